// Timekeeping and wages: hour records, piece-work records, their statistics, the balance
// summaries and the settlements, per team (paths under "teams/") and per worker ("worker/"),
// computed from the module's own rows. Seeds a few records of the sample project dated today,
// so that the statistics' default range (today to a month later) shows them.
import type { Db, Rec } from '../db';
import type { DevModule, Req, Reply } from '../table';
import { fail, listRows, ok } from '../table';
import { base } from '../seed';

/**
 * Values from a JSON body or a row are untyped, so amounts pass through here before any
 * arithmetic. A numeric string such as "12.5" becomes 12.5, while undefined, text, NaN and
 * Infinity become 0, which keeps one bad field from turning a sum into NaN.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Compares ids as text, because rows hold numbers while query parameters arrive as strings:
 * same(2, '2') is true. An absent first value matches nothing, so two missing ids do not count as
 * equal.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Uses the local calendar day; toISOString would give the UTC day, which can differ around
 * midnight. The zero padding matters because recordsOf compares dates as strings, and getMonth
 * counts from 0.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * typeof null is 'object' too, hence the truthiness test before it. Arrays are refused, so callers
 * can read named keys from the result.
 */
function bodyOf(req: Req): Rec | undefined {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Rec) : undefined;
}

/** The membership of a worker in a team (its teamWorkerId and names). */
function memberOf(db: Db, teamId: unknown, workerId: unknown): Rec | undefined {
  // Both ids must match, as a worker can be a member of more than one team. An id left out of the
  // body matches no membership, and the callers then answer with a failure.
  return db.table('teamWorker').find((m) => same(m.teamId, teamId) && same(m.workerId, workerId));
}

/** The worker record of the signed-in worker account (found by its display name). */
function ownWorker(req: Req): Rec | undefined {
  // The link between account and worker is the name alone: seedBase creates its first worker from
  // the worker account's nickName. Changing just one of the two leaves the account without a
  // worker.
  return req.db.table('worker').find((w) => w.workerName === req.user?.nickName);
}

/**
 * Overtime is counted in days, not hours, and paid at the same daily rate: 1 day plus 0.5 overtime
 * at 300 gives 1.5 * 300 = 450. The hour fields and overtimeWage do not enter the sum.
 */
const hourMoney = (r: Rec) => (num(r.workDay) + num(r.overtimeWork)) * num(r.dailyWage);

/** What an hour and a piece-work record share: who booked it, the member, team and project. */
function recordHead(db: Db, body: Rec, member: Rec, by: string): Rec {
  // The team is looked up for its leader and as a fallback for the name. Worker and membership ids
  // come from the member row rather than the body, so they agree with each other.
  const team = db.find('team', 'teamId', body.teamId);
  return {
    createBy: by,
    remark: body.remark ?? null,
    teamWorkerId: member.teamWorkerId,
    workerId: member.workerId,
    workerName: member.workerName,
    teamId: body.teamId,
    teamName: body.teamName ?? team?.teamName ?? null,
    leader: team?.leader ?? null,
    projectId: body.projectId,
    projectName: body.projectName ?? null,
    workTime: body.workTime ?? today(),
  };
}

/**
 * Returns the stored row, or a message when the worker is no member of the team. Callers tell the
 * two apart with typeof, so a failure must remain a plain string.
 */
function hourRow(db: Db, body: Rec, workerId: unknown, by: string): Rec | string {
  const member = memberOf(db, body.teamId, workerId);
  if (!member) return '工人不在该班组';
  const row = base({
    teamHourRecordId: undefined,
    ...recordHead(db, body, member, by),
    dailyWage: num(body.dailyWage),
    workDay: num(body.workDay),
    workHour: num(body.workHour),
    overtimeWage: 0,
    overtimeWork: num(body.overtimeWork),
    overtimeHour: num(body.overtimeHour),
    orderNum: 0,
    delFlag: '0',
  });
  // Computed from the finished row, after num has cleaned its inputs. Statistics and balances add
  // up this stored value and do not recalculate it from days and wage.
  row.money = hourMoney(row);
  return db.insert('hourRecord', 'teamHourRecordId', row);
}

