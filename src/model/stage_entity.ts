// The stage plan of one construction stage of a building. Plan days are read as a real.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const StageParams = defineParams('StageParams');
export type StageParams = InstanceType<typeof StageParams>;

export const StageEntity = defineRecord('StageEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'any',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(StageParams),
  pbConstructionStageId: 'id',
  pbConstructionPlanId: 'id',
  projectStageId: 'id',
  projectId: 'id',
  planBeginTime: 'text',
  planEndTime: 'text',
  planDays: 'amount',
  delFlag: 'text',
  status: 'text',
  projectStageName: 'text',
  /** Completion from 0 to 1. */
  progress: 'real',
  projectSequenceId: 'id',
});
export type StageEntity = InstanceType<typeof StageEntity>;
