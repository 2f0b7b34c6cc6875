/*
 * Drives the subcontractor list through loading, reloading, deleting and calling, and checks the
 * requests sent as well as what the user sees. Each case starts signed in to project 1 with the
 * same two entries ready as the list reply, and some then set replies of their own. Counting the
 * list requests is how the cases tell a reload from none, since the rows on screen can be the same
 * either way.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import SubcontractorPage from './subcontractor_page';
import { fakeBackend, networkError, ok, refused } from '@/test/fake_backend';
import { loadingOpen, openPage, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const LIST = 'GET project/subcontractor/list';
/**
 * The first entry has a telephone sent as a JSON number and a remark that is an object, and must
 * be listed all the same. The second has no telephone, which the last case relies on.
 */
const ROWS = [
  {
    projectSubcontractorId: 21,
    name: '孙经理',
    telephone: 13600000001,
    company: '华东幕墙工程有限公司',
    remark: { a: 1 },
  },
  { projectSubcontractorId: 22, name: '钱工', company: '安居消防设备有限公司' },
];

beforeEach(() => {
  // Any role may add and delete.
  signIn({ userId: 3, projectId: 1 });
  backend.reply(LIST, ok({ rows: ROWS }));
});

describe('subcontractor list', () => {
  it('lists the project\'s subcontractors; a numeric telephone keeps its digits; "新增联系人" opens the form with ""', async () => {
    const page = openPage(SubcontractorPage, undefined);
    await settle();
    expect(backend.sent(LIST).map((s) => s.query)).toEqual(['projectId=1']);
    for (const text of ['分包联系人', '孙经理', '13600000001', '华东幕墙工程有限公司', '钱工'])
      expect(screen.getByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByText('新增联系人'));
    expect(page.pushed()).toEqual([['addSubcontractorPage', '']]);
  });

  it('reloads on every RefreshEvent; a refused reload is silent, a failed one says "服务异常", the rows stay', async () => {
    const toasts = watchToasts();
    // One reply for each load, in order: the opening gets the rows, the first event a refusal, the
    // second a network error.
    backend.reply(LIST, ok({ rows: ROWS }), refused('x'), networkError);
    openPage(SubcontractorPage, undefined);
    await settle();
    eventBus.fire(new RefreshEvent({ value: 'orderlist' }));
    await settle();
    expect(toasts()).toEqual([]);
    // This event carries no value while the one before carried "orderlist"; both must reload.
    eventBus.fire(new RefreshEvent());
    await settle();
    // Three requests: one for the opening and one for each of the two events.
    expect(backend.sent(LIST)).toHaveLength(3);
    expect(toasts()).toEqual(['服务异常']);
    expect(screen.getByText('孙经理')).toBeInTheDocument();
  });

  // The last column counts list requests: 1 is the opening alone, 2 adds the reload after a
  // successful delete. The refusal brings its own message, "删除失败了", yet the toast expected is the
  // fixed "删除失败".
  it.each([
    ['deleted: "删除成功" and the list is asked for again', ok(), '删除成功', 2],
    ['refused (500): "删除失败", the entry stays', refused('删除失败了', 500), '删除失败', 1],
    ['failed: "服务异常", no reload', networkError, '服务异常', 1],
  ])('a long press asks, then %s', async (_case, reply, said, loads) => {
    const toasts = watchToasts();
    backend.reply('DELETE project/subcontractor/22', reply);
    openPage(SubcontractorPage, undefined);
    await settle();
    // The context menu event stands in for the long press, so the case needs no timed holding of
    // the pointer.
    fireEvent.contextMenu(screen.getByText('钱工'));
    expect(screen.getByText('确定删除该联系人？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await settle();
    expect(backend.sent('DELETE project/subcontractor/22')).toHaveLength(1);
    expect(loadingOpen()).toBe(false);
    expect(toasts()).toEqual([said]);
    expect(backend.sent(LIST)).toHaveLength(loads);
    // The entry is there even after the successful delete, because the fake list still returns it:
    // the page shows what the reload brings and doesn't drop the row by itself.
    expect(screen.getByText('钱工')).toBeInTheDocument();
  });

  it('an entry without a telephone: its phone icon says "手机号异常"', async () => {
    const toasts = watchToasts();
    openPage(SubcontractorPage, undefined);
    await settle();
    // Index 1 is the icon of 钱工, the entry without a telephone.
    await userEvent.click(screen.getAllByRole('button', { name: '拨打电话' })[1]);
    expect(toasts()).toEqual(['手机号异常']);
    // A tap on the icon must not also count as a press on the card and bring up the delete
    // question.
    expect(screen.queryByText('确定删除该联系人？')).toBeNull();
  });
});
