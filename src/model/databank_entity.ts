// One document of the data bank as the list shows it.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const DatabankParams = defineParams('DatabankParams');
export type DatabankParams = InstanceType<typeof DatabankParams>;

export const DatabankEntity = defineRecord('DatabankEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(DatabankParams),
  projectDataId: 'id',
  projectId: 'id',
  projectDatum: 'text',
  content: 'text',
  pics: 'any',
  annex: 'text',
  /** Kept as it came; the detail record reads it into annex items. */
  annexItems: 'any',
  orderNum: 'any',
  delFlag: 'text',
  status: 'text',
});
export type DatabankEntity = InstanceType<typeof DatabankEntity>;
