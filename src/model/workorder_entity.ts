// An instruction (a work order sent to a team). "reason" stands second, after "searchValue".
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const WorkorderParams = defineParams('WorkorderParams');
export type WorkorderParams = InstanceType<typeof WorkorderParams>;

/**
 * woType and woStatus are 'int' codes with their display texts in separate fields, so changing a
 * code leaves woTypeName or woStatusName as it was. orderNum is 'any' here, unlike the 'int' of
 * TeamEntity, and needs a check before it is used for sorting.
 */
export const WorkorderEntity = defineRecord('WorkorderEntity', {
  searchValue: 'any',
  reason: 'text',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(WorkorderParams),
  projectWoId: 'id',
  projectId: 'id',
  woTime: 'text',
  teamId: 'id',
  teamName: 'text',
  leader: 'text',
  place: 'any',
  woType: 'int',
  woTypeName: 'text',
  woContent: 'any',
  pics: 'any',
  emergencyStatus: 'text',
  startTime: 'any',
  endTime: 'any',
  ccList: 'any',
  ccNames: 'text',
  woStatus: 'int',
  woStatusName: 'text',
  orderNum: 'any',
  delFlag: 'text',
  woBlocksName: 'text',
  woBlocks: 'text',
});
export type WorkorderEntity = InstanceType<typeof WorkorderEntity>;
