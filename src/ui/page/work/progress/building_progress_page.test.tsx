/*
 * Checks the progress page of one building: two figures for the plan, one card per stage and the
 * route a card opens. The clock is fixed before each test because the cards show a day count that
 * depends on today. `open` signs in, queues the stage reply, opens the page and waits, in that
 * order, so a test starts with the load finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { networkError, ok, refused } from '@/test/fake_backend';
import { openPage, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import BuildingProgressPage from './building_progress_page';

const backend = withFakeBackend();
beforeEach(() => {
  // Replacing `Date` alone leaves the real timers running, which the awaited waits and taps may
  // need to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 5 is June: 10 June 2024, 23:30 local time. The first stage is planned
  // for that very day and the second starts two days later.
  vi.setSystemTime(new Date(2024, 5, 10, 23, 30));
});
// The real clock has to come back, or the fixed date would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

const STAGES = 'GET project/pbStagePlan/list';
/**
 * `extra` is spread last, so a test can replace a field, even with null.
 */
const plan = (extra: Record<string, unknown> = {}) =>
  JsonConvert.fromJsonAsT(BuildingPlanEntity, {
    projectBuildingId: 8,
    buildingName: '1号楼',
    planBeginTime: '2021-06-09',
    planEndTime: '2021-09-09',
    pbProgress: 0.456,
    ...extra,
  });
const ROWS = [
  {
    projectStageId: 1,
    projectStageName: '主体施工',
    planBeginTime: '2024-06-10',
    planEndTime: '2024-06-10',
    progress: 0.456,
  },
  {
    projectStageId: 2,
    projectStageName: '装修施工',
    planBeginTime: '2024-06-12',
    planEndTime: '2024-07-11',
    progress: 1,
  },
  { projectStageId: 3, projectStageName: '室外工程' },
];

/**
 * The defaults give a dated plan and three stages; a test passes its own plan when it has to
 * compare the record by identity.
 */
async function open(p = plan(), reply = ok({ rows: ROWS })) {
  signIn({});
  backend.reply(STAGES, reply);
  const page = openPage(BuildingProgressPage, [p] as const);
  await settle();
  return page;
}

const figures = () => screen.getAllByTestId('figure-value').map((f) => f.textContent);
/**
 * The filter leaves out other buttons on the page. `getAllByRole` throws when it finds none, so
 * the tests that expect no cards work only while the page has some button of its own.
 */
const cards = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('执行时间'));

describe('building progress', () => {
  it('loads the stages of the building and shows the plan figures and one card per stage', async () => {
    await open();
    expect(backend.seen.map((s) => [s.method, s.path, s.query, s.authorization])).toEqual([
      ['GET', 'project/pbStagePlan/list', 'projectBuildingId=8', 'Bearer tok-labour'],
    ]);
    expect(screen.getByText('楼栋施工管理')).toBeInTheDocument();
    // The plan runs 93 days with both ends counted, and its completion of 0.456 is rounded to 46.
    expect(figures()).toEqual(['93', '46']);
    // The planned days come first: 12 June to 11 July is 19 + 11 = 30. The second count is 1 for
    // the stage that starts today and 0 for the one still ahead. An undated stage shows neither
    // count.
    expect(cards().map((c) => c.textContent)).toEqual([
      '主体施工执行时间计划:2024-06-10~2024-06-101天1天46%',
      '装修施工执行时间计划:2024-06-12~2024-07-1130天0天100%',
      '室外工程执行时间0%',
    ]);
    // The bar gets the unrounded percentage, 45.6, although the card's text says 46%.
    expect(screen.getAllByRole('progressbar').map((b) => b.getAttribute('aria-valuenow'))).toEqual([
      '45.6',
      '100',
      '0',
    ]);
  });

  it('a stage opens its room grid with the plan and the stage', async () => {
    const p = plan();
    const page = await open(p);
    await userEvent.click(cards()[1]);
    const [[name, args]] = page.pushed();
    expect(name).toBe('buildingDetailPage');
    const [argPlan, argStage] = args as [unknown, { projectStageId?: number }];
    // Compares by identity: the grid must receive the same plan object, not a copy.
    expect(argPlan).toBe(p);
    expect(argStage.projectStageId).toBe(2);
  });

  it('a plan without dates or completion shows an empty duration and 0', async () => {
    await open(plan({ planBeginTime: null, pbProgress: null }), ok({ rows: [] }));
    // One missing date is enough to leave the duration blank, while a missing completion reads as
    // 0.
    expect(figures()).toEqual(['', '0']);
    expect(cards()).toEqual([]);
  });

  it.each([
    ['refused: its msg', refused('无权限'), ['无权限']],
    ['failed: "服务异常"', networkError, ['服务异常']],
  ])('a load %s; no cards', async (_case, reply, said) => {
    const toasts = watchToasts();
    await open(plan(), reply);
    expect(toasts()).toEqual(said);
    expect(cards()).toEqual([]);
  });
});
