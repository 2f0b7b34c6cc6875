// One material of the project's material list.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Has to stand above the record, which takes this class as a value while the module loads.
 */
export const MaterialDictParams = defineParams('MaterialDictParams');
export type MaterialDictParams = InstanceType<typeof MaterialDictParams>;

/**
 * Keys are written in the order they stand here. "supplierId" is kept as it came, though the
 * stock-in line reads its own as an id, so compare the two with care.
 */
export const MaterialDictEntity = defineRecord('MaterialDictEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(MaterialDictParams),
  parentName: 'any',
  parentId: 'id',
  orderNum: 'any',
  ancestors: 'any',
  children: 'list',
  materialId: 'id',
  projectId: 'id',
  materialName: 'text',
  materialCode: 'text',
  level: 'int',
  brand: 'text',
  packageSize: 'text',
  packageModel: 'text',
  packageUnit: 'text',
  pics: 'text',
  supplierId: 'any',
  delFlag: 'text',
});
export type MaterialDictEntity = InstanceType<typeof MaterialDictEntity>;
