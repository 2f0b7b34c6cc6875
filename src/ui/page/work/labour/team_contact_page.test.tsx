/*
 * Renders the contact page against a fake backend and checks the requests it sends, the toasts it
 * shows and its answer to each kind of TeamContactEntity. The backend is shared by all the tests:
 * replies are queued by method and path, and the requests seen are counted afterwards to tell a
 * reload from none. Mode "1" tests go through openMembers, which signs in, queues the member list,
 * opens the page and waits for the first load. The staff-list tests sign in themselves and expect
 * no request at all, since that list comes from memory.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { TeamEntity } from '@/model/team_entity';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent, TeamContactEntity } from '@/utils/events';
import TeamContactPage from './team_contact_page';
import { fakeBackend, networkError, ok, refused } from '@/test/fake_backend';
import { loadingOpen, openPage, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';
import type { RouteArgs } from '@/utils/route_args';

const backend = fakeBackend();
// A request that no reply was set up for is treated as an error, so a wrong path or an extra call
// cannot slip by unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
// One backend serves the whole file, and the exact request counts below hold only when each test
// starts from a clean record.
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const LIST = 'GET teams/projectWorker/list';
/**
 * The post decides who may delete: user 2 holds "bzz", user 3 holds "ldz". Record 2 has no phone
 * number, which the posting test uses to get a null in the body.
 */
const STAFF = [
  {
    projectStaffId: 1,
    userId: 2,
    staffName: '张班长',
    post: 'bzz',
    postName: '班组长',
    phonenumber: '13800000002',
  },
  { projectStaffId: 2, userId: 3, staffName: '李楼长', post: 'ldz', postName: '楼栋长' },
];
/**
 * Member 11 has both numbers and member 12 only its own, so a row that fell back to phonenumber
 * would be caught on member 12.
 */
const MEMBERS = {
  code: 200,
  rows: [
    { teamWorkerId: 11, workerName: '刘师傅', emergencyTel: '13900000001', phonenumber: '13800000007' },
    { teamWorkerId: 12, workerName: '陈师傅', phonenumber: '13700000001' },
  ],
};
/**
 * Each call converts a new record, so a test that compares by identity must keep the object it
 * handed to the page.
 */
const team = () =>
  JsonConvert.fromJsonAsT(TeamEntity, {
    teamId: 5,
    teamName: '木工班',
    createTime: '2024-03-01 08:00:00',
    remark: '主体施工',
  });

/** Signs in (user 2 is the team leader "bzz", user 3 is not) and opens the members of team 5. */
async function openMembers(userId = 2) {
  // Signing in comes before opening, because the page reads the user and the staff while it
  // renders.
  signIn({ userId, staff: STAFF });
  backend.reply(LIST, ok(MEMBERS));
  const t = team();
  const page = openPage(TeamContactPage, ['1', t] as const);
  await settle();
  return { page, team: t };
}

