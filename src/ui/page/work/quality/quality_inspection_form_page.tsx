// A quality patrol: opened without a record it files a new patrol (building and rooms, team
// leader, photos, part, content, description, urgency, deadline, copies); opened with a
// record it shows the stored patrol read-only, with the status steps the user's post allows.
import { useEffect, useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import type { ProjectStaffEntity } from '@/model/project_staff_entity';
import { useEvent } from '@/utils/event_bus';
import { InspectionEvent, RefreshEvent } from '@/utils/events';
import { submitForm, isBlank } from '@/utils/form_utils';
import { useLatestRun } from '@/utils/latest_run';
import { projectIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { DateType, ZpkPickerTool } from '@/utils/zpk_picker_tool';
import { blurInputs } from '@/ui/widget/form_rows';
import { FormPage } from '@/ui/widget/form_page';
import { loadUrgencyLevels, patrolBody, roomsOfChoice, type ChosenRooms } from './quality_inspection_logic';
import { PatrolRows, type PatrolView } from './quality_inspection_rows';
import { PatrolDetailPage } from './quality_inspection_detail';

/**
 * Empty lists instead of undefined let the checks read length and the view join the names before
 * anything is chosen.
 */
const NO_ROOMS: ChosenRooms = { buildingNames: [], roomNames: [], roomIds: [] };

/**
 * Keeps each chosen value in its own state. The pages pushed from here do not hand back a result:
 * their choices arrive as InspectionEvents, while the level and date pickers answer through
 * callbacks. Saving reads the state, and the photos from the shared list.
 */
function NewPatrolPage({ levels: given }: { levels: DictionaryDataEntity[] }) {
  const popSelf = usePopSelf();
  // The given list is only the starting value; levels loaded later by the effect take its place.
  const [levels, setLevels] = useState(given);
  const [rooms, setRooms] = useState<ChosenRooms>(NO_ROOMS);
  const [leader, setLeader] = useState<ProjectStaffEntity>();
  const [part, setPart] = useState<DictionaryDataEntity>();
  const [content, setContent] = useState<DictionaryDataEntity>();
  const [level, setLevel] = useState<DictionaryDataEntity>();
  const [ccNames, setCcNames] = useState('');
  const [description, setDescription] = useState('');
  // Starts as today, so the deadline is never empty and needs no check when saving.
  const [rectifyTime, setRectifyTime] = useState(() => ZpkPickerTool.dateText(new Date()));

  // Opened before the list had its tabs: the form asks for the levels itself.
  const levelsLoad = useLatestRun();
  useEffect(() => {
    if (given.length > 0) return;
    levelsLoad.run((signal) =>
      loadUrgencyLevels().then((rows) => {
        // A run that was aborted, or one that brought no rows, leaves the present levels alone.
        if (!signal.aborted && rows) setLevels(rows);
      }),
    );
  }, [given, levelsLoad]);

  // An event normally answers one chooser, so only the fields it carries are written and the other
  // choices stay. A new building choice replaces building and rooms together, which keeps names
  // and ids in step.
  useEvent(InspectionEvent, (e) => {
    if (e.buildChoose) setRooms(roomsOfChoice(e.buildChoose));
    if (e.layout) setPart(e.layout);
    if (e.content) setContent(e.content);
    if (e.ccStaffs) setCcNames(e.ccStaffs.map((s) => s.staffName ?? '').join(','));
    if (e.staff) setLeader(e.staff);
  });

  /** Opens a chooser, the keyboard closed first. */
  const open = (push: () => Promise<unknown>) => {
    blurInputs();
    void push();
  };

  // The wheel works with positions, so labels and levels must come from the same list. With levels
  // "1" and "2" and "2" chosen, it opens at index 1; with nothing chosen it gets -1. On an empty
  // list levels[i] is undefined and the level stays unset.
  const pickLevel = () => {
    blurInputs();
    ZpkPickerTool.showStringPicker(
      levels.map((l) => l.dictLabel ?? ''),
      (i) => setLevel(levels[i]),
      level ? levels.findIndex((l) => l.dictValue === level.dictValue) : -1,
    );
  };
  const pickDate = () => {
    blurInputs();
    // Formats the picked date with the same function as the default, so the deadline has one
    // format whichever way it was set.
    ZpkPickerTool.showDatePicker((_text, date) => setRectifyTime(ZpkPickerTool.dateText(date)), DateType.YMD);
  };

  const submit = () => {
    // Trimmed once for both the check and the body; the field itself keeps the text as typed.
    const desc = description.trim();
    // The order of the checks is the order in which the user is prompted, following the rows of
    // the form. The photo check is a function that looks at the shared list when it is called. The
    // images are passed as a copy, so later changes to that list do not alter the set being
    // uploaded.
    void submitForm({
      checks: [
        [rooms.buildingNames.length === 0, '请选择楼栋'],
        [rooms.roomNames.length === 0, '请选择房号'],
        [!leader, '请选择班组长'],
        [() => HttpUrlServices.images.length === 0, '请选择现场照片'],
        [!part, '请选择检查部位'],
        [!content, '请选择检查内容'],
        [isBlank(desc), '请输入内容'],
        [!level, '请选择情况说明'],
      ],
      images: [...HttpUrlServices.images],
      // The pics are the names returned by the uploads, not the local photos.
      run: async (_loading, pics) => {
        // The checks have already covered these four, but the compiler cannot narrow the types
        // from that list.
        if (!leader || !part || !content || !level) return null;
        const body = patrolBody({
          projectId: projectIdOf(),
          level,
          part,
          content,
          description: desc,
          rectifyTime,
          ccNames,
          rooms,
          leader,
          pics,
        });
        return Api.post(HttpUrlServices.addPolling, body);
      },
      successText: '提交成功',
      failText: '提交失败',
      useMsg: false,
      // Tells the listeners that a patrol was added; after a failed save the form stays open with
      // its values.
      event: () => new RefreshEvent({ value: '' }),
      onSuccess: () => popSelf(),
    });
  };

  // Several rooms are joined with commas, for example "3号楼/1单元/507,3号楼/1单元/508". Urgency is marked
  // by comparing the label with "紧急", not by the level's value.
  const view: PatrolView = {
    buildingNames: rooms.buildingNames.join(','),
    roomNames: rooms.roomNames.join(','),
    leaderName: leader?.staffName ?? '',
    partLabel: part?.dictLabel ?? '',
    contentLabel: content?.dictLabel ?? '',
    description,
    situation: level?.dictLabel ?? '',
    situationUrgent: level?.dictLabel === '紧急',
    rectifyTime,
    ccNames,
  };

  return (
    <FormPage title="质量巡检" saveText="提交" onSave={submit}>
      <PatrolRows
        view={view}
        onDescription={setDescription}
        onRooms={() => open(() => Navigator.push('constructionFormChoosePage', 'InspectionEvent'))}
        onLeader={() => open(() => Navigator.push('teamLeaderChoosePage', 'bzz'))}
        onPart={() => open(() => Navigator.push('dictionaryChoosePage', 'qyv_house_layout'))}
        onContent={() => open(() => Navigator.push('dictionaryChoosePage', 'qyv_poll_content'))}
        onSituation={pickLevel}
        onDate={pickDate}
        onCopies={() => open(() => Navigator.push('senderChoosePage', 'InspectionEvent'))}
      />
    </FormPage>
  );
}

/**
 * The record alone decides between the two views. They are separate components, so each has its
 * own hooks and state. Missing arguments give an empty level list, which makes the new form load
 * the levels itself.
 */
export default function QualityInspectionFormPage({ args }: RouteProps<'qualityInspectionFormPage'>) {
  const [levels, record] = args ?? [];
  if (record) return <PatrolDetailPage record={record} />;
  return <NewPatrolPage levels={levels ?? []} />;
}
