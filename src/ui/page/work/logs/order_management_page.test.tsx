/*
 * Drives the instruction list page against a fake backend and checks both the requests it sends
 * and the cards it shows. Each case queues its list replies, then mounts the page through `open`,
 * which signs in, answers the dictionary request and waits for things to settle. List replies have
 * to be queued before `open`, because the first page is requested while the page settles.
 * `listQueries` and `cards` then read the two ends of the path: what was asked, and what was
 * drawn. The backend is shared by the cases, so `resetPage` runs after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeBackend, held, json, networkError, refused, rows } from '@/test/fake_backend';
import { openRoute, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';
import { defaultDateRange } from '@/utils/date_range';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import OrderManagementPage from './order_management_page';

const backend = fakeBackend();
// A request that no handler covers counts as an error, so an unexpected call cannot pass
// unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const DICT = 'GET system/dict/data/list';
const LIST = 'GET wo/woInfo/list';
/**
 * Labels come out as "label9" and so on, unlike the tab titles, so a test on the titles also
 * proves that the page relabels the entries.
 */
const statuses = (...values: string[]) => rows(values.map((v, i) => ({ dictCode: i + 1, dictValue: v, dictLabel: `label${v}` })));
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  projectWoId: id,
  createTime: '2026-03-05 14:30:00',
  woStatus: 1,
  woStatusName: '已派单',
  place: `${id}号楼`,
  createBy: '赵经理',
  teamName: '木工班',
  woContent: '修补',
  woTime: '2026-03-10 17:00:00',
  ...extra,
});

/**
 * The result is compared as a whole string, so the order of the parameters matters as much as
 * their values.
 */
function query(woStatus: string, pageNum = 1) {
  const { start, end } = defaultDateRange();
  return `projectId=1&woStatus=${woStatus}&woTimeStart=${start}&woTimeEnd=${end}&pageNum=${pageNum}&pageSize=10`;
}

/**
 * The default dictionary contains "5", which has no tab label, and is not sorted, so it exercises
 * both the filtering and the kept reply order.
 */
async function open(dict = statuses('9', '1', '5', '3', '11')) {
  signIn();
  backend.reply(DICT, dict);
  const page = openRoute('orderManagementPage', OrderManagementPage, undefined);
  await settle();
  return page;
}

const listQueries = () => backend.sent(LIST).map((s) => s.query);
const cards = () => screen.queryAllByTestId('order-card');

describe('instruction list', () => {
  it('loads the status tabs, then page 1 of "全部" in the default range, and shows each card', async () => {
    backend.reply(LIST, rows([order(1), order(2, { createTime: '2026', woStatusName: undefined })]));
    await open();
    expect(backend.calls()[0]).toBe(`${DICT}?dictType=qyv_wo_status`);
    expect(listQueries()).toEqual([query('')]);
    expect(backend.sent(LIST)[0].authorization).toBe('Bearer tok-labour');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '已完结', '待接单', '施工中', '不通过']);
    const [first, second] = cards();
    expect(first).toHaveTextContent('提交时间：2026-03-05');
    expect(first).toHaveTextContent('已派单');
    for (const text of ['位置：1号楼', '派单人：赵经理', '整改人：木工班', '派工内容：修补', '完成时间：2026-03-10 17:00:00'])
      expect(first).toHaveTextContent(text);
    // Cutting "2026" to ten characters leaves it whole, and the missing status name becomes an
    // empty string, so the next label follows the date directly.
    expect(second).toHaveTextContent('提交时间：2026位置');
  });

  it('reloads page 1 on a tab change, a RefreshEvent of any value and a picked date', async () => {
    await open();
    await userEvent.click(screen.getByRole('tab', { name: '待接单' }));
    await settle();
    eventBus.fire(new RefreshEvent({ value: 'orderlist' }));
    await settle();
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    // The four entries are the opening load, the tab change and the two events; the last two
    // repeat the chosen tab's status.
    expect(listQueries()).toEqual([query(''), query('1'), query('1'), query('1')]);
    // The date wheel starts today: confirming it picks today for the start box again.
    await userEvent.click(screen.getByRole('button', { name: '开始日期' }));
    // The range stays as it was, so its unchanged values cannot cause the reload; the page passes
    // a separate `onRepick` callback that refreshes the list.
    await userEvent.click(await screen.findByText('确定'));
    await settle();
    expect(listQueries()).toHaveLength(5);
    expect(listQueries()[4]).toBe(query('1'));
  });

  it('shows the reply of the tab chosen last, whatever order the replies come in', async () => {
    // The first reply is held back while the second tab's reply arrives, then released late; order
    // 1 must not replace order 2.
    const slow = held(rows([order(1)]));
    backend.reply(LIST, slow.reply, rows([order(2)]));
    await open();
    await userEvent.click(screen.getByRole('tab', { name: '施工中' }));
    await settle();
    slow.release();
    await settle();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('位置：2号楼');
  });

  it('keeps "全部" alone for a dictionary without the four statuses', async () => {
    await open(statuses('5', '7'));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部']);
    expect(listQueries()).toEqual([query('')]);
  });

  it('asks nothing while the status tabs have not come', async () => {
    await open(refused('no'));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // With the dictionary refused there is no tab, so the event reaches the idle refresh and sends
    // no list request.
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    expect(backend.sent(LIST)).toHaveLength(0);
  });

  it('empties the list for a reply of 200 without rows, keeps it for a refusal, says so for a failure', async () => {
    // The replies are used in sequence: the opening load shows one card, then the three refreshes
    // meet the refusal, the network error and the reply without rows. Only the last clears the
    // card, and only the network error raises a toast.
    backend.reply(LIST, rows([order(1)]), refused('x'), networkError, json({ code: 200 }));
    await open();
    const shown = watchToasts();
    expect(cards()).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      eventBus.fire(new RefreshEvent({ value: '' }));
      await settle();
      if (i < 2) expect(cards()).toHaveLength(1);
    }
    expect(shown()).toEqual(['服务异常']);
    expect(cards()).toHaveLength(0);
  });

  it('opens the dispatch form from "+" and a card\'s detail view from the card', async () => {
    backend.reply(LIST, rows([order(7)]));
    const page = await open();
    await userEvent.click(screen.getByRole('button', { name: '新增' }));
    await userEvent.click(cards()[0]);
    const pushed = page.pushed();
    expect(pushed.map(([name]) => name)).toEqual(['ordermanagementFormPage', 'ordermanagementFormPage']);
    // The form gets no arguments for a new instruction and the tapped order for an existing one,
    // though both use the same route.
    expect(pushed[0][1]).toBeUndefined();
    expect(pushed[1][1]).toMatchObject({ projectWoId: 7, place: '7号楼' });
  });
});
