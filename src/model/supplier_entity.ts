// A material supplier of the project.
import { defineParams, defineRecord, params } from '@/generated/json/base/json_record';

export const SupplierParams = defineParams('SupplierParams');
export type SupplierParams = InstanceType<typeof SupplierParams>;

/**
 * supplierCode is 'text', so two codes such as "7" and "007" stay different.
 */
export const SupplierEntity = defineRecord('SupplierEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'any',
  params: params(SupplierParams),
  materialSupplierId: 'id',
  projectId: 'id',
  supplierCode: 'text',
  supplierName: 'text',
  address: 'text',
  contact: 'text',
  tel: 'text',
  email: 'text',
  delFlag: 'text',
  status: 'text',
});
/**
 * Shares its name with the const, so one import serves both as constructor and as type; being
 * derived from the class, it needs no edit of its own when the field list changes.
 */
export type SupplierEntity = InstanceType<typeof SupplierEntity>;
