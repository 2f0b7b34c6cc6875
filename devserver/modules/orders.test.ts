// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../seed';

/**
 * Drives the in-process app through its fetch interface and checks two areas: the status chain of
 * work instructions, and the construction logs with their rooms. Each test builds its own app,
 * signs in by user name and gets back a caller bound to that user's token, so one test can switch
 * between posts while sharing one store. Steps inside a test depend on the ones before them,
 * because every accepted call moves the stored status on.
 */
const BASE = 'http://stand-in.test/pemk-server-stage/';

/**
 * Every call makes a fresh app, so records added in one test do not show up in another. The
 * returned "as" signs a user in and yields a function that sends requests under that user's token.
 */
function server() {
  const { app } = createApp();
  const as = async (userName: string) => {
    const account = DEMO_ACCOUNTS.find((a) => a.userName === userName);
    // Paths are resolved against BASE, which ends in a slash; a path given with a leading slash
    // would lose the "pemk-server-stage" prefix.
    const login = await app.fetch(
      new Request(new URL('login', BASE), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: userName, password: account?.password, code: '', uuid: '' }),
      }),
    );
    const { token } = (await login.json()) as { token: string };
    return async (method: string, path: string, body?: unknown) => {
      // A GET must go out with an undefined body, since the Request constructor throws when a GET
      // carries one.
      const res = await app.fetch(
        new Request(new URL(path, BASE), {
          method,
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
      return (await res.json()) as Record<string, any>;
    };
  };
  return { as };
}

describe('instruction chain of the stand-in', () => {
  it('carries a new instruction through every post and refuses a step taken twice or by the wrong post', async () => {
    const s = server();
    const xm = await s.as('zhaoxm');
    const created = await xm('POST', 'wo/woInfo', {
      projectId: 1, teamId: 1, woType: '1', woTime: '2099-01-01 10:00:00', place: '1号楼', woStatus: 1,
      woContent: '修补', reason: '', pics: 'a.jpg', remark: '', ccNames: '李楼长', ccList: ['李楼长'],
    });
    expect(created.code).toBe(200);
    const id = created.data.projectWoId;
    const step = { projectId: 1, projectWoId: id };

    const bzz = await s.as('zhangbz');
    // The status is right for a start (1), so only the post stands in the way here. The repeat two
    // lines down fails the other way round: right post, but the status is already 3.
    expect((await xm('PUT', 'wo/woInfo', { ...step, woStatus: 3 })).code).not.toBe(200);
    expect((await bzz('PUT', 'wo/woInfo', { ...step, woStatus: 3 })).code).toBe(200);
    expect((await bzz('PUT', 'wo/woInfo', { ...step, woStatus: 3 })).code).not.toBe(200);
    expect((await bzz('POST', 'wo/woProgress', { ...step, woStatus: 5, woDesc: '好了', pics: 'b.jpg', isPass: 1 })).code).toBe(200);

    // Each pair is the user whose turn it is and the status their pass leads to. The team leader
    // tries first and is refused by post, then the right user passes, then the same pass fails
    // because the status has moved on.
    const chain: Array<[string, number]> = [['lildz', 6], ['wangsc', 7], ['zhaoxm', 8], ['chencb', 9]];
    for (const [user, next] of chain) {
      const call = await s.as(user);
      expect((await bzz('POST', 'wo/woProgress', { ...step, woStatus: next, isPass: 1 })).code, user).not.toBe(200);
      expect((await call('POST', 'wo/woProgress', { ...step, woStatus: next, isPass: 1 })).code, user).toBe(200);
      expect((await call('POST', 'wo/woProgress', { ...step, woStatus: next, isPass: 1 })).code, user).not.toBe(200);
    }
    // The window around January 2099 leaves out the seeded finished instruction, which is due a
    // few days from today.
    const list = await xm('GET', 'wo/woInfo/list?projectId=1&woStatus=9&woTimeStart=2098-12-01&woTimeEnd=2099-02-01&pageNum=1&pageSize=10');
    expect(list.rows.map((r: any) => [r.projectWoId, r.woStatusName])).toEqual([[id, '已完成']]);
    const progress = await xm('GET', `wo/woProgress/list?projectWoId=${id}`);
    // One record per accepted step, in order; the refused attempts in between left none, and
    // creation itself adds none.
    expect(progress.rows.map((r: any) => r.woStatus)).toEqual([3, 5, 6, 7, 8, 9]);
  });

  it('sends a refused instruction back to the team leader, who starts again', async () => {
    const s = server();
    const ldz = await s.as('lildz');
    const bzz = await s.as('zhangbz');
    const list = await ldz('GET', 'wo/woInfo/list?projectId=1&woStatus=5&pageNum=1&pageSize=10');
    // Takes the seeded instruction waiting at status 5, the first status at which a refusal is
    // accepted.
    const id = list.rows[0].projectWoId;
    expect((await ldz('POST', 'wo/woProgress', { projectId: 1, projectWoId: id, woStatus: 11, woDesc: '不合格', isPass: -1 })).code).toBe(200);
    expect((await bzz('PUT', 'wo/woInfo', { projectId: 1, projectWoId: id, woStatus: 3 })).code).toBe(200);
  });
});

describe('construction logs of the stand-in', () => {
  it('keeps a log to the rooms of one unit of its building and names the building leader', async () => {
    const s = server();
    const get = await s.as('lildz');
    expect((await get('GET', 'dwmr/building/getLDZ/1')).data.ldz).toBe('李楼长');
    expect((await get('GET', 'dwmr/building/getLDZ/2')).data.ldz).toBeNull();
    expect((await get('GET', 'dwmr/building/getLDZ/x')).code).not.toBe(200);
    const log = { projectId: 1, constructionLogTime: '2099-01-01', projectBuildingId: 1, productionInfo: 'p', weatherInfo: '晴天' };
    // The rooms travel by label; a room of the building's second unit, or a room id, is refused.
    const rooms = '1号楼1单元101,1号楼1单元102';
    expect((await get('POST', 'project/constructionLog', { ...log, unitId: 1, roomIds: rooms })).code).toBe(200);
    for (const roomIds of ['1号楼1单元101,1号楼2单元101', '1,2', '2号楼1单元101'])
      expect((await get('POST', 'project/constructionLog', { ...log, unitId: 1, roomIds })).code).not.toBe(200);
    // A key the log record lacks is not kept.
    expect((await get('POST', 'project/constructionLog', { ...log, unitId: 1, roomIds: '1号楼1单元201', roomNames: 'x' })).code).toBe(200);
    const list = await get('GET', 'project/constructionLog/list?projectId=1&logTimeStart=2099-01-01&logTimeEnd=2099-01-31');
    // The newest log comes first, and the refused room lists stored nothing.
    expect(list.rows.map((r: any) => r.roomIds)).toEqual(['1号楼1单元201', rooms]);
    expect(list.rows.some((r: any) => 'roomNames' in r)).toBe(false);
  });
});
