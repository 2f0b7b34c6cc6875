// The plan of one construction sequence of a building unit.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const SequenceParams = defineParams('SequenceParams');
export type SequenceParams = InstanceType<typeof SequenceParams>;

/**
 * planDays is of kind 'any' here but 'amount' in StageEntity, so code that adds up days from both
 * has to check this one first. The plan dates are 'text': they must be parsed before any date
 * arithmetic, and comparing them directly compares strings.
 */
export const SequenceEntity = defineRecord('SequenceEntity', {
  searchValue: 'any',
  createBy: 'any',
  createTime: 'any',
  updateBy: 'any',
  updateTime: 'any',
  remark: 'text',
  params: params(SequenceParams),
  pbConstructionUnitId: 'id',
  pbUnitId: 'id',
  projectSequenceId: 'id',
  projectSequenceProcessId: 'id',
  projectSequenceName: 'any',
  projectBuildingId: 'id',
  projectId: 'id',
  projectProcessName: 'text',
  planBeginTime: 'text',
  planEndTime: 'text',
  /** Kept as it came. */
  planDays: 'any',
  delFlag: 'any',
  status: 'text',
  projectStageProcess2Name: 'text',
});
export type SequenceEntity = InstanceType<typeof SequenceEntity>;
