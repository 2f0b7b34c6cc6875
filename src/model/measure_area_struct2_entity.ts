// The building tree through which a room is chosen for measuring: buildings, units, floors,
// and on each floor its rooms, room processes (kept raw) and measurement areas.
import { defineParams, defineRecord, params, records } from '@/generated/json/base/json_record';

/**
 * The classes run from the leaf up to the root, because params(...) and records(...) take a class
 * as a value while the module loads; using one above its const would throw. Each tree class is
 * named after its parent plus the key of the list that holds it, so a long name spells out the
 * path from the root.
 */
export const MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasureParams =
  defineParams(
    'MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasureParams',
  );
export type MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasureParams =
  InstanceType<
    typeof MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasureParams
  >;

/** A measurement area of a floor (the tree leaf). */
export const MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasure =
  defineRecord(
    'MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasure',
    {
      searchValue: 'any',
      createBy: 'text',
      createTime: 'text',
      updateBy: 'text',
      updateTime: 'text',
      remark: 'any',
      params: params(
        MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasureParams,
      ),
      projectMeasureAreaId: 'id',
      projectMeasureAreaName: 'text',
      projectMeasureAreaType: 'text',
      projectId: 'id',
      projectBuildingId: 'id',
      pbUnitId: 'id',
      floorNum: 'int',
      pics: 'any',
      orderNum: 'int',
      status: 'text',
      delFlag: 'text',
      buildingName: 'text',
      pbUnitName: 'text',
    },
  );
export type MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasure =
  InstanceType<
    typeof MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasure
  >;

/**
 * The rooms and processes are kept raw, so nothing checks that they are lists; code that reads
 * them must test their shape itself. The measurement areas are read as records, and a value that
 * is not a list there makes reading fail. A floor has no id of its own, only "floorNum".
 */
export const MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO = defineRecord(
  'MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO',
  {
    floorNum: 'int',
    /** The floor's rooms as the JSON list came (objects with "pbUnitBlockId", "pbUnitBlockName"). */
    lstQyvPbUnitBlock: 'any',
    lstQyvPbUnitFloorBlockProcess: 'any',
    lstQyvPbUnitFloorBlockMeasure: records(
      MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasure,
    ),
  },
);
export type MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO = InstanceType<
  typeof MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO
>;

/**
 * Floors hang below a unit, so a floor number means something only together with its "pbUnitId".
 */
export const MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTO = defineRecord(
  'MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTO',
  {
    pbUnitId: 'id',
    pbUnitName: 'text',
    pbUnitCode: 'text',
    pbUnitType: 'int',
    lstQyvBuildingFloorDTO: records(
      MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
    ),
  },
);
export type MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTO = InstanceType<
  typeof MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTO
>;

/**
 * A building without units in the JSON has its list unset, not empty, and the same goes for the
 * record lists on the other levels.
 */
export const MeasureAreaStruct2LstQyvBuildingDTO = defineRecord('MeasureAreaStruct2LstQyvBuildingDTO', {
  projectBuildingId: 'id',
  buildingName: 'text',
  lstQyvBuildingUnitDTO: records(MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTO),
});
export type MeasureAreaStruct2LstQyvBuildingDTO = InstanceType<typeof MeasureAreaStruct2LstQyvBuildingDTO>;

/**
 * The root holds nothing but the buildings. A measurement area is reached through four lists:
 * "lstQyvBuildingDTO", "lstQyvBuildingUnitDTO", "lstQyvBuildingFloorDTO" and
 * "lstQyvPbUnitFloorBlockMeasure".
 */
export const MeasureAreaStruct2Entity = defineRecord('MeasureAreaStruct2Entity', {
  lstQyvBuildingDTO: records(MeasureAreaStruct2LstQyvBuildingDTO),
});
export type MeasureAreaStruct2Entity = InstanceType<typeof MeasureAreaStruct2Entity>;
