// The structure tree of a unit with the process record of every room.
import { defineParams, defineRecord, params, records } from '@/generated/json/base/json_record';

/**
 * Must stay above the room record, which hands it to params() as the module loads.
 */
export const BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams =
  defineParams('BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams');
/**
 * Type and class value share one name; the type disappears at compile time, the class remains.
 */
export type BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams =
  InstanceType<typeof BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams>;

/**
 * The room itself, without its process. It has the same keys as the room of the plain structure
 * tree, but updateTime is a text here and "any" there, so check both tables when changing one.
 */
export const BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock = defineRecord(
  'BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock',
  {
    searchValue: 'any',
    createBy: 'text',
    createTime: 'text',
    updateBy: 'text',
    updateTime: 'text',
    remark: 'any',
    params: params(BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlockParams),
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
 * Follows the room table through typeof, so added fields appear in the type by themselves.
 */
export type BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock = InstanceType<
  typeof BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock
>;

/**
 * The process record has its own params class, separate from the room's, so each can change
 * without touching the other.
 */
export const BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcessParams =
  defineParams(
    'BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcessParams',
  );
/**
 * Instance type of the process's params, for use in annotations.
 */
export type BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcessParams =
  InstanceType<
    typeof BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcessParams
  >;

/** The process of one room; "status" ("0", "1", "5", "9") colours its cell. */
export const BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess =
  defineRecord('BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess', {
    searchValue: 'any',
    createBy: 'text',
    createTime: 'text',
    updateBy: 'text',
    updateTime: 'text',
    remark: 'text',
    params: params(
      BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcessParams,
    ),
    projectBlockProcessId: 'id',
    pbUnitBlockId: 'id',
    projectProcessId: 'id',
    planStartTime: 'any',
    planEndTime: 'any',
    teamId: 'any',
    projectProcessStatus: 'text',
    realStartTime: 'any',
    teamCheckedTime: 'any',
    buildingManagerCheckedTime: 'any',
    orderNum: 'any',
    delFlag: 'text',
    status: 'text',
    pbUnitBlockName: 'text',
    pbUnitId: 'id',
    floorNum: 'int',
  });
/**
 * Covers both the planned and the real times; those are declared "any", so the compiler cannot be
 * relied on to catch a misuse of them.
 */
export type BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess =
  InstanceType<
    typeof BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess
  >;

/**
 * Rooms and processes are two parallel lists, not nested. Both elements carry pbUnitBlockId, which
 * is the key to match them by: the process with pbUnitBlockId 12 belongs to the room with
 * pbUnitBlockId 12. Nothing declared here ties the lists by position or length.
 */
export const BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO = defineRecord(
  'BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO',
  {
    floorNum: 'int',
    lstQyvPbUnitBlock: records(
      BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
    ),
    lstQyvPbUnitFloorBlockProcess: records(
      BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess,
    ),
  },
);
/**
 * One floor with both lists, as seen by typed callers.
 */
export type BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO = InstanceType<
  typeof BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO
>;

/**
 * Has the same five keys as the unit of the plain tree, but its floors are this tree's floors,
 * which add the process list.
 */
export const BuildStructProcessLstQyvBuildingUnitDTO = defineRecord(
  'BuildStructProcessLstQyvBuildingUnitDTO',
  {
    pbUnitId: 'id',
    pbUnitName: 'text',
    pbUnitCode: 'text',
    pbUnitType: 'int',
    lstQyvBuildingFloorDTO: records(BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO),
  },
);
/**
 * Not interchangeable with the plain tree's unit type, whose floors declare no processes.
 */
export type BuildStructProcessLstQyvBuildingUnitDTO = InstanceType<
  typeof BuildStructProcessLstQyvBuildingUnitDTO
>;

/**
 * The root, declared last because every record it reaches must already exist when records() is
 * called.
 */
export const BuildStructProcessEntity = defineRecord('BuildStructProcessEntity', {
  lstQyvBuildingUnitDTO: records(BuildStructProcessLstQyvBuildingUnitDTO),
});
/**
 * Type of the whole tree.
 */
export type BuildStructProcessEntity = InstanceType<typeof BuildStructProcessEntity>;
