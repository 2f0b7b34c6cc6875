// Notes, to-dos, overdue items, data-bank documents and their annex files. Notices live with the
// system module; a few more (with richer markup) are seeded here. Annex files are served to the
// downloader: no bearer token, the "auth" header instead, streamed in chunks so that progress
// shows, with byte ranges for a resumed download.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import type { Db, Rec } from '../db';
import type { DevModule, Req } from '../table';
import { listRows } from '../table';
import { base } from '../seed';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The access value annex downloads must carry as "auth" (the app's VITE_DOWNLOAD_KEY). */
export function downloadKey(): string {
  return (loadEnv('production', ROOT, 'VITE_').VITE_DOWNLOAD_KEY ?? '').trim();
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment some days (and a few seconds) before now: seeds lie in the past. */
function daysAgo(days: number, seconds: number): string {
  const d = new Date(Date.now() - days * 86_400_000 - seconds * 1000);
  return (
    `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ` +
    `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
  );
}

interface AnnexFile {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

/** Annex files by their stored path ("/annex/1/plan.pdf"); kept beside the db of one server. */
const annexStores = new WeakMap<Db, Map<string, AnnexFile>>();

function annexStore(db: Db): Map<string, AnnexFile> {
  let store = annexStores.get(db);
  if (!store) {
    store = new Map();
    annexStores.set(db, store);
  }
  return store;
}

/** A small valid PDF padded with a comment, so the download takes a moment. */
function pdf(title: string, size: number): Uint8Array<ArrayBuffer> {
  const head =
    '%PDF-1.4\n' +
    '1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n' +
    '2 0 obj <</Type /Pages /Kids [3 0 R] /Count 1>> endobj\n' +
    '3 0 obj <</Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources <</Font <</F1 5 0 R>>>>>> endobj\n' +
    `4 0 obj <</Length 44>> stream\nBT /F1 18 Tf 20 70 Td (${title}) Tj ET\nendstream endobj\n` +
    '5 0 obj <</Type /Font /Subtype /Type1 /BaseFont /Helvetica>> endobj\n' +
    'trailer <</Root 1 0 R>>\n';
  const pad = Math.max(0, size - head.length - 6);
  return new TextEncoder().encode(head + '%' + 'x'.repeat(pad) + '\n%%EOF');
}

function svgPicture(label: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240"><rect width="400" height="240" fill="#5b8def"/>` +
      `<text x="200" y="130" font-size="32" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  );
}

/** A 1x1 PNG followed by padding in an ancillary chunk-free tail (viewers ignore trailing bytes). */
function png(size: number): Uint8Array<ArrayBuffer> {
  const one = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAE/wH+0ZC4OQAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );
  const out = new Uint8Array(Math.max(size, one.length));
  out.set(one);
  return out;
}

interface DocSeed {
  projectDatum: string;
  content: string;
  annexes: Array<{ oldName: string; name: string; file: AnnexFile }>;
}

function seed(db: Db): void {
  const store = annexStore(db);
  const docs: DocSeed[] = [
    {
      projectDatum: '1',
      content: '1号楼结构施工图',
      annexes: [
        {
          oldName: '1号楼结构施工图.pdf',
          name: '/annex/1/structure-1.pdf',
          file: { bytes: pdf('Structure 1', 384 * 1024), type: 'application/pdf' },
        },
        {
          oldName: '总平面布置图.png',
          name: '/annex/1/site-plan.png',
          file: { bytes: png(96 * 1024), type: 'image/png' },
        },
      ],
    },
    {
      projectDatum: '2',
      content: '钢筋工程技术交底',
      annexes: [
        {
          oldName: '钢筋工程技术交底.pdf',
          name: '/annex/2/rebar-briefing.pdf',
          file: { bytes: pdf('Rebar briefing', 256 * 1024), type: 'application/pdf' },
        },
        {
          // UTF-8 text served without a charset, as many file services do.
          oldName: '钢筋施工说明.txt',
          name: '/annex/2/rebar-notes.txt',
          file: {
            bytes: new TextEncoder().encode(
              '钢筋施工说明\n一、钢筋进场须有出厂合格证。\n二、绑扎前核对规格与间距。\n',
            ),
            type: 'text/plain',
          },
        },
        {
          // The backend's refusal sent at 200 in place of the file: the app must not keep it.
          oldName: '钢筋复验报告.pdf',
          name: '/annex/2/retest-report.pdf',
          file: {
            bytes: new TextEncoder().encode('{"code":500,"msg":"文件已被删除"}'),
            type: 'application/json',
          },
        },
      ],
    },
    {
      projectDatum: '3',
      content: '主体结构验收记录',
      annexes: [
        {
          oldName: '主体结构验收记录.pdf',
          name: '/annex/3/acceptance.pdf',
          file: { bytes: pdf('Acceptance', 192 * 1024), type: 'application/pdf' },
        },
        {
          // A file whose name says PDF but whose body is a web page: the app must not run it.
          oldName: '验收照片说明.pdf',
          name: '/annex/3/notes.pdf',
          file: {
            bytes: new TextEncoder().encode('<html><script>alert(1)</script></html>'),
            type: 'text/html',
          },
        },
      ],
    },
    { projectDatum: '1', content: '2号楼建筑施工图', annexes: [] },
    {
      projectDatum: '2',
      content: '模板工程技术交底',
      annexes: [
        {
          oldName: '现场示意.svg',
          name: '/annex/5/sketch.svg',
          file: { bytes: svgPicture('示意'), type: 'image/svg+xml' },
        },
      ],
    },
  ];
  docs.forEach((doc, i) => {
    const annexItems = doc.annexes.map(({ oldName, name }) => ({ oldName, name, url: name }));
    for (const a of doc.annexes) store.set(a.name, a.file);
    db.table('projectData').push(
      base({
        projectDataId: i + 1,
        projectId: 1,
        projectDatum: doc.projectDatum,
        content: doc.content,
        pics: null,
        annex: annexItems.map((a) => a.name).join(','),
        annexItems,
        orderNum: i + 1,
        delFlag: '0',
        status: '0',
      }),
    );
  });
  // Eleven more of one type, so the list has a second page.
  for (let i = 0; i < 11; i++) {
    db.table('projectData').push(
      base({
        projectDataId: 100 + i,
        projectId: 1,
        projectDatum: '3',
        content: `分项工程验收资料 ${i + 1}`,
        annex: '',
        annexItems: [],
        delFlag: '0',
        status: '0',
      }),
    );
  }

  const notes: Array<[string, number, string]> = [
    ['zhangbz', 0, '今天木工班完成1号楼3层模板安装。'],
    ['zhangbz', 2, '提醒：明天上午钢筋进场验收。'],
    ['zhangbz', 12, '与项目部确认2号楼砌体材料计划。'],
    ['zhangbz', 45, '上月安全交底记录已归档。'],
    ['lildz', 1, '1号楼2单元外架需加固。'],
  ];
  notes.forEach(([userName, days, content], i) => {
    db.table('note').push(
      base({
        myNoteId: i + 1,
        projectId: 1,
        content,
        pics: i === 0 ? '/profile/upload/seed/block-1.svg' : null,
        emergencyStatus: null,
        delFlag: '0',
        status: '0',
        createBy: userName,
        createTime: daysAgo(days, 9 + i),
      }),
    );
  });

  const work: Array<[string, string, string]> = [
    ['指令', '张班长', '1号楼3层卫生间防水返工，请尽快安排。'],
    ['巡检', '李楼长', '2号楼外架连墙件缺失，限期整改。'],
    ['材料', '王生产', '钢筋进场单待确认。'],
  ];
  const todos = work.map(([bizType, createBy, content], i) =>
    base({ myWorkId: i + 1, projectId: 1, bizType, createBy, content, createTime: daysAgo(i, 10) }),
  );
  // One without a raiser or a text: the card shows them empty.
  todos.push(base({ myWorkId: 9, projectId: 1, bizType: '通知', createBy: null, createTime: daysAgo(5, 8) }));

  const overdue: Array<[string, string, string, number]> = [
    ['指令', '张班长', '1号楼2层楼梯间清理逾期未完成。', 3],
    ['巡检', '李楼长', '临边防护整改已逾期2天。', 6],
  ];
  const late = overdue.map(([bizType, createBy, content, days], i) =>
    base({ overdueId: i + 1, projectId: 1, bizType, createBy, content, createTime: daysAgo(days, 17) }),
  );
  // Kept oldest first: the lists ("desc") show the newest first.
  const oldestFirst = (rows: Rec[]) =>
    rows.sort((x, y) => String(x.createTime).localeCompare(String(y.createTime)));
  db.table('myWork').push(...oldestFirst(todos));
  db.table('overdue').push(...oldestFirst(late));

  db.table('notice').push(
    base({
      noticeId: 10,
      noticeTitle: '关于文明施工检查结果的通报',
      noticeType: '2',
      noticeContent:
        '<h3>检查结果</h3><ol><li>1号楼：<b>良好</b></li><li>2号楼：<i>需整改</i></li></ol>' +
        '<p><img src="x" onerror="alert(1)">详见附件。</p><p><a href="javascript:alert(1)">查看</a></p>',
      status: '0',
      createTime: daysAgo(1, 16),
    }),
  );
}

/** Serves an annex file: "auth" must carry the access value; a range request gets 206. */
function annex(req: Req): Response {
  const key = downloadKey();
  if (!key || req.raw.headers.get('auth') !== key)
    return new Response('Forbidden', { status: 403, headers: { 'Content-Type': 'text/plain' } });
  const name = `/annex/${req.params.doc}/${req.params.file}`;
  const file = annexStore(req.db).get(name);
  if (!file) return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  const total = file.bytes.byteLength;
  const range = /^bytes=(\d+)-$/.exec(req.raw.headers.get('range') ?? '');
  const start = range ? Math.min(Number(range[1]), total) : 0;
  const body = file.bytes.subarray(start);
  const headers: Record<string, string> = {
    'Content-Type': file.type,
    'Content-Length': String(body.byteLength),
    'Accept-Ranges': 'bytes',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  };
  if (range) headers['Content-Range'] = `bytes ${start}-${total - 1}/${total}`;
  // Chunks of 16 KiB about every 100 ms: a few seconds for the larger files.
  const CHUNK = 16 * 1024;
  let at = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      return new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          if (at >= body.byteLength) controller.close();
          else {
            controller.enqueue(body.slice(at, at + CHUNK));
            at += CHUNK;
          }
          resolve();
        }, 100);
      });
    },
    cancel() {
      clearTimeout(timer);
    },
  });
  return new Response(stream, { status: range ? 206 : 200, headers });
}

/** The signed-in user's own notes of a project, newest first, limited by a creation-date range. */
function noteList(req: Req) {
  const mine = req.db.table('note').filter((n) => n.createBy === req.user?.userName);
  const newestFirst = [...mine].sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
  return listRows(newestFirst, req.query, { dateKey: 'createTime' });
}

export const documentsModule: DevModule = {
  name: 'documents',
  seed,
  rows: [
    { path: 'my/myNote/list', kind: 'computed', reply: noteList },
    {
      method: 'POST',
      path: 'my/myNote',
      kind: 'create',
      table: 'note',
      idKey: 'myNoteId',
      fill: (row) => {
        row.delFlag = '0';
        row.status = '0';
      },
    },
    { path: 'my/myWork/list', kind: 'list', table: 'myWork', order: 'desc' },
    { path: 'project/overdue/list', kind: 'list', table: 'overdue', order: 'desc' },
    { path: 'project/projectData/list', kind: 'list', table: 'projectData', like: ['content'] },
    { path: 'project/projectData/:id', kind: 'detail', table: 'projectData', idKey: 'projectDataId' },
    { path: 'annex/:doc/:file', kind: 'computed', public: true, reply: annex },
  ],
};

/** Test hook: the stored bytes of an annex. */
export function annexBytes(db: Db, name: string): Uint8Array | undefined {
  return annexStore(db).get(name)?.bytes;
}
