/*
 * Drives the two planning pages through a fake backend: the stage list of a building, then the
 * floor ranges of one stage. Each test signs in, queues a reply under a method-and-path key, opens
 * the page and lets it settle before looking at the requests, toasts and rendered text. The reply
 * must be queued before the page opens, since opening starts the load. Texts are compared as whole
 * strings, so a changed label, separator or order of cells fails here.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { networkError, ok, refused } from '@/test/fake_backend';
import { openPage, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import BuildingPlanDetailPage from './building_plan_detail_page';
import BuildingPlanManagementPage from './building_plan_management_page';

/**
 * Shared by both groups of tests. They compare `backend.seen` as a whole, so its record has to
 * start empty in each test.
 */
const backend = withFakeBackend();

/**
 * The key leaves out the query; the query is checked separately through `backend.seen`.
 */
const STAGES = 'GET project/pbStagePlan/list';
const FLOORS = 'GET project/pbUnitFloorPlan/list';
/**
 * Builds a fresh record per call, so a page that changed its plan could not affect another test.
 * `delFlag` is there to show that the record is handed on unchanged.
 */
const plan = () =>
  JsonConvert.fromJsonAsT(BuildingPlanEntity, {
    projectBuildingId: 8,
    buildingName: '1号楼',
    planBeginTime: '2021-06-09',
    planEndTime: '2021-09-09',
    delFlag: '0',
  });
/**
 * The two date fields yield label and value joined, such as "开始2021-06-09", while the days element
 * yields the bare number.
 */
const header = () =>
  [screen.getByLabelText('开始'), screen.getByLabelText('结束'), screen.getByTestId('plan-days')].map(
    (e) => e.textContent,
  );
/**
 * Uses the query form, which returns an empty array when no card exists; the failure cases depend
 * on that.
 */
const cards = () => screen.queryAllByTestId('plan-card').map((c) => c.textContent);

describe('stage plans of a building', () => {
  // The first stage begins and ends on the same day, the second has no dates at all: the two edges
  // of the duration rule.
  const ROWS = [
    {
      projectStageId: 5,
      projectStageName: '主体施工',
      planBeginTime: '2021-06-09',
      planEndTime: '2021-06-09',
    },
    { projectStageId: 6, projectStageName: '室外工程' },
  ];

  it('loads the stages of the building under the plan range and opens a stage with its own id', async () => {
    signIn({});
    backend.reply(STAGES, ok({ rows: ROWS }));
    const p = plan();
    const page = openPage(BuildingPlanManagementPage, [p] as const);
    await settle();
    expect(backend.seen.map((s) => [s.method, s.path, s.query, s.authorization])).toEqual([
      ['GET', 'project/pbStagePlan/list', 'projectBuildingId=8', 'Bearer tok-labour'],
    ]);
    expect(screen.getByText('1号楼施工计划')).toBeInTheDocument();
    // Both end days count: 22 days from 9 June, 31 in July, 31 in August and 9 in September make
    // 93.
    expect(header()).toEqual(['开始2021-06-09', '结束2021-09-09', '93']);
    // A stage planned within one day lasts 1天, not 0. The undated stage keeps its labels but shows
    // neither dates nor a day count.
    expect(cards()).toEqual(['主体施工计划:2021-06-09~2021-06-09预计工期1天', '室外工程计划:预计工期']);
    // The second card is tapped, so an id taken from the wrong stage would show as 5 instead of 6.
    await userEvent.click(screen.getByText('室外工程'));
    expect(page.pushed()).toEqual([['buildingPlanDetailPage', [p, 6]]]);
    // The plan record is handed on as it came.
    expect(p.delFlag).toBe('0');
  });

  // A refusal shows the server's own message, while a failed request shows the general one; both
  // leave the list empty.
  it.each([
    ['refused: its msg', refused('无权限'), ['无权限']],
    ['failed: "服务异常"', networkError, ['服务异常']],
  ])('a load %s; no stages', async (_case, reply, said) => {
    const toasts = watchToasts();
    signIn({});
    backend.reply(STAGES, reply);
    openPage(BuildingPlanManagementPage, [plan()] as const);
    await settle();
    expect(toasts()).toEqual(said);
    expect(cards()).toEqual([]);
  });
});

describe('floor-range plan of a stage', () => {
  const range = (unit: string, from: number, to: number, staff: number, days: number) => ({
    pbUnitName: unit,
    fromFloor: from,
    toFloor: to,
    staffNum: staff,
    planDays: days,
    planBeginTime: '2021-06-09',
    planEndTime: '2021-06-28',
  });
  // Unit A's rows stand on either side of B's, so grouping by neighbouring rows alone would
  // produce three tabs instead of two.
  const ROWS = [range('A', 1, 5, 10, 20), range('B', 1, 3, 6, 12), range('A', 6, 10, 8, 15)];
  const ranges = () => screen.queryAllByRole('row').map((r) => r.textContent);

  it('asks for the whole stage in one page and groups the ranges by unit', async () => {
    signIn({});
    backend.reply(FLOORS, ok({ rows: ROWS, total: 3 }));
    openPage(BuildingPlanDetailPage, [plan(), 6] as const);
    await settle();
    expect(backend.seen.map((s) => [s.method, s.path, s.query, s.authorization])).toEqual([
      [
        'GET',
        'project/pbUnitFloorPlan/list',
        'pageNum=1&pageSize=99999&projectId=1&projectBuildingId=8&projectStageId=6',
        'Bearer tok-labour',
      ],
    ]);
    expect(screen.getByText('1号楼详细施工计划')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['A', 'true'],
      ['B', 'false'],
    ]);
    // A's two ranges keep the order of the reply, and B's range stays out until its tab is tapped.
    expect(ranges()).toEqual([
      '1--5层10人20天时间：2021-06-09~2021-06-28',
      '6--10层8人15天时间：2021-06-09~2021-06-28',
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'B' }));
    expect(ranges()).toEqual(['1--3层6人12天时间：2021-06-09~2021-06-28']);
  });

  // The last column is the number of requests expected. In the row without a stage id it is 0: the
  // reply is queued but never asked for, because building the query fails first.
  it.each([
    ['no rows: both columns empty', 6, ok({ rows: [] }), [], 1],
    ['refused: its msg', 6, refused('无权限'), ['无权限'], 1],
    ['a stage without an id: nothing sent, "服务异常"', undefined, ok({ rows: ROWS }), ['服务异常'], 0],
  ])('%s', async (_case, stageId, reply, said, requests) => {
    const toasts = watchToasts();
    signIn({});
    backend.reply(FLOORS, reply);
    openPage(BuildingPlanDetailPage, [plan(), stageId] as const);
    await settle();
    expect(toasts()).toEqual(said);
    expect(backend.seen).toHaveLength(requests);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(ranges()).toEqual([]);
  });
});
