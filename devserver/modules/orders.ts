// Instructions (work orders) with their progress records, carried through the whole chain:
// 1 dispatched -> 3 rectification under way (team leader) -> 5 submitted (team leader)
// -> 6, 7, 8, 9 passed by "ldz", "scjl", "xmjl", "cb" in turn; at 5 to 8 the acting post may
// refuse (11), from which the team leader starts again. Each step is checked against the
// instruction's status now and the caller's post in the project, so a repeated step is refused.
import type { Db, Rec } from '../db';
import type { DevModule, Req } from '../table';
import { fail, ok } from '../table';
import { base } from '../seed';
import { listWithinDays } from './construction_logs';

/** Status names as the list and the progress show them. */
export const WO_STATUS_NAMES: Record<number, string> = {
  1: '已派单',
  3: '整改中',
  5: '待验收',
  6: '楼栋长已通过',
  7: '生产经理已通过',
  8: '项目经理已通过',
  9: '已完成',
  11: '已驳回',
};

/** The post that acts on each status. */
export const WO_ACTING_POST: Record<number, string> = { 1: 'bzz', 3: 'bzz', 5: 'ldz', 6: 'scjl', 7: 'xmjl', 8: 'cb', 11: 'bzz' };

/** The status a pass leads to, from the status it is taken at. */
const PASS_NEXT: Record<number, number> = { 3: 5, 5: 6, 6: 7, 7: 8, 8: 9 };

const POST_NAMES: Record<string, string> = { bzz: '班组长', ldz: '楼栋长', scjl: '生产经理', xmjl: '项目经理', cb: '成本' };

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" of a local date. */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A local date-time some days from now (at a fixed hour), so seeded rows fall in the default range. */
function daysFromNow(days: number, hour = 17): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return stamp(d);
}

function num(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return undefined;
}

function bodyOf(req: Req): Rec | undefined {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Rec) : undefined;
}

/** The caller's post in a project ("" when not on its staff). */
function postOf(req: Req, projectId: unknown): string {
  const staff = req.db
    .table('projectStaff')
    .find((s) => String(s.userId) === String(req.user?.userId) && String(s.projectId) === String(projectId));
  return typeof staff?.post === 'string' ? staff.post : '';
}

function named(row: Rec): Rec {
  const status = num(row.woStatus);
  return { ...row, woStatusName: status === undefined ? null : (WO_STATUS_NAMES[status] ?? null) };
}

/** One page of instructions: by project and status, completion time within woTimeStart..woTimeEnd. */
function listOrders(req: Req) {
  const rows = req.db.table('workOrder').map(named).reverse();
  return listWithinDays(req, rows, 'woTime', 'woTimeStart', 'woTimeEnd');
}

function addProgress(db: Db, req: Req, order: Rec, woStatus: number, isPass: number, woDesc: unknown, pics: unknown) {
  const post = postOf(req, order.projectId);
  const who = String(req.user?.nickName ?? req.user?.userName ?? '');
  const title =
    woStatus === 3
      ? `${who}开始整改`
      : woStatus === 5
        ? `${who}提交整改`
        : `${who}（${POST_NAMES[post] ?? post}）${isPass === 1 ? '审核通过' : '审核不通过'}`;
  db.insert(
    'woProgress',
    'projectWoProgressId',
    base({
      projectWoProgressId: undefined,
      projectWoId: order.projectWoId,
      projectId: order.projectId,
      woStatus,
      woDesc: typeof woDesc === 'string' && woDesc !== '' ? woDesc : null,
      pics: typeof pics === 'string' && pics !== '' ? pics : null,
      isPass,
      approveTitle: title,
      createBy: String(req.user?.userName ?? ''),
      createTime: stamp(new Date()),
    }),
  );
}

/** A new instruction: team, type, place and content are needed; it starts at status 1. */
function createOrder(req: Req) {
  const body = bodyOf(req);
  if (!body) return fail('请求参数错误');
  const { db } = req;
  const team = db.find('team', 'teamId', body.teamId);
  const type = db.table('dictData').find((d) => d.dictType === 'qyv_wo_type' && String(d.dictValue) === String(body.woType));
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  if (!team || !type || !text(body.place) || !text(body.woContent) || num(body.projectId) === undefined)
    return fail('请求参数错误');
  const stored = db.insert(
    'workOrder',
    'projectWoId',
    base({
      projectWoId: undefined,
      projectId: num(body.projectId),
      woTime: typeof body.woTime === 'string' ? body.woTime : null,
      teamId: team.teamId,
      teamName: team.teamName,
      leader: team.leader ?? null,
      place: body.place,
      woType: num(body.woType) ?? null,
      woTypeName: type.dictLabel,
      woContent: body.woContent,
      reason: typeof body.reason === 'string' ? body.reason : null,
      pics: typeof body.pics === 'string' && body.pics !== '' ? body.pics : null,
      remark: typeof body.remark === 'string' ? body.remark : null,
      ccNames: typeof body.ccNames === 'string' ? body.ccNames : null,
      ccList: Array.isArray(body.ccList) ? body.ccList : null,
      woStatus: 1,
      delFlag: '0',
      createBy: String(req.user?.nickName ?? req.user?.userName ?? ''),
      createTime: stamp(new Date()),
    }),
  );
  return ok({ data: named(structuredClone(stored)) });
}