/** Team mode: one hour record per worker of "workerIds". */
function addHourMany(req: Req): Reply {
  const body = bodyOf(req);
  // Anything but an array counts as an empty selection and gets the same message as one.
  const ids = Array.isArray(body?.workerIds) ? body.workerIds : [];
  if (!body || ids.length === 0) return fail('请选择工人');
  // The one body serves all the ids, so date, days and wage are shared and only the member
  // differs: three ids with workDay 1 give three rows of one day each.
  for (const id of ids) {
    const made = hourRow(req.db, body, id, String(req.user?.userName ?? ''));
    if (typeof made === 'string') return fail(made);
  }
  return ok();
}

/** Worker mode: one hour record of the worker's own "workerId". */
function addWorkerHour(req: Req): Reply {
  const body = bodyOf(req);
  if (!body) return fail('请求参数错误');
  const made = hourRow(req.db, body, body.workerId, String(req.user?.userName ?? ''));
  return typeof made === 'string' ? fail(made) : ok();
}

/**
 * Serves both the team and the worker path, since either sends a single workerId with its teamId.
 */
function addContract(req: Req): Reply {
  const body = bodyOf(req);
  if (!body) return fail('请求参数错误');
  const member = memberOf(req.db, body.teamId, body.workerId);
  if (!member) return fail('工人不在该班组');
  const row = base({
    teamContractRecordId: undefined,
    ...recordHead(req.db, body, member, String(req.user?.userName ?? '')),
    workContent: body.workContent ?? null,
    unitPrice: num(body.unitPrice),
    unit: body.unit ?? null,
    quantity: num(body.quantity),
    orderNum: num(body.orderNum),
    delFlag: '0',
  });
  // Piece-work pay is price times quantity, for example 12.5 * 20 = 250. As with hours, the stored
  // amount is what later sums read.
  row.money = num(row.unitPrice) * num(row.quantity);
  req.db.insert('contractRecord', 'teamContractRecordId', row);
  return ok();
}

/** Rows of a table in the query's project and date range, optionally one worker's only. */
function recordsOf(req: Req, table: string, own: boolean): Rec[] | undefined {
  const q = req.query;
  // undefined as a result means that the signed-in account has no worker record, which statistics
  // reports as a failure. An empty array just means that no record fits.
  const worker = own ? ownWorker(req) : undefined;
  if (own && !worker) return undefined;
  // Cutting to ten characters leaves the date part, so an end of "2024-03-05 23:59:59" becomes
  // "2024-03-05" and still includes records of that day. A missing parameter stays undefined and
  // sets no limit.
  const begin = q.get('params[beginTime]')?.slice(0, 10);
  const end = q.get('params[endTime]')?.slice(0, 10);
  return req.db.table(table).filter((r) => {
    const day = String(r.workTime ?? '').slice(0, 10);
    if (q.get('projectId') && !same(r.projectId, q.get('projectId'))) return false;
    if (worker && !same(r.workerId, worker.workerId)) return false;
    // Optional exact filters: a key that is absent or empty in the query limits nothing.
    for (const key of ['teamId', 'teamWorkerId', 'workerName']) {
      const want = q.get(key);
      if (want && !same(r[key], want)) return false;
    }
    // Both ends are inclusive, and text order equals date order for YYYY-MM-DD. A record without a
    // workTime has day '' and drops out as soon as a begin date is given.
    return (!begin || day >= begin) && (!end || day <= end);
  });
}

