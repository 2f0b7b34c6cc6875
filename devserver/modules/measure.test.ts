// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

/**
 * Must end in a slash, or the relative paths would replace the last segment instead of extending
 * it.
 */
const BASE = 'http://stand-in.test/pemk-server-stage/';

/**
 * Logs in and returns get and post helpers carrying the token. No db is handed out, so this test
 * sees stored data through the endpoints alone.
 */
async function signedIn() {
  const { app } = createApp({});
  const call = (p: string, init: RequestInit = {}) => app.fetch(new Request(new URL(p, BASE), init));
  const login = await call('login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'zhangbz', password: '123456', code: '', uuid: '' }),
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

describe('stand-in measurement', () => {
  it('gives the tree with rooms, the items of a type with their standards, and results from the records', async () => {
    const s = await signedIn();
    const tree = await s.get('project/project/getProjectStruct?projectId=1&blockType=1');
    // The first room in the tree has to be the room the seed gave its two records to, or the
    // results below would be empty.
    const floor = tree.data.lstQyvBuildingDTO[0].lstQyvBuildingUnitDTO[0].lstQyvBuildingFloorDTO[0];
    const room = floor.lstQyvPbUnitBlock[0];
    expect(room).toMatchObject({ pbUnitBlockName: '101' });
    const items = await s.get('measure/measureStandard/list?projectId=1&projectMeasureAreaType=1');
    expect(items.rows.map((r: any) => r.projectMeasureProjectName)).toEqual(['墙面平整度', '地面平整度', '顶棚水平度']);
    const detail = await s.get(`measure/measureStandard/${items.rows[0].projectMeasureProjectId}`);
    expect(detail.data.qyvProjectMeasureStandardList.map((x: any) => x.pointCount)).toEqual([10, 5]);

    const q = `projectMeasureAreaId=${room.pbUnitBlockId}&projectMeasureProjectId=1`;
    const before = await s.get(`measure/measureResult/list?${q}`);
    // The two seeded records have 2 and 6 failures in 10 points each, so 12 of 20 points pass: 60
    // percent. The second standard has no records and reports null rather than 0.
    expect(before.rows[0]).toMatchObject({ measureCount: 2, passedRate: 60, pointCount: 10 });
    expect(before.rows[1]).toMatchObject({ measureCount: 0, passedRate: null });

    const record = {
      projectId: 1,
      projectMeasureStandardId: 1,
      projectMeasureAreaId: room.pbUnitBlockId,
      projectMeasureProjectId: 1,
      pointCount: 10,
      projectMeasureRecordTime: '2024-04-01 00:00:00',
      teamId: 1,
      unqualifiedCount: 1,
    };
    expect((await s.post('measure/measureRecord', record)).code).toBe(200);
    // One failure more than the 10 points of the standard; the count of 3 below shows that nothing
    // was stored.
    expect((await s.post('measure/measureRecord', { ...record, unqualifiedCount: 11 })).msg).toBe(
      '不合格点数不能大于测量点数',
    );
    const after = await s.get(`measure/measureResult/list?${q}`);
    // Now 9 failures in 30 points, hence 70.
    expect(after.rows[0]).toMatchObject({ measureCount: 3, passedRate: 70 });
    const list = await s.get(`measure/measureRecord/list?${q}&projectMeasureStandardId=1`);
    // Records come in the order they were added, with the accepted one last.
    expect(list.rows.map((r: any) => r.unqualifiedCount)).toEqual([2, 6, 1]);
  });
});
