// The construction plan of one building.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const BuildingPlanParams = defineParams('BuildingPlanParams');
export type BuildingPlanParams = InstanceType<typeof BuildingPlanParams>;

export const BuildingPlanEntity = defineRecord('BuildingPlanEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(BuildingPlanParams),
  projectBuildingId: 'id',
  buildingName: 'text',
  projectId: 'id',
  /** A date text "yyyy-MM-dd", kept as it came. */
  planBeginTime: 'any',
  planEndTime: 'any',
  planDays: 'any',
  /** Completion from 0 to 1, kept as it came. */
  pbProgress: 'any',
  xxProportion: 'amount',
  yyProportion: 'amount',
  orderNum: 'any',
  delFlag: 'text',
  status: 'text',
  /** The building's stage plans, kept as the raw JSON value. */
  qyvPbStagePlanList: 'any',
});
export type BuildingPlanEntity = InstanceType<typeof BuildingPlanEntity>;