/** Sums per worker and rate, one row each, then one page. */
function statistics(req: Req, table: 'hourRecord' | 'contractRecord', own: boolean): Reply {
  const records = recordsOf(req, table, own);
  if (!records) return fail('未找到工人信息');
  const groups = new Map<string, Rec>();
  for (const r of records) {
    // The rate is part of the group, because a row shows one price: a member with two days at 300
    // and one at 320 gets two rows. Piece work is also split by content and unit, as quantities in
    // different units cannot be added.
    const rate = table === 'hourRecord' ? [r.dailyWage] : [r.unitPrice, r.workContent, r.unit];
    // JSON keeps the parts apart, so text containing a separator cannot make two different groups
    // share a key.
    const key = JSON.stringify([r.teamWorkerId, ...rate]);
    let g = groups.get(key);
    if (!g) {
      g = {
        projectId: r.projectId,
        projectName: r.projectName,
        teamId: r.teamId,
        teamName: r.teamName,
        leader: r.leader,
        teamWorkerId: r.teamWorkerId,
        nickName: r.workerName,
        workerName: r.workerName,
        ...(table === 'hourRecord'
          ? { sumWorkDay: 0, sumOvertimeWork: 0, dailyWage: r.dailyWage, overtimeWage: 0 }
          : { workContent: r.workContent, unitPrice: r.unitPrice, unit: r.unit, sumQuantity: 0 }),
        money: 0,
      };
      // A Map keeps insertion order, so the rows appear in the order in which their first records
      // were found.
      groups.set(key, g);
    }
    if (table === 'hourRecord') {
      g.sumWorkDay = num(g.sumWorkDay) + num(r.workDay);
      g.sumOvertimeWork = num(g.sumOvertimeWork) + num(r.overtimeWork);
    } else g.sumQuantity = num(g.sumQuantity) + num(r.quantity);
    // Adds the stored amounts, whichever kind of record is being summed.
    g.money = num(g.money) + num(r.money);
  }
  // The filters have been applied in recordsOf, so only the paging keys go on. With the full
  // query, listRows would match the other keys against the fields of the summed rows again.
  const paging = new URLSearchParams();
  for (const key of ['pageNum', 'pageSize']) {
    const v = req.query.get(key);
    if (v) paging.set(key, v);
  }
  return listRows([...groups.values()], paging);
}

/** Per team member of the project: what is due, settled and unsettled. */
function summaries(db: Db, projectId: unknown): Rec[] {
  // Nothing here is stored: each call derives the figures from the current records, so a new hour
  // record or settlement shows at once. A missing projectId matches no member and gives an empty
  // list.
  return db
    .table('teamWorker')
    .filter((m) => same(m.projectId, projectId))
    .map((m) => {
      // Matching on the membership rather than the worker keeps a separate balance for each team
      // someone works in.
      const mine = (table: string) => db.table(table).filter((r) => same(r.teamWorkerId, m.teamWorkerId));
      // Hours and piece work count together. The seeded member 2 has 280 + 250 = 530 due; after a
      // settlement of 200, unBalance is 330 and balanced 200.
      const due = [...mine('hourRecord'), ...mine('contractRecord')].reduce((s, r) => s + num(r.money), 0);
      const settled = mine('workerBalance').reduce((s, r) => s + num(r.balanceMoney), 0);
      const team = db.find('team', 'teamId', m.teamId);
      return {
        projectId: m.projectId,
        projectName: db.find('project', 'projectId', m.projectId)?.projectName ?? null,
        teamId: m.teamId,
        teamName: team?.teamName ?? null,
        leader: team?.leader ?? null,
        teamWorkerId: m.teamWorkerId,
        workerId: m.workerId,
        workerName: m.workerName,
        unBalance: due - settled,
        balanced: settled,
        sumMoney: due,
      };
    });
}

function summaryList(req: Req, own: boolean): Reply {
  let rows = summaries(req.db, req.query.get('projectId'));
  if (own) {
    // An explicit workerId in the query comes first, and the signed-in worker is the fallback. If
    // neither exists, same() matches nothing and the list is empty.
    const workerId = req.query.get('workerId') ?? ownWorker(req)?.workerId;
    rows = rows.filter((r) => same(r.workerId, workerId));
  }
  // Passes on the page keys alone; without a valid pageNum and pageSize, listRows returns all the
  // rows.
  const paging = new URLSearchParams();
  for (const key of ['pageNum', 'pageSize']) {
    const v = req.query.get(key);
    if (v) paging.set(key, v);
  }
  return listRows(rows, paging);
}

