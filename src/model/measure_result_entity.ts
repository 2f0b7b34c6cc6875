// The result of one standard of a measurement item in one area.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const MeasureResultParams = defineParams('MeasureResultParams');
export type MeasureResultParams = InstanceType<typeof MeasureResultParams>;

export const MeasureResultEntity = defineRecord('MeasureResultEntity', {
  searchValue: 'any',
  createBy: 'any',
  createTime: 'any',
  updateBy: 'any',
  updateTime: 'any',
  remark: 'any',
  params: params(MeasureResultParams),
  projectMeasureRecordId: 'any',
  projectMeasureAreaId: 'id',
  projectMeasureProjectId: 'id',
  projectMeasureStandardId: 'id',
  projectMeasureAreaType: 'text',
  teamId: 'any',
  projectId: 'id',
  /** A count; past 2^53 a bigint, so long counts keep their digits. */
  pointCount: 'id',
  /** Pass rate in per cent. */
  passedRate: 'real',
  /** A count; past 2^53 a bigint, so long counts keep their digits. */
  measureCount: 'id',
  projectMeasureProjectName: 'text',
  projectMeasureContentName: 'text',
  projectMeasureStandardName: 'text',
});
export type MeasureResultEntity = InstanceType<typeof MeasureResultEntity>;
