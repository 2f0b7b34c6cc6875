// A stock-out bill and its material lines. Quantities are read as reals.
import { defineParams, defineRecord, params, records } from '@/generated/json/base/json_record';
import { materialLineWriteOrder } from './material_line_order';

/**
 * The lines have a params class apart from that of the bill, which is declared further down.
 */
export const OutstockbillQyvOutstockMaterialListParams = defineParams(
  'OutstockbillQyvOutstockMaterialListParams',
);
export type OutstockbillQyvOutstockMaterialListParams = InstanceType<
  typeof OutstockbillQyvOutstockMaterialListParams
>;

/**
 * Kept in a constant because the map is used twice, for the fields and for the write order; a
 * field added here reaches both. "as const" preserves the literal kinds such as 'amount', which
 * would otherwise widen to string and lose the type of each field. The quantities number and
 * onStock are amounts, so a fraction is not cut off, while fromType is a whole number.
 */
const LINE_FIELDS = {
  createBy: 'text',
  createTime: 'text',
  materialId: 'id',
  materialName: 'text',
  number: 'amount',
  operator: 'text',
  outstockBillId: 'id',
  outstockMaterialId: 'id',
  packageUnit: 'text',
  packageName: 'text',
  params: params(OutstockbillQyvOutstockMaterialListParams),
  projectId: 'id',
  receiver: 'text',
  remark: 'text',
  searchValue: 'text',
  status: 'text',
  type: 'text',
  updateBy: 'text',
  updateTime: 'text',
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
 * The keys are written in the order worked out by materialLineWriteOrder, so moving a field in the
 * map is not by itself a reliable way to move it in the output.
 */
export const OutstockbillQyvOutstockMaterialList = defineRecord(
  'OutstockbillQyvOutstockMaterialList',
  LINE_FIELDS,
  { writeOrder: materialLineWriteOrder(LINE_FIELDS) },
);
export type OutstockbillQyvOutstockMaterialList = InstanceType<typeof OutstockbillQyvOutstockMaterialList>;

export const OutstockbillParams = defineParams('OutstockbillParams');
export type OutstockbillParams = InstanceType<typeof OutstockbillParams>;

/**
 * The bill passes no write order of its own, unlike its lines. The line class must already exist
 * when records() is called here.
 */
export const OutstockbillEntity = defineRecord('OutstockbillEntity', {
  createBy: 'text',
  createTime: 'text',
  qyvOutstockMaterialList: records(OutstockbillQyvOutstockMaterialList),
  operator: 'text',
  outstockBillCode: 'text',
  outstockBillId: 'id',
  outstockContent: 'text',
  outstockTime: 'text',
  params: params(OutstockbillParams),
  pics: 'text',
  projectId: 'id',
  receiver: 'text',
  remark: 'text',
  searchValue: 'text',
  status: 'text',
  updateBy: 'text',
  updateTime: 'text',
});
export type OutstockbillEntity = InstanceType<typeof OutstockbillEntity>;