/** The unsettled wages per team of the project. */
function teamUnBalance(req: Req): Reply {
  const byTeam = new Map<string, Rec>();
  for (const r of summaries(req.db, req.query.get('projectId'))) {
    const key = String(r.teamId);
    // The first member of a team supplies the names, and later ones just add to the amount. With
    // the seeded records, members 1 and 2 give their team 450 + 530 = 980.
    const t = byTeam.get(key) ?? {
      projectId: r.projectId,
      projectName: r.projectName,
      teamId: r.teamId,
      teamName: r.teamName,
      unBalance: 0,
    };
    t.unBalance = num(t.unBalance) + num(r.unBalance);
    byTeam.set(key, t);
  }
  // Built with ok instead of listRows, so this reply is not paged; total is the number of teams.
  return ok({ rows: [...byTeam.values()], total: byTeam.size });
}

function addBalance(req: Req, own: boolean): Reply {
  const body = bodyOf(req);
  if (!body) return fail('请求参数错误');
  // Team mode may name the membership directly and falls back to the team and worker pair; worker
  // mode uses the pair only.
  const member =
    (own ? undefined : req.db.find('teamWorker', 'teamWorkerId', body.teamWorkerId)) ??
    memberOf(req.db, body.teamId, body.workerId);
  if (!member) return fail('工人不在该班组');
  const amount = num(body.balanceMoney);
  const open = summaries(req.db, member.projectId).find((r) => same(r.teamWorkerId, member.teamWorkerId));
  // Rejects zero, negative and non-numeric amounts, the last because num turns them into 0. The
  // tolerance absorbs floating-point error: 0.7 + 0.1 yields 0.7999999999999999, yet settling 0.8
  // must still pass.
  if (amount <= 0 || amount > num(open?.unBalance) + 1e-9) return fail('结算金额有误');
  // Inserting the row is the whole settlement: summaries subtracts it from the next time on, and
  // the hour and piece-work records stay untouched.
  req.db.insert(
    'workerBalance',
    'workerBalanceId',
    base({
      workerBalanceId: undefined,
      createBy: String(req.user?.userName ?? ''),
      remark: body.remark ?? null,
      teamWorkerId: member.teamWorkerId,
      teamId: member.teamId,
      workerId: member.workerId,
      workerName: member.workerName,
      teamName: req.db.find('team', 'teamId', member.teamId)?.teamName ?? null,
      leader: null,
      projectId: body.projectId ?? member.projectId,
      projectName: body.projectName ?? null,
      balanceTime: body.balanceTime ?? today(),
      balanceMoney: amount,
      pics: typeof body.pics === 'string' ? body.pics : '',
      orderNum: 0,
      delFlag: '0',
    }),
  );
  return ok();
}

/** A worker's own rows of a table, newest first, filtered by the query as any list is. */
function ownList(table: string) {
  // Binds the table name, so hours, piece work and settlements share one handler. Rows are
  // reversed before listRows cuts the page, which puts the latest ones on page 1.
  return (req: Req): Reply => {
    const workerId = req.query.get('workerId') ?? ownWorker(req)?.workerId;
    const rows = req.db.table(table).filter((r) => same(r.workerId, workerId));
    return listRows([...rows].reverse(), req.query);
  };
}

