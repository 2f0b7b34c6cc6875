// A quality patrol as fetched alone.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Has to exist before the patrol record below is defined.
 */
export const InspectionDetailParams = defineParams('InspectionDetailParams');
export type InspectionDetailParams = InstanceType<typeof InspectionDetailParams>;

/**
 * Not the same table as the listed patrol: pics, pollDesc and rectifyTime are "any" here but texts
 * there, while teamId and teamName are an id and a text here but "any" there. The builder fields
 * appear only in the listed one.
 */
export const InspectionDetailEntity = defineRecord('InspectionDetailEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(InspectionDetailParams),
  projectPollingId: 'id',
  projectId: 'id',
  houseLayout: 'text',
  pollContent: 'text',
  pollDesc: 'any',
  pics: 'any',
  emergencyStatus: 'text',
  rectifyTime: 'any',
  teamId: 'id',
  teamName: 'text',
  orderNum: 'any',
  pollStatus: 'int',
  delFlag: 'text',
  pollBlocksName: 'text',
  pollBlocks: 'text',
  houseLayoutName: 'text',
  pollContentName: 'text',
  ccNames: 'text',
});
export type InspectionDetailEntity = InstanceType<typeof InspectionDetailEntity>;
