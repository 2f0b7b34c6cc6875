// Piece-work offset ("包工记工对冲"): one amount on one work date, posted as a piece-work record
// of content and remark "对冲", quantity 1 and the amount as unit price.
import { useState } from 'react';
import { real, realShown, realValue } from '@/utils/body_values';
import { RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { useFields } from '@/utils/use_fields';
import { FormPage } from '@/ui/widget/form_page';
import { DateRow, FormList, NumberRow } from '@/ui/widget/form_rows';
import { postPieceRecord, teamWorkerChecks, useTeamWorkers } from './team_worker_rows';
import { numberCheck, today } from './wages_common';

/**
 * Reduces the piece-work form to a single amount and posts it through the same postPieceRecord
 * call. Team, project and worker come from useTeamWorkers in its 'piece' mode, so the same
 * ContractEntity events fill them. Saving checks those rows, then that the amount is present, then
 * that it is a number; on success the refresh event goes with the closing of the page.
 */
export default function HedgeContractFormPage({ args }: RouteProps<'hedgeContractFormPage'>) {
  const record = args ?? undefined;
  const popSelf = usePopSelf();
  const picked = useTeamWorkers('piece', record);
  const [workTime, setWorkTime] = useState(record ? (record.workTime ?? '') : today());
  // The amount is stored as the unit price, so a stored record is read back from there.
  const fields = useFields(() => ({ amount: realShown(record?.unitPrice) }));

  const save = () => {
    const text = fields.values.amount;
    void submitForm({
      checks: [
        ...teamWorkerChecks(picked, workTime),
        [isBlank(text), '请输入金额'],
        numberCheck(text, '金额'),
      ],
      // Only the amount varies: "-100" gives unit price -100.0 times quantity 1.0, so the record's
      // total equals the typed amount.
      run: () =>
        postPieceRecord(
          picked,
          {
            orderNum: 0,
            quantity: realValue(1),
            remark: '对冲',
            workContent: '对冲',
            unit: '1',
            unitPrice: real(text),
          },
          workTime,
        ),
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title="包工记工对冲" readOnly={record !== undefined} onSave={save}>
      <FormList>
        {picked.rows}
        <DateRow label="工作日期" value={workTime} onChange={setWorkTime} />
        <NumberRow label="金额        " placeholder="请输入金额" {...fields.bind('amount')} />
      </FormList>
    </FormPage>
  );
}
