// Data the bench adds to its own stand-in (never to the normal seed): enough notes of the demo
// team leader for the notepad to be paged to 1000 rows, a stock-in bill of the sample project
// with 500 lines, and enough measurement records in the first room for a table of about 400
// cells. Bills and records are copies of the seeded ones (new ids, other values), so they hold
// only the keys the stand-in's records hold.
import type { Db } from '../devserver/db';
import { base } from '../devserver/seed';

export const BENCH_NOTES = 1010;
export const BENCH_USER = { name: 'zhangbz', password: '123456' };
export const BENCH_BILL = { lines: 500, content: '基准单据：五百条材料' };
/** Records of the measurement table (five cells shown a row). */
export const BENCH_TABLE_RECORDS = 80;

const p2 = (n: number) => String(n).padStart(2, '0');

function stamp(d: Date): string {
  return (
    `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ` +
    `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
  );
}

export function addBenchData(db: Db): void {
  addNotes(db);
  addBill(db);
  addMeasureRecords(db);
}

function addNotes(db: Db): void {
  const notes = db.table('note');
  const first = Math.max(0, ...notes.map((n) => Number(n.myNoteId) || 0)) + 1;
  // Within the notepad's default range (the last month), a minute apart.
  const now = Date.now() - 3_600_000;
  for (let i = 0; i < BENCH_NOTES; i++) {
    notes.push(
      base({
        myNoteId: first + i,
        projectId: 1,
        content: `第${i + 1}条记事：${i % 3 ? '2号楼砌体材料计划已确认。' : '木工班完成模板安装，明日钢筋进场验收。'}`,
        pics: null,
        emergencyStatus: null,
        delFlag: '0',
        status: '0',
        createBy: BENCH_USER.name,
        createTime: stamp(new Date(now - i * 60_000)),
      }),
    );
  }
}

/** A copy of the sample project's first stock-in bill, its lines repeated to BENCH_BILL.lines. */
function addBill(db: Db): void {
  const model = db.table('instockBill').find((b) => Number(b.projectId) === 1);
  if (!model) throw new Error('bench data: the seed has no stock-in bill of the sample project');
  const lines = db
    .table('instockMaterial')
    .filter((l) => String(l.instockBillId) === String(model.instockBillId));
  const bill = db.insert('instockBill', 'instockBillId', {
    ...structuredClone(model),
    instockBillId: undefined,
    instockContent: BENCH_BILL.content,
  });
  for (let i = 0; i < BENCH_BILL.lines; i++) {
    db.insert('instockMaterial', 'instockMaterialId', {
      ...structuredClone(lines[i % lines.length]),
      instockMaterialId: undefined,
      instockBillId: bill.instockBillId,
      number: 1 + (i % 50),
    });
  }
}

/** Copies of the first seeded measurement record, a day apart, with other counts. */
function addMeasureRecords(db: Db): void {
  const model = db.table('measureRecord')[0];
  if (!model) throw new Error('bench data: the seed has no measurement record');
  const day0 = new Date(2023, 0, 1).getTime();
  for (let i = 0; i < BENCH_TABLE_RECORDS; i++) {
    db.insert('measureRecord', 'projectMeasureRecordId', {
      ...structuredClone(model),
      projectMeasureRecordId: undefined,
      projectMeasureRecordTime: `${stamp(new Date(day0 + i * 86_400_000)).slice(0, 10)} 00:00:00`,
      unqualifiedCount: i % Math.max(1, Number(model.pointCount ?? 1) + 1),
    });
  }
}
