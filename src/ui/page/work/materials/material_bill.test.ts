/*
 * Checks two pure helpers of the bill form: the conversion of stored stock-out and transfer lines
 * to the stock-in shape, and the choice of projects a transfer may go to. Lines are built from
 * JSON text through the model classes and turned back to JSON for comparing, so the conversion's
 * whole round trip is covered.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/config/net/api';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { OutstockbillQyvOutstockMaterialList } from '@/model/outstockbill_entity';
import { ProjectEntity } from '@/model/project_entity';
import { TransferbillQyvMaterialListEntity } from '@/model/transferbill_entity';
import { toInstockLine, transferTargets } from './material_bill';

/**
 * The values both kinds of line must hand on. Each is set and none is null, so a key dropped by
 * the conversion shows up as a mismatch.
 */
const COMMON = {
  materialName: '松木方',
  createBy: 'zhangbz',
  createTime: '2024-03-06 09:00:00',
  materialId: 6,
  number: 12,
  operator: 'op',
  packageUnit: '根',
  packageName: '根',
  projectId: 1,
  remark: 'r',
  searchValue: 's',
  status: '0',
  type: '2',
  updateBy: 'u',
  updateTime: '2024-03-07 09:00:00',
  brand: '本地',
  packageSize: '40×80',
  packageModel: '松木',
  supplierName: '杭州木业',
  onStock: 100,
  supplierId: 3,
  fromTypeName: '乙供',
  fromType: 17,
};

describe('toInstockLine', () => {
  it('carries a stock-out line over, its ids in the stock-in places, without delFlag and unitName', () => {
    const out = JsonConvert.fromJsonAsT(
      OutstockbillQyvOutstockMaterialList,
      parseJson(
        JSON.stringify({
          ...COMMON,
          outstockBillId: 4,
          outstockMaterialId: 40,
          receiver: '张班长',
          delFlag: '0',
        }),
      ),
    );
    // In the JSON form a field that was not carried shows as null, which lets the test name it, as
    // with delFlag below, although the source line had '0'.
    const line = JsonConvert.toJson(toInstockLine(out));
    expect(line).toMatchObject({
      ...COMMON,
      instockBillId: 4,
      instockMaterialId: 40,
      delFlag: null,
      unitName: null,
    });
    // The stock-in shape has no receiver, so the key must be missing altogether and not merely
    // null.
    expect(line).not.toHaveProperty('receiver');
  });

  it('carries a transfer line over without any bill or line id', () => {
    const transfer = JsonConvert.fromJsonAsT(
      TransferbillQyvMaterialListEntity,
      parseJson(
        JSON.stringify({
          ...COMMON,
          transferMaterialId: 8,
          transferBillId: 2,
          materialDictId: 8,
          delFlag: '0',
        }),
      ),
    );
    // The JSON of a transfer line has no outstockBillId, so the step that fills the stock-in ids
    // is skipped and both stay null.
    const line = JsonConvert.toJson(toInstockLine(transfer));
    expect(line).toMatchObject({ ...COMMON, instockBillId: null, instockMaterialId: null, delFlag: null });
  });
});

describe('transferTargets', () => {
  const project = (projectId: number, projectName: string) =>
    Object.assign(new ProjectEntity(), { projectId, projectName });

  it('leaves out the current project and keeps namesakes apart by id', () => {
    const here = project(1, '青溪花园一期');
    // Same name as the current project but another id: comparing by name would wrongly drop it.
    const twin = project(3, '青溪花园一期');
    const other = project(2, '滨江悦府');
    // By id the input reads 1, 2, 3, 2: the 1 is the current project, the last 2 has been seen, so
    // 2 and 3 remain in input order.
    expect(transferTargets([here, other, twin, project(2, '滨江悦府')], here)).toEqual([other, twin]);
    expect(transferTargets([here], here)).toEqual([]);
    // With no current project there is no id to leave out, so both stay.
    expect(transferTargets([here, other], undefined)).toEqual([here, other]);
  });
});
