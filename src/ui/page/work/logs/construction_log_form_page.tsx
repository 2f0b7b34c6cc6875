// A new construction log, or a stored one read-only. The rooms come from the building chooser
// with the leader of their building, who files the log; a log names rooms of one unit.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { BuildingPlanEntity } from '@/model/building_plan_entity';
import { useEvent } from '@/utils/event_bus';
import { ConstructionLogEvent, RefreshEvent, type UnitBlock } from '@/utils/events';
import { isBlank, submitForm } from '@/utils/form_utils';
import { projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useNavigator, usePopSelf } from '@/utils/route_context';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';
import { DateRow, FormList, PickRow, TextAreaRow, TextRow, ValueRow } from '@/ui/widget/form_rows';
import { FormPage } from '@/ui/widget/form_page';
import { PictureRow, pickedPictures } from '@/ui/widget/picture_field';
import { inOneUnit, logBody, roomLabel } from './construction_log_body';
import { picNames, textOf } from './record_text';

/**
 * Passing a log makes the page read-only; leaving args out starts a new log. That one value
 * decides the initial field texts, where the room text comes from, whether the picture row appears
 * and whether FormPage may save.
 */
export default function ConstructionLogFormPage({ args }: RouteProps<'constructionLogFormPage'>) {
  const log = args ?? undefined;
  const nav = useNavigator();
  const popSelf = usePopSelf();
  // The initializer runs on the first render only, so a later change of args would not refill the
  // fields. A stored log without a time shows an empty date, not today's.
  const [date, setDate] = useState(() =>
    log ? (log.constructionLogTime ?? '') : ZpkPickerTool.dateText(new Date()),
  );
  const [building, setBuilding] = useState<BuildingPlanEntity | undefined>(undefined);
  const [rooms, setRooms] = useState<UnitBlock[]>([]);
  const [leader, setLeader] = useState(() => log?.submitter ?? '');
  const [production, setProduction] = useState(() => log?.productionInfo ?? '');
  const [remark, setRemark] = useState(() => textOf(log?.remark));
  const stored = log ? picNames(log.constructionSite) : [];

  useEvent(ConstructionLogEvent, (event) => {
    // Only the building chooser's answer carries a building choice.
    const choice = event.buildChoose;
    // An answer without a choice must leave building, rooms and leader as they were. Going on
    // would empty the rooms already picked and put a foreign submitter in the leader row.
    if (!choice) return;
    // The three values are replaced together, so room labels, building id and leader come from the
    // same choice. Missing blocks become an empty list, which the first check in save then
    // reports.
    setBuilding(choice.building);
    setRooms(choice.blocks ?? []);
    setLeader(event.submitter ?? '');
  });

  const labels = rooms.map((r) => roomLabel(building, r));
  // A stored log already carries its joined labels in roomIds, so building and rooms stay empty
  // for it and are not consulted.
  const roomsShown = log ? (log.roomIds ?? '') : labels.join(',');

  // The empty-rooms check has to stand before the unit check, because inOneUnit is true for an
  // empty list. Blank production text counts as missing, while the remark has no check and may be
  // sent as an empty string.
  const save = () =>
    void submitForm({
      checks: [
        [() => rooms.length === 0, '请选择房号'],
        [() => !inOneUnit(rooms), '请选择同一单元的房号'],
        [() => isBlank(production), '请输入描述'],
        [() => HttpUrlServices.images.length === 0, '请选择图片'],
        [() => isBlank(leader), '请选择楼栋长'],
      ],
      images: pickedPictures(),
      // The pics handed in here are what the log stores, joined with commas by logBody. The
      // project id is read at this moment and not when the page opened.
      run: (_loading, pics) => {
        const projectId = projectIdOf();
        return Api.post(
          HttpUrlServices.uploadConstructionLog,
          logBody({
            projectId,
            date,
            building,
            rooms,
            productionInfo: production.trim(),
            pics,
            remark: remark.trim(),
            submitter: leader,
          }),
        );
      },
      successText: '提交成功',
      useMsg: false,
      failText: '提交失败',
      // ConstructionLogPage listens for this event and loads its list again, so the new log
      // appears there without being passed back.
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });

  return (
    <FormPage title="施工日志" readOnly={log !== undefined} saveText="提交" onSave={save}>
      <FormList>
        <DateRow label="日期" value={date} onChange={setDate} />
        <PickRow
          label="房号："
          value={roomsShown}
          onPick={() => void nav.push('constructionFormChoosePage', 'ConstructionLogEvent')}
        />
      </FormList>
      <FormList>
        <ValueRow label="天气" value="晴天" />
      </FormList>
      <FormList>
        <TextAreaRow
          label="生产情况"
          placeholder="请输入内容，1-200字"
          rows={8}
          value={production}
          onChange={setProduction}
        />
        {(!log || stored.length > 0) && <PictureRow title="附件" maxCount={3} urls={stored} />}
      </FormList>
      <FormList>
        <ValueRow label="楼栋长" value={leader} />
        <TextRow label="备注" placeholder="请输入备注" value={remark} onChange={setRemark} />
      </FormList>
    </FormPage>
  );
}
