// Material endpoints: the material type tree, the project's materials with their stock,
// suppliers, and stock-in, stock-out and transfer bills with their lines. Filing a bill moves
// stock; an offset line against a stock-in line takes its quantity back out of stock.
import type { Db, Rec } from '../db';
import type { DevModule, Req } from '../table';
import { fail, listRows, ok } from '../table';
import { base } from '../seed';

/**
 * Table names and keys of one bill type, which let list, detail and create serve all three. The
 * value of billId is the key of the bill table and also the field by which lines point to their
 * bill. create compares kinds by identity, so pass the constants below and not copies of them.
 */
interface Kind {
  bills: string;
  billId: string;
  lines: string;
  lineId: string;
  /** Key of the line list in a detail reply and in a new bill's body. */
  listKey: string;
  /** Sign of the stock movement of the bill's lines in its own project. */
  sign: 1 | -1;
}

const IN: Kind = {
  bills: 'instockBill',
  billId: 'instockBillId',
  lines: 'instockMaterial',
  lineId: 'instockMaterialId',
  listKey: 'qyvInstockMaterialList',
  sign: 1,
};
/**
 * Issued goods leave the project, so each line lowers the stock by its number.
 */
const OUT: Kind = {
  bills: 'outstockBill',
  billId: 'outstockBillId',
  lines: 'outstockMaterial',
  lineId: 'outstockMaterialId',
  listKey: 'qyvOutstockMaterialList',
  sign: -1,
};
/**
 * The sign covers the sending project only; create adds the same quantity to the receiving project
 * with a second call of moveStock.
 */
const TRANSFER: Kind = {
  bills: 'transferBill',
  billId: 'transferBillId',
  lines: 'transferMaterial',
  lineId: 'transferMaterialId',
  listKey: 'qyvTransferMaterialList',
  sign: -1,
};

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
const isObject = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Compares as text because ids arrive as strings from paths and queries but are stored as numbers:
 * '1' matches 1. A null or undefined first value matches nothing, so two rows that both lack a key
 * are not joined.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** A quantity of a line: a whole number, or undefined. */
