// A stock-in bill and its material lines. The line class is also the one material line the
// bill form keeps for every kind of bill. Quantities are read as reals.
import { defineParams, defineRecord, params, records } from '@/generated/json/base/json_record';
import { materialLineWriteOrder } from './material_line_order';

export const InstockbillQyvInstockMaterialListParams = defineParams(
  'InstockbillQyvInstockMaterialListParams',
);
export type InstockbillQyvInstockMaterialListParams = InstanceType<
  typeof InstockbillQyvInstockMaterialListParams
>;

const LINE_FIELDS = {
  createBy: 'text',
  createTime: 'text',
  delFlag: 'text',
  instockBillId: 'id',
  instockMaterialId: 'id',
  materialId: 'id',
  materialName: 'text',
  number: 'amount',
  operator: 'text',
  packageUnit: 'text',
  /** The unit's name as the material list gives it. */
  unitName: 'text',
  packageName: 'text',
  params: params(InstockbillQyvInstockMaterialListParams),
  projectId: 'id',
  remark: 'text',
  searchValue: 'text',
  status: 'text',
  /** The material operation ("1" stock-in, "3" an offset line). */
  type: 'text',
  updateBy: 'text',
  updateTime: 'text',
  brand: 'text',
  packageSize: 'text',
  packageModel: 'text',
  supplierName: 'text',
  onStock: 'amount',
  supplierId: 'id',
  /** The supply category's label. */
  fromTypeName: 'text',
  /** The supply category: the dictionary item's "dictCode". */
  fromType: 'int',
} as const;

export const InstockbillQyvInstockMaterialList = defineRecord(
  'InstockbillQyvInstockMaterialList',
  LINE_FIELDS,
  { writeOrder: materialLineWriteOrder(LINE_FIELDS) },
);
export type InstockbillQyvInstockMaterialList = InstanceType<typeof InstockbillQyvInstockMaterialList>;

export const InstockbillParams = defineParams('InstockbillParams');
export type InstockbillParams = InstanceType<typeof InstockbillParams>;

/** The bill's keys stand in this order, the line list among them; it has no "delFlag". */
export const InstockbillEntity = defineRecord('InstockbillEntity', {
  createBy: 'text',
  createTime: 'text',
  instockBillId: 'id',
  instockContent: 'text',
  instockTime: 'text',
  qyvInstockMaterialList: records(InstockbillQyvInstockMaterialList),
  operator: 'text',
  params: params(InstockbillParams),
  pics: 'text',
  projectId: 'id',
  remark: 'text',
  searchValue: 'text',
  status: 'text',
  updateBy: 'text',
  updateTime: 'text',
});
export type InstockbillEntity = InstanceType<typeof InstockbillEntity>;
