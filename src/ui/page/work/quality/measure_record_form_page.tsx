// A new measurement record ("新增记录") for one result: the day, the points that failed and the
// work team; the point count is the result's own. A pass rate below 50% asks first.
import { useState } from 'react';
import dayjs from 'dayjs';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { TeamEntity } from '@/model/team_entity';
import { useEvent } from '@/utils/event_bus';
import { MeasureRecordEvent, RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { projectIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { ZpkDialog } from '@/utils/zpk_dialog';
import { FormPage } from '@/ui/widget/form_page';
import { blurInputs, DateRow, FormList, PickRow, TextRow } from '@/ui/widget/form_rows';
import styles from './measure.module.css';

/** A typed count as a whole number, every digit kept (a bigint past 2^53). */
function countOf(digits: string): number | bigint {
  // BigInt throws a SyntaxError on text that is not a number, and turns blank text into 0n. The
  // field handler therefore strips non-digits, and save refuses blank text before calling this.
  const big = BigInt(digits);
  // 9007199254740991 still comes back as a number; 9007199254740992 stays a bigint, because Number
  // would round larger counts.
  return big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

export default function MeasureRecordFormPage({ args: result }: RouteProps<'measureRecordFormPage'>) {
  const popSelf = usePopSelf();
  // Read once when the form mounts, so a form left open past midnight keeps its first day until
  // the user picks another.
  const [date, setDate] = useState(() => dayjs().format('YYYY-MM-DD'));
  // Kept as text so that an empty field can be told apart from a typed 0, which is a valid count.
  const [unqualified, setUnqualified] = useState('');
  const [team, setTeam] = useState<TeamEntity | undefined>(undefined);

  // The team chooser answers through this event rather than a return value. An event without a
  // team leaves the earlier choice standing.
  useEvent(MeasureRecordEvent, (e) => {
    if (e.team) setTeam(e.team);
  });

  // The team check is handed over only here, so with a low pass rate the confirmation appears
  // before a missing team is reported.
  const send = (count: number | bigint) =>
    void submitForm({
      checks: [[isBlank(team?.teamName), '请选择班组']],
      run: () =>
        Api.post(HttpUrlServices.addMeasureRecord, {
          projectId: projectIdOf(),
          projectMeasureStandardId: result?.projectMeasureStandardId ?? null,
          projectMeasureAreaId: result?.projectMeasureAreaId ?? null,
          projectMeasureProjectId: result?.projectMeasureProjectId ?? null,
          pointCount: result?.pointCount ?? null,
          projectMeasureRecordTime: `${date} 00:00:00`,
          teamId: team?.teamId ?? null,
          unqualifiedCount: count,
        }),
      successText: '提交成功',
      // The results page and the record table both reload on a RefreshEvent, which brings the new
      // record into their lists and rates.
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });

  // Takes the count that save has already checked and passes it on unchanged; cancelling only
  // closes the dialog and leaves the form as it was.
  const confirmLow = (count: number | bigint) =>
    ZpkDialog.showAllCustomDialog((close) => (
      <div className={styles.confirm}>
        <div className={styles.confirmText}>合格率低于50%，将会推送消息全员，确定保存？</div>
        <div className={styles.confirmButtons}>
          <button
            type="button"
            onClick={() => {
              close();
              send(count);
            }}
          >
            确定
          </button>
          <button type="button" onClick={close}>
            取消
          </button>
        </div>
      </div>
    ));

  const save = () => {
    const text = unqualified.trim();
    if (text === '') {
      showToast('请输入不合格点数');
      return;
    }
    const count = countOf(text);
    const points = result?.pointCount;
    // Without a point count there is nothing to compare with, so both the limit and the low-rate
    // question are skipped and the count goes straight to send.
    if (points !== undefined && points !== null) {
      // BigInt throws on a fractional number, hence the truncation: 10.7 points count as 10.
      // Comparing as bigints keeps large counts exact.
      const p = typeof points === 'bigint' ? points : BigInt(Math.trunc(points));
      const c = BigInt(count);
      if (p < c) {
        showToast('不合格点数不能大于测量点数');
        return;
      }
      // The pass rate (p - c) / p is below one half exactly when p < 2c, which avoids division and
      // a zero divisor. With 10 points, 6 failures ask (10 < 12), while 5 failures are exactly 50%
      // and are sent directly.
      if (p < 2n * c) {
        confirmLow(count);
        return;
      }
    }
    send(count);
  };

  return (
    <FormPage title="新增记录" saveText="提交" onSave={save}>
      <FormList>
        <DateRow label="日期" value={date} onChange={setDate} />
      </FormList>
      <FormList>
        <TextRow
          label="不合格点数"
          placeholder="请输入不合格点数"
          inputMode="numeric"
          value={unqualified}
          // Digits only, as the number keyboard offers them.
          onChange={(text) => setUnqualified(text.replace(/\D/g, ''))}
        />
      </FormList>
      <FormList>
        <PickRow
          label="班组"
          value={team?.teamName ?? ''}
          onPick={() => {
            blurInputs();
            void Navigator.push('teamChoosePage', ['MeasureRecordEvent', null]);
          }}
        />
      </FormList>
    </FormPage>
  );
}