/** The start of the rectification (status 3), by the team leader at status 1 or 11. */
function startOrder(req: Req) {
  const body = bodyOf(req);
  const order = body && req.db.find('workOrder', 'projectWoId', body.projectWoId);
  if (!body || !order) return fail('工单不存在');
  const from = num(order.woStatus) ?? 0;
  if (num(body.woStatus) !== 3 || (from !== 1 && from !== 11)) return fail('工单状态已变更');
  if (postOf(req, order.projectId) !== 'bzz') return fail('无权操作');
  order.woStatus = 3;
  order.updateTime = stamp(new Date());
  addProgress(req.db, req, order, 3, 1, null, null);
  return ok();
}

/** A submitted rectification, a pass or a refusal, checked against the status and the post. */
function progressOrder(req: Req) {
  const body = bodyOf(req);
  const order = body && req.db.find('workOrder', 'projectWoId', body.projectWoId);
  if (!body || !order) return fail('工单不存在');
  const from = num(order.woStatus) ?? 0;
  const to = num(body.woStatus);
  const isPass = num(body.isPass);
  const refuse = to === 11 && isPass === -1 && from >= 5 && from <= 8;
  const pass = to !== undefined && isPass === 1 && PASS_NEXT[from] === to;
  if (!refuse && !pass) return fail('工单状态已变更');
  if (postOf(req, order.projectId) !== WO_ACTING_POST[from]) return fail('无权操作');
  if (to === 5 && (typeof body.pics !== 'string' || body.pics === '')) return fail('请上传整改照片');
  order.woStatus = to;
  order.updateTime = stamp(new Date());
  addProgress(req.db, req, order, to, isPass ?? 0, body.woDesc, body.pics);
  return ok();
}

function listProgress(req: Req) {
  const id = req.query.get('projectWoId') ?? '';
  const rows = req.db
    .table('woProgress')
    .filter((p) => String(p.projectWoId) === id)
    .map(named);
  return ok({ rows: structuredClone(rows), total: rows.length });
}

/** Sample instructions of project 1, one at each status, due within the coming weeks. */
function seed(db: Db): void {
  const team = db.table('team').find((t) => t.projectId === 1);
  const samples: Array<[number, string, string, number]> = [
    [1, '1号楼1单元101', '卫生间墙面空鼓，铲除重做', 3],
    [3, '1号楼2单元302', '阳台栏杆松动，加固', 5],
    [5, '2号楼1单元201', '厨房地面开裂，修补找平', 7],
    [6, '1号楼1单元402', '门窗渗漏，重打密封胶', 9],
    [7, '2号楼1单元101', '管线破损，更换', 11],
    [8, '1号楼2单元601', '外墙涂料色差，返工', 13],
    [9, '1号楼1单元201', '楼梯间清理', 4],
    [11, '2号楼1单元302', '踢脚线不平，返工', 6],
  ];
  for (const [woStatus, place, woContent, due] of samples) {
    db.insert(
      'workOrder',
      'projectWoId',
      base({
        projectWoId: undefined,
        projectId: 1,
        woTime: daysFromNow(due),
        teamId: team?.teamId ?? null,
        teamName: team?.teamName ?? null,
        leader: team?.leader ?? null,
        place,
        woType: 1,
        woTypeName: '维修',
        woContent,
        reason: '质量巡检发现',
        pics: null,
        remark: null,
        ccNames: '李楼长',
        ccList: ['李楼长'],
        woStatus,
        delFlag: '0',
        createBy: '赵经理',
        createTime: daysFromNow(-1, 9),
      }),
    );
  }
}

export const ordersModule: DevModule = {
  name: 'orders',
  seed,
  rows: [
    { path: 'wo/woInfo/list', kind: 'computed', reply: listOrders },
    { method: 'POST', path: 'wo/woInfo', kind: 'computed', reply: createOrder },
    { method: 'PUT', path: 'wo/woInfo', kind: 'computed', reply: startOrder },
    { method: 'POST', path: 'wo/woProgress', kind: 'computed', reply: progressOrder },
    { path: 'wo/woProgress/list', kind: 'computed', reply: listProgress },
  ],
};
