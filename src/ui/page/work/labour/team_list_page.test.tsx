/*
 * Checks the team list from the outside: the query it sends for each kind of user, what a row
 * opens, when it reloads and how a delete ends. A default list reply is queued before each test,
 * and a test that needs refusals, failures or late replies queues its own before opening the page.
 * Reloads are started by firing RefreshEvent on the shared bus, and settle is awaited after each
 * step so that the counts and toasts belong to that step. The delete tests share one helper that
 * goes as far as the open confirmation.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import TeamListPage from './team_list_page';
import { held, fakeBackend, networkError, ok, refused } from '@/test/fake_backend';
import { loadingOpen, openPage, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

/**
 * The second id is a string on purpose: the model must turn "6" into the number 6, which the row
 * test checks.
 */
const TEAMS = {
  code: 200,
  rows: [
    { teamId: 5, teamName: '木工班', leader: '张班长' },
    { teamId: '6', teamName: '钢筋班' },
  ],
};
const LIST = 'GET teams/team/list';

beforeEach(() => backend.reply(LIST, ok(TEAMS)));

describe('team list', () => {
  // The administrator's query is empty because no leader pair is sent, whereas the leader's name
  // is percent-encoded as UTF-8. The last column counts delete buttons: one for each of the two
  // teams, or none.
  it.each([
    ['a team leader asks for the teams he leads', false, 'leader=%E5%BC%A0%E7%8F%AD%E9%95%BF', 0],
    ['an administrator asks for every team and may delete', true, '', 2],
  ])('%s', async (_case, admin, query, bins) => {
    signIn({ admin });
    openPage(TeamListPage, undefined);
    await settle();
    const [req] = backend.sent(LIST);
    expect(req.query).toBe(query);
    expect(req.authorization).toBe('Bearer tok-labour');
    expect(screen.getByText('木工班')).toBeInTheDocument();
    expect(screen.getByText('钢筋班')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(bins);
  });

  // The admin flag is absent here rather than false; the page must still send the leader's name
  // and show no error.
  it('a user record without "admin" is a plain user, not a failure', async () => {
    const toasts = watchToasts();
    signIn({});
    openPage(TeamListPage, undefined);
    await settle();
    expect(backend.sent(LIST)[0].query).toBe('leader=%E5%BC%A0%E7%8F%AD%E9%95%BF');
    expect(toasts()).toEqual([]);
  });

  it('a row opens the members page with mode "1" and that very record', async () => {
    signIn({ admin: false });
    const page = openPage(TeamListPage, undefined);
    await settle();
    await userEvent.click(screen.getByText('钢筋班'));
    const [[route, args]] = page.pushed();
    expect(route).toBe('teamContactPage');
    const [mode, team] = args as [string, { teamId?: number; teamName?: string }];
    expect(mode).toBe('1');
    expect(team.teamName).toBe('钢筋班');
    // The reply had the string "6", so this proves the converted record is passed on, not the raw
    // JSON.
    expect(team.teamId).toBe(6);
  });

  it('reloads on every RefreshEvent, whatever its value', async () => {
    signIn({ admin: true });
    openPage(TeamListPage, undefined);
    await settle();
    eventBus.fire(new RefreshEvent({ value: 'orderlist' }));
    await settle();
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    // The load on opening plus one for each of the two events.
    expect(backend.sent(LIST)).toHaveLength(3);
  });

  it('a refused load is silent and keeps the list; a failed one says "服务异常"', async () => {
    const toasts = watchToasts();
    signIn({ admin: true });
    // The replies are used up in order: the opening load succeeds, the first refresh is refused
    // and the second fails on the network.
    backend.reply(LIST, ok(TEAMS), refused('无权限'), networkError);
    openPage(TeamListPage, undefined);
    await settle();
    eventBus.fire(new RefreshEvent());
    await settle();
    expect(toasts()).toEqual([]);
    // A load without a result must not empty the list; the teams from the first reply stay on
    // screen.
    expect(screen.getByText('木工班')).toBeInTheDocument();
    eventBus.fire(new RefreshEvent());
    await settle();
    expect(toasts()).toEqual(['服务异常']);
    expect(screen.getByText('木工班')).toBeInTheDocument();
  });

  it('shows the reply of the newest load, dropping an older one that arrives late', async () => {
    signIn({ admin: true });
    // This reply is held back until release() is called, so the first load is still open when the
    // second one starts and finishes.
    const slow = held(ok({ rows: [{ teamId: 1, teamName: '旧班组' }] }));
    backend.reply(LIST, slow.reply, ok({ rows: [{ teamId: 2, teamName: '新班组' }] }));
    openPage(TeamListPage, undefined);
    await settle();
    eventBus.fire(new RefreshEvent());
    await settle();
    // The old reply arrives after the new one has been shown; without a guard for the newest load
    // it would replace "新班组" with "旧班组".
    slow.release();
    await settle();
    expect(screen.getByText('新班组')).toBeInTheDocument();
    expect(screen.queryByText('旧班组')).toBeNull();
  });
});

describe('deleting a team', () => {
  beforeEach(() => signIn({ admin: true }));

  // Opens the list and brings up the confirmation for one team; the caller then picks "确定" or
  // "取消". A reply for the delete has to be queued before "确定" is clicked.
  async function askToDelete(name: string) {
    openPage(TeamListPage, undefined);
    await settle();
    // Each row has a delete button with the same label, so the search starts at the team name,
    // climbs to its card and looks for the button inside it.
    const row = screen.getByText(name).closest('[role="button"]') as HTMLElement;
    await userEvent.click(row.querySelector('button[aria-label="删除"]') as HTMLElement);
    expect(screen.getByText('确定删除该班组？')).toBeInTheDocument();
  }

  it('"取消" sends nothing and keeps the page', async () => {
    await askToDelete('木工班');
    await userEvent.click(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('确定删除该班组？')).toBeNull();
    expect(backend.seen.filter((s) => s.method === 'DELETE')).toEqual([]);
  });

  // The expected toasts are the fixed texts, so the server's "班组下有工人" must not show. The last
  // column counts list requests: 2 after a success, 1 when nothing is reloaded.
  it.each([
    ['deleted: "删除成功" and the list is asked for again', ok(), ['删除成功'], 2],
    ['refused: "删除失败" and no reload', refused('班组下有工人'), ['删除失败'], 1],
    ['failed: "服务异常" and no reload', networkError, ['服务异常'], 1],
  ])('%s', async (_case, reply, said, loads) => {
    const toasts = watchToasts();
    backend.reply('DELETE teams/team/6', reply);
    await askToDelete('钢筋班');
    await userEvent.click(screen.getByText('确定'));
    await settle();
    expect(backend.sent('DELETE teams/team/6')).toHaveLength(1);
    expect(backend.sent('DELETE teams/team/6')[0].body).toBe('');
    expect(loadingOpen()).toBe(false);
    expect(toasts()).toEqual(said);
    expect(backend.sent(LIST)).toHaveLength(loads);
    // TEAMS still contains team 6, so the row remains in each case; whether the page reloaded is
    // told by the count above.
    expect(screen.getByText('钢筋班')).toBeInTheDocument();
  });
});
