// Record reading rate: a ~1 MB list reply of stock-in bills with material lines, read into
// records, beside a plain JSON.parse and a lossless-json parse of the same text.
// Run alone with `npx tsx scripts/bench_records.ts`; scripts/bench.ts prints it too.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { parse } from 'lossless-json';
import { request } from '../src/config/net/api';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { InstockbillEntity } from '../src/model/instockbill_entity';
import { parseJson } from '../src/config/net/api';

const TARGET_BYTES = 1_000_000;

function line(bill: number, i: number): Record<string, unknown> {
  return {
    createBy: 'admin',
    createTime: '2024-05-02 10:00:00',
    delFlag: '0',
    instockBillId: bill,
    instockMaterialId: bill * 100 + i,
    materialId: 500 + i,
    materialName: `材料${i}`,
    number: i % 2 ? 12.5 : 40,
    operator: 'op01',
    packageUnit: 't',
    unitName: '吨',
    packageName: '吨',
    params: {},
    projectId: 1,
    remark: null,
    searchValue: null,
    status: '0',
    type: '1',
    updateBy: null,
    updateTime: null,
    brand: '品牌',
    packageSize: 'P.O 42.5',
    packageModel: '散装',
    supplierName: '供应商甲',
    onStock: 120,
    supplierId: 9,
    fromTypeName: '甲供',
    fromType: 31,
  };
}

/** A list reply ("rows" of bills, 4 lines each) of about `bytes` bytes. */
export function makeListReply(bytes = TARGET_BYTES): string {
  const rows: unknown[] = [];
  let size = 0;
  for (let b = 1; size < bytes; b++) {
    const bill = {
      createBy: 'admin',
      createTime: '2024-05-02 10:00:00',
      instockBillId: b,
      instockContent: `第${b}批进场材料`,
      instockTime: '2024-05-02',
      qyvInstockMaterialList: [0, 1, 2, 3].map((i) => line(b, i)),
      operator: 'op01',
      params: {},
      pics: 'a.jpg,b.jpg',
      projectId: 1,
      remark: '备注',
      searchValue: null,
      status: '0',
      updateBy: null,
      updateTime: null,
    };
    size += Buffer.byteLength(JSON.stringify(bill)) + 1;
    rows.push(bill);
  }
  return JSON.stringify({ code: 200, msg: '查询成功', total: rows.length, rows });
}

/** The median of a list of times. */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Runs that only warm the compiler up: the first reads time the reader's compilation. */
const WARM_UPS = 5;
/** Timed runs of each figure; its median is shown. */
const RUNS = 21;

function timed(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

async function timedAsync(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/**
 * Two ways of doing one thing timed in turns (which goes first alternates, so neither gets the
 * other's warm caches or a quieter moment), after warm-up runs of both; the medians.
 */
async function sideBySide(
  a: () => Promise<unknown> | unknown,
  b: () => Promise<unknown> | unknown,
): Promise<[a: number, b: number]> {
  for (let i = 0; i < WARM_UPS; i++) {
    await a();
    await b();
  }
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2) {
      as.push(await timedAsync(async () => a()));
      bs.push(await timedAsync(async () => b()));
    } else {
      bs.push(await timedAsync(async () => b()));
      as.push(await timedAsync(async () => a()));
    }
  }
  return [median(as), median(bs)];
}

/** One thing timed: the median of the runs after the warm-up. */
function alone(fn: () => unknown): number {
  for (let i = 0; i < WARM_UPS; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(timed(fn));
  return median(times);
}

/** The reply fetched from a local server: fetch + JSON.parse beside fetch + the app's reading. */
async function fetchFigures(text: string): Promise<[reference: number, app: number]> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(text);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    const get = async () => (await fetch(url)).text();
    return await sideBySide(
      async () => JSON.parse(await get()),
      async () =>
        JsonConvert.fromJsonAsTList(InstockbillEntity, (parseJson(await get()) as { rows: unknown[] }).rows),
    );
  } finally {
    server.close();
  }
}

export async function benchRecords(): Promise<string[]> {
  const text = makeListReply();
  const mb = Buffer.byteLength(text) / 1e6;
  const plain = alone(() => JSON.parse(text));
  const lossless = alone(() => parse(text));
  const plainRows = (JSON.parse(text) as { rows: unknown[] }).rows;
  const losslessRows = (parse(text) as { rows: unknown[] }).rows;
  const fromPlain = alone(() => JsonConvert.fromJsonAsTList(InstockbillEntity, plainRows));
  const fromLossless = alone(() => JsonConvert.fromJsonAsTList(InstockbillEntity, losslessRows));
  const bills = JsonConvert.fromJsonAsTList(InstockbillEntity, plainRows);
  const whole = alone(() =>
    JsonConvert.fromJsonAsTList(InstockbillEntity, (parse(text) as { rows: unknown[] }).rows),
  );
  const reply = alone(() =>
    JsonConvert.fromJsonAsTList(InstockbillEntity, (parseJson(text) as { rows: unknown[] }).rows),
  );
  const write = alone(() => bills.map((b) => b.toJson()));
  const [fetchPlain, fetchApp] = await fetchFigures(text);
  const f = (ms: number) => `${ms.toFixed(1).padStart(7)} ms`;
  return [
    `Record reading: ${mb.toFixed(2)} MB list reply, ${bills.length} stock-in bills with 4 lines each (median of ${RUNS} after ${WARM_UPS} warm-ups)`,
    `  JSON.parse                          ${f(plain)}`,
    `  lossless-json parse                 ${f(lossless)}`,
    `  records from JSON.parse rows        ${f(fromPlain)}`,
    `  records from lossless-json rows     ${f(fromLossless)}`,
    `  lossless parse + records (a reply)  ${f(whole)}  (${(mb / (whole / 1000)).toFixed(1)} MB/s)`,
    `  reply parse + records (as the app)  ${f(reply)}  (${(reply / plain).toFixed(1)}x JSON.parse)`,
    `  records written back (toJson)       ${f(write)}`,
    `  fetch + JSON.parse (reference)      ${f(fetchPlain)}`,
    `  fetch + reply parse + records       ${f(fetchApp)}  (${(fetchApp / fetchPlain).toFixed(2)}x the reference)`,
  ];
}

/**
 * A list reply served at `url` read as the app reads it (the request layer, then records) against
 * a bare fetch + JSON.parse of the same reply: the medians of runs taken in turns, after warm-ups.
 */
export async function readReplyFigure(url: string): Promise<{ appMs: number; referenceMs: number }> {
  const [appMs, referenceMs] = await sideBySide(
    async () => {
      const reply = await request('GET', url);
      JsonConvert.fromJsonAsTList(InstockbillEntity, reply.rows ?? []);
    },
    async () => JSON.parse(await (await fetch(url)).text()),
  );
  return { appMs, referenceMs };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const l of await benchRecords()) console.log(l);
}
