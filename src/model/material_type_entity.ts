// One node of the material type tree (sent as a flat list; "parentId" names the parent node).
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const MaterialTypeParams = defineParams('MaterialTypeParams');
export type MaterialTypeParams = InstanceType<typeof MaterialTypeParams>;

export const MaterialTypeEntity = defineRecord('MaterialTypeEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'any',
  params: params(MaterialTypeParams),
  parentName: 'any',
  parentId: 'id',
  orderNum: 'any',
  ancestors: 'any',
  /** Kept as it came; these are not type nodes. */
  children: 'list',
  materialDictId: 'id',
  projectId: 'any',
  materialDictName: 'text',
  materialDictCode: 'text',
  level: 'int',
  status: 'text',
  delFlag: 'text',
});
export type MaterialTypeEntity = InstanceType<typeof MaterialTypeEntity>;
