// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../seed';

const BASE = 'http://stand-in.test/pemk-server-stage/';

/**
 * Logs in as one of the demo accounts, taking the password from DEMO_ACCOUNTS so that it is not
 * repeated here. For a name not in that list the password is undefined, and JSON.stringify leaves
 * the field out of the login body. Each call builds its own app, so a test posts only to the app
 * it created.
 */
async function signedIn(userName: string) {
  const { app } = createApp({});
  const call = (p: string, init: RequestInit = {}) => app.fetch(new Request(new URL(p, BASE), init));
  const account = DEMO_ACCOUNTS.find((a) => a.userName === userName);
  const login = await call('login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: userName, password: account?.password, code: '', uuid: '' }),
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  return {
    get: async (p: string) => (await call(p, { headers })).json() as Promise<Record<string, any>>,
    post: async (p: string, body: unknown) =>
      (await call(p, { method: 'POST', headers, body: JSON.stringify(body) })).json() as Promise<
        Record<string, any>
      >,
  };
}

/**
 * The sv-SE locale formats a local date as YYYY-MM-DD. It is computed once on loading, so records
 * and query ranges use the same day.
 */
const day = new Date().toLocaleDateString('sv-SE');

describe('stand-in wages', () => {
  it('books hour records per worker and sums them per worker and daily wage, with the balances', async () => {
    const s = await signedIn('zhangbz');
    // One request books the same hours for two workers, each with 1 day and 0.5 overtime at 300.
    const add = await s.post('teams/hourRecord/addMany', {
      projectId: 1,
      projectName: '青溪花园一期',
      dailyWage: 300,
      overtimeHour: 0,
      overtimeWork: 0.5,
      remark: '',
      teamId: 1,
      teamName: '木工班',
      teamWorkerId: null,
      workDay: 1,
      workHour: 8,
      workTime: day,
      workerIds: [1, 2],
    });
    expect(add.code).toBe(200);
    // %5B and %5D are encoded square brackets, so the server sees params[beginTime] and
    // params[endTime]. Both hold the same day, which makes the range a single day.
    const stats = await s.get(
      `teams/hourRecord/listWorkStatistics?projectId=1&params%5BbeginTime%5D=${day}&params%5BendTime%5D=${day}&pageNum=1&pageSize=10&teamId=1&teamWorkerId=1`,
    );
    // The booking above adds 1 day and 0.5 overtime, yet 2 and 1 are expected: the same amount is
    // already on record today for this worker and wage. Money is (2 + 1) × 300 = 900.
    expect(stats.rows).toEqual([
      expect.objectContaining({
        workerName: '刘师傅',
        dailyWage: 300,
        sumWorkDay: 2,
        sumOvertimeWork: 1,
        money: 900,
      }),
    ]);
    const summary = await s.get('teams/teamBalance/listSummary?projectId=1&pageNum=1&pageSize=10');
    expect(summary.rows.find((r: any) => r.teamWorkerId === 1)).toMatchObject({
      sumMoney: 900,
      balanced: 0,
      unBalance: 900,
    });
    // Pays out part of the 900, leaving 900 − 400.5 = 499.5. Halves are exact in binary floating
    // point, so the comparison below needs no tolerance.
    const settle = await s.post('teams/teamBalance', {
      projectId: 1,
      projectName: '青溪花园一期',
      pics: '',
      balanceMoney: 400.5,
      remark: '',
      teamId: 1,
      workerName: '刘师傅',
      workerId: 1,
      balanceTime: day,
      orderNum: 0,
      teamWorkerId: 1,
    });
    expect(settle.code).toBe(200);
    const after = await s.get('teams/teamBalance/listSummary?projectId=1&pageNum=1&pageSize=10');
    expect(after.rows.find((r: any) => r.teamWorkerId === 1)).toMatchObject({
      balanced: 400.5,
      unBalance: 499.5,
    });
    // The per-team and per-worker views group the same debts differently, so their totals must
    // agree. Only the sums are compared, not the rows.
    const total = await s.get('teams/teamBalance/getTeamUnBalance?projectId=1');
    expect(total.rows.reduce((sum: number, r: any) => sum + r.unBalance, 0)).toBe(
      after.rows.reduce((sum: number, r: any) => sum + r.unBalance, 0),
    );
    // 500 is just above the 499.5 still owed, so this tests the limit closely: a payment beyond
    // the open balance is refused.
    expect(
      (await s.post('teams/teamBalance', { teamId: 1, workerId: 1, teamWorkerId: 1, balanceMoney: 500 }))
        .code,
    ).toBe(500);
  });

  it('a worker account books and sees only its own records', async () => {
    const s = await signedIn('liusf');
    // No amount or worker name is sent. The server must work out 3 × 10.5 = 31.5 and find the name
    // from workerId, as the list below expects.
    const add = await s.post('worker/workerContractRecord', {
      projectId: 1,
      projectName: '青溪花园一期',
      orderNum: 1,
      quantity: 3,
      remark: '',
      teamId: 1,
      teamName: '木工班',
      teamWorkerId: null,
      workContent: '支模',
      unit: '米',
      unitPrice: 10.5,
      workTime: day,
      workerId: 1,
    });
    expect(add.code).toBe(200);
    const list = await s.get('worker/workerContractRecord/list?projectId=1&pageNum=1&pageSize=10&workerId=1');
    expect(list.rows.map((r: any) => [r.workerName, r.money])).toEqual([['刘师傅', 31.5]]);
    // This query names no worker, so the single row expected must come from the signed-in account.
    // The test books no hours itself and relies on an hour record already present for today.
    const stats = await s.get(
      `worker/workerHourRecord/listWorkerStastics?projectId=1&params%5BbeginTime%5D=${day}&params%5BendTime%5D=${day}&pageNum=1&pageSize=10`,
    );
    expect(stats.rows.map((r: any) => r.workerName)).toEqual(['刘师傅']);
    const mine = await s.get('worker/workerBalance/listSummary?projectId=1&pageNum=1&pageSize=10&workerId=1');
    expect(mine.rows.map((r: any) => r.workerName)).toEqual(['刘师傅']);
  });
});
