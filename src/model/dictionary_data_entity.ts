// One item of a backend dictionary: "dictLabel" is shown, "dictValue" sent and compared.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

/**
 * Must precede the item record that refers to it.
 */
export const DictionaryDataParams = defineParams('DictionaryDataParams');
export type DictionaryDataParams = InstanceType<typeof DictionaryDataParams>;

/**
 * dictValue is a text even where it looks numeric, so compare it with "1", not 1. The key named
 * default works as item.default, but destructuring it needs another variable name because default
 * is a reserved word.
 */
export const DictionaryDataEntity = defineRecord('DictionaryDataEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'any',
  updateTime: 'any',
  remark: 'any',
  params: params(DictionaryDataParams),
  dictCode: 'int',
  dictSort: 'int',
  dictLabel: 'text',
  dictValue: 'text',
  dictType: 'text',
  cssClass: 'any',
  listClass: 'any',
  isDefault: 'text',
  status: 'text',
  default: 'bool',
});
export type DictionaryDataEntity = InstanceType<typeof DictionaryDataEntity>;
