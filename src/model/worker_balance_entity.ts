// One wage settlement (balance) entry of a worker. The amount is read as a real.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const WorkerBalanceParams = defineParams('WorkerBalanceParams');
export type WorkerBalanceParams = InstanceType<typeof WorkerBalanceParams>;

/**
 * leader is 'any' here but 'text' in WorkContractEntity, so check it before using it as a string.
 * pics is a single text, not a list, and balanceTime is text that has to be parsed before date
 * arithmetic.
 */
export const WorkerBalanceEntity = defineRecord('WorkerBalanceEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(WorkerBalanceParams),
  workerBalanceId: 'id',
  teamWorkerId: 'id',
  teamId: 'id',
  workerName: 'text',
  teamName: 'text',
  leader: 'any',
  projectId: 'id',
  projectName: 'text',
  balanceTime: 'text',
  balanceMoney: 'amount',
  pics: 'text',
  orderNum: 'int',
  delFlag: 'text',
});
export type WorkerBalanceEntity = InstanceType<typeof WorkerBalanceEntity>;
