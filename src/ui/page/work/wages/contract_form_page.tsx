// Piece-work record ("包工记工"): contracted work of the chosen workers of one team on one day,
// with its content, unit price, unit and quantity. Opened with a stored record it only shows it.
import { useState } from 'react';
import type { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { real, realShown, whole } from '@/utils/body_values';
import { useEvent } from '@/utils/event_bus';
import { ContractEntity, RefreshEvent } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { useFields } from '@/utils/use_fields';
import { FormPage } from '@/ui/widget/form_page';
import { blurInputs, DateRow, FormList, NumberRow, PickRow, TextRow } from '@/ui/widget/form_rows';
import { postPieceRecord, teamWorkerChecks, useTeamWorkers } from './team_worker_rows';
import { numberCheck, textValue, today, wholeCheck } from './wages_common';

/**
 * Holds the form state for one piece-work record and turns it into a post. Team and workers live
 * in useTeamWorkers, the unit arrives here over the same ContractEntity events, and the typed
 * texts sit in useFields until saving. Saving hands submitForm the checks, the post, the refresh
 * event and the closing of the page; the texts are converted to numbers only when the post is
 * built. With a stored record the initial state comes from that record and the page is read-only.
 */
export default function ContractFormPage({ args }: RouteProps<'contractFormPage'>) {
  const record = args ?? undefined;
  const popSelf = usePopSelf();
  const picked = useTeamWorkers('piece', record);
  // A stored record without a date shows an empty row; falling back to today would display a day
  // the record does not hold.
  const [workTime, setWorkTime] = useState(record ? (record.workTime ?? '') : today());
  // Stays undefined for a stored record too, whose unit is plain text and is read straight from
  // the record by the unit row.
  const [unit, setUnit] = useState<DictionaryDataEntity | undefined>(undefined);
  const fields = useFields(() => ({
    workContent: record?.workContent ?? '',
    unitPrice: realShown(record?.unitPrice),
    quantity: record?.quantity === undefined ? '' : String(record.quantity),
    orderNum: record?.orderNum === undefined ? '' : String(record.orderNum),
    remark: textValue(record?.remark),
  }));

  // Team and worker answers come as the same event class, so an event without a unit must leave
  // the chosen one alone.
  useEvent(ContractEntity, (e) => {
    if (e.unit) setUnit(e.unit);
  });

  const save = () => {
    const f = fields.values;
    void submitForm({
      checks: [
        ...teamWorkerChecks(picked, workTime),
        [isBlank(f.workContent), '请输入包工内容'],
        [isBlank(f.unitPrice), '请输入单价'],
        [isBlank(f.quantity), '请输入数量'],
        [isBlank(f.orderNum), '请输入显示顺序'],
        numberCheck(f.unitPrice, '单价'),
        [() => unit?.dictLabel === undefined, '请选择单位'],
        numberCheck(f.quantity, '数量'),
        wholeCheck(f.orderNum, '显示顺序'),
      ],
      // Built from the texts captured when save was pressed. For example " 砌墙 ", "12" and "3"
      // become "砌墙", 12.0 and 3; unit price and quantity go through real, the display order
      // through whole.
      run: () =>
        postPieceRecord(
          picked,
          {
            orderNum: whole(f.orderNum),
            quantity: real(f.quantity),
            remark: f.remark.trim(),
            workContent: f.workContent.trim(),
            unit: unit?.dictLabel ?? null,
            unitPrice: real(f.unitPrice),
          },
          workTime,
        ),
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });
  };

  return (
    <FormPage title="包工记工" readOnly={record !== undefined} onSave={save}>
      <FormList>
        {picked.rows}
        <DateRow label="工作日期" value={workTime} onChange={setWorkTime} />
        <TextRow label="包工内容" placeholder="请输入包工内容" {...fields.bind('workContent')} />
        <NumberRow label="单价        " placeholder="请输入单价" {...fields.bind('unitPrice')} />
        <PickRow
          label="单位"
          value={record ? (record.unit ?? '') : (unit?.dictLabel ?? '')}
          onPick={() => {
            // Inputs lose focus before the chooser opens, as the team and worker pickers also do.
            blurInputs();
            void Navigator.push('dictionaryChoosePage', 'qyv_material_units');
          }}
        />
        <NumberRow label="数量        " placeholder="请输入数量" {...fields.bind('quantity')} />
        <NumberRow label="显示顺序" placeholder="请输入显示顺序" whole {...fields.bind('orderNum')} />
        <TextRow label="备注        " placeholder="请输入备注" {...fields.bind('remark')} />
      </FormList>
    </FormPage>
  );
}
