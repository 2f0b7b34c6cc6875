// Hour record ("点工记工"): one work date, days, hours, overtime and a daily wage for the chosen
// workers of one team. Opened with a stored record it only shows that record.
import { useState } from 'react';
import type { HourRecordEntity } from '@/model/hour_record_entity';
import { real, realShown } from '@/utils/body_values';
import { RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { useFields } from '@/utils/use_fields';
import { FormPage } from '@/ui/widget/form_page';
import { DateRow, FormList, NumberRow, TextRow } from '@/ui/widget/form_rows';
import { postHourRecord, teamWorkerChecks, useTeamWorkers } from './team_worker_rows';
import { numberCheck, textValue, today } from './wages_common';

/**
 * Only undefined becomes an empty field. A stored 0 is shown as '0', so it can be told from an
 * amount that was never given.
 */
const amount = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * Without a record the amounts start out empty. The overtime days alone go through realShown, so a
 * stored 1 reads '1.0' there but '1' in the work days.
 */
function startFields(record: HourRecordEntity | undefined) {
  return {
    workDay: amount(record?.workDay),
    workHour: amount(record?.workHour),
    overtimeWork: realShown(record?.overtimeWork),
    overtimeHour: amount(record?.overtimeHour),
    dailyWage: amount(record?.dailyWage),
    remark: textValue(record?.remark),
  };
}

/** The amounts in check order: field, hint (the prompt of an empty field), name in prompts. */
const AMOUNTS = [
  ['workDay', '请输入上班工天', '上班工天'],
  ['workHour', '请输入上班工时', '上班工时'],
  ['overtimeWork', '请输入加班工天', '加班工天'],
  ['overtimeHour', '请输入加班工时', '加班工时'],
  ['dailyWage', '请输入工薪', '工薪'],
] as const;

export default function WorkWaterFormPage({ args }: RouteProps<'workWaterFormPage'>) {
  // Null and undefined become one value, so a single comparison with undefined decides between a
  // new entry and a read-only view.
  const record = args ?? undefined;
  const popSelf = usePopSelf();
  const picked = useTeamWorkers('hour', record);
  // Today is the default of a new entry only; a stored record without a date shows an empty one,
  // not a date it never had.
  const [workTime, setWorkTime] = useState(record ? (record.workTime ?? '') : today());
  const fields = useFields(() => startFields(record));

  const save = () => {
    const f = fields.values;
    // The order of the checks is the order of the prompts: team, workers and date, then empty
    // amounts, then malformed ones. With '1.2.3' as work days and no wage the user is first asked
    // for the wage, because the empty-field checks come before the number checks.
    void submitForm({
      checks: [
        ...teamWorkerChecks(picked, workTime),
        ...AMOUNTS.map(([key, prompt]) => [isBlank(f[key]), prompt] as const),
        ...AMOUNTS.map(([key, , name]) => numberCheck(f[key], name)),
      ],
      // The amounts are converted inside this function, so real is not applied to a text before
      // the checks have looked at it. An entered '300' goes out as 300.0.
      run: () =>
        postHourRecord(
          picked,
          {
            dailyWage: real(f.dailyWage),
            overtimeHour: real(f.overtimeHour),
            overtimeWork: real(f.overtimeWork),
            workDay: real(f.workDay),
            workHour: real(f.workHour),
          },
          f.remark.trim(),
          workTime,
        ),
      // Lists that listen for this event load again and so pick up the new record.
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title="点工记工" readOnly={record !== undefined} onSave={save}>
      <FormList>
        {picked.rows}
        <DateRow label="工作日期" value={workTime} onChange={setWorkTime} />
        <NumberRow label="上班工    " placeholder="请输入上班工天" {...fields.bind('workDay')} />
        <NumberRow label="上班时长" placeholder="请输入上班时长" {...fields.bind('workHour')} />
        <NumberRow label="加班工    " placeholder="请输入加班工天" {...fields.bind('overtimeWork')} />
        <NumberRow label="加班时长" placeholder="请输入加班时长" {...fields.bind('overtimeHour')} />
        <NumberRow label="工/元      " placeholder="请输入工薪" {...fields.bind('dailyWage')} />
        <TextRow label="备注        " placeholder="请输入备注" {...fields.bind('remark')} />
      </FormList>
    </FormPage>
  );
}
