// One piece-work record. The quantity is read as a real.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const WorkContractParams = defineParams('WorkContractParams');
export type WorkContractParams = InstanceType<typeof WorkContractParams>;

/**
 * money is read as its own field and is not computed from unitPrice and quantity: with a price of
 * 20, a quantity of 3 and money 50, the record holds 50, not 60. Whoever changes the price or
 * quantity has to set money too.
 */
export const WorkContractEntity = defineRecord('WorkContractEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(WorkContractParams),
  teamContractRecordId: 'id',
  teamWorkerId: 'id',
  workerName: 'text',
  teamId: 'id',
  teamName: 'text',
  leader: 'text',
  projectId: 'id',
  projectName: 'text',
  workTime: 'text',
  workContent: 'text',
  unitPrice: 'real',
  unit: 'text',
  quantity: 'amount',
  money: 'real',
  orderNum: 'int',
  delFlag: 'text',
});
export type WorkContractEntity = InstanceType<typeof WorkContractEntity>;
