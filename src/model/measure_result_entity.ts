// The result of one standard of a measurement item in one area.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Has to stand above the record, which hands this class to params() at load time.
 */
export const MeasureResultParams = defineParams('MeasureResultParams');
export type MeasureResultParams = InstanceType<typeof MeasureResultParams>;

/**
 * The record and team ids are 'any' here, though a measurement record reads both as ids, so
 * comparing the two means converting first. createTime also stays as it came. passedRate is
 * written with a decimal point: 90 becomes 90.0.
 */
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
  pointCount: 'int',
  /** Pass rate in per cent. */
  passedRate: 'real',
  measureCount: 'int',
  projectMeasureProjectName: 'text',
  projectMeasureContentName: 'text',
  projectMeasureStandardName: 'text',
});
export type MeasureResultEntity = InstanceType<typeof MeasureResultEntity>;
