// A measurement area.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Declared first because the record below needs the class itself, not just its type, at load time.
 */
export const MeasureAreaParams = defineParams('MeasureAreaParams');
export type MeasureAreaParams = InstanceType<typeof MeasureAreaParams>;

/**
 * Has the same keys, kinds and order as the measurement-area leaf of the MeasureAreaStruct2Entity
 * tree, but is defined separately, so a new field has to be added in both places.
 */
export const MeasureAreaEntity = defineRecord('MeasureAreaEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(MeasureAreaParams),
  projectMeasureAreaId: 'id',
  projectMeasureAreaName: 'text',
  projectMeasureAreaType: 'text',
  projectId: 'id',
  projectBuildingId: 'id',
  pbUnitId: 'id',
  floorNum: 'int',
  pics: 'any',
  orderNum: 'int',
  status: 'text',
  delFlag: 'text',
  buildingName: 'text',
  pbUnitName: 'text',
});
export type MeasureAreaEntity = InstanceType<typeof MeasureAreaEntity>;
