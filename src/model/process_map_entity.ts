// One process map, a set of pictures.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Comes first because the record below passes the class to params() as the module loads.
 */
export const ProcessMapParams = defineParams('ProcessMapParams');
export type ProcessMapParams = InstanceType<typeof ProcessMapParams>;

/**
 * The id is 'any', not 'id' as in most records here: one sent as "7" stays text and one sent as 7
 * stays a number, so the two don't compare equal.
 */
export const ProcessMapEntity = defineRecord('ProcessMapEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(ProcessMapParams),
  processMapId: 'any',
  title: 'text',
  /** Stored picture names joined by ",". */
  pics: 'text',
  delFlag: 'text',
  status: 'text',
});
export type ProcessMapEntity = InstanceType<typeof ProcessMapEntity>;
