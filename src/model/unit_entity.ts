// One unit of a building, with its plan dates.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const UnitParams = defineParams('UnitParams');
export type UnitParams = InstanceType<typeof UnitParams>;

export const UnitEntity = defineRecord('UnitEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'any',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'any',
  params: params(UnitParams),
  pbUnitId: 'id',
  pbUnitName: 'text',
  projectBuildingId: 'id',
  projectId: 'id',
  projectSequenceId: 'any',
  projectSequenceName: 'any',
  pbUnitType: 'int',
  pbUnitCode: 'text',
  floorsQuantity: 'amount',
  floorHouseholdQuantity: 'amount',
  delFlag: 'text',
  status: 'text',
  /** The unit's sequence plans, kept as the raw JSON value. */
  qyvPbUnitSequencePlanList: 'any',
  planBeginTime: 'any',
  planEndTime: 'any',
  planDays: 'any',
});
export type UnitEntity = InstanceType<typeof UnitEntity>;
