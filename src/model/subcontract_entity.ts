// A subcontractor of the current project.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const SubcontractParams = defineParams('SubcontractParams');
export type SubcontractParams = InstanceType<typeof SubcontractParams>;

/**
 * telephone is 'text' because a phone number is not a quantity: as a number, 010 would become 10
 * and a leading plus sign would be lost. orderNum is the one 'int' field.
 */
export const SubcontractEntity = defineRecord('SubcontractEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(SubcontractParams),
  projectSubcontractorId: 'id',
  projectId: 'id',
  name: 'text',
  telephone: 'text',
  company: 'text',
  address: 'text',
  orderNum: 'int',
  delFlag: 'text',
});
export type SubcontractEntity = InstanceType<typeof SubcontractEntity>;
