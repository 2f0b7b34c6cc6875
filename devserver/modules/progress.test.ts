// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

/**
 * Checks the progress endpoints against the seeded sample project by way of real requests to an
 * in-process app. Each test signs in afresh as the same user and works on its own store, so the
 * exact seeded values can be expected. Two tests write and then read back through the matching
 * query, to show that accepted changes last and wrong ones are refused; the third only reads.
 */
const BASE = 'http://stand-in.test/pemk-server-stage/';

/**
 * Creates a new app and returns a caller that holds the login token. The method defaults to GET,
 * and the body stays undefined unless given, as a GET request may not carry one.
 */
async function signedIn() {
  const { app } = createApp({});
  const login = await app.fetch(
    new Request(BASE + 'login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'lildz', password: '123456', code: '', uuid: '' }),
    }),
  );
  const { token } = (await login.json()) as { token: string };
  return async (path: string, method = 'GET', body?: unknown) => {
    const res = await app.fetch(
      new Request(BASE + path, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Record<string, any>;
  };
}

describe('progress stand-in', () => {
  it('gives rooms in every process status and records the room check', async () => {
    const call = await signedIn();
    const grid = async () => {
      const reply = await call('dwmr/building/getUnitStrcutByProcess?pbUnitId=1&projectStageProcess2Id=11');
      // The reply holds a single unit, so its floors are flattened into one list of room records.
      return reply.data.lstQyvBuildingUnitDTO[0].lstQyvBuildingFloorDTO.flatMap(
        (f: any) => f.lstQyvPbUnitFloorBlockProcess,
      );
    };
    const rooms = await grid();
    // Process 11 is the first of its stage: floors 1 to 3 are "9", floor 4 is "5" except room 402
    // with "1", and higher floors are "0". All four values must therefore turn up.
    expect(new Set(rooms.map((r: any) => r.status))).toEqual(new Set(['0', '1', '5', '9']));
    const room = rooms.find((r: any) => r.pbUnitBlockName === '601');
    expect(
      await call('project/projectBlockProcess', 'PUT', {
        projectBlockProcessId: room.projectBlockProcessId,
        status: '9',
      }),
    ).toMatchObject({ code: 200 });
    expect((await grid()).find((r: any) => r.pbUnitBlockName === '601').status).toBe('9');
    // A room marked "1" lacks the process, so even an otherwise valid status is refused for it.
    const none = rooms.find((r: any) => r.status === '1');
    expect(
      await call('project/projectBlockProcess', 'PUT', {
        projectBlockProcessId: none.projectBlockProcessId,
        status: '9',
      }),
    ).toMatchObject({ code: 500 });
    // "3" is outside the accepted statuses, though this room itself can be changed.
    expect(
      await call('project/projectBlockProcess', 'PUT', {
        projectBlockProcessId: room.projectBlockProcessId,
        status: '3',
      }),
    ).toMatchObject({ code: 500 });
  });

  it('adds and changes sequence plans, refusing an end before the begin', async () => {
    const call = await signedIn();
    const plans = async () => (await call('project/pbUnitPlan/1')).data.qyvPbUnitSequencePlanList;
    // A null pbConstructionUnitId marks a process without a stored plan. Process 121 is seeded
    // with one, so the first match is 122.
    const fresh = (await plans()).find((p: any) => p.pbConstructionUnitId === null);
    const body = {
      ...fresh,
      createBy: 'lildz',
      planBeginTime: '2024-06-09',
      planEndTime: '2024-06-10',
      planDays: 2,
    };
    // The refused plan must not be stored; the valid one after it reuses the same body.
    expect(
      await call('project/pbUnitSequencePlan', 'POST', { ...body, planEndTime: '2024-06-01' }),
    ).toMatchObject({ code: 500, msg: '结束时间不能早于起始时间' });
    expect(await call('project/pbUnitSequencePlan', 'POST', body)).toMatchObject({ code: 200 });
    // The row is looked up by its process, because its plan id was null before the insert and is
    // only now known.
    const stored = (await plans()).find(
      (p: any) => p.projectSequenceProcessId === fresh.projectSequenceProcessId,
    );
    expect([typeof stored.pbConstructionUnitId, stored.planEndTime]).toEqual(['number', '2024-06-10']);
    // An edit finds its plan by pbConstructionUnitId alone. The 22 days count both 9 June and 30
    // June.
    const edit = {
      createBy: 'lildz',
      pbConstructionUnitId: stored.pbConstructionUnitId,
      planBeginTime: '2024-06-09',
      planDays: 22,
      planEndTime: '2024-06-30',
    };
    expect(await call('project/pbUnitSequencePlan', 'PUT', edit)).toMatchObject({ code: 200 });
    expect(
      (await plans()).find((p: any) => p.pbConstructionUnitId === stored.pbConstructionUnitId).planEndTime,
    ).toBe('2024-06-30');
  });

  it('serves the plans, structure, processes and project detail of the sample project', async () => {
    const call = await signedIn();
    expect((await call('project/pbPlan/list?projectId=1')).rows.map((r: any) => r.buildingName)).toEqual([
      '1号楼',
      '2号楼',
    ]);
    // The mean of the two seeded completions: (0.42 + 0.18) / 2 = 0.3.
    expect((await call('project/project/getProjectProgress/1')).data.progress).toBe(0.3);
    // The third stage has no dates, yet still has a plan row and must be listed.
    expect(
      (await call('project/pbStagePlan/list?projectBuildingId=1')).rows.map((r: any) => r.projectStageName),
    ).toEqual(['主体施工', '装修施工', '室外工程']);
    const struct = await call('dwmr/building/getBuildingStrcut/1');
    expect(struct.data.lstQyvBuildingUnitDTO.map((u: any) => u.pbUnitName)).toEqual(['1单元', '2单元']);
    expect((await call('project/projectProcess/list?projectId=1')).data.length).toBeGreaterThan(3);
    // The pictures of a map travel as one comma-separated string; the seeded maps have two and
    // one.
    expect((await call('process/processMap/list')).rows.map((m: any) => m.pics.split(',').length)).toEqual([
      2, 1,
    ]);
    const detail = (await call('project/project/1')).data;
    // evaluationTime is the text "null" while leadTime is a real null, and the reply must keep the
    // two apart.
    expect([detail.projectName, detail.evaluationTime, detail.leadTime]).toEqual([
      '青溪花园一期',
      'null',
      null,
    ]);
  });
});
