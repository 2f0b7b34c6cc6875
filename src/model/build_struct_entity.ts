// The structure tree of a building: units, their floors, the floors' rooms.
import { defineParams, defineRecord, params, records } from '@/generated/json/base/json_record';

/**
 * Declared before the room record because params() receives it while the module loads; using a
 * const above its declaration throws a ReferenceError. The same rule puts the whole tree in order
 * from leaf to root.
 */
export const BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams = defineParams(
  'BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams',
);
/**
 * Shares its name with the class value, so one import serves both as a type and at run time.
 */
export type BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams = InstanceType<
  typeof BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams
>;

/** A room. The room chooser marks it chosen with "status" "9" ("0" not chosen). */
export const BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock = defineRecord(
  'BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock',
  {
    searchValue: 'any',
    createBy: 'text',
    createTime: 'text',
    updateBy: 'text',
    updateTime: 'any',
    remark: 'any',
    params: params(BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams),
    pbUnitBlockId: 'id',
    pbUnitBlockName: 'text',
    pbUnitId: 'id',
    floorNum: 'int',
    delFlag: 'text',
    status: 'text',
    pbUnitName: 'text',
  },
);
/**
 * Derived from the field table above, so a changed kind there needs no second edit here.
 */
export type BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock = InstanceType<
  typeof BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock
>;

/**
 * One floor with its rooms. Each room also declares floorNum, so the number exists at both levels.
 */
export const BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO = defineRecord(
  'BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO',
  {
    floorNum: 'int',
    lstQyvPbUnitBlock: records(BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock),
  },
);
export type BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO = InstanceType<
  typeof BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO
>;

/**
 * One unit with its floors; pbUnitId and pbUnitName are declared again on each room.
 */
export const BuildStructLstQyvBuildingUnitDTO = defineRecord('BuildStructLstQyvBuildingUnitDTO', {
  pbUnitId: 'id',
  pbUnitName: 'text',
  pbUnitCode: 'text',
  pbUnitType: 'int',
  lstQyvBuildingFloorDTO: records(BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO),
});
export type BuildStructLstQyvBuildingUnitDTO = InstanceType<typeof BuildStructLstQyvBuildingUnitDTO>;

/**
 * The root. A room is reached through lstQyvBuildingUnitDTO, lstQyvBuildingFloorDTO and
 * lstQyvPbUnitBlock, and the long class names spell out that same path.
 */
export const BuildStructEntity = defineRecord('BuildStructEntity', {
  lstQyvBuildingUnitDTO: records(BuildStructLstQyvBuildingUnitDTO),
});
export type BuildStructEntity = InstanceType<typeof BuildStructEntity>;
