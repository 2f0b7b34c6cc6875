// One step in the progress of an instruction.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const OrderProgressParams = defineParams('OrderProgressParams');
export type OrderProgressParams = InstanceType<typeof OrderProgressParams>;

/**
 * pics, woDesc, teamId and orderNum are 'any' and keep whatever JSON value came, so code using
 * them has to check the type first. woStatus and isPass are whole numbers, which lets a quoted
 * "-1" compare equal to -1 after reading.
 */
export const OrderProgressEntity = defineRecord('OrderProgressEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'text',
  params: params(OrderProgressParams),
  projectWoProgressId: 'id',
  projectWoId: 'id',
  projectId: 'id',
  pics: 'any',
  woDesc: 'any',
  teamId: 'any',
  teamName: 'text',
  woStatus: 'int',
  orderNum: 'any',
  delFlag: 'text',
  /** 1 an approval, -1 a refusal. */
  isPass: 'int',
  approveTitle: 'text',
  approveStatus: 'any',
  woStatusName: 'text',
});
export type OrderProgressEntity = InstanceType<typeof OrderProgressEntity>;
