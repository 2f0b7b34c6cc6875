// The construction log's rooms and body. A log names rooms of one unit of one building: it
// sends that unit and the rooms' labels, which the list and the view show again.
import type { Id } from '@/generated/json/base/json_kinds';
import type { BuildingPlanEntity } from '@/model/building_plan_entity';
import type { UnitBlock } from '@/utils/events';

/** Building, unit and room names joined without separator: "5栋1单元101". */
export function roomLabel(building: BuildingPlanEntity | undefined, room: UnitBlock): string {
  return `${building?.buildingName ?? ''}${room.pbUnitName ?? ''}${room.pbUnitBlockName ?? ''}`;
}

/** True when every room lies in the unit of the first. */
export function inOneUnit(rooms: readonly UnitBlock[]): boolean {
  const first = rooms[0]?.pbUnitId;
  return rooms.every((r) => String(r.pbUnitId) === String(first));
}

export interface LogInput {
  projectId: Id | undefined;
  date: string;
  building: BuildingPlanEntity | undefined;
  rooms: readonly UnitBlock[];
  /** Trimmed. */
  productionInfo: string;
  pics: readonly string[];
  /** Trimmed. */
  remark: string;
  submitter: string;
}

/** The new log, keys in the backend's order. */
export function logBody(input: LogInput): Record<string, unknown> {
  return {
    projectId: input.projectId ?? null,
    constructionLogTime: input.date,
    projectBuildingId: input.building?.projectBuildingId ?? null,
    unitId: input.rooms[0]?.pbUnitId ?? null,
    roomIds: input.rooms.map((r) => roomLabel(input.building, r)).join(','),
    productionInfo: input.productionInfo,
    constructionSite: input.pics.join(','),
    remark: input.remark,
    submitter: input.submitter,
    weatherInfo: '晴天',
  };
}
