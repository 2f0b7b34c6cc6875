// Labour endpoints: teams, team members (project workers), new worker accounts and
// subcontractors. Teams, workers and members are seeded by the shared seed; this module adds
// the subcontractors.
import type { Db, Rec } from '../db';
import type { DevModule, Req } from '../table';
import { fail, ok } from '../table';
import { base } from '../seed';

/** A display order sent as text ("3") is stored as the number it holds. */
function orderOf(row: Rec): void {
  const text = row.orderNum;
  if (typeof text === 'string' && /^\s*-?\d+\s*$/.test(text)) row.orderNum = Number(text);
}

/** The teams a worker account belongs to, found by the worker's name. */
function workerTeams(req: Req): Rec {
  const name = req.params.name ?? '';
  const teamIds = new Set(
    req.db
      .table('teamWorker')
      .filter((m) => m.workerName === name || m.nickName === name)
      .map((m) => String(m.teamId)),
  );
  return ok({ data: structuredClone(req.db.table('team').filter((t) => teamIds.has(String(t.teamId)))) });
}

/** Adds a member to a team, filling the worker's own details from the master record. */
function fillMember(row: Rec, req: Req): void {
  orderOf(row);
  const worker = req.db.find('worker', 'workerId', row.workerId);
  const team = req.db.find('team', 'teamId', row.teamId);
  Object.assign(row, {
    nickName: row.nickName ?? worker?.workerName ?? null,
    phonenumber: worker?.telephone ?? null,
    sex: worker?.sex ?? null,
    address: worker?.address ?? null,
    emergencyContactor: worker?.emergencyContactor ?? null,
    emergencyTel: worker?.emergencyTel ?? null,
    status: '0',
    delFlag: '0',
    leader: team?.leader ?? null,
  });
}

/** A new team or subcontractor: its order as a number, not deleted. */
function fillNew(row: Rec): void {
  orderOf(row);
  row.delFlag = '0';
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** A new worker account: its master record and, when a team is named, its membership. */
function addTeamWorker(req: Req): Rec {
  const body = req.body as Rec | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('请求参数错误');
  const workerName = text(body.workerName);
  const telephone = text(body.phonenumber);
  if (!workerName || !telephone) return fail('工人账号和手机号码不能为空');
  const { db } = req;
  if (db.table('worker').some((w) => w.workerName === workerName)) return fail(`工人账号'${workerName}'已存在`);
  // The stand-in keeps no password: it makes no login account for the new worker.
  const worker = db.insert(
    'worker',
    'workerId',
    base({
      workerId: undefined,
      createBy: String(req.user?.userName ?? ''),
      remark: body.remark ?? null,
      workerName,
      telephone,
      sex: typeof body.sex === 'string' ? body.sex : '2',
      password: null,
      nation: null,
      idNumber: null,
      workerType: null,
      address: body.address ?? null,
      emergencyContactor: body.emergencyContactor ?? null,
      emergencyTel: body.emergencyTel ?? null,
      status: '0',
      orderNum: db.table('worker').length + 1,
      delFlag: '0',
    }),
  );
  const team = body.teamId === null || body.teamId === undefined ? undefined : db.find('team', 'teamId', body.teamId);
  if (team) {
    const member: Rec = base({
      teamWorkerId: undefined,
      teamId: team.teamId,
      projectId: body.projectId ?? team.projectId ?? null,
      workerName,
      nickName: body.nickName ?? null,
      workerId: worker.workerId,
      orderNum: body.orderNum ?? null,
    });
    fillMember(member, req);
    db.insert('teamWorker', 'teamWorkerId', member);
  }
  return ok();
}

function seed(db: Db): void {
  const rows: Array<[number, string, string, string, string]> = [
    [1, '孙经理', '13600000001', '华东幕墙工程有限公司', '杭州市上城区'],
    [1, '钱工', '13600000002', '安居消防设备有限公司', '杭州市拱墅区'],
    [2, '郑主管', '13600000003', '江南防水材料有限公司', '杭州市滨江区'],
  ];
  for (const [projectId, name, telephone, company, address] of rows) {
    db.insert(
      'subcontractor',
      'projectSubcontractorId',
      base({ projectSubcontractorId: undefined, projectId, name, telephone, company, address, orderNum: db.table('subcontractor').length + 1, delFlag: '0' }),
    );
  }
}

export const labourModule: DevModule = {
  name: 'labour',
  seed,
  rows: [
    { path: 'teams/team/list', kind: 'list', table: 'team' },
    { path: 'teams/team/listWorkerTeams/:name', kind: 'computed', reply: workerTeams },
    { method: 'POST', path: 'teams/team', kind: 'create', table: 'team', idKey: 'teamId', fill: fillNew },
    { method: 'DELETE', path: 'teams/team/:id', kind: 'delete', table: 'team', idKey: 'teamId' },
    { path: 'teams/projectWorker/list', kind: 'list', table: 'teamWorker', like: ['workerName'] },
    { method: 'POST', path: 'teams/projectWorker', kind: 'create', table: 'teamWorker', idKey: 'teamWorkerId', fill: fillMember },
    { method: 'DELETE', path: 'teams/projectWorker/:id', kind: 'delete', table: 'teamWorker', idKey: 'teamWorkerId' },
    { method: 'POST', path: 'teams/teamworker', kind: 'computed', reply: addTeamWorker },
    { path: 'project/subcontractor/list', kind: 'list', table: 'subcontractor', like: ['name', 'company'] },
    { method: 'POST', path: 'project/subcontractor', kind: 'create', table: 'subcontractor', idKey: 'projectSubcontractorId', fill: fillNew },
    { method: 'DELETE', path: 'project/subcontractor/:id', kind: 'delete', table: 'subcontractor', idKey: 'projectSubcontractorId' },
  ],
};
