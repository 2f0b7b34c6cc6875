/*
 * Checks the plan management page: the header's common range, the card texts, what a tap does and
 * how failed loads look. The open helper registers the reply before opening the page, because the
 * load starts at once. The header and cards helpers then reduce the screen to plain strings, so a
 * test compares whole rows at a time.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { held, networkError, ok, refused } from '@/test/fake_backend';
import { openPage, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import PlanManagementPage from './plan_management_page';

const backend = withFakeBackend();

const PLANS = 'GET project/pbPlan/list';
/**
 * Covers a dated plan, one without dates, one reaching the latest end, and one without a name
 * whose end lies before its begin.
 */
const ROWS = [
  { projectBuildingId: 1, buildingName: '1号楼', planBeginTime: '2021-03-01', planEndTime: '2021-05-31' },
  { projectBuildingId: 2, buildingName: '2号楼' },
  { projectBuildingId: 3, buildingName: '3号楼', planBeginTime: '2021-04-01', planEndTime: '2021-08-31' },
  { projectBuildingId: 4, planBeginTime: '2021-09-01', planEndTime: '2021-08-01' },
];

const header = () =>
  [screen.getByLabelText('开始'), screen.getByLabelText('结束'), screen.getByTestId('plan-days')].map(
    (e) => e.textContent,
  );
/**
 * The query variant returns an empty list when there are no cards, which the failure cases rely
 * on; the get variant would throw.
 */
const cards = () => screen.queryAllByTestId('plan-card').map((c) => c.textContent);

async function open(reply = ok({ rows: ROWS })) {
  signIn({});
  backend.reply(PLANS, reply);
  const page = openPage(PlanManagementPage, undefined);
  await settle();
  return page;
}

describe('plan management', () => {
  it('lists the plans of the current project under the range they span together', async () => {
    await open();
    expect(backend.seen.map((s) => [s.method, s.path, s.query, s.authorization])).toEqual([
      ['GET', 'project/pbPlan/list', 'projectId=1', 'Bearer tok-labour'],
    ]);
    // The range takes the earliest begin and the latest end, which here come from different plans:
    // 1 March from the first, 31 August from the third. Counting both ends gives 31+30+31+30+31+31
    // = 184 days.
    expect(header()).toEqual(['开始2021-03-01', '结束2021-08-31', '184']);
    // Days count both ends, so March to May is 31+30+31 = 92. The reversed plan shows 0 days
    // instead of a negative number.
    expect(cards()).toEqual([
      '1号楼计划:2021-03-01~2021-05-31预计工期92天',
      '2号楼暂未定制计划',
      '3号楼计划:2021-04-01~2021-08-31预计工期153天',
      '计划:2021-09-01~2021-08-01预计工期0天',
    ]);
  });

  it('the header stays empty while loading and when no plan has dates', async () => {
    signIn({});
    // The reply is held back so the header can be read before and after it arrives; it looks the
    // same both times, since the only plan has no dates.
    const reply = held(ok({ rows: [{ buildingName: '2号楼' }] }));
    backend.reply(PLANS, reply.reply);
    openPage(PlanManagementPage, undefined);
    await settle();
    expect(header()).toEqual(['开始', '结束', '']);
    reply.release();
    await settle();
    expect(header()).toEqual(['开始', '结束', '']);
    expect(cards()).toEqual(['2号楼暂未定制计划']);
  });

  it('a plan without dates says "请先在后台定制楼栋计划"; a dated one opens its stage plans', async () => {
    const toasts = watchToasts();
    const page = await open();
    await userEvent.click(screen.getByText('2号楼'));
    expect(toasts()).toEqual(['请先在后台定制楼栋计划']);
    // The toast replaces the navigation, so no route has been pushed yet; the next tap must
    // therefore be the first one recorded.
    expect(page.pushed()).toEqual([]);
    await userEvent.click(screen.getByText('3号楼'));
    const [[name, args]] = page.pushed();
    expect(name).toBe('buildingPlanManagementPage');
    expect((args as { projectBuildingId?: number }[]).map((p) => p.projectBuildingId)).toEqual([3]);
  });

  // The last case puts a valid row before a malformed one: a single unreadable row discards the
  // whole list, not just itself.
  it.each([
    ['refused: its msg', refused('无权限'), ['无权限']],
    ['failed: "服务异常"', networkError, ['服务异常']],
    [
      'a row of the wrong shape: "服务异常", nothing kept',
      ok({ rows: [ROWS[0], { buildingName: ['x'], params: 3 }] }),
      ['服务异常'],
    ],
  ])('a load %s; empty header and list', async (_case, reply, said) => {
    const toasts = watchToasts();
    await open(reply);
    expect(toasts()).toEqual(said);
    expect(header()).toEqual(['开始', '结束', '']);
    expect(cards()).toEqual([]);
    expect(within(document.body).queryByText('暂未定制计划')).toBeNull();
  });
});
