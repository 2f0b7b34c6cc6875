// One worker as a member of a work team.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const TeamWorkerParams = defineParams('TeamWorkerParams');
export type TeamWorkerParams = InstanceType<typeof TeamWorkerParams>;

/**
 * Do not swap the ids: WorkContractEntity and WorkerBalanceEntity carry teamWorkerId, while
 * WorkerInfoEntity carries workerId. The phone number is phonenumber here but telephone in
 * WorkerInfoEntity, so copying fields by name between the two would miss it.
 */
export const TeamWorkerEntity = defineRecord('TeamWorkerEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(TeamWorkerParams),
  teamWorkerId: 'id',
  teamId: 'id',
  projectId: 'id',
  workerName: 'text',
  nickName: 'text',
  phonenumber: 'text',
  sex: 'text',
  password: 'text',
  address: 'text',
  emergencyContactor: 'text',
  emergencyTel: 'text',
  status: 'text',
  orderNum: 'int',
  delFlag: 'text',
  workerId: 'id',
});
export type TeamWorkerEntity = InstanceType<typeof TeamWorkerEntity>;
