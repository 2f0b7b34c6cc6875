// A transfer bill (material moved to another project) and its material lines.
// Quantities are read as reals.
import { defineParams, defineRecord, params, records } from '@/generated/json/base/json_record';
import { materialLineWriteOrder } from './material_line_order';

export const TransferbillQyvMaterialListParams = defineParams('TransferbillQyvMaterialListParams');
export type TransferbillQyvMaterialListParams = InstanceType<typeof TransferbillQyvMaterialListParams>;

/**
 * "as const" keeps each kind as a literal such as 'text'; without it the kinds would widen to
 * string and the field types could no longer be told apart. projectId and materialDictId are
 * 'any', unlike the other ids, and are kept as they came.
 */
const LINE_FIELDS = {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'any',
  remark: 'any',
  params: params(TransferbillQyvMaterialListParams),
  transferMaterialId: 'id',
  transferBillId: 'id',
  projectId: 'any',
  type: 'text',
  materialId: 'id',
  materialDictId: 'any',
  materialName: 'text',
  packageUnit: 'any',
  packageName: 'text',
  number: 'amount',
  operator: 'any',
  delFlag: 'text',
  status: 'text',
  brand: 'text',
  packageSize: 'text',
  packageModel: 'text',
  supplierName: 'text',
  onStock: 'amount',
  supplierId: 'id',
  fromTypeName: 'text',
  fromType: 'int',
} as const;

/**
 * The same field table goes to defineRecord and to materialLineWriteOrder, so a field added to it
 * reaches both the reader and the calculation of the write order. The order in which keys are
 * declared above therefore need not be the order in which they are written.
 */
export const TransferbillQyvMaterialListEntity = defineRecord(
  'TransferbillQyvMaterialListEntity',
  LINE_FIELDS,
  { writeOrder: materialLineWriteOrder(LINE_FIELDS) },
);
export type TransferbillQyvMaterialListEntity = InstanceType<typeof TransferbillQyvMaterialListEntity>;

export const TransferbillParams = defineParams('TransferbillParams');
export type TransferbillParams = InstanceType<typeof TransferbillParams>;

/**
 * Declared after the line class because records(...) needs that class when the module loads.
 * operator is 'text' on the bill but 'any' on its lines.
 */
export const TransferbillEntity = defineRecord('TransferbillEntity', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'any',
  updateBy: 'text',
  updateTime: 'text',
  remark: 'text',
  params: params(TransferbillParams),
  transferBillId: 'id',
  transferBillCode: 'text',
  transferContent: 'text',
  transferTime: 'text',
  fromProjectId: 'id',
  fromProjectName: 'text',
  toProjectId: 'id',
  toProjectName: 'text',
  instockBillCode: 'any',
  operator: 'text',
  receiver: 'text',
  pics: 'text',
  status: 'text',
  qyvTransferMaterialList: records(TransferbillQyvMaterialListEntity),
});
export type TransferbillEntity = InstanceType<typeof TransferbillEntity>;
