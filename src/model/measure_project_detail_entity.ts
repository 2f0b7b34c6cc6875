// A measurement item fetched with its standards.
import { defineParams, defineRecord, params, records } from '@/generated/json/base/json_record';

/**
 * Each record gets its own params class, registered under its own name, so the standards' params
 * and the item's params are distinct types.
 */
export const MeasureProjectDetailQyvProjectMeasureStandardListParams = defineParams(
  'MeasureProjectDetailQyvProjectMeasureStandardListParams',
);
/**
 * The type repeats the value's name, so one import serves both as the class to construct and as
 * the type of its instances.
 */
export type MeasureProjectDetailQyvProjectMeasureStandardListParams = InstanceType<
  typeof MeasureProjectDetailQyvProjectMeasureStandardListParams
>;

/**
 * Audit fields are 'any' here except remark, so a numeric createTime such as 20240101 stays the
 * number it came as, while the enclosing item turns its own into text. A record read from an id
 * alone still writes its 16 keys, in this order.
 */
export const MeasureProjectDetailQyvProjectMeasureStandardList = defineRecord(
  'MeasureProjectDetailQyvProjectMeasureStandardList',
  {
    searchValue: 'any',
    createBy: 'any',
    createTime: 'any',
    updateBy: 'any',
    updateTime: 'any',
    remark: 'text',
    params: params(MeasureProjectDetailQyvProjectMeasureStandardListParams),
    projectMeasureStandardId: 'id',
    projectMeasureProjectId: 'id',
    projectMeasureContentName: 'text',
    projectMeasureStandardName: 'text',
    projectId: 'id',
  pointCount: 'int',
    orderNum: 'int',
    status: 'text',
    delFlag: 'any',
  },
);
export type MeasureProjectDetailQyvProjectMeasureStandardList = InstanceType<
  typeof MeasureProjectDetailQyvProjectMeasureStandardList
>;

export const MeasureProjectDetailParams = defineParams('MeasureProjectDetailParams');
export type MeasureProjectDetailParams = InstanceType<typeof MeasureProjectDetailParams>;

/**
 * The call to records() runs at module load, so the class of the list elements has to be declared
 * above this one. An absent list stays undefined after reading.
 */
export const MeasureProjectDetailEntity = defineRecord('MeasureProjectDetailEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(MeasureProjectDetailParams),
  projectMeasureProjectId: 'id',
  projectMeasureProjectName: 'text',
  projectMeasureAreaType: 'text',
  projectId: 'id',
  orderNum: 'int',
  status: 'text',
  delFlag: 'text',
  qyvProjectMeasureStandardList: records(MeasureProjectDetailQyvProjectMeasureStandardList),
});
export type MeasureProjectDetailEntity = InstanceType<typeof MeasureProjectDetailEntity>;