function wholeNumber(v: unknown): number | undefined {
  // Numeric text such as '7' is converted to 7. Blank text is left as a string and so rejected,
  // because Number('') would turn it into 0. A value of 7.5 gives undefined. No lower bound is set
  // here; offset checks its own.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/**
 * The local date as YYYY-MM-DD, with getMonth counted from 0 and therefore raised by one. create
 * strips the dashes for bill numbers, so the two-digit padding keeps the date part at eight
 * digits.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Moves a material's stock; a material of another project is found (or made) by its name. */
function moveStock(db: Db, materialId: unknown, delta: number, projectId?: unknown): void {
  const material = db.find('material', 'materialId', materialId);
  // An unknown material id moves nothing and raises no error.
  if (!material) return;
  let target = material;
  // Without a projectId, or with the material's own, the row found by id is the target. Otherwise
  // the id only serves to learn the name to look for in the other project.
  if (projectId !== undefined && !same(material.projectId, projectId)) {
    const found = db
      .table('material')
      .find((m) => same(m.projectId, projectId) && m.materialName === material.materialName);
    // The made row copies the description of the source material but clears its id, so that insert
    // gives it a new one, and starts at 0 so that it holds just what was moved. A transfer of 1 to
    // a project without the material leaves 1 there.
    target =
      found ??
      db.insert('material', 'materialId', {
        ...structuredClone(material),
        materialId: undefined,
        projectId: Number(projectId),
        onStock: 0,
      });
  }
  // Changes the row in place, so this relies on find, table and insert handing out the stored
  // objects rather than copies.
  target.onStock = Number(target.onStock ?? 0) + delta;
}

/** A bill with its lines, as the detail reply gives it. */
function withLines(db: Db, kind: Kind, bill: Rec): Rec {
  // The join runs on each read, so offset lines added later show up in the bill without any change
  // to the bill row.
  const lines = db.table(kind.lines).filter((l) => same(l[kind.billId], bill[kind.billId]));
  // Both parts are cloned, so a change to the reply cannot reach the stored rows.
  return { ...structuredClone(bill), [kind.listKey]: structuredClone(lines) };
}

/**
 * Returns a handler bound to one kind; the route rows call this once per bill type.
 */
function detail(kind: Kind) {
  return (req: Req) => {
    const bill = req.db.find(kind.bills, kind.billId, req.params.id);
    return bill ? ok({ data: withLines(req.db, kind, bill) }) : fail('单据不存在');
  };
}

/** Bills of the project, newest first; the lines come with the detail only. */
function list(kind: Kind) {
  // The project comes from the query: projectId=1 leaves the bills of project 1. Rows go out as
  // stored, without their lines.
  return (req: Req) => listRows(req.db.table(kind.bills), req.query, { order: 'desc' });
}

/**
 * Returns the handler that files a bill of this kind. All checks stand before the first insert, so
 * a refused request leaves bills, lines and stock as they were. After that the bill is stored,
 * then each line, with its stock movement directly after it.
 */
function create(kind: Kind) {
  return (req: Req) => {
    const body = req.body;
    if (!isObject(body)) return fail('请求参数错误');
    const projectId = body.projectId;
    if (projectId === null || projectId === undefined) return fail('请选择项目');
    const lines = body[kind.listKey];
    // A bill needs at least one line, and each must be an object because its fields are read and
    // copied below.
    if (!Array.isArray(lines) || lines.length === 0 || !lines.every(isObject)) return fail('请选择材料');
    // Quantities are checked in a loop of their own: checked while storing, a bad third line would
    // be found only after the first two had moved stock.
    for (const line of lines) {
      if (wholeNumber(line.number) === undefined) return fail('材料数量必须为整数');
    }
    // The target must be given, differ from the sending project and exist. same treats '1' and 1
    // as equal, so a mix of text and number does not slip past. Without the existence check,
    // moveStock would make a material for a project that is not there.
    if (kind === TRANSFER) {
      if (body.toProjectId === null || body.toProjectId === undefined) return fail('请选择调拨到的项目');
      if (same(body.toProjectId, projectId)) return fail('不能调拨到本项目');
      if (!req.db.find('project', 'projectId', body.toProjectId)) return fail('调入项目不存在');
    }
    const { db } = req;
    const fresh: Rec = base({ createBy: String(req.user?.userName ?? '') });
    // Null and undefined fields are skipped so that they do not overwrite the defaults from base.
    // The line list stays out of the bill row because its lines get rows of their own.
    for (const [k, v] of Object.entries(body))
      if (k !== kind.listKey && v !== null && v !== undefined) fresh[k] = v;
    // Runs after the body has been copied, so an id sent by the client is dropped and insert
    // assigns one. The two flags below override the body for the same reason.
    delete fresh[kind.billId];
    fresh.status = '0';
    fresh.delFlag = '0';
    // A number sent with the bill is kept; a missing or empty one is made of CK, the date and a
    // counter, so a bill filed on 2024-03-06 begins with CK20240306. The counter advances only
    // when a number is made, because ||= skips its right side otherwise.
    if (kind === OUT) fresh.outstockBillCode ||= `CK${today().replace(/-/g, '')}${db.next('outCode')}`;
    if (kind === TRANSFER)
      fresh.transferBillCode ||= `DB${today().replace(/-/g, '')}${db.next('transferCode')}`;
    // The bill must be stored before its lines, which take its id, createBy and createTime from
    // the stored row.
    const bill = db.insert(kind.bills, kind.billId, fresh);
    for (const line of lines) {
      // A copy, so the deletes and assignments below leave the request body alone.
      const stored: Rec = { ...line };
      delete stored[kind.lineId];
      // Lines arrive in the stock-in shape whatever the bill; keep this kind's own ids.
      delete stored.instockMaterialId;
      delete stored.instockBillId;
      // Assigned after the copy, so these values win over whatever the line brought along. The
      // number is stored in converted form: '7' becomes 7, which later sums and comparisons rely
      // on.
      Object.assign(stored, {
        [kind.billId]: bill[kind.billId],
        projectId: Number(projectId),
        number: wholeNumber(line.number),
        createBy: bill.createBy,
        createTime: bill.createTime,
        delFlag: '0',
      });
      // The receiver is given once for the bill but kept on each line as well, as null when
      // absent.
      if (kind === OUT) stored.receiver = body.receiver ?? null;
      db.insert(kind.lines, kind.lineId, stored);
      // The check above has already refused lines without a whole number; the fallback only
      // satisfies the type.
      const n = wholeNumber(line.number) ?? 0;
      // From a stock of 120, a stock-in of 7 gives 127, a stock-out of 2 then gives 125, and a
      // transfer of 1 gives 124.
      moveStock(db, line.materialId, kind.sign * n);
      // The same material id with the other project: moveStock finds or makes the material of that
      // name there and adds the quantity.
      if (kind === TRANSFER) moveStock(db, line.materialId, n, body.toProjectId);
    }
    // Reads the lines back from the table, so the reply carries the ids they were given.
    return ok({ data: withLines(db, kind, bill) });
  };
}

/** An offset line against one ordinary line of a stored stock-in bill. */
function offset(req: Req) {
  const body = req.body;
  if (!isObject(body)) return fail('请求参数错误');
  const { db } = req;
  const bill = db.find(IN.bills, IN.billId, body.instockBillId);
  if (!bill) return fail('入库单不存在');
  // Both ids must agree, so a line id belonging to another bill finds nothing here.
  const original = db
    .table(IN.lines)
    .find(
      (l) => same(l.instockMaterialId, body.instockMaterialId) && same(l.instockBillId, bill.instockBillId),
    );
  // Type '1' marks an ordinary stock-in line. Offset lines are stored with type '3' and are
  // therefore refused as a target.
  if (!original || original.type !== '1') return fail('只能对冲入库材料');
  const number = wholeNumber(body.number);
  if (number === undefined || number < 1) return fail('对冲数量必须为正整数');
  // Sums the earlier offsets of this line. They are kept in a separate table because an offset
  // line gets its own id in place of the original's.
  const done = db
    .table('instockOffset')
    .filter((o) => same(o.offsetOf, original.instockMaterialId))
    .reduce((sum, o) => sum + Number(o.number), 0);
  // The limit applies to all offsets together. For a line of 30 with 29 already offset, 1 more
  // gives 30 and passes, while 2 gives 31 and is refused.
  if (done + number > Number(original.number ?? 0)) return fail('对冲数量超出入库数量');
  const line: Rec = { ...structuredClone(original) };
  // The body overlays the copied line, but its null fields do not erase what the original holds.
  for (const [k, v] of Object.entries(body)) if (v !== null && v !== undefined) line[k] = v;
  // Must follow the overlay: the body carries the id of the line being offset, and clearing it
  // here makes insert assign a new one. The checked number and the type likewise replace what was
  // sent.
  Object.assign(line, {
    instockMaterialId: undefined,
    instockBillId: bill.instockBillId,
    number,
    type: '3',
    createBy: String(req.user?.userName ?? ''),
  });
  const stored = db.insert(IN.lines, IN.lineId, line);
  // Records the link between original and offset line; the sum above reads it on the next offset.
  db.table('instockOffset').push({
    offsetOf: original.instockMaterialId,
    lineId: stored.instockMaterialId,
    number,
  });
  // Uses the material of the original line rather than that of the body, so the stock taken back
  // is the stock that line brought in.
  moveStock(db, original.materialId, -number);
  return ok();
}

/** The flat list of material types. */
function types(req: Req) {
  // The nesting is expressed through parentId alone; the children array of each seeded row stays
  // empty.
  return ok({ data: structuredClone(req.db.table('materialType')) });
}

// [id, parent, name, code]
const TYPES: Array<[number, number, string, string]> = [
  [1, 0, '钢材', '01'],
  [2, 1, '螺纹钢', '0101'],
  [3, 1, '盘圆钢筋', '0102'],
  [4, 0, '水泥', '02'],
  [5, 4, '硅酸盐水泥', '0201'],
  [6, 0, '木材', '03'],
  [7, 6, '模板', '0301'],
  [8, 6, '木方', '0302'],
  [9, 0, '防水材料', '04'],
];

// [type, name, brand, packageName (unit), size, model, supplier, stock]
type MaterialSeed = [number, string, string, string | null, string, string, number, number];
/**
 * Order matters here: the supplier number is a position in SUPPLIERS counted from 1, material
 * codes follow the row index, and seed picks rows 0 and 3 for the second project.
 */
const MATERIALS: MaterialSeed[] = [
  [2, 'HRB400螺纹钢Φ16', '沙钢', '吨', 'Φ16', 'HRB400', 1, 120],
  [2, 'HRB400螺纹钢Φ20', '沙钢', '吨', 'Φ20', 'HRB400', 1, 80],
  // No packageName: the unit comes from unitName.
  [3, 'HPB300盘圆', '永钢', null, 'Φ8', 'HPB300', 1, 40],
  [5, '普通硅酸盐水泥', '海螺', '袋', '50kg', 'P.O 42.5', 2, 600],
  [7, '覆膜木模板', '千年舟', '张', '1830×915×15mm', '覆膜', 3, 900],
  [8, '松木方', '本地', '根', '40×80×4000mm', '松木', 3, 1500],
  [9, 'SBS防水卷材', '东方雨虹', '卷', '10㎡', 'SBS-Ⅱ', 2, 200],
];

/**
 * MATERIALS refers to these by position, so inserting a row in the middle would shift the supplier
 * of the materials that point past it.
 */
const SUPPLIERS: Array<[number, string, string, string]> = [
  [1, '华东钢材贸易有限公司', '王经理', '13900000001'],
  [1, '江南建材有限公司', '陈经理', '13900000002'],
  [1, '杭州木业有限公司', '林经理', '13900000003'],
  [2, '滨江建材供应站', '何经理', '13900000004'],
];

/**
 * Only the seed without a packageName takes the fallback.
 */
function unitOf(m: MaterialSeed): string {
  return m[3] ?? '吨';
}

/**
 * Fills types, suppliers, materials and then bills, in that order, because bill lines copy fields
 * from stored materials. The bills are inserted directly and not through create, so they do not
 * move stock: onStock keeps the figures of the table above.
 */
function seed(db: Db): void {
  for (const [materialDictId, parentId, materialDictName, materialDictCode] of TYPES) {
    // Types carry fixed ids, to which parentId and the materials refer, so they are pushed rather
    // than inserted for a new id. A root gets level 1 and ancestors '0'; type 2 under type 1 gets
    // level 2 and '0,1'. Only these two levels are worked out.
    db.table('materialType').push(
      base({
        materialDictId,
        parentId,
        materialDictName,
        materialDictCode,
        level: parentId === 0 ? 1 : 2,
        parentName: null,
        orderNum: materialDictId,
        ancestors: parentId === 0 ? '0' : `0,${parentId}`,
        children: [],
        projectId: null,
        status: '0',
        delFlag: '0',
      }),
    );
  }
  for (const [projectId, supplierName, contact, tel] of SUPPLIERS) {
    // The code is built from the row count before this insert, so the first supplier in an empty
    // table becomes GYS1.
    db.insert(
      'supplier',
      'materialSupplierId',
      base({
        materialSupplierId: undefined,
        projectId,
        supplierCode: `GYS${db.table('supplier').length + 1}`,
        supplierName,
        address: '杭州市',
        contact,
        tel,
        email: null,
        delFlag: '0',
        status: '0',
      }),
    );
  }
  // The sample project has every material; the second project a few of them.
  const supplierName = (i: number) => SUPPLIERS[i - 1]?.[1] ?? null;
  for (const projectId of [1, 2]) {
    MATERIALS.forEach((m, i) => {
      // The second project gets only the Φ16 rebar and the cement.
      if (projectId === 2 && i !== 0 && i !== 3) return;
      const [
        materialDictId,
        materialName,
        brand,
        packageName,
        packageSize,
        packageModel,
        supplierId,
        onStock,
      ] = m;
      // The code comes from the index, so a material has the same code in both projects: CL001 and
      // CL004 are the shared ones. The second project holds a quarter of the stock, 30 of the 120
      // rebar and 150 of the 600 cement.
      db.insert(
        'material',
        'materialId',
        base({
          materialId: undefined,
          projectId,
          materialDictId,
          materialName,
          materialCode: `CL${String(i + 1).padStart(3, '0')}`,
          brand,
          packageName,
          unitName: unitOf(m),
          packageUnit: unitOf(m),
          packageSize,
          packageModel,
          supplierId,
          supplierName: supplierName(supplierId),
          onStock: projectId === 1 ? onStock : Math.round(onStock / 4),
          pics: null,
          level: 3,
          delFlag: '0',
        }),
      );
    });
  }

  // A name or size that matches nothing gives an empty object, and the line made from it has
  // undefined fields instead of failing. The arguments below must therefore repeat the texts in
  // MATERIALS exactly.
  const material = (projectId: number, name: string, size: string) =>
    db
      .table('material')
      .find((m) => m.projectId === projectId && m.materialName === name && m.packageSize === size) ?? {};
  // Copies the material's description into the line as it is at seeding time; later changes to the
  // material do not reach it. For the wire, which has no packageName, the unit name steps in.
  const line = (m: Rec, number: number, type: string, from: [number, string] | null): Rec => ({
    materialId: m.materialId,
    materialName: m.materialName,
    number,
    operator: null,
    packageUnit: m.packageUnit,
    unitName: m.unitName,
    packageName: m.packageName ?? m.unitName,
    params: {},
    projectId: m.projectId,
    remark: null,
    searchValue: null,
    status: '0',
    type,
    updateBy: null,
    updateTime: null,
    brand: m.brand,
    packageSize: m.packageSize,
    packageModel: m.packageModel,
    supplierName: m.supplierName,
    onStock: m.onStock,
    supplierId: m.supplierId,
    fromTypeName: from?.[1] ?? null,
    fromType: from?.[0] ?? null,
    createBy: 'zhangbz',
    createTime: '2024-03-02 09:00:00',
    delFlag: '0',
  });
  // Supply categories by their dictionary codes (the system module seeds them before this one).
  const from = (label: string): [number, string] | null => {
    // The code is looked up by label instead of being written down here. If the entry is missing,
    // the line gets null for both the category and its name.
    const item = db
      .table('dictData')
      .find((d) => d.dictType === 'qyv_material_from' && d.dictLabel === label);
    return item ? [Number(item.dictCode), label] : null;
  };
  // Stores a bill and then its lines under the id just assigned. It returns the stored lines in
  // the order given, so that a caller can refer to their new ids.
  const bill = (kind: Kind, fields: Rec, lines: Rec[]) => {
    const stored = db.insert(
      kind.bills,
      kind.billId,
      base({ [kind.billId]: undefined, createBy: 'zhangbz', status: '0', delFlag: '0', ...fields }),
    );
    return lines.map((l) => {
      const row = { ...l, [kind.billId]: stored[kind.billId] };
      if (kind === OUT) row.receiver = fields.receiver;
      return db.insert(kind.lines, kind.lineId, row);
    });
  };

  const steel16 = material(1, 'HRB400螺纹钢Φ16', 'Φ16');
  const steel20 = material(1, 'HRB400螺纹钢Φ20', 'Φ20');
  const cement = material(1, '普通硅酸盐水泥', '50kg');
  const board = material(1, '覆膜木模板', '1830×915×15mm');
  const wire = material(1, 'HPB300盘圆', 'Φ8');
  // This must stay the first stock-in bill: the offset test fetches bill 1 and works on its first
  // line of 30.
  bill(
    IN,
    {
      projectId: 1,
      instockContent: '一季度钢材进场',
      instockTime: '2024-03-02',
      operator: 'zhangbz',
      remark: '随车附质保书',
      pics: '/profile/upload/seed/material-1.svg,/profile/upload/seed/material-2.svg',
    },
    [line(steel16, 30, '1', from('甲供')), line(steel20, 20, '1', from('甲供'))],
  );
  // Skips the cement line and keeps the two board lines, whose ids the offset link below needs.
  const [, boards, boardOffset] = bill(
    IN,
    {
      projectId: 1,
      instockContent: '水泥、模板进场',
      instockTime: '2024-03-05',
      operator: 'lildz',
      remark: null,
      pics: null,
    },
    [
      line(cement, 200, '1', from('乙供')),
      line(board, 100, '1', from('乙供')),
      line(board, 5, '3', from('乙供')),
    ],
  );
  // The third line offsets five boards of the second.
  db.table('instockOffset').push({
    offsetOf: boards.instockMaterialId,
    lineId: boardOffset.instockMaterialId,
    number: 5,
  });
  bill(
    OUT,
    {
      projectId: 1,
      outstockBillCode: 'CK20240306001',
      outstockContent: '1号楼主体钢筋领用',
      outstockTime: '2024-03-06',
      operator: 'zhangbz',
      receiver: '张班长',
      remark: null,
      pics: '/profile/upload/seed/material-1.svg',
    },
    [line(steel16, 10, '2', from('甲供')), line(wire, 4, '2', from('甲供'))],
  );
  // Both project names are written into the bill as text, so the detail shows them without looking
  // up a project.
  bill(
    TRANSFER,
    {
      projectId: 1,
      transferBillCode: 'DB20240308001',
      transferContent: '多余模板调往滨江悦府',
      transferTime: '2024-03-08',
      fromProjectId: 1,
      fromProjectName: '青溪花园一期',
      toProjectId: 2,
      toProjectName: '滨江悦府',
      instockBillCode: 'RK20240308001',
      operator: 'lildz',
      receiver: '李楼长',
      remark: null,
      pics: '/profile/upload/seed/material-2.svg',
    },
    [line(board, 20, '3', null)],
  );
  // The material is looked up in project 2, so this line points to that project's own rebar row
  // and not to the one of project 1.
  bill(
    IN,
    {
      projectId: 2,
      instockContent: '滨江悦府首批钢材',
      instockTime: '2024-03-03',
      operator: 'lildz',
      remark: null,
      pics: null,
    },
    [line(material(2, 'HRB400螺纹钢Φ16', 'Φ16'), 15, '1', from('甲供'))],
  );
  // These paths are the ones named in the comma-separated pics of the bills above; change both
  // together.
  db.putFile('/profile/upload/seed/material-1.svg', seedBill('钢材进场', '#6b7a8f'), 'image/svg+xml');
  db.putFile('/profile/upload/seed/material-2.svg', seedBill('质保书', '#8f6b4a'), 'image/svg+xml');
}

/**
 * Draws a 400 by 400 picture with the label across the middle and returns it as UTF-8 bytes, the
 * default encoding of XML, so the Chinese labels need no declaration. Label and colour go into the
 * markup as they are and must not contain XML special characters.
 */
function seedBill(label: string, color: string): Uint8Array<ArrayBuffer> {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${color}"/>` +
    `<text x="200" y="215" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return new TextEncoder().encode(svg);
}

/**
 * The calls of list, detail and create run once, when the module loads, and each yields a handler
 * tied to its kind. Materials and suppliers need no handler of their own and are described by
 * table and search field.
 */
export const materialsModule: DevModule = {
  name: 'materials',
  seed,
  rows: [
    { path: 'basic/materialDict/list', kind: 'computed', reply: types },
    { path: 'material/material/list', kind: 'list', table: 'material', like: ['materialName'] },
    { path: 'material/supplier/list', kind: 'list', table: 'supplier', like: ['supplierName'] },
    { path: 'material/inStockBill/list', kind: 'computed', reply: list(IN) },
    { path: 'material/inStockBill/:id', kind: 'computed', reply: detail(IN) },
    { method: 'POST', path: 'material/inStockBill', kind: 'computed', reply: create(IN) },
    { path: 'material/outstockBill/list', kind: 'computed', reply: list(OUT) },
    { path: 'material/outstockBill/:id', kind: 'computed', reply: detail(OUT) },
    { method: 'POST', path: 'material/outstockBill', kind: 'computed', reply: create(OUT) },
    { path: 'material/transferBill/list', kind: 'computed', reply: list(TRANSFER) },
    { path: 'material/transferBill/:id', kind: 'computed', reply: detail(TRANSFER) },
    { method: 'POST', path: 'material/transferBill', kind: 'computed', reply: create(TRANSFER) },
    { method: 'POST', path: 'inMaterial/inMaterial', kind: 'computed', reply: offset },
  ],
};