describe('team members (mode "1")', () => {
  it("loads the team's members in the current project and shows the emergency phone, not the own one", async () => {
    await openMembers();
    // openMembers names no project, so projectId 1 comes from the test sign-in, while teamId 5
    // comes from the team passed as the page argument.
    expect(backend.sent(LIST).map((s) => s.query)).toEqual(['projectId=1&teamId=5']);
    expect(screen.getByText('班组联系人')).toBeInTheDocument();
    for (const text of ['木工班', '2024-03-01 08:00:00', '主体施工', '刘师傅', '13900000001', '陈师傅']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Member 12 has no emergencyTel, so its phone cell must stay blank rather than show this
    // number.
    expect(screen.queryByText('13700000001')).toBeNull();
  });

  it('"添加工人" opens the add-worker form with the page\'s own team', async () => {
    const { page, team: t } = await openMembers();
    await userEvent.click(screen.getByText('添加工人'));
    expect(page.pushed()).toEqual([['addWorkFormPage', t]]);
    // The check above would accept an equal copy; this one demands the same object the opener
    // passed in.
    expect(page.pushed()[0][1]).toBe(t);
  });

  // The two events take different branches of the page's handler: the empty one reloads because
  // neither field is set, the other because refresh is set. Both must end at 2 list requests, the
  // first load plus one; a handler that ran both branches would give 3.
  it.each([
    ['an empty answer (add-worker form)', new TeamContactEntity()],
    [
      'an answer carrying refresh (new account form)',
      new TeamContactEntity({ refresh: new RefreshEvent({ value: '' }) }),
    ],
  ])('%s reloads the members once', async (_case, event) => {
    await openMembers();
    eventBus.fire(event);
    await settle();
    expect(backend.sent(LIST)).toHaveLength(2);
  });

  it('a chosen staff member is posted as a team worker (absent values as null), then the members reload', async () => {
    const toasts = watchToasts();
    backend.reply('POST teams/teamworker', ok());
    await openMembers();
    const staff = JsonConvert.fromJsonAsT(ProjectStaffEntity, STAFF[1]);
    eventBus.fire(new TeamContactEntity({ staff }));
    await settle();
    const [req] = backend.sent('POST teams/teamworker');
    // The body is compared as text, not as a parsed object, so the test also fixes the key order
    // and tells a key sent as null from one left out.
    expect(req.body).toBe(
      '{"address":"","emergencyContactor":"","emergencyTel":"","nickName":"李楼长","orderNum":0,"password":"","phonenumber":null,' +
        '"projectId":1,"remark":null,"sex":"","teamId":5,"workerName":"楼栋长"}',
    );
    expect(toasts()).toEqual(['提交成功']);
    // One request from opening the page and one after the accepted post.
    expect(backend.sent(LIST)).toHaveLength(2);
    expect(loadingOpen()).toBe(false);
  });

  // A refusal shows the fixed text even when the server sends its own message, so "已在班组中" must not
  // appear. A network error takes the catch path instead and gives "服务异常". In all three cases the
  // list count stays at 1, the first load.
  it.each([
    ['refused: the fixed text', refused('已在班组中'), '提交失败'],
    ['refused without a message', refused(), '提交失败'],
    ['failed', networkError, '服务异常'],
  ])('a staff post %s says why and does not reload', async (_case, reply, said) => {
    const toasts = watchToasts();
    backend.reply('POST teams/teamworker', reply);
    await openMembers();
    eventBus.fire(new TeamContactEntity({ staff: JsonConvert.fromJsonAsT(ProjectStaffEntity, STAFF[0]) }));
    await settle();
    expect(toasts()).toEqual([said]);
    expect(backend.sent(LIST)).toHaveLength(1);
  });
});

describe('removing a member', () => {
  // The contextmenu event triggers the card's long press at once, which spares these tests the
  // real waiting time.
  const longPress = (name: string) => fireEvent.contextMenu(screen.getByText(name));

  // User 3's post is "ldz", so the rows get no long-press handler and no dialog can open.
  it('a user who is not the team leader cannot: a long press does nothing', async () => {
    await openMembers(3);
    longPress('刘师傅');
    expect(screen.queryByText('确定删除该联系人？')).toBeNull();
  });

  it('a held press (500 ms) asks too', async () => {
    await openMembers();
    fireEvent.pointerDown(screen.getByText('刘师傅'), { clientX: 5, clientY: 5 });
    // The pointer is never released, and 600 ms of real time takes the press past the 500 ms mark.
    await new Promise((r) => setTimeout(r, 600));
    await settle(1);
    expect(screen.getByText('确定删除该联系人？')).toBeInTheDocument();
  });

  // The last column counts list requests: 2 means the first load plus a reload, 1 means no reload.
  // The refusal message "删除失败了" differs from the fixed text by one character, so the exact
  // comparison proves the server's words are not shown.
  it.each([
    ['removed: "删除成功" and the members are asked for again', ok(), '删除成功', 2],
    ['refused: "删除失败" and no reload', refused('删除失败了'), '删除失败', 1],
    ['failed: "服务异常" and no reload', networkError, '服务异常', 1],
  ])('%s', async (_case, reply, said, loads) => {
    const toasts = watchToasts();
    backend.reply('DELETE teams/projectWorker/12', reply);
    await openMembers();
    longPress('陈师傅');
    await userEvent.click(screen.getByText('确定'));
    await settle();
    expect(backend.sent('DELETE teams/projectWorker/12')).toHaveLength(1);
    expect(loadingOpen()).toBe(false);
    expect(toasts()).toEqual([said]);
    expect(backend.sent(LIST)).toHaveLength(loads);
    // MEMBERS still holds member 12, so the row is expected even after a successful delete: the
    // page shows what the server lists and does not drop the row itself. The reload is therefore
    // proved by the count above.
    expect(screen.getByText('陈师傅')).toBeInTheDocument();
  });

  it('"取消" sends nothing', async () => {
    await openMembers();
    longPress('陈师傅');
    await userEvent.click(screen.getByText('取消'));
    await settle();
    // Filters by method rather than path, so a delete sent to any address would fail the test.
    expect(backend.seen.filter((s) => s.method === 'DELETE')).toEqual([]);
  });
});

describe('staff list (any other mode)', () => {
  // "2" is the mode the menu sends; "x" shows that everything except "1" falls through to the
  // staff list.
  it.each([['2'], ['x']])(
    'mode "%s" lists the staff in memory, sends nothing, and "新增人员" opens the account form',
    async (mode) => {
      signIn({ staff: STAFF });
      const page = openPage(TeamContactPage, [mode, null] as RouteArgs['teamContactPage']); // 'x': no opener sends it
      await settle();
      // The team argument is null, which switches off the automatic load.
      expect(backend.seen).toEqual([]);
      expect(screen.getByText('人员列表')).toBeInTheDocument();
      expect(screen.getByText('张班长')).toBeInTheDocument();
      expect(screen.getByText('13800000002')).toBeInTheDocument();
      expect(screen.getByText('李楼长')).toBeInTheDocument();
      await userEvent.click(screen.getByText('新增人员'));
      expect(page.pushed()).toEqual([['addWorkerPage', ['2', null]]]);
    },
  );

  it("the account form's answer after a save asks for nothing and says nothing", async () => {
    const toasts = watchToasts();
    signIn({ staff: STAFF });
    openPage(TeamContactPage, ['2', null] as const);
    // The handler does call reload for this event, but reload does nothing without a team, hence
    // no request and no toast.
    eventBus.fire(new TeamContactEntity({ refresh: new RefreshEvent({ value: '' }) }));
    await settle();
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
