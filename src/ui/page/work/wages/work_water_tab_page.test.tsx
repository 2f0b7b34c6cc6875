/*
 * Exercises the page with the hour and piece-work tabs against scripted backend replies. A test
 * queues replies under an endpoint's key, opens the page, then pulls up or switches tabs and
 * compares the requests, toasts and cards that result. Much of it concerns the page number: it may
 * only move on after a page that brought rows, so an empty, refused or failed page is asked for
 * again. The forms are only recorded as pushed pages, which leaves the list usable for the next
 * click.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { networkError, refused, rows } from '@/test/fake_backend';
import { pullUp, withListLayout } from '@/test/list_gestures';
import { openRoute, settle, signIn, signInWorker, withFakeBackend, watchToasts } from '@/test/page_harness';
import WorkWaterTabPage from './work_water_tab_page';

const backend = withFakeBackend();
withListLayout();

const HOURS = 'GET teams/hourRecord/list';
const PIECES = 'GET teams/contractRecord/list';

/**
 * The number i gives both the name and the day of the month, so it has to stay within 1 to 31. The
 * money is 0.30000000000000004 in floating point; a card that reads 0.3 proves that it was
 * rounded.
 */
const hourRow = (i: number) => ({
  workTime: `2026-03-${String(i).padStart(2, '0')}`,
  workerName: `工人${i}`,
  workDay: 1,
  workHour: 8,
  overtimeWork: 0.5,
  overtimeHour: 2,
  money: 0.1 + 0.2,
  projectName: '青溪花园一期',
  teamName: '木工班',
});
/**
 * Ten rows fill a page of size 10. ten(1) gives 工人1 to 工人10 and ten(11) goes on with 工人11, so the
 * two pages share no name.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => hourRow(from + i));

beforeEach(() => signIn());

describe('work-record lists', () => {
  it('opens on the hour tab with page 1 of 10 and shows the cards, money in cents', async () => {
    backend.reply(HOURS, rows([hourRow(1)]));
    openRoute('workWaterTabPage', WorkWaterTabPage, undefined);
    await screen.findByText('工人1');
    // A single request also shows that the piece-work tab loads nothing before it is opened.
    expect(backend.calls()).toEqual(['GET teams/hourRecord/list?projectId=1&pageNum=1&pageSize=10']);
    expect(backend.seen[0].authorization).toBe('Bearer tok-labour');
    for (const line of ['上班工：1个工', '上班时长：8小时', '加班工：0.5个工', '加班时长：2小时', '0.3']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
  });

  it('worker mode: the worker endpoints with "workerId" as the fourth key, on both tabs', async () => {
    signInWorker();
    openRoute('workWaterTabPage', WorkWaterTabPage, undefined);
    // The first tab's request has to be out before the switch, as the calls are compared in order.
    await settle();
    await userEvent.click(screen.getByText('包工流水'));
    await settle();
    expect(backend.calls()).toEqual([
      'GET worker/workerHourRecord/list?projectId=1&pageNum=1&pageSize=10&workerId=31',
      'GET worker/workerContractRecord/list?projectId=1&pageNum=1&pageSize=10&workerId=31',
    ]);
  });

  it('the piece-work tab: page 1, its cards; a price without unit reads 单价(元)：12.0/', async () => {
    backend.reply(
      PIECES,
      rows([
        {
          workTime: '2026-03-02',
          workerName: '李四',
          workContent: '砌墙',
          unitPrice: 12,
          quantity: 3,
          money: 36,
        },
      ]),
    );
    openRoute('workWaterTabPage', WorkWaterTabPage, undefined);
    await settle();
    await userEvent.click(screen.getByText('包工流水'));
    await screen.findByText('李四');
    expect(backend.sent(PIECES)[0].query).toBe('projectId=1&pageNum=1&pageSize=10');
    // The price is written as a real, 12 as 12.0, while the quantity stays 3. With no unit the
    // slash is kept and nothing follows it.
    expect(screen.getByText('单价(元)：12.0/')).toBeInTheDocument();
    expect(screen.getByText('数量：3')).toBeInTheDocument();
    expect(screen.getByText('36.0')).toBeInTheDocument();
  });

  it('an empty next page toasts "无更多数据", keeps the rows and asks for the same page again', async () => {
    backend.reply(HOURS, rows(ten(1)), rows([]));
    const toasts = watchToasts();
    openRoute('workWaterTabPage', WorkWaterTabPage, undefined);
    await screen.findByText('工人1');
    pullUp(screen.getByText('工人1'));
    // Waiting for the toast makes sure the first pull has been dealt with before the second one
    // starts.
    await waitFor(() => expect(toasts()).toEqual(['无更多数据']));
    pullUp(screen.getByText('工人1'));
    await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(3));
    // Page 2 came back empty, so the number does not move on to 3 and records added later can
    // still be found there.
    expect(backend.sent(HOURS).map((s) => new URLSearchParams(s.query).get('pageNum'))).toEqual([
      '1',
      '2',
      '2',
    ]);
    expect(screen.getAllByTestId('record-card')).toHaveLength(10);
  });

  // The last column holds the toasts expected: a 403 shows its own message, another refusal stays
  // silent, a failed request gives the general one.
  it.each([
    ['403 with a message', refused('无权限', 403), ['无权限']],
    ['another refusal', refused('出错了', 500), []],
    ['a failed request', networkError, ['服务异常']],
  ])(
    'a pull-up answered by %s keeps the rows and asks for the same page again',
    async (_case, reply, said) => {
      // Only the third reply has the rows of page 2, so 工人11 can appear only if the page is asked
      // for once more after the failure.
      backend.reply(HOURS, rows(ten(1)), reply, rows(ten(11)));
      const toasts = watchToasts();
      openRoute('workWaterTabPage', WorkWaterTabPage, undefined);
      await screen.findByText('工人1');
      pullUp(screen.getByText('工人1'));
      await waitFor(() => expect(backend.sent(HOURS)).toHaveLength(2));
      // A request that was sent has not yet been answered on the page. Without this step the
      // silent case would pass too early, before any toast had a chance to show.
      await settle();
      expect(toasts()).toEqual(said);
      pullUp(screen.getByText('工人1'));
      await screen.findByText('工人11');
      expect(backend.sent(HOURS).map((s) => new URLSearchParams(s.query).get('pageNum'))).toEqual([
        '1',
        '2',
        '2',
      ]);
    },
  );

  it('a first page refused with 403 toasts its message', async () => {
    // The rule for a 403 holds for the first load too, not just for pulling up.
    backend.reply(HOURS, refused('无权限', 403));
    const toasts = watchToasts();
    openRoute('workWaterTabPage', WorkWaterTabPage, undefined);
    await settle();
    expect(toasts()).toEqual(['无权限']);
  });

  it('opens the forms of the current tab, a row read-only, and reloads page 1 on RefreshEvent', async () => {
    backend.reply(HOURS, rows([hourRow(1)]));
    backend.reply(PIECES, rows([{ workerName: '李四' }]));
    const page = openRoute('workWaterTabPage', WorkWaterTabPage, undefined);
    // A clicked row hands its record to the form, which then only shows it. The add button pushes
    // the same form without arguments, for a new entry.
    await userEvent.click(await screen.findByText('工人1'));
    await userEvent.click(screen.getByRole('button', { name: '新增' }));
    await userEvent.click(screen.getByRole('button', { name: '对冲' }));
    await userEvent.click(screen.getByText('包工流水'));
    await userEvent.click(await screen.findByText('李四'));
    await userEvent.click(screen.getByRole('button', { name: '新增' }));
    await userEvent.click(screen.getByRole('button', { name: '对冲' }));
    const pushed = page.pushed();
    expect(pushed.map(([name]) => name)).toEqual([
      'workWaterFormPage',
      'workWaterFormPage',
      'hedgeWorkWaterFormPage',
      'contractFormPage',
      'contractFormPage',
      'hedgeContractFormPage',
    ]);
    expect((pushed[0][1] as { workerName?: string }).workerName).toBe('工人1');
    expect(pushed[1][1]).toBeUndefined();
    expect((pushed[3][1] as { workerName?: string }).workerName).toBe('李四');
    // The piece-work tab is the open one by now. Its first request came from the switch, so a
    // count of 2 means that the event caused exactly one more.
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    expect(backend.sent(PIECES)).toHaveLength(2);
  });

  it('without a current project: "服务异常" and nothing is sent', async () => {
    // With no project there is nothing to filter by, so the load has to end in the toast without
    // any request going out.
    signIn({ projectId: null });
    const toasts = watchToasts();
    openRoute('workWaterTabPage', WorkWaterTabPage, undefined);
    await settle();
    expect(toasts()).toEqual(['服务异常']);
    expect(backend.seen).toEqual([]);
  });
});
