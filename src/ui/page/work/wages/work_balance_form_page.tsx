// Wage settlement ("工资结算") of one worker against the unsettled figure of the worker's
// summary row, with up to three voucher pictures; a stored settlement is shown read-only ("详情").
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { isNumber, moneyText, numberOf, real, realShown } from '@/utils/body_values';
import { RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { useFields } from '@/utils/use_fields';
import { FormPage } from '@/ui/widget/form_page';
import { DateRow, FormList, NumberRow, TextRow, ValueRow } from '@/ui/widget/form_rows';
import { PictureRow, pickedPictures, storedPictures } from '@/ui/widget/picture_field';
import { isWorkerMode, projectName, textValue, today } from './wages_common';

/**
 * The route passes a pair: a stored settlement, or null for a new one, and the worker's summary
 * row. The first decides the mode, the second supplies the worker, the team and the limit.
 */
export default function WorkBalanceFormPage({ args }: RouteProps<'workBalanceFormPage'>) {
  const stored = args?.[0] ?? undefined;
  const summary = args?.[1];
  const readOnly = stored !== undefined;
  const popSelf = usePopSelf();
  // Only a new settlement starts at today; a stored one without a date shows an empty date, so
  // that no invented day appears on it.
  const [balanceTime, setBalanceTime] = useState(stored ? (stored.balanceTime ?? '') : today());
  const fields = useFields(() => ({
    amount: stored ? realShown(stored.balanceMoney) : '',
    remark: textValue(stored?.remark),
  }));
  const unBalance = summary?.unBalance;

  // The order of the checks matters, since one prompt is shown: an empty text must be caught
  // before the number check, and both before the comparisons, where an unreadable amount counts as
  // 0. Without a known unsettled figure every amount is refused. With 1500.3 unsettled, 1500.31
  // fails and 1500.3 passes.
  const save = () => {
    const text = fields.values.amount;
    const amount = numberOf(text);
    void submitForm({
      checks: [
        [isBlank(balanceTime), '请选择日期'],
        [text === '', '请填写结算金额'],
        [!isNumber(text), '请填写正确的结算金额'],
        [() => (amount ?? 0) <= 0, '结算金额须大于0'],
        // Against the unrounded figure: the cents shown are only its look.
        [() => unBalance === undefined || (amount ?? 0) > unBalance, '所填写结算金额不能大于未结算金额'],
      ],
      images: pickedPictures(),
      // Called with the uploaded paths once the pictures are through, so the body can name them;
      // without pictures the join gives an empty text.
      run: (_loading, names) => {
        const worker = isWorkerMode();
        const body: Record<string, unknown> = {
          projectId: projectIdOf(),
          projectName: HttpUrlServices.projectEntity?.projectName ?? null,
          pics: names.join(','),
          balanceMoney: real(text),
          remark: fields.values.remark.trim(),
          teamId: summary?.teamId ?? null,
          workerName: summary?.workerName ?? null,
          workerId: worker ? String(summary?.workerId ?? '') : (summary?.workerId ?? null),
          balanceTime,
          orderNum: 0,
        };
        // Added last and only for a team account; the worker endpoint gets a body without this
        // key, and its worker id as text.
        if (!worker) body.teamWorkerId = summary?.teamWorkerId ?? null;
        return Api.post(worker ? HttpUrlServices.addWorkerBalance : HttpUrlServices.addTeamBalance, body);
      },
      successText: '提交成功',
      failText: '提交失败',
      useMsg: false,
      // The settlement list and the summary page listen for this event and reload, so their
      // figures follow the new settlement.
      event: () => new RefreshEvent({ value: '' }),
      // Closing is tied to success; after a failure the page stays open with what was typed.
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title={readOnly ? '详情' : '工资结算'} readOnly={readOnly} saveText="提交" onSave={save}>
      <FormList>
        <ValueRow label="项目名称" value={projectName()} />
        <DateRow label="结算日期" value={balanceTime} onChange={setBalanceTime} />
        <ValueRow label="选择工人" value={summary?.workerName ?? ''} />
        <NumberRow label="本次结算" placeholder={moneyText(unBalance)} {...fields.bind('amount')} />
      </FormList>
      <FormList>
        <PictureRow title="结算凭据" maxCount={3} urls={storedPictures(stored?.pics)} />
      </FormList>
      <FormList>
        <TextRow label="备注        " placeholder="请输入备注" {...fields.bind('remark')} />
      </FormList>
    </FormPage>
  );
}
