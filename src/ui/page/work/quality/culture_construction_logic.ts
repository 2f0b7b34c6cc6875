// What the civilised-construction check pages compute: the floor cells of the floor chooser
// and the bodies of a new and of an edited check.
import type { Id } from '@/generated/json/base/json_record';
import type { KeepingDictionaryEntity } from '@/model/keeping_dictionary_entity';
import type { UnitEntity } from '@/model/unit_entity';
import { storedPictures } from '@/ui/widget/picture_field';

export interface FloorCell {
  /** The floor value as the reply gave it, as text. */
  floor: string;
  selected: boolean;
}

/** One unselected cell per floor value of the reply, in reply order. */
export function floorCells(data: unknown): FloorCell[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((v) => v !== null && v !== undefined)
    .map((v) => ({ floor: String(v), selected: false }));
}

/** Flips every cell of the tapped floor value (repeated values flip together). */
export function toggleFloor(cells: readonly FloorCell[], floor: string): FloorCell[] {
  return cells.map((c) => (c.floor === floor ? { ...c, selected: !c.selected } : c));
}

/** The chosen floors in grid order, joined by ","; "" when none is selected. */
export function chosenFloors(cells: readonly FloorCell[]): string {
  return cells
    .filter((c) => c.selected)
    .map((c) => c.floor)
    .join(',');
}

/** Kept picture names of a stored check: its "pics" split at ",", blank names dropped. */
export function keptPictures(pics: string | null | undefined): string[] {
  return storedPictures(pics);
}

export interface CheckInput {
  projectId: Id | undefined;
  unit: UnitEntity;
  kind: KeepingDictionaryEntity;
  floors: string;
  content: string;
  pics: string[];
}

/** The body of a new check, keys in the backend's order. */
export function newCheckBody(input: CheckInput): Record<string, unknown> {
  return {
    projectId: input.projectId ?? null,
    projectBuildingId: input.unit.projectBuildingId ?? null,
    pbUnitId: input.unit.pbUnitId ?? null,
    securityType: input.kind.dictValue ?? null,
    floors: input.floors,
    content: input.content,
    pics: input.pics.join(','),
  };
}

/** The body of an edit of the stored check: its id, then the keys of a new check. */
export function editCheckBody(houseKeepingId: Id | undefined, input: CheckInput): Record<string, unknown> {
  return { houseKeepingId: houseKeepingId ?? null, ...newCheckBody(input) };
}
