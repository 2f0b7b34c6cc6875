// What the patrol pages compute: the urgency levels and texts, the rooms of a
// building choice, the body of a new patrol, and which status steps a user may take.
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { Id } from '@/generated/json/base/json_record';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import type { ProjectStaffEntity } from '@/model/project_staff_entity';
import type { BuildChooseEvent } from '@/utils/events';
import { loadRecords } from '@/utils/load_records';
import { storedPictures } from '@/ui/widget/picture_field';

/** The urgency levels; the blank after the underscore belongs to the type's name. */
const URGENCY_DICT = 'qyv_ emergency_status';

/** Loads the urgency levels in reply order; null when refused (silently) or failed ("服务异常"). */
export function loadUrgencyLevels(): Promise<DictionaryDataEntity[] | null> {
  return loadRecords(DictionaryDataEntity, () =>
    Api.get(HttpUrlServices.getDictionary, [['dictType', URGENCY_DICT]]),
  );
}

/** The urgency as the cards and the detail show it: "1" urgent, "2" ordinary, else unknown. */
export function urgencyText(emergencyStatus: string | null | undefined): string {
  if (emergencyStatus === '1') return '紧急';
  if (emergencyStatus === '2') return '一般';
  return '未知';
}

/** Stored picture names of a record ("a,b"), or none when it names none (absent, "", blanks). */
export function splitPics(pics: unknown): string[] | undefined {
  if (pics === null || pics === undefined) return undefined;
  const names = storedPictures(String(pics));
  return names.length === 0 ? undefined : names;
}

/** A record value as text; absent gives "". */
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export interface ChosenRooms {
  buildingNames: string[];
  /** "building/unit/room" per room, sent joined as "pollBlocksName". */
  roomNames: string[];
  /** [building id, unit id, room id] per room, sent as "pollBlocks". */
  roomIds: [string, string, string][];
}

/** The rows and body values of one building choice; a new choice replaces the old one whole. */
export function roomsOfChoice(choice: BuildChooseEvent): ChosenRooms {
  const building = choice.building;
  const buildingName = text(building?.buildingName);
  const blocks = choice.blocks ?? [];
  return {
    buildingNames: [buildingName],
    roomNames: blocks.map((b) => `${buildingName}/${text(b.pbUnitName)}/${text(b.pbUnitBlockName)}`),
    roomIds: blocks.map((b) => [text(building?.projectBuildingId), text(b.pbUnitId), text(b.pbUnitBlockId)]),
  };
}

/** The building of a stored patrol: its first room's name up to the first "/". */
export function buildingOfRooms(pollBlocksName: string): string {
  return pollBlocksName.split(',')[0].split('/')[0];
}

export interface PatrolInput {
  projectId: Id | undefined;
  level: DictionaryDataEntity;
  part: DictionaryDataEntity;
  content: DictionaryDataEntity;
  description: string;
  rectifyTime: string;
  ccNames: string;
  rooms: ChosenRooms;
  leader: ProjectStaffEntity;
  pics: string[];
}

/** The body of a new patrol, keys in the order the backend gets them. */
export function patrolBody(input: PatrolInput): Record<string, unknown> {
  return {
    projectId: input.projectId ?? null,
    remark: '',
    emergencyStatus: input.level.dictValue ?? null,
    houseLayout: input.part.dictValue ?? null,
    pics: input.pics.join(','),
    pollContent: input.content.dictValue ?? null,
    pollDesc: input.description,
    rectifyTime: input.rectifyTime,
    teamName: '',
    teamId: null,
    ccNames: input.ccNames,
    pollBlocksName: input.rooms.roomNames.join(','),
    pollBlocks: JSON.stringify(input.rooms.roomIds),
    builderId: input.leader.userId ?? null,
    builderName: input.leader.staffName ?? null,
  };
}

/** The step a user may take on a patrol: team leaders start and submit, building leaders review. */
export type PatrolAction = 'start' | 'submit' | 'review';

export function patrolAction(pollStatus: number | undefined, post: string): PatrolAction | undefined {
  if (post === 'bzz' && (pollStatus === 1 || pollStatus === 11)) return 'start';
  if (post === 'bzz' && pollStatus === 3) return 'submit';
  if (post === 'ldz' && pollStatus === 5) return 'review';
  return undefined;
}
