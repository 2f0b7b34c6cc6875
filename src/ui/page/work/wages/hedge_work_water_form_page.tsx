// Hour-record offset ("点工记工对冲"): one work day at a daily wage the user types (positive or
// negative), no hours, remark "对冲", for the chosen workers of one team. Opened with a stored
// record it only shows that record.
import { useState } from 'react';
import { real, realValue } from '@/utils/body_values';
import { RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { useFields } from '@/utils/use_fields';
import { FormPage } from '@/ui/widget/form_page';
import { DateRow, FormList, NumberRow } from '@/ui/widget/form_rows';
import { postHourRecord, teamWorkerChecks, useTeamWorkers } from './team_worker_rows';
import { numberCheck, today } from './wages_common';

/**
 * Collects team, workers, date and one amount, and books them through postHourRecord. The rows
 * come from useTeamWorkers in its 'hour' mode, which listens to WorkWaterEntity instead of the
 * piece-work event. Unlike the piece-work offset, which posts the first chosen worker, this one
 * sends the ids of all chosen workers in one request. A stored record fills the fields at first
 * render and makes the page read-only.
 */
export default function HedgeWorkWaterFormPage({ args }: RouteProps<'hedgeWorkWaterFormPage'>) {
  const record = args ?? undefined;
  const popSelf = usePopSelf();
  const picked = useTeamWorkers('hour', record);
  const [workTime, setWorkTime] = useState(record ? (record.workTime ?? '') : today());
  // A missing wage gives an empty field rather than the text "undefined"; a wage of 0 still shows
  // as "0".
  const fields = useFields(() => ({
    amount: record?.dailyWage === undefined ? '' : String(record.dailyWage),
  }));

  const save = () => {
    const text = fields.values.amount;
    void submitForm({
      checks: [
        ...teamWorkerChecks(picked, workTime),
        [isBlank(text), '请输入金额'],
        numberCheck(text, '金额'),
      ],
      // One day and zero hours leave the wage as the only varying number: "-200" is posted as a
      // daily wage of -200.0 with 1.0 work day.
      run: () =>
        postHourRecord(
          picked,
          {
            dailyWage: real(text),
            overtimeHour: realValue(0),
            overtimeWork: realValue(0),
            workDay: realValue(1),
            workHour: realValue(0),
          },
          '对冲',
          workTime,
        ),
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title="点工记工对冲" readOnly={record !== undefined} onSave={save}>
      <FormList>
        {picked.rows}
        <DateRow label="工作日期" value={workTime} onChange={setWorkTime} />
        <NumberRow label="金额      " placeholder="请输入金额" {...fields.bind('amount')} />
      </FormList>
    </FormPage>
  );
}
