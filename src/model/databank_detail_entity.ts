// A data-bank document read in full, with its annex files.
import { defineParams, defineRecord, params, records } from '@/generated/json/base/json_record';

/** One annex file: "oldName" is shown and names the download, "name" is the stored path. */
export const DatabankDetailAnnexItems = defineRecord('DatabankDetailAnnexItems', {
  oldName: 'text',
  name: 'text',
  url: 'text',
});
export type DatabankDetailAnnexItems = InstanceType<typeof DatabankDetailAnnexItems>;

export const DatabankDetailParams = defineParams('DatabankDetailParams');
export type DatabankDetailParams = InstanceType<typeof DatabankDetailParams>;

export const DatabankDetailEntity = defineRecord('DatabankDetailEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(DatabankDetailParams),
  projectDataId: 'id',
  projectId: 'id',
  projectDatum: 'text',
  content: 'text',
  pics: 'any',
  annex: 'text',
  annexItems: records(DatabankDetailAnnexItems),
  orderNum: 'any',
  delFlag: 'text',
  status: 'text',
});
export type DatabankDetailEntity = InstanceType<typeof DatabankDetailEntity>;
