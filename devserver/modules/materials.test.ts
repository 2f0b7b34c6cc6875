// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

/**
 * The trailing slash matters: new URL(path, BASE) resolves 'login' under pemk-server-stage, while
 * without the slash it would replace that last segment. Paths given to the helpers must therefore
 * not begin with a slash.
 */
const BASE = 'http://stand-in.test/pemk-server-stage/';

/**
 * Builds an app, logs in through the real login route and returns request helpers that close over
 * the token. The db comes back too, so a test can read stock directly instead of through a reply.
 */
async function signedIn(userName = 'zhangbz', password = '123456') {
  const { app, db } = createApp({});
  // Parses the body without looking at the HTTP status, so refusals are asserted through code and
  // msg in the JSON.
  const call = async (path: string, init: RequestInit = {}) =>
    (await app.fetch(new Request(new URL(path, BASE), init))).json() as Promise<Record<string, any>>;
  const { token } = await call('login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: userName, password, code: '', uuid: '' }),
  });
  const get = (path: string) => call(path, { headers: { Authorization: `Bearer ${token}` } });
  const post = (path: string, body: unknown) =>
    call(path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { db, get, post };
}

/**
 * Reads the current figure from the table on each call; an id that matches no material gives NaN.
 */
const stock = (
  db: { find: (t: string, k: string, id: unknown) => Record<string, unknown> | undefined },
  id: unknown,
) => Number(db.find('material', 'materialId', id)?.onStock);

describe('materials stand-in', () => {
  it('lists the types flat, the materials of a type and the bills of a project with their lines in the detail', async () => {
    const { get } = await signedIn();
    const types = await get('basic/materialDict/list');
    expect(types.data.find((t: any) => t.materialDictId === 2)).toMatchObject({
      parentId: 1,
      materialDictName: '螺纹钢',
    });
    const steel = await get('material/material/list?projectId=1&materialName=&materialDictId=2');
    expect(steel.rows.map((m: any) => m.packageSize)).toEqual(['Φ16', 'Φ20']);
    const bills = await get('material/inStockBill/list?projectId=1&pageNum=1&pageSize=10');
    // Lines live in a table of their own and are joined in by the detail reply only, so a list row
    // must lack the key altogether.
    expect(bills.rows.every((b: any) => b.projectId === 1 && b.qyvInstockMaterialList === undefined)).toBe(
      true,
    );
    const one = await get(`material/inStockBill/${bills.rows[0].instockBillId}`);
    expect(one.data.qyvInstockMaterialList.length).toBeGreaterThan(0);
    const transfer = await get('material/transferBill/1');
    expect(transfer.data).toMatchObject({ fromProjectName: '青溪花园一期', toProjectName: '滨江悦府' });
    expect(transfer.data.qyvTransferMaterialList).toHaveLength(1);
  });

  it('files bills that move stock and refuses a transfer to its own project', async () => {
    const { db, get, post } = await signedIn();
    const [steel] = (await get('material/material/list?projectId=1&materialDictId=2')).rows;
    const before = stock(db, steel.materialId);
    // One line body serves all three bill kinds below with only the number changed, since create
    // drops the stock-in id and writes each kind's own keys.
    const line = {
      materialId: steel.materialId,
      materialName: steel.materialName,
      number: 7,
      type: '1',
      instockMaterialId: null,
    };
    const filed = await post('material/inStockBill', {
      projectId: 1,
      pics: 'a.jpg',
      remark: '',
      operator: 'zhangbz',
      qyvInstockMaterialList: [line],
      instockContent: '进场',
      instockTime: '2024-04-01',
    });
    expect(filed.code).toBe(200);
    expect(stock(db, steel.materialId)).toBe(before + 7);
    expect(
      (await get(`material/inStockBill/${filed.data.instockBillId}`)).data.qyvInstockMaterialList[0],
    ).toMatchObject({ number: 7, type: '1' });

    const out = await post('material/outstockBill', {
      projectId: 1,
      qyvOutstockMaterialList: [{ ...line, number: 2 }],
      receiver: '张班长',
    });
    expect(out.code).toBe(200);
    // 7 came in and 2 went out, which leaves 5 above the starting figure.
    expect(stock(db, steel.materialId)).toBe(before + 5);

    const transfer = (to: number) =>
      post('material/transferBill', {
        projectId: 1,
        fromProjectId: 1,
        toProjectId: to,
        qyvTransferMaterialList: [{ ...line, number: 1 }],
      });
    // The refusal comes before any write. The +4 below proves it: only the accepted transfer of 1
    // has left the stock of before + 5.
    expect(await transfer(1)).toEqual({ code: 500, msg: '不能调拨到本项目' });
    expect((await transfer(3)).code).toBe(200);
    expect(stock(db, steel.materialId)).toBe(before + 4);
    // The materials seed covers projects 1 and 2 only, so the transfer makes this row in project
    // 3, starting from 0 and ending at 1.
    expect(
      db.table('material').find((m) => m.projectId === 3 && m.materialName === steel.materialName)?.onStock,
    ).toBe(1);
  });

  it('takes offsets out of stock up to the quantity of the line offset', async () => {
    const { db, get, post } = await signedIn();
    const bill = (await get('material/inStockBill/1')).data;
    // The first line of the first seeded bill has 30 pieces. The calls below thus try 0 and 31
    // (refused), 29 (accepted) and then 2 (refused, because 29 + 2 exceeds 30).
    const [first] = bill.qyvInstockMaterialList;
    const before = stock(db, first.materialId);
    const offset = (number: unknown) => post('inMaterial/inMaterial', { ...first, number, type: '3' });
    expect((await offset(0)).msg).toBe('对冲数量必须为正整数');
    expect((await offset(first.number + 1)).msg).toBe('对冲数量超出入库数量');
    expect((await offset(first.number - 1)).code).toBe(200);
    expect((await offset(2)).msg).toBe('对冲数量超出入库数量');
    expect(stock(db, first.materialId)).toBe(before - (first.number - 1));
    const lines = (await get('material/inStockBill/1')).data.qyvInstockMaterialList;
    // An offset is stored as a further line of the same bill, and lines keep table order, so the
    // newest is last.
    expect(lines.at(-1)).toMatchObject({ type: '3', number: first.number - 1, materialId: first.materialId });
    const offsetLine = lines.at(-1);
    // The quantity 1 would be valid; it is the type '3' of the line that gets this refused, so an
    // offset cannot itself be offset.
    expect((await post('inMaterial/inMaterial', { ...offsetLine, number: 1 })).msg).toBe('只能对冲入库材料');
  });
});
