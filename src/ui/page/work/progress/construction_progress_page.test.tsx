/*
 * Checks the construction progress page through its rendered text, the requests it sends and the
 * toasts it shows. The open helper signs in, registers a reply for each of the two loads, opens
 * the page and waits for it to settle; replies go in first because both loads start with the page.
 * Graph mode is the initial view, so the list tests click "列表模式" before reading figures or cards.
 * Day counts depend on today, hence the clock fixed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { networkError, ok, refused } from '@/test/fake_backend';
import { openPage, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import ConstructionProgressPage from './construction_progress_page';

const backend = withFakeBackend();
beforeEach(() => {
  // Only Date is faked, so timers stay real and code awaiting one can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here: 5 is June, so today is 2024-06-10.
  vi.setSystemTime(new Date(2024, 5, 10, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const PLANS = 'GET project/pbPlan/list';
const PROGRESS = 'GET project/project/getProjectProgress/1';
/**
 * One row per case of the day count: a plan long past its end, one beginning today, one beginning
 * tomorrow and one without dates. The last two also lack pbProgress.
 */
const ROWS = [
  {
    projectBuildingId: 1,
    buildingName: '1号楼',
    planBeginTime: '2021-06-09',
    planEndTime: '2021-09-09',
    pbProgress: 0.456,
  },
  {
    projectBuildingId: 2,
    buildingName: '2号楼',
    planBeginTime: '2024-06-10',
    planEndTime: '2024-12-31',
    pbProgress: 1,
  },
  { projectBuildingId: 3, buildingName: '3号楼', planBeginTime: '2024-06-11', planEndTime: '2024-12-31' },
  { projectBuildingId: 4, buildingName: '4号楼' },
];

async function open(plans = ok({ rows: ROWS }), progress = ok({ data: { progress: 0.456 } })) {
  signIn({});
  backend.reply(PLANS, plans);
  backend.reply(PROGRESS, progress);
  const page = openPage(ConstructionProgressPage, undefined);
  await settle();
  return page;
}

const figures = () => screen.getAllByTestId('figure-value').map((f) => f.textContent);
/**
 * The mode switches are buttons too; the caption "执行时间" is what tells a card from them.
 */
const cards = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('执行时间'));

describe('construction progress', () => {
  it('loads the plans and the project progress of the current project', async () => {
    await open();
    expect(backend.seen.map((s) => [s.method, s.path, s.query, s.authorization])).toEqual([
      ['GET', 'project/pbPlan/list', 'projectId=1', 'Bearer tok-labour'],
      ['GET', 'project/project/getProjectProgress/1', '', 'Bearer tok-labour'],
    ]);
  });

  it('graph mode shows the first plan: its name, bar and 完成度 with two decimals', async () => {
    await open();
    const card = screen.getByTestId('graph-card');
    expect(card.textContent).toBe('1号楼完成度45.60%');
    // The bar carries one decimal where the text beside it has two: 0.456 gives 45.6 and 45.60%.
    expect(within(card).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('45.6');
  });

  it('graph mode without plans shows an empty name and 完成度0.00%', async () => {
    await open(ok({ rows: [] }));
    expect(screen.getByTestId('graph-card').textContent).toBe('完成度0.00%');
  });

  it('list mode: days since the earliest begin, the project completion, and one card per plan', async () => {
    await open();
    await userEvent.click(screen.getByText('列表模式'));
    // 2021-06-09 to 2024-06-10, both counted.
    expect(figures()).toEqual(['1098', '46']);
    // Each text runs planned days, elapsed days and completion together. Both ends count:
    // 2021-06-09 to 2021-09-09 is 22+31+31+9 = 93. A plan beginning today has 1 day elapsed, one
    // beginning tomorrow 0, and one without dates shows neither count.
    expect(cards().map((c) => c.textContent)).toEqual([
      '1号楼执行时间计划:2021-06-09~2021-09-0993天1098天46%',
      '2号楼执行时间计划:2024-06-10~2024-12-31205天1天100%',
      '3号楼执行时间计划:2024-06-11~2024-12-31204天0天0%',
      '4号楼执行时间0%',
    ]);
    // The bars keep the decimal that the card text rounds away, 45.6 against 46%.
    expect(screen.getAllByRole('progressbar').map((b) => b.getAttribute('aria-valuenow'))).toEqual([
      '45.6',
      '100',
      '0',
      '0',
    ]);
    await userEvent.click(screen.getByText('图形模式'));
    expect(screen.getByTestId('graph-card')).toBeInTheDocument();
    // Switching modes only changes the view: the count stays at the two loads made on opening.
    expect(backend.seen).toHaveLength(2);
  });

  it('a card opens the building progress of its plan', async () => {
    const page = await open();
    await userEvent.click(screen.getByText('列表模式'));
    await userEvent.click(cards()[1]);
    const [[name, args]] = page.pushed();
    expect(name).toBe('buildingProgressPage');
    // The route argument is a list holding just the tapped plan, not the plan itself.
    expect((args as { buildingName?: string }[]).map((p) => p.buildingName)).toEqual(['2号楼']);
  });

  // The loads fail independently, so each case pairs a plans reply with a progress reply. An empty
  // "data" object is readable and gives 0 without a toast, while a missing "data" is an error.
  it.each([
    ['without plans or progress: empty days, 0%', ok({ rows: [] }), ok({ data: {} }), ['', '0'], []],
    ['plans refused: its msg', refused('无权限'), ok({ data: { progress: 0.2 } }), ['', '20'], ['无权限']],
    ['progress without data: "服务异常"', ok({ rows: ROWS }), ok({}), ['1098', '0'], ['服务异常']],
    ['both failed: "服务异常" twice', networkError, networkError, ['', '0'], ['服务异常', '服务异常']],
  ])('%s', async (_case, plans, progress, shown, said) => {
    const toasts = watchToasts();
    await open(plans, progress);
    await userEvent.click(screen.getByText('列表模式'));
    expect(figures()).toEqual(shown);
    // Both sides are sorted because the two loads may report in either order; the copy keeps sort
    // from reordering the table's own array.
    expect(toasts().sort()).toEqual([...said].sort());
  });

  it('without a current project nothing is sent and "服务异常" is shown', async () => {
    const toasts = watchToasts();
    signIn({});
    // Cleared after signIn but before opening, since the loads need the project as they start.
    // Each load then reports for itself, hence two toasts.
    HttpUrlServices.projectEntity = undefined;
    openPage(ConstructionProgressPage, undefined);
    await settle();
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual(['服务异常', '服务异常']);
  });
});
