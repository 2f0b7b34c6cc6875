// One rectification step of a quality patrol.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Comes before the step record, which uses it on definition.
 */
export const InspectionProgressParams = defineParams('InspectionProgressParams');
export type InspectionProgressParams = InstanceType<typeof InspectionProgressParams>;

/**
 * projectPollingProgressId identifies the step and projectPollingId the patrol it belongs to, so
 * several steps can share the latter. pollStatus and pollStatusName are declared independently;
 * neither is derived from the other here.
 */
export const InspectionProgressEntity = defineRecord('InspectionProgressEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'text',
  params: params(InspectionProgressParams),
  projectPollingProgressId: 'id',
  projectPollingId: 'id',
  projectId: 'id',
  pics: 'text',
  pollDesc: 'text',
  teamName: 'text',
  pollStatus: 'int',
  pollStatusName: 'text',
  orderNum: 'any',
  delFlag: 'text',
});
export type InspectionProgressEntity = InstanceType<typeof InspectionProgressEntity>;
