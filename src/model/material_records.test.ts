/*
 * Checks the stock-in, stock-out and transfer bills with their material lines, and the supplier,
 * material and material-type records. Replies are read from JSON text, inspected by field, and
 * written back to compare key order and number form. Much of it guards the material lines, whose
 * last four keys are written in another order than they are declared in, and which may be posted
 * under a list named for a different bill. Lists of records are checked strictly when read, while
 * raw lists are passed through.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { bodyText, expectEmptyWrite, readText } from '@/test/record_fixture';
import { InstockbillEntity, InstockbillQyvInstockMaterialList } from './instockbill_entity';
import { OutstockbillEntity, OutstockbillQyvOutstockMaterialList } from './outstockbill_entity';
import { TransferbillEntity, TransferbillQyvMaterialListEntity } from './transferbill_entity';
import { SupplierEntity } from './supplier_entity';
import { MaterialDictEntity } from './material_dict_entity';
import { MaterialTypeEntity } from './material_type_entity';
import { instockbillQyvInstockMaterialListToJson } from '@/generated/json/instockbill_entity_helper';

const BASE = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'params'];
/**
 * The shared end of the three line classes. It gives the writing order, with "fromTypeName" before
 * "supplierId", and not the order in which the stock-in table declares them.
 */
const TAIL = [
  'brand',
  'packageSize',
  'packageModel',
  'supplierName',
  'onStock',
  'fromTypeName',
  'supplierId',
  'fromType',
];
/**
 * Kept as its own constant because it serves twice: in the key table, and for stock-in lines
 * posted under another list's name.
 */
const INSTOCK_LINE = [
  'createBy',
  'createTime',
  'delFlag',
  'instockBillId',
  'instockMaterialId',
  'materialId',
  'materialName',
  'number',
  'operator',
  'packageUnit',
  'unitName',
  'packageName',
  'params',
  'projectId',
  'remark',
  'searchValue',
  'status',
  'type',
  'updateBy',
  'updateTime',
  ...TAIL,
];

/**
 * Title, class and keys in writing order. The place of the line list differs by bill: among the
 * other keys for stock-in and stock-out, last for a transfer.
 */
const KEYS: Array<[string, new () => object, string[]]> = [
  [
    'InstockbillEntity',
    InstockbillEntity,
    [
      'createBy',
      'createTime',
      'instockBillId',
      'instockContent',
      'instockTime',
      'qyvInstockMaterialList',
      'operator',
      'params',
      'pics',
      'projectId',
      'remark',
      'searchValue',
      'status',
      'updateBy',
      'updateTime',
    ],
  ],
  ['InstockbillQyvInstockMaterialList', InstockbillQyvInstockMaterialList, INSTOCK_LINE],
  [
    'TransferbillEntity',
    TransferbillEntity,
    [
      ...BASE,
      'transferBillId',
      'transferBillCode',
      'transferContent',
      'transferTime',
      'fromProjectId',
      'fromProjectName',
      'toProjectId',
      'toProjectName',
      'instockBillCode',
      'operator',
      'receiver',
      'pics',
      'status',
      'qyvTransferMaterialList',
    ],
  ],
  [
    'TransferbillQyvMaterialListEntity',
    TransferbillQyvMaterialListEntity,
    [
      ...BASE,
      'transferMaterialId',
      'transferBillId',
      'projectId',
      'type',
      'materialId',
      'materialDictId',
      'materialName',
      'packageUnit',
      'packageName',
      'number',
      'operator',
      'delFlag',
      'status',
      ...TAIL,
    ],
  ],
  [
    'OutstockbillEntity',
    OutstockbillEntity,
    [
      'createBy',
      'createTime',
      'qyvOutstockMaterialList',
      'operator',
      'outstockBillCode',
      'outstockBillId',
      'outstockContent',
      'outstockTime',
      'params',
      'pics',
      'projectId',
      'receiver',
      'remark',
      'searchValue',
      'status',
      'updateBy',
      'updateTime',
    ],
  ],
  [
    'OutstockbillQyvOutstockMaterialList',
    OutstockbillQyvOutstockMaterialList,
    [
      'createBy',
      'createTime',
      'materialId',
      'materialName',
      'number',
      'operator',
      'outstockBillId',
      'outstockMaterialId',
      'packageUnit',
      'packageName',
      'params',
      'projectId',
      'receiver',
      'remark',
      'searchValue',
      'status',
      'type',
      'updateBy',
      'updateTime',
      ...TAIL,
    ],
  ],
  [
    'SupplierEntity',
    SupplierEntity,
    [
      ...BASE,
      'materialSupplierId',
      'projectId',
      'supplierCode',
      'supplierName',
      'address',
      'contact',
      'tel',
      'email',
      'delFlag',
      'status',
    ],
  ],
  [
    'MaterialDictEntity',
    MaterialDictEntity,
    [
      ...BASE,
      'parentName',
      'parentId',
      'orderNum',
      'ancestors',
      'children',
      'materialId',
      'projectId',
      'materialName',
      'materialCode',
      'level',
      'brand',
      'packageSize',
      'packageModel',
      'packageUnit',
      'pics',
      'supplierId',
      'delFlag',
    ],
  ],
  [
    'MaterialTypeEntity',
    MaterialTypeEntity,
    [
      ...BASE,
      'parentName',
      'parentId',
      'orderNum',
      'ancestors',
      'children',
      'materialDictId',
      'projectId',
      'materialDictName',
      'materialDictCode',
      'level',
      'status',
      'delFlag',
    ],
  ],
];

