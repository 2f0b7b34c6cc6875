// A quality patrol as listed.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Defined first, since the listed patrol's table uses it at once.
 */
export const InspectionParams = defineParams('InspectionParams');
export type InspectionParams = InstanceType<typeof InspectionParams>;

/**
 * pollBlocks arrives as one string and needs JSON.parse before its rooms can be walked, whereas
 * pollBlocksName is a separate text. teamId and teamName are "any", so check their kind before
 * using them; the detail record declares them more narrowly.
 */
export const InspectionEntity = defineRecord('InspectionEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'text',
  params: params(InspectionParams),
  projectPollingId: 'id',
  projectId: 'id',
  houseLayout: 'text',
  pollContent: 'text',
  pollDesc: 'text',
  pics: 'text',
  /** "1" urgent, "2" normal. */
  emergencyStatus: 'text',
  rectifyTime: 'text',
  teamId: 'any',
  teamName: 'any',
  builderId: 'id',
  builderName: 'text',
  orderNum: 'any',
  pollStatus: 'int',
  delFlag: 'text',
  pollBlocksName: 'text',
  /** The patrolled rooms as a JSON text. */
  pollBlocks: 'text',
  houseLayoutName: 'text',
  pollContentName: 'text',
  ccNames: 'text',
});
export type InspectionEntity = InstanceType<typeof InspectionEntity>;
