// A construction log.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Stays above the log record, which passes it to params() during loading.
 */
export const ConstructionLogParams = defineParams('ConstructionLogParams');
export type ConstructionLogParams = InstanceType<typeof ConstructionLogParams>;

/**
 * The picture and room texts are lists joined by ",", so split them before use and keep commas out
 * of single entries: "a.jpg,b.jpg" is two pictures. Note that roomId is an id while roomIds holds
 * labels, not ids.
 */
export const ConstructionLogEntity = defineRecord('ConstructionLogEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(ConstructionLogParams),
  constructionLogId: 'id',
  projectId: 'id',
  submitter: 'text',
  productionInfo: 'text',
  /** Stored picture names joined by ",". */
  constructionSite: 'text',
  weatherInfo: 'text',
  constructionLogTime: 'text',
  projectBuildingId: 'id',
  buildingName: 'text',
  unitId: 'id',
  roomId: 'id',
  /** Labels of the log's rooms joined by ",": "1号楼1单元101,1号楼1单元102". */
  roomIds: 'text',
  delFlag: 'text',
  status: 'text',
});
export type ConstructionLogEntity = InstanceType<typeof ConstructionLogEntity>;