function seed(db: Db): void {
  const day = today();
  // Team, project and worker names are copied from the membership, so the shared seed has to have
  // run before this one.
  const hour = (teamWorkerId: number, workDay: number, overtimeWork: number, dailyWage: number) => {
    const m = db.find('teamWorker', 'teamWorkerId', teamWorkerId);
    const team = db.find('team', 'teamId', m?.teamId);
    const project = db.find('project', 'projectId', m?.projectId);
    const row = base({
      teamHourRecordId: undefined,
      teamWorkerId,
      workerId: m?.workerId,
      workerName: m?.workerName,
      teamId: m?.teamId,
      teamName: team?.teamName,
      leader: team?.leader,
      projectId: m?.projectId,
      projectName: project?.projectName,
      workTime: day,
      dailyWage,
      workDay,
      workHour: 8,
      overtimeWage: 0,
      overtimeWork,
      overtimeHour: overtimeWork * 8,
      orderNum: 0,
      delFlag: '0',
    });
    // Uses the same formula as booked records, so seeded and new rows add up alike.
    row.money = hourMoney(row);
    db.insert('hourRecord', 'teamHourRecordId', row);
  };
  // These come to 450, 280 and 320. The first has 0.5 overtime days, stored as 0.5 * 8 = 4
  // overtime hours.
  hour(1, 1, 0.5, 300);
  hour(2, 1, 0, 280);
  hour(3, 1, 0, 320);
  const m = db.find('teamWorker', 'teamWorkerId', 2);
  // The amount is written out here as 250, so it has to be changed together with unitPrice and
  // quantity.
  db.insert(
    'contractRecord',
    'teamContractRecordId',
    base({
      teamContractRecordId: undefined,
      teamWorkerId: 2,
      workerId: m?.workerId,
      workerName: m?.workerName,
      teamId: m?.teamId,
      teamName: '木工班',
      projectId: 1,
      projectName: '青溪花园一期',
      workTime: day,
      workContent: '模板安装',
      unitPrice: 12.5,
      unit: '平方米',
      quantity: 20,
      money: 250,
      orderNum: 1,
      delFlag: '0',
    }),
  );
}

/**
 * "as const" keeps the type at the literal 'desc'; a plain string would not fit the order field of
 * a list row.
 */
const desc = { order: 'desc' } as const;

/**
 * Team and worker paths mostly share their handlers, and the boolean passed to them selects the
 * worker's own view.
 */
export const wagesModule: DevModule = {
  name: 'wages',
  seed,
  rows: [
    { method: 'POST', path: 'teams/hourRecord/addMany', kind: 'computed', reply: addHourMany },
    { path: 'teams/hourRecord/list', kind: 'list', table: 'hourRecord', ...desc },
    {
      path: 'teams/hourRecord/listWorkStatistics',
      kind: 'computed',
      reply: (req) => statistics(req, 'hourRecord', false),
    },
    { method: 'POST', path: 'teams/contractRecord', kind: 'computed', reply: addContract },
    { path: 'teams/contractRecord/list', kind: 'list', table: 'contractRecord', ...desc },
    {
      path: 'teams/contractRecord/listContractStatistics',
      kind: 'computed',
      reply: (req) => statistics(req, 'contractRecord', false),
    },
    { method: 'POST', path: 'teams/teamBalance', kind: 'computed', reply: (req) => addBalance(req, false) },
    { path: 'teams/teamBalance/list', kind: 'list', table: 'workerBalance', ...desc },
    { path: 'teams/teamBalance/listSummary', kind: 'computed', reply: (req) => summaryList(req, false) },
    { path: 'teams/teamBalance/getTeamUnBalance', kind: 'computed', reply: teamUnBalance },
    { method: 'POST', path: 'worker/workerHourRecord', kind: 'computed', reply: addWorkerHour },
    { path: 'worker/workerHourRecord/list', kind: 'computed', reply: ownList('hourRecord') },
    {
      path: 'worker/workerHourRecord/listWorkerStastics',
      kind: 'computed',
      // With true, the account must resolve to a worker record, otherwise the reply is a failure
      // instead of an empty list.
      reply: (req) => statistics(req, 'hourRecord', true),
    },
    { method: 'POST', path: 'worker/workerContractRecord', kind: 'computed', reply: addContract },
    { path: 'worker/workerContractRecord/list', kind: 'computed', reply: ownList('contractRecord') },
    {
      path: 'worker/workerContractRecord/listContractStatistics',
      kind: 'computed',
      reply: (req) => statistics(req, 'contractRecord', true),
    },
    { method: 'POST', path: 'worker/workerBalance', kind: 'computed', reply: (req) => addBalance(req, true) },
    { path: 'worker/workerBalance/list', kind: 'computed', reply: ownList('workerBalance') },
    { path: 'worker/workerBalance/listSummary', kind: 'computed', reply: (req) => summaryList(req, true) },
  ],
};
