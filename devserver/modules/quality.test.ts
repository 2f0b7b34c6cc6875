// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

/**
 * The trailing slash matters: new URL('login', BASE) keeps the pemk-server-stage segment, while
 * without the slash that segment would be replaced. A path with a leading slash would drop it too.
 */
const BASE = 'http://stand-in.test/pemk-server-stage/';

/**
 * Builds an app for each call, logs in once and returns get and send, which both reuse the token.
 * Requests go straight to app.fetch, so no port is opened. Replies are parsed as JSON whatever
 * their HTTP status, so the tests tell success from refusal by the code field in the body.
 */
async function signedIn(userName = 'lildz', password = '123456') {
  const { app } = createApp({});
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await app.fetch(new Request(new URL(path, BASE), init));
    return (await res.json()) as Record<string, any>;
  };
  const { token } = await call('login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: userName, password, code: '', uuid: '' }),
  });
  const auth = { Authorization: `Bearer ${token}` };
  return {
    get: (path: string) => call(path, { headers: auth }),
    send: (method: string, path: string, body: unknown) =>
      call(path, { method, headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  };
}

/**
 * Uses the local calendar day, as day() in quality.ts does for the seeded deadlines. A UTC date
 * from toISOString could be a day off around midnight.
 */
const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

describe('quality stand-in', () => {
  it('lists the patrols of one urgency whose deadline lies in the range, and none outside it', async () => {
    const s = await signedIn();
    const q = (level: string, from: string, to: string) =>
      s.get(`poll/polling/list?projectId=1&emergencyStatus=${level}&pollingStartTime=${from}&pollingEndTime=${to}&pageNum=1&pageSize=10`);
    const urgent = await q('1', today(), '2999-01-01');
    const ordinary = await q('2', today(), '2999-01-01');
    // The seed inserts urgent patrols with status 1 then 5, and ordinary ones with 3, 9, 11.
    // Newest first reverses both orders. Their deadlines lie 3 to 10 days ahead, so a range
    // starting today holds them all.
    expect(urgent.rows.map((r: any) => r.pollStatus)).toEqual([5, 1]);
    expect(ordinary.rows.map((r: any) => r.pollStatus)).toEqual([11, 9, 3]);
    expect((await q('1', '2000-01-01', '2000-02-01')).rows).toEqual([]);
  });

  it('carries a patrol through its steps and refuses a step its status does not allow', async () => {
    const s = await signedIn();
    const filed = await s.send('POST', 'poll/polling', { projectId: 1, emergencyStatus: '1', houseLayout: '4', pollContent: '3', pollDesc: 'x', rectifyTime: today() });
    const id = filed.data.projectPollingId;
    expect(filed.data).toMatchObject({ pollStatus: 1, houseLayoutName: '卫生间', pollContentName: '门窗渗漏' });
    // A new patrol has status 1, from which only 3 is allowed, so a jump to 9 is refused.
    expect((await s.send('POST', 'poll/pollProgress', { projectPollingId: id, pollStatus: 9 })).code).toBe(500);
    // Walks 1 → 3 → 5 → 11 → 3 → 5 → 9, so a rejected patrol goes through rectification again
    // before it is completed.
    for (const status of [3, 5, 11, 3, 5, 9]) {
      expect((await s.send('POST', 'poll/pollProgress', { projectId: 1, projectPollingId: id, pollStatus: status, teamName: '李楼长' })).code).toBe(200);
    }
    expect((await s.get(`poll/polling/${id}`)).data.pollStatus).toBe(9);
    // Six steps are expected, not seven: the refused jump must leave no progress record.
    const steps = await s.get(`poll/pollProgress/list?projectPollingId=${id}`);
    expect(steps.rows.map((r: any) => r.pollStatusName)).toEqual(['整改中', '待审核', '已驳回', '整改中', '待审核', '已完成']);
  });

  it('keeps one civilised-construction check per unit and kind: a second POST is refused, a PUT edits', async () => {
    const s = await signedIn();
    const key = { projectId: 1, projectBuildingId: 1, pbUnitId: 2, securityType: '2' };
    expect((await s.get('security/houseKeeping/list?projectId=1&projectBuildingId=1&pbUnitId=2&securityType=2')).rows).toEqual([]);
    const made = await s.send('POST', 'security/houseKeeping', { ...key, floors: '1', content: 'a', pics: 'p' });
    expect(made.code).toBe(200);
    // Floors, content and pictures differ here, but the four key fields are the same, and only
    // those decide whether it is a duplicate.
    expect((await s.send('POST', 'security/houseKeeping', { ...key, floors: '2', content: 'b', pics: 'q' })).code).toBe(500);
    const id = made.data.houseKeepingId;
    expect((await s.send('PUT', 'security/houseKeeping', { houseKeepingId: id, ...key, floors: '3', content: 'c', pics: 'r' })).code).toBe(200);
    const rows = (await s.get('security/houseKeeping/list?projectId=1&projectBuildingId=1&pbUnitId=2&securityType=2')).rows;
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ floors: '3', content: 'c', pics: 'r' });
  });

  it("gives a unit's floors bottom up", async () => {
    const s = await signedIn();
    expect((await s.get('project/constructionBlock/getUnitFloorsList/1')).data).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await s.get('project/constructionBlock/getUnitFloorsList/999')).code).toBe(500);
  });
});
