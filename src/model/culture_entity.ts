// The civilised-construction check of one building unit for one check kind.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const CultureParams = defineParams('CultureParams');
export type CultureParams = InstanceType<typeof CultureParams>;

export const CultureEntity = defineRecord('CultureEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(CultureParams),
  houseKeepingId: 'id',
  projectId: 'id',
  projectBuildingId: 'id',
  pbUnitId: 'id',
  floorNum: 'int',
  securityType: 'text',
  content: 'text',
  pics: 'text',
  delFlag: 'text',
  status: 'text',
  buildingName: 'text',
  pbUnitName: 'text',
  /** The checked floors joined by ",". */
  floors: 'text',
});
export type CultureEntity = InstanceType<typeof CultureEntity>;
