// A measurement item of one area type.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const MeasureProjectParams = defineParams('MeasureProjectParams');
export type MeasureProjectParams = InstanceType<typeof MeasureProjectParams>;

export const MeasureProjectEntity = defineRecord('MeasureProjectEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(MeasureProjectParams),
  projectMeasureProjectId: 'id',
  projectMeasureProjectName: 'text',
  projectMeasureAreaType: 'text',
  projectId: 'id',
  orderNum: 'int',
  status: 'text',
  delFlag: 'text',
  /** The item's standards, kept as the JSON value came. */
  qyvProjectMeasureStandardList: 'any',
});
export type MeasureProjectEntity = InstanceType<typeof MeasureProjectEntity>;
