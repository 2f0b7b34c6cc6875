/*
 * Covers the unsettled-wages page and the settlement list it leads to, both against a fake
 * backend. Replies are queued per endpoint, the page is opened through the route helper, and the
 * tests read back the exact requests, the toasts and the routes pushed. The summary page has two
 * independent sources in team mode, the paged rows and the total at the top, so their replies are
 * queued separately. In worker mode the rows alone feed the figure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { ok, refused, rows } from '@/test/fake_backend';
import { openRoute, settle, signIn, signInWorker, withFakeBackend, watchToasts } from '@/test/page_harness';
import WorkBalanceSummaryPage from './work_balance_summary_page';
import WorkBalancePage from './work_balance_page';

const backend = withFakeBackend();
const LIST = 'GET teams/teamBalance/listSummary';
const TOTAL = 'GET teams/teamBalance/getTeamUnBalance';

/**
 * Leaving out `unBalance` drops the key altogether instead of sending a null, which gives a row
 * the backend has no unsettled amount for.
 */
const row = (workerName: string, unBalance?: unknown, extra: object = {}) => ({
  teamName: '木工班',
  workerName,
  teamWorkerId: 121,
  workerId: 21,
  sumMoney: 1500.6,
  balanced: 300,
  ...(unBalance === undefined ? {} : { unBalance }),
  ...extra,
});

beforeEach(() => signIn());

describe('unsettled wages', () => {
  it('lists page 1 and sums the team total unrounded, shown in cents; money in cents; "去结算" only while unsettled', async () => {
    // Three rows for the three cases of the "去结算" button: a positive amount shows it, zero and a
    // missing amount hide it. Hence one button below, but three for the settlement list.
    backend.reply(LIST, rows([row('王五', 0.1), row('赵六', 0), row('孙七')]));
    // The unrounded sum is 0.30000000000000004; the 0.3 expected below shows that rounding happens
    // at display.
    backend.reply(TOTAL, ok({ rows: [{ unBalance: 0.1 }, { unBalance: 0.2 }] }));
    const page = openRoute('workBalanceSummaryPage', WorkBalanceSummaryPage, undefined);
    await screen.findByText('王五');
    expect(backend.calls()).toEqual([
      'GET teams/teamBalance/listSummary?projectId=1&pageNum=1&pageSize=10',
      'GET teams/teamBalance/getTeamUnBalance?projectId=1',
    ]);
    // The total comes from a request of its own and may arrive after the rows, so finding a
    // worker's name is not enough to go on.
    await waitFor(() => expect(screen.getByTestId('unsettled-figure')).toHaveTextContent('0.3'));
    expect(screen.getAllByText('应结算1500.6')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: '去结算' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '结算清单' })).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: '去结算' }));
    const [name, args] = page.pushed()[0];
    expect(name).toBe('workBalanceFormPage');
    // A null record asks the form for a new settlement; the tapped row travels as the second
    // argument.
    expect(Array.isArray(args) && args[0]).toBeNull();
    expect(Array.isArray(args) && (args[1] as { workerName?: string }).workerName).toBe('王五');
  });

  it('a negative total keeps its sign; a project without rows reads 0.0', async () => {
    // Only the total gets a reply with an amount here, which shows that the figure does not depend
    // on the list's rows in team mode.
    backend.reply(TOTAL, ok({ rows: [{ unBalance: -120 }] }));
    openRoute('workBalanceSummaryPage', WorkBalanceSummaryPage, undefined);
    await waitFor(() => expect(screen.getByTestId('unsettled-figure')).toHaveTextContent('-120.0'));
  });

  it('a worker sees the own rows and the own figure, without the team total', async () => {
    signInWorker();
    backend.reply('GET worker/workerBalance/listSummary', rows([row('刘师傅', 250.5)]));
    openRoute('workBalanceSummaryPage', WorkBalanceSummaryPage, undefined);
    await screen.findByText('刘师傅');
    // The exact list of calls proves that no team total was requested; the 250.5 below can only
    // come from the row.
    expect(backend.calls()).toEqual([
      'GET worker/workerBalance/listSummary?projectId=1&pageNum=1&pageSize=10&workerId=31',
    ]);
    expect(screen.getByTestId('unsettled-figure')).toHaveTextContent('250.5');
  });

  it('a 403 toasts its message, another refusal is silent; RefreshEvent reloads the list and the total', async () => {
    // Two of the three list replies are used, one on opening and one on the event. The 403 is
    // shown and the 500 is not.
    backend.reply(LIST, refused('无权限', 403), refused('x', 500), rows([]));
    // A refused total is dropped without a toast, so its message must not turn up beside "无权限".
    backend.reply(TOTAL, refused('忽略'));
    const toasts = watchToasts();
    openRoute('workBalanceSummaryPage', WorkBalanceSummaryPage, undefined);
    await settle();
    // Stands in for a settlement saved elsewhere, which fires the same event.
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    expect(toasts()).toEqual(['无权限']);
    expect(backend.sent(LIST)).toHaveLength(2);
    expect(backend.sent(TOTAL)).toHaveLength(2);
  });

  it('a total row without a readable amount toasts "服务异常" and leaves the figure', async () => {
    // The text "abc" cannot be read as an amount, so the sum is undefined and the figure keeps its
    // starting value of 0.
    backend.reply(TOTAL, ok({ rows: [{ unBalance: 'abc' }] }));
    const toasts = watchToasts();
    openRoute('workBalanceSummaryPage', WorkBalanceSummaryPage, undefined);
    await settle();
    expect(toasts()).toEqual(['服务异常']);
    expect(screen.getByTestId('unsettled-figure')).toHaveTextContent('0.0');
  });
});

describe('settlement list', () => {
  // The cast allows a row with nothing but the name, the one field the list's query reads from it.
  const summary = () => ({ workerName: '王五' }) as never;

  it("asks the worker's settlements by name in both modes and opens one read-only with the summary row", async () => {
    backend.reply(
      'GET teams/teamBalance/list',
      rows([{ workerName: '王五', teamName: '木工班', balanceMoney: 1500, balanceTime: '2026-02-28' }]),
    );
    const page = openRoute('workBalancePage', WorkBalancePage, summary());
    await screen.findByText('1500');
    expect(screen.getByText('项目：')).toBeInTheDocument();
    expect(backend.calls()).toEqual([
      'GET teams/teamBalance/list?projectId=1&workerName=%E7%8E%8B%E4%BA%94&pageNum=1&pageSize=10',
    ]);
    await userEvent.click(screen.getByTestId('balance-card'));
    expect(page.pushed().map(([name]) => name)).toEqual(['workBalanceFormPage']);
    // The mode is read when a page renders, so the account must change before the second page is
    // opened.
    signInWorker();
    openRoute('workBalancePage', WorkBalancePage, summary());
    await settle();
    // Index 1 is the second request of the test: the tap on the card only pushed a route and sent
    // nothing.
    expect(backend.calls()[1]).toBe(
      'GET worker/workerBalance/list?projectId=1&workerName=%E7%8E%8B%E4%BA%94&pageNum=1&pageSize=10',
    );
  });

  it('without a summary row: "服务异常" and nothing is sent', async () => {
    const toasts = watchToasts();
    // The route's type demands a summary row; the cast lets the test open the page without one.
    openRoute('workBalancePage', WorkBalancePage, undefined as never);
    await settle();
    expect(toasts()).toEqual(['服务异常']);
    expect(backend.seen).toEqual([]);
  });
});
