// Data the bench adds to its own stand-in (never to the normal seed): enough notes of the demo
// team leader for the notepad to be paged to 1000 rows. Only keys the stand-in's records hold.
import type { Db } from '../devserver/db';
import { base } from '../devserver/seed';

export const BENCH_NOTES = 1010;
export const BENCH_USER = { name: 'zhangbz', password: '123456' };

const p2 = (n: number) => String(n).padStart(2, '0');

function stamp(d: Date): string {
  return (
    `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ` +
    `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
  );
}

export function addBenchData(db: Db): void {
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
