/*
 * Runs the three list pages against a fake backend: a table-driven suite checks what they share
 * (loading, paging, failed pull-ups, missing data), and a second one checks what their cards show
 * and do. A test queues the replies for an endpoint, opens the page through its route, and then
 * compares the requests sent, the cards on screen and the toasts. Replies are used up in the order
 * given, so the arguments of backend.reply follow the order of the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json, networkError, ok, refused, rows } from '@/test/fake_backend';
import { pullUp, withListLayout } from '@/test/list_gestures';
import { openRoute, settle, signIn, withFakeBackend, watchToasts } from '@/test/page_harness';
import CommissionPage from './commission_page';
import NoticesPage from './notices_page';
import OverduePage from './overdue_page';

const backend = withFakeBackend();
withListLayout();

/**
 * Days are padded to two digits, so item(11), the first row of a second page, still has a
 * well-formed date, 2026-03-11.
 */
const item = (i: number) => ({
  createTime: `2026-03-${String(i).padStart(2, '0')} 10:00:00`,
  bizType: '指令',
  createBy: `发起人${i}`,
  content: `内容${i}`,
});
const notice = (i: number) => ({
  noticeId: i,
  noticeTitle: `通知${i}`,
  createTime: `2026-03-0${i} 09:00:00`,
  noticeContent: '<p>x</p>',
});
/**
 * ten(make) gives rows 1 to 10 and ten(make, 11) rows 11 to 20, a full page of the size the lists
 * ask for.
 */
const ten = (make: (i: number) => object, from = 1) => Array.from({ length: 10 }, (_, i) => make(from + i));

/**
 * Per page: route name, component, title, endpoint, row maker and a text by which its first row is
 * found. The const assertion keeps the route names as literal types, from which open() takes its
 * parameter type.
 */
const PAGES = [
  ['noticesPage', NoticesPage, '通知', 'GET system/notice/list', notice, '通知1'],
  ['commissionPage', CommissionPage, '待办', 'GET my/myWork/list', item, '发起人：发起人1'],
  ['overduePage', OverduePage, '逾期', 'GET project/overdue/list', item, '发起人：发起人1'],
] as const;

/**
 * Comparing the name narrows its type, so each openRoute call pairs one route name with the
 * component that belongs to it.
 */
function open(name: (typeof PAGES)[number][0]) {
  if (name === 'noticesPage') return openRoute(name, NoticesPage, undefined);
  if (name === 'commissionPage') return openRoute(name, CommissionPage, undefined);
  return openRoute(name, OverduePage, undefined);
}

// This session supplies the projectId=1 and the token the first test expects. It is set anew
// before each test because one of them signs in without a project.
beforeEach(() => signIn());

describe.each(PAGES)('%s', (name, _page, title, endpoint, make, firstText) => {
  it('loads page 1 of 10 of the current project with the bearer token and shows the cards', async () => {
    backend.reply(endpoint, rows([make(1), make(2)]));
    open(name);
    expect(screen.getByText(title)).toBeInTheDocument();
    await screen.findByText(firstText);
    expect(backend.calls()).toEqual([`${endpoint}?projectId=1&pageNum=1&pageSize=10`]);
    expect(backend.seen[0].authorization).toBe('Bearer tok-labour');
  });

  it('a pull-up asks for the next page and appends it; a row-less page ends the list as it is', async () => {
    // Three replies for three pages: rows 1 to 10, rows 11 to 20, then a success without rows,
    // which must leave the 20 cards alone.
    backend.reply(endpoint, rows(ten(make)), rows(ten(make, 11)), ok());
    open(name);
    await screen.findByText(firstText);
    const cards = () => screen.getAllByTestId(name === 'noticesPage' ? 'notice-card' : 'item-card');
    pullUp(screen.getByText(firstText));
    await waitFor(() => expect(cards()).toHaveLength(20));
    pullUp(screen.getByText(firstText));
    // The last reply does not change the number of cards, so the wait is on the number of
    // requests; settle() then lets the reply be handled before the checks.
    await waitFor(() => expect(backend.sent(endpoint)).toHaveLength(3));
    await settle();
    expect(backend.sent(endpoint).map((s) => new URLSearchParams(s.query).get('pageNum'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(cards()).toHaveLength(20);
  });

  // The last column holds the toasts expected: a refusal says nothing, because RowListPage asks
  // for Refusal.silent, while the other two say 服务异常.
  it.each([
    ['a refusal', refused('出错了'), []],
    ['a failed request', networkError, ['服务异常']],
    ['an unreadable reply', json('{"code":"x"}'), ['服务异常']],
  ])('a pull-up answered by %s keeps the rows and asks for the same page again', async (_c, reply, said) => {
    backend.reply(endpoint, rows(ten(make)), reply, rows([make(11)]));
    const toasts = watchToasts();
    open(name);
    await screen.findByText(firstText);
    pullUp(screen.getByText(firstText));
    await waitFor(() => expect(backend.sent(endpoint)).toHaveLength(2));
    await settle();
    expect(toasts()).toEqual(said);
    pullUp(screen.getByText(firstText));
    await waitFor(() => expect(backend.sent(endpoint)).toHaveLength(3));
    await settle();
    // The page number moves on only once a page has loaded: the failed request for page 2 is
    // repeated as 2 instead of going on to 3.
    expect(backend.sent(endpoint).map((s) => new URLSearchParams(s.query).get('pageNum'))).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('a 200 reply without "rows" is an empty page; no current project sends nothing', async () => {
    backend.reply(endpoint, ok());
    const first = open(name);
    await settle();
    expect(backend.sent(endpoint)).toHaveLength(1);
    expect(screen.queryByTestId('item-card')).toBeNull();
    first.unmount();

    signIn({ projectId: null });
    const toasts = watchToasts();
    open(name);
    await settle();
    // Still the one request of the first opening, so the opening without a project sent nothing
    // and showed a toast instead.
    expect(backend.sent(endpoint)).toHaveLength(1);
    expect(toasts()).toEqual(['服务异常']);
  });
});

describe('cards', () => {
  it('a notice card opens the detail with the row itself', async () => {
    backend.reply('GET system/notice/list', rows([notice(1), notice(2)]));
    const page = open('noticesPage');
    // The second card is tapped, so a handler that handed over the first row would fail here.
    await userEvent.click(await screen.findByText('通知2'));
    expect(page.pushed()).toHaveLength(1);
    const [route, args] = page.pushed()[0];
    expect(route).toBe('noticesDetail');
    expect(args).toMatchObject({ noticeTitle: '通知2', noticeContent: '<p>x</p>' });
    expect(screen.getByText('2026-03-01 09:00:00')).toBeInTheDocument();
  });

  it('a to-do card shows time and kind, its raiser and content (empty when absent), and opens nothing', async () => {
    // The second row has neither createBy nor content; both labels must still appear, with nothing
    // after them.
    backend.reply(
      'GET my/myWork/list',
      rows([item(1), { createTime: '2026-03-09 08:00:00', bizType: '通知' }]),
    );
    const page = open('commissionPage');
    await screen.findByText('发起人：发起人1');
    expect(screen.getByText('内容：内容1')).toBeInTheDocument();
    expect(screen.getByText('指令')).toBeInTheDocument();
    expect(screen.getByText('发起人：')).toBeInTheDocument();
    expect(screen.getByText('内容：')).toBeInTheDocument();
    await userEvent.click(screen.getByText('发起人：发起人1'));
    expect(page.pushed()).toEqual([]);
  });
});
