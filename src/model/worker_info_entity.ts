// The master record of a worker (a worker account's own record, and worker search rows).
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const WorkerInfoParams = defineParams('WorkerInfoParams');
export type WorkerInfoParams = InstanceType<typeof WorkerInfoParams>;

/**
 * address, emergencyContactor and emergencyTel are 'any' here but 'text' in TeamWorkerEntity, so
 * values copied from this record to a team member need a type check. idNumber is 'any' as well and
 * may not be a string.
 */
export const WorkerInfoEntity = defineRecord('WorkerInfoEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'any',
  params: params(WorkerInfoParams),
  workerId: 'id',
  workerName: 'text',
  telephone: 'text',
  sex: 'text',
  password: 'text',
  nation: 'any',
  idNumber: 'any',
  workerType: 'any',
  address: 'any',
  emergencyContactor: 'any',
  emergencyTel: 'any',
  status: 'text',
  orderNum: 'int',
  delFlag: 'text',
});
export type WorkerInfoEntity = InstanceType<typeof WorkerInfoEntity>;
