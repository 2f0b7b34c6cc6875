// One measurement.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Declared before the record because params() receives the class itself when the module loads.
 */
export const MeasureRecordParams = defineParams('MeasureRecordParams');
export type MeasureRecordParams = InstanceType<typeof MeasureRecordParams>;

/**
 * Counts sent as text become whole numbers, so "2" reads as 2, and a numeric createTime 20240101
 * becomes the text '20240101'. Fields that were not read are written as null, and the keys go out
 * in this order.
 */
export const MeasureRecordEntity = defineRecord('MeasureRecordEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(MeasureRecordParams),
  projectMeasureRecordId: 'id',
  projectMeasureRecordTime: 'text',
  projectMeasureAreaId: 'id',
  projectMeasureProjectId: 'id',
  projectMeasureStandardId: 'id',
  projectMeasureAreaType: 'text',
  teamId: 'id',
  projectId: 'id',
  pointCount: 'int',
  unqualifiedCount: 'int',
  orderNum: 'int',
  status: 'text',
  delFlag: 'text',
});
export type MeasureRecordEntity = InstanceType<typeof MeasureRecordEntity>;
