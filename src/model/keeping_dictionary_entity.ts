// One kind of civilised-construction check: an item of the dictionary "qyv_house_keeping".
import { defineParams, defineRecord, keyed, params } from '@/generated/json/base/json_record';

export const KeepingDictionaryParams = defineParams('KeepingDictionaryParams');
export type KeepingDictionaryParams = InstanceType<typeof KeepingDictionaryParams>;

export const KeepingDictionaryEntity = defineRecord('KeepingDictionaryEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'any',
  updateTime: 'any',
  remark: 'any',
  params: params(KeepingDictionaryParams),
  dictCode: 'int',
  dictSort: 'int',
  dictLabel: 'text',
  /** Sent as the check kind "securityType". */
  dictValue: 'text',
  dictType: 'text',
  cssClass: 'any',
  listClass: 'any',
  isDefault: 'text',
  status: 'text',
  /** The backend's default flag, read and written under the key "default". */
  defaultFlag: keyed('default', 'bool'),
});
export type KeepingDictionaryEntity = InstanceType<typeof KeepingDictionaryEntity>;