/**
 * A line as the server sends it. It differs from the written form in two ways: "searchValue" is a
 * number, and "supplierId" comes before "fromTypeName".
 */
const LINE =
  '{"createBy":"admin","createTime":"2024-05-02 10:00:00","delFlag":"0","instockBillId":8,"instockMaterialId":81,' +
  '"materialId":5,"materialName":"水泥","number":12.5,"operator":"op","packageUnit":"t","unitName":"吨","packageName":"吨",' +
  '"params":{},"projectId":1,"remark":"r","searchValue":3,"status":"0","type":"1","updateBy":null,"updateTime":null,' +
  '"brand":"B","packageSize":"S","packageModel":"M","supplierName":"供应商","onStock":100,"supplierId":9,' +
  '"fromTypeName":"甲供","fromType":31}';

describe('material records', () => {
  it.each(KEYS)('%s writes its keys in order', (_n, type, keys) => expectEmptyWrite(type, keys));

  it('reads a stock-in bill reply and writes it in its own key order, lines ending "fromTypeName", "supplierId", "fromType"', () => {
    // The second line has only two keys, both numbers sent as text, and the bill carries a
    // "delFlag" it has no field for.
    const reply = parse(
      `{"code":200,"data":{"createBy":"admin","createTime":"2024-05-02 10:00:00","instockBillId":8,"instockContent":"进水泥",` +
        `"instockTime":"2024-05-02","qyvInstockMaterialList":[${LINE},{"number":"12","fromType":"0x1F"}],"operator":"op",` +
        `"params":{},"pics":"a.jpg","projectId":1,"remark":"备注","searchValue":null,"status":"0","updateBy":null,` +
        `"updateTime":null,"delFlag":"2"}}`,
    ) as { data: unknown };
    const bill = JsonConvert.fromJsonAsT(InstockbillEntity, reply.data);
    const [l1, l2] = bill.qyvInstockMaterialList!;
    expect([l1.number, l1.onStock, l1.searchValue, l1.fromType, l1.supplierId]).toEqual([
      12.5,
      100,
      '3',
      31,
      9,
    ]);
    // The text "0x1F" is read as hexadecimal: 1 × 16 + 15 = 31, the same value the first line
    // sends as a plain number.
    expect([l2.number, l2.fromType]).toEqual([12, 31]);
    expect('delFlag' in bill).toBe(false);
    // Builds the expected text from the input by applying just those two differences, so any other
    // change to the line makes the comparison fail.
    const expectedLine = LINE.replace('"searchValue":3', '"searchValue":"3"').replace(
      '"supplierId":9,"fromTypeName":"甲供"',
      '"fromTypeName":"甲供","supplierId":9',
    );
    expect(bodyText(l1)).toBe(expectedLine);
    const written = bodyText(bill);
    expect(
      written.startsWith('{"createBy":"admin","createTime":"2024-05-02 10:00:00","instockBillId":8,'),
    ).toBe(true);
    // The "{" after the comma shows that the sparse second line follows in the same list and is
    // not dropped.
    expect(written).toContain(`"qyvInstockMaterialList":[${expectedLine},{`);
    expect(written).toContain('"operator":"op","params":{},"pics":"a.jpg","projectId":1,"remark":"备注"');
    // The search includes the value "2" because the lines have a "delFlag" of their own, which is
    // rightly written.
    expect(written).not.toContain('delFlag":"2');
    // The written line reads back into the same values.
    expect(bodyText(readText(InstockbillQyvInstockMaterialList, expectedLine))).toBe(expectedLine);
  });

  it('posts bill lines as stock-in line objects; a line without params writes "params" null', () => {
    const line = new InstockbillQyvInstockMaterialList();
    line.materialName = '钢筋';
    line.number = 3;
    line.type = '3';
    // The list is named for stock-out, but the line in it is a stock-in object. Parsing the text
    // again gives plain objects whose keys can be listed.
    const body = parse(bodyText({ projectId: 1, qyvOutstockMaterialList: [line] })) as {
      qyvOutstockMaterialList: Array<Record<string, unknown>>;
    };
    const out = body.qyvOutstockMaterialList[0];
    // The class of the line decides its keys, not the list it is put in. Arrays are compared in
    // order, so this checks the sequence too.
    expect(Object.keys(out)).toEqual(INSTOCK_LINE);
    // Params never set are null; an empty object appears only where one was read or assigned.
    expect(out.params).toBeNull();
    // The value came back through lossless-json, so it is compared by its digits and not as a
    // plain number.
    expect(String(out.number)).toBe('3');
    // The free function from the helper module and the record's own method must give the same
    // result.
    expect(instockbillQyvInstockMaterialListToJson(line)).toEqual(line.toJson());
  });

  it('reads a bill without lines as unset and an empty list as empty', () => {
    // A missing list stays undefined, so callers have to allow for that before looping over the
    // lines; an empty list sent by the server can be looped over at once.
    expect(readText(InstockbillEntity, '{"instockBillId":1}').qyvInstockMaterialList).toBeUndefined();
    expect(readText(OutstockbillEntity, '{"qyvOutstockMaterialList":[]}').qyvOutstockMaterialList).toEqual(
      [],
    );
  });

  it('reads a stock-out bill: base keys as text, line quantities as reals, lines in the writer order', () => {
    const bill = readText(
      OutstockbillEntity,
      '{"searchValue":5,"outstockBillId":"4","qyvOutstockMaterialList":[{"number":2.5,"searchValue":6},{"number":"3"}]}',
    );
    expect(bill.searchValue).toBe('5');
    // The second line sent no "searchValue", so it is undefined and not an empty text.
    expect(bill.qyvOutstockMaterialList!.map((l) => [l.number, l.searchValue])).toEqual([
      [2.5, '6'],
      [3, undefined],
    ]);
    const out = bill.toJson() as { qyvOutstockMaterialList: object[] };
    // The second line has a single value set, yet it must still write its whole tail in the fixed
    // order, with nulls for the rest.
    expect(Object.keys(out.qyvOutstockMaterialList[1]).slice(-5)).toEqual([
      'supplierName',
      'onStock',
      'fromTypeName',
      'supplierId',
      'fromType',
    ]);
  });

  it('reads a transfer bill with two lines and writes it back under "qyvTransferMaterialList"', () => {
    // The two lines send the same quantity once as a number and once as text. Both bill codes are
    // sent as numbers.
    const text =
      '{"transferBillId":3,"transferBillCode":2024001,"instockBillCode":2024002,"qyvTransferMaterialList":[' +
      '{"transferMaterialId":1,"number":12.9,"projectId":"1","fromType":2},{"transferMaterialId":2,"number":"12.9"}]}';
    const bill = readText(TransferbillEntity, text);
    expect(bill.transferBillCode).toBe('2024001');
    // The two codes behave differently: the transfer code above becomes text, while this one keeps
    // the raw lossless-json number.
    expect(bill.instockBillCode).toEqual(parse('2024002'));
    // 12.9 must not be cut to 12, whichever way it was sent.
    expect(bill.qyvTransferMaterialList!.map((l) => l.number)).toEqual([12.9, 12.9]);
    const out = bill.toJson();
    // Seven base keys and fourteen of the bill's own, counted even though the sample sets only
    // four.
    expect(Object.keys(out)).toHaveLength(21);
    expect(Object.keys(out).at(-1)).toBe('qyvTransferMaterialList');
    const again = readText(TransferbillEntity, bodyText(bill));
    // The second reading starts from text full of explicit nulls, where the first had missing
    // keys. Equal output shows that both read alike.
    expect(bodyText(again)).toBe(bodyText(bill));
    expect(again.qyvTransferMaterialList).toHaveLength(2);
    // Only "fromType" was sent for this tail, so the three keys before it are null; the closing
    // brace shows that it comes last.
    expect(bodyText(again.qyvTransferMaterialList![0])).toContain(
      '"onStock":null,"fromTypeName":null,"supplierId":null,"fromType":2}',
    );
  });

  it('keeps the "children" of a material type or material unread and writes them back as they came', () => {
    // The list mixes an object with a bare number on purpose: its elements are not read as
    // records, so neither may fail.
    const node = readText(
      MaterialTypeEntity,
      '{"materialDictId":4,"parentId":"0","children":[{"materialDictId":5},1.0]}',
    );
    expect(node.children).toEqual([{ materialDictId: parse('5') }, parse('1.0')]);
    // The number 1.0 keeps its decimal digit, which it would lose as a plain JavaScript number.
    expect(bodyText(node)).toContain('"children":[{"materialDictId":5},1.0],');
    expect(new MaterialDictEntity().toJson().children).toBeNull();
    // Elements are unchecked, but the value itself has to be a list; an object in its place
    // throws.
    expect(() => readText(MaterialDictEntity, '{"children":{}}')).toThrow(/children: expected a list/);
  });

  it('fails to read a line list that is not a list, or holds a non-object', () => {
    expect(() => readText(TransferbillEntity, '{"qyvTransferMaterialList":"x"}')).toThrow(/expected a list/);
    // A null element is not skipped. One bad line makes the whole bill fail to read, and the
    // message gives its index.
    expect(() => readText(InstockbillEntity, '{"qyvInstockMaterialList":[null]}')).toThrow(
      /\[0\]: expected an object/,
    );
  });
});
