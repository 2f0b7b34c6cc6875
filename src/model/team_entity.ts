// A work team of the current project.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const TeamParams = defineParams('TeamParams');
export type TeamParams = InstanceType<typeof TeamParams>;

/**
 * remark is 'text' here but 'any' in SubcontractEntity, SupplierEntity and TeamWorkerEntity, so
 * code that handles these records alike cannot count on a string.
 */
export const TeamEntity = defineRecord('TeamEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'text',
  params: params(TeamParams),
  teamId: 'id',
  teamName: 'text',
  leader: 'text',
  orderNum: 'int',
  delFlag: 'text',
});
export type TeamEntity = InstanceType<typeof TeamEntity>;
