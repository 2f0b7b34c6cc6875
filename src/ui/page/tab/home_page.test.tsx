/*
 * Renders the workbench page against an intercepted HTTP backend and checks its loads, its tiles
 * by role, its project switch and its banners. One handler logs requests in `seen` and answers
 * them from the `replies` and `staffReplies` tables, so a test changes a table entry before the
 * request is made and reads the log afterwards. The user and the loaded values sit in the static
 * `HttpUrlServices`, so signing in has to come before the page is shown. Replies arrive
 * asynchronously, and results are read only after the wait that lets them in. Toasts and
 * `Navigator.push` are spies, so messages and routes are recorded instead of carried out.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { HomePage } from './home_page';
import { NON_WORKER_TILES } from './home_tiles';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { UserinfoEntity } from '@/model/userinfo_entity';
import { PushChannel } from '@/platform/push_channel';
import { Navigator, NavigatorModel } from '@/utils/navigator';
import { NavigatorView } from '@/ui/widget/navigator_view';
import { Toast } from '@/utils/toast';

// ---- the stand-in backend of these tests ----------------------------------------------------

type Reply = () => Response | Promise<Response>;
/**
 * The outer call fixes the body and the inner one builds a new response for each request, since a
 * response body can be read only once. `body` is spread last, so a test could also replace `code`
 * or `msg`.
 */
const ok =
  (body: Record<string, unknown>): Reply =>
  () =>
    HttpResponse.json({ code: 200, msg: '查询成功', ...body } as JsonBodyType);

/**
 * Projects 1 and 3 share one name, so only the id tells them apart. The project switch tests
 * depend on that.
 */
const PROJECTS = [
  { projectId: 1, projectName: '青溪花园一期' },
  { projectId: 2, projectName: '滨江悦府' },
  { projectId: 3, projectName: '青溪花园一期' },
];
/**
 * Keyed by project id as text, the way it arrives in the query. User 3 has the post 'ldz' in
 * project 1 but 'bzz' in project 2, so switching from 1 to 2 changes what that user may see.
 */
const STAFF: Record<string, Array<Record<string, unknown>>> = {
  '1': [
    { userId: 2, staffName: '张班长', post: 'bzz' },
    { userId: 3, staffName: '李楼长', post: 'ldz' },
  ],
  '2': [{ userId: 3, staffName: '李楼长', post: 'bzz' }],
  '3': [{ userId: 9, staffName: '孙工', post: 'scjl' }],
};
const BANNERS = [
  { bannerId: 1, title: '安全生产月', pic: '/profile/upload/seed/banner-1.svg', content: '<p>a</p>' },
  { bannerId: 2, title: '质量样板间开放', pic: '/profile/upload/seed/banner-2.svg', content: '<p>b</p>' },
];

/**
 * Keys are a path, or a path with its query where two loads share one path, as the two
 * dictionaries do.
 */
let replies: Record<string, Reply>;
/** Replies per project id for the staff list (overrides `replies`). */
let staffReplies: Record<string, Reply>;
/**
 * Requests in order of arrival, each as method, path with query, then the Authorization header,
 * such as "GET basic/banner/list Bearer tk-bzz". Splitting an entry at the spaces gives the path
 * at index 1.
 */
let seen: string[];

/**
 * Builds new tables and an empty log before each test, so entries a test overwrites do not reach
 * the next one.
 */
function defaults() {
  replies = {
    'project/project/list': ok({ rows: PROJECTS, total: 3 }),
    'system/dict/data/list?dictType=qyv_poll_status': ok({
      rows: [{ dictCode: 1, dictLabel: '待整改', dictValue: '1', dictType: 'qyv_poll_status' }],
    }),
    'system/dict/data/list?dictType=qyv_material_oper': ok({
      rows: [{ dictCode: 7, dictLabel: '入库', dictValue: '1', dictType: 'qyv_material_oper' }],
    }),
    'basic/banner/list': ok({ rows: BANNERS, total: 2 }),
    'basic/worker/list': ok({ rows: [{ workerId: 5, workerName: '刘师傅', telephone: '13800000007' }] }),
  };
  staffReplies = {};
  seen = [];
}

const server = setupServer(
  http.all('*/pemk-server-stage/*', ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/pemk-server-stage/', '');
    seen.push(`${request.method} ${path}${url.search} ${request.headers.get('Authorization')}`);
    // Staff requests are answered per project and never look into `replies`. Without an entry in
    // `staffReplies` the rows come from `STAFF`, and an unknown id gets an empty list, not a
    // refusal.
    if (path === 'project/projectStaff/list') {
      const id = url.searchParams.get('projectId') ?? '';
      return (staffReplies[id] ?? ok({ rows: STAFF[id] ?? [] }))();
    }
    // The key with the query wins over the plain path. The worker list is asked with
    // `?workerName=...`, finds no such key and falls back to 'basic/worker/list'.
    const reply = replies[path + url.search] ?? replies[path];
    // An unlisted path gets HTTP status 200 with code 404 in the body: a refusal by the backend,
    // not a failed request.
    return reply ? reply() : HttpResponse.json({ code: 404, msg: 'no such row' });
  }),
);

// ---- users and helpers -------------------------------------------------------------------------

const USERS = {
  admin: { userId: 1, userName: 'admin', nickName: '系统管理员', isWorker: '0', admin: true },
  bzz: { userId: 2, userName: 'zhangbz', nickName: '张班长', isWorker: '0', admin: false },
  ldz: { userId: 3, userName: 'lildz', nickName: '李楼长', isWorker: '0', admin: false },
  worker: { userId: 7, userName: 'liusf', nickName: '刘师傅', isWorker: '1', admin: false },
};
type Role = keyof typeof USERS;

/**
 * The old state is cleared first, because clearing after the assignments would undo the sign-in.
 * The role is part of the token, so the log shows which user a request was made for.
 */
function signIn(role: Role) {
  HttpUrlServices.clearLoginState();
  HttpUrlServices.token = 'tk-' + role;
  HttpUrlServices.userinfoEntity = JsonConvert.fromJsonAsT(UserinfoEntity, { code: 200, user: USERS[role] });
}

/**
 * The titles in the order of the grid. The tests compare whole lists, so a moved tile fails them
 * just as a missing one does.
 */
const NON_WORKER = [
  '施工进度',
  '计划管理',
  '工序管理',
  '实测实量',
  '质量巡检',
  '施工日志',
  '项目概况',
  '安全文明',
  '指令管理',
  '资料库',
  '材料管理',
];
const WORKER = ['记工流水', '记工统计', '未结工资'];

/**
 * Role queries skip elements hidden from assistive tech, so tiles drawn beneath the login have to
 * be read with `querySelectorAll` instead.
 */
const tiles = () =>
  within(screen.getByTestId('tile-grid'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
const toasts = () => toastSpy.mock.calls.map((c) => c[0]);
let toastSpy: MockInstance<typeof Toast.show>;
let pushSpy: MockInstance<typeof Navigator.push>;

/** Lets every pending reply arrive. */
async function settle() {
  // One wait is not enough, because loads follow one another: the staff request goes out only
  // after the projects are in. Each round runs inside `act`, so the state changes of one reply are
  // drawn before the next wait.
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 5)));
}

/**
 * Signs in before rendering, because the page picks its first tiles and asks for its projects
 * during its first render.
 */
async function openWorkbench(role: Role) {
  signIn(role);
  render(<HomePage />);
  await settle();
}

/** The workbench drawn ahead beneath the login page, with no user signed in yet. */
async function drawnAheadOfLogin(onCommit?: () => void): Promise<NavigatorModel> {
  HttpUrlServices.clearLoginState();
  const nav = new NavigatorModel();
  nav.setBuilder((name) => ({
    page: name === '/' ? () => <HomePage /> : () => <p>login</p>,
    transition: 'none',
  }));
  // The login goes on the stack before anything is rendered, so the workbench at '/' lies beneath
  // it from the start.
  void nav.push('login');
  // The profiler reports each commit that drew something inside it, which lets a test count
  // drawings through `onCommit`.
  render(
    <Profiler id="stack" onRender={() => onCommit?.()}>
      <NavigatorView navigator={nav} animate={false} />
    </Profiler>,
  );
  // From here on the workbench is in the page beneath the login, inert, and has asked the backend
  // for nothing.
  act(() => nav.rehearse('/'));
  await settle();
  return nav;
}

/** A reply held back until the test releases it. */
function held(reply: Reply): { reply: Reply; release: () => void } {
  // The promise runs its function at once, so `release` is set before `held` returns. The `!`
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Requests for this reply wait at the same gate, and the response is built only once it opens.
  // After the release, later requests pass without waiting.
  return { reply: async () => (await gate, reply()), release };
}

// A request outside the backend's path is an error here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  defaults();
  toastSpy = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // Resolves without opening a page, so the workbench stays on screen and the test reads the route
  // from the recorded call.
  pushSpy = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});
// Also puts back `requestAnimationFrame` for a test that replaced it and did not restore it
// itself.
afterEach(() => {
  vi.restoreAllMocks();
});
afterAll(() => server.close());

// ---- tests -----------------------------------------------------------------------------------

describe('workbench loads', () => {
  // Listed in sorted order, because the loads run side by side and the tests sort the log before
  // comparing. The banners are in the list for a worker too, although a worker is not shown them.
  const common = (role: string) => [
    `GET basic/banner/list Bearer tk-${role}`,
    `GET project/project/list Bearer tk-${role}`,
    `GET project/projectStaff/list?projectId=1 Bearer tk-${role}`,
    `GET system/dict/data/list?dictType=qyv_material_oper Bearer tk-${role}`,
    `GET system/dict/data/list?dictType=qyv_poll_status Bearer tk-${role}`,
  ];
  it.each([
    ['admin', common('admin')],
    ['bzz', common('bzz')],
    ['ldz', common('ldz')],
    [
      'worker',
      [
        ...common('worker'),
        `GET basic/worker/list?workerName=${encodeURIComponent('刘师傅')} Bearer tk-worker`,
      ].sort(),
    ],
  ] as const)('%s: each load once, with the bearer token', async (role, expected) => {
    await openWorkbench(role);
    // Comparing the complete list catches a repeated request as well as a missing one.
    expect([...seen].sort()).toEqual(expected);
  });

  it('loads nothing while drawn ahead of the login, out of sight; the workbench shown loads once', async () => {
    const nav = await drawnAheadOfLogin();
    expect(screen.getByTestId('tile-grid').closest('[data-route]')).toHaveAttribute('inert');
    expect(seen).toEqual([]);

    signIn('bzz');
    act(() => void nav.pushReplacement('/'));
    await settle();
    // Two grids would mean that a second workbench was built instead of the one drawn ahead being
    // uncovered.
    expect(screen.getAllByTestId('tile-grid')).toHaveLength(1);
    expect([...seen].sort()).toEqual(common('bzz'));
  });

  it.each([
    ['worker', WORKER, false],
    ['admin', [...NON_WORKER, '工人管理'], true],
    ['ldz', NON_WORKER, true],
  ] as const)(
    'drawn ahead with no user, then shown for a %s: the tiles of that user, its projects asked before the frame',
    async (role, expected, shortcuts) => {
      const nav = await drawnAheadOfLogin();
      // Drawn beneath the login, hidden from assistive tech.
      const drawn = [...screen.getByTestId('tile-grid').querySelectorAll('button')].map((b) => b.textContent);
      // With no user known the page draws the non-worker tiles. For 'ldz' that list is already
      // right; for the worker it has to be replaced, and for the admin it grows by one.
      expect(drawn).toEqual(NON_WORKER);

      signIn(role);
      const frames: FrameRequestCallback[] = [];
      // Frame callbacks are collected instead of run, so nothing that waits for a frame gets one
      // until the test allows it. `push` returns the new length, which serves as the frame's
      // handle.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
      act(() => void nav.pushReplacement('/'));
      // Read straight after the stack change, with no wait in between, so the right tiles must
      // already be in the drawing that uncovers the page.
      expect(tiles()).toEqual(expected);
      expect(screen.queryByRole('button', { name: '通知' }) !== null).toBe(shortcuts);
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(seen.map((x) => x.split(' ')[1])[0]).toBe('project/project/list');
      // The real function is back before the collected callbacks run, so any frame they request in
      // turn is really drawn.
      vi.mocked(window.requestAnimationFrame).mockRestore();
      await act(async () => {
        for (const cb of frames.splice(0)) cb(performance.now());
        await new Promise((r) => setTimeout(r, 250));
      });
      await settle();
      expect(screen.getByTestId('project-drop-down')).toHaveTextContent('青溪花园一期');
    },
  );

  it('drawn ahead, it starts its project load as it comes on top: one drawing uncovers it with the load running', async () => {
    let commits = 0;
    const nav = await drawnAheadOfLogin(() => commits++);
    expect(screen.queryByTestId('banner-busy')).toBeNull();
    signIn('ldz');
    const projects = held(ok({ rows: PROJECTS }));
    replies['project/project/list'] = projects.reply;
    // Counts from here, so the drawings made beneath the login are left out and only the
    // uncovering is measured.
    commits = 0;
    act(() => void nav.pushReplacement('/'));
    // The load starts in the listener on the stack, before React draws the change. If it started
    // in an effect after the uncovering, the busy state would need a second commit and this would
    // be 2.
    expect(commits).toBe(1);
    expect(screen.getByTestId('tile-grid').closest('[data-route]')).not.toHaveAttribute('inert');
    expect(screen.getByTestId('banner-busy')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The page calls `askAhead` and `initData` for the same load, yet a single request may reach
    // the backend.
    expect(seen.filter((x) => x.includes('project/project/list'))).toHaveLength(1);
    projects.release();
    await act(() => new Promise((r) => setTimeout(r, 250)));
    await settle();
    expect(screen.getByTestId('project-drop-down')).toHaveTextContent('青溪花园一期');
    expect(screen.queryByTestId('banner-busy')).toBeNull();
    expect(seen.filter((x) => x.includes('project/project/list'))).toHaveLength(1);
  });

  it('the tiles drawn ahead are drawn once: neither the uncovering nor the loads that follow draw them again', async () => {
    // Each drawing of a tile reads its picture once.
    let draws = 0;
    const pictures = NON_WORKER_TILES.map((t) => t.icon);
    // The tile objects are shared by the whole module, so the counting getter is put on the
    // objects the page itself uses. It returns the original picture, so the drawing does not
    // change.
    NON_WORKER_TILES.forEach((t, i) =>
      Object.defineProperty(t, 'icon', {
        configurable: true,
        enumerable: true,
        get: () => (draws++, pictures[i]),
      }),
    );
    try {
      const nav = await drawnAheadOfLogin();
      expect(draws).toBe(NON_WORKER.length);
      signIn('ldz');
      act(() => void nav.pushReplacement('/'));
      await act(() => new Promise((r) => setTimeout(r, 250)));
      await settle();
      // The projects, the staff and the banners are in.
      expect(screen.getByTestId('project-drop-down')).toHaveTextContent('青溪花园一期');
      expect(HttpUrlServices.projectStaffs).toHaveLength(2);
      expect(screen.getByTestId('banner').querySelectorAll('img')).toHaveLength(BANNERS.length);
      expect(tiles()).toEqual(NON_WORKER);
      // Still one reading per tile, 11 in all. For 'ldz' the tiles before and after the sign-in
      // are the same objects, so the page keeps its list and the memoized grid skips the redraw.
      expect(draws).toBe(NON_WORKER.length);
    } finally {
      // Turns the getters back into plain writable values even when an expectation failed;
      // otherwise later tests would go on using the counting tiles.
      NON_WORKER_TILES.forEach((t, i) =>
        Object.defineProperty(t, 'icon', {
          configurable: true,
          enumerable: true,
          writable: true,
          value: pictures[i],
        }),
      );
    }
  });

  it('asks the projects the moment it is shown, the other loads once its first frame is drawn; tells when they are in', async () => {
    signIn('bzz');
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const settled = vi.fn();
    render(<HomePage onSettled={settled} />);
    // No frame drawn yet (and the fallback not due): the projects are asked (then their staff).
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Compared unsorted, because the order matters here: the staff request needs the id of the
    // first project, so it can only come second.
    expect(seen.map((s) => s.split(' ')[1])).toEqual([
      'project/project/list',
      'project/projectStaff/list?projectId=1',
    ]);
    // The projects have already arrived, but `onSettled` also waits for their frame, and that is
    // still held back.
    expect(settled).not.toHaveBeenCalled();
    await act(async () => {
      // `splice(0)` empties the array as it hands over the callbacks. The replacement is still
      // active, so a frame requested while they run is only collected, and the 250 ms leave time
      // for the fallback.
      for (const cb of frames.splice(0)) cb(performance.now());
      await new Promise((r) => setTimeout(r, 250));
    });
    await settle();
    expect([...seen].sort()).toEqual(common('bzz'));
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('fills the app-wide values: projects, current project, staff, dictionaries, worker record', async () => {
    await openWorkbench('worker');
    expect(HttpUrlServices.projects.map((p) => p.projectId)).toEqual([1, 2, 3]);
    // The user chose nothing, so the first project of the list became the current one.
    expect(HttpUrlServices.projectEntity?.projectId).toBe(1);
    expect(HttpUrlServices.projectStaffs.map((s) => s.staffName)).toEqual(['张班长', '李楼长']);
    expect(HttpUrlServices.pollStatus.map((d) => d.dictLabel)).toEqual(['待整改']);
    expect(HttpUrlServices.materialStatus.map((d) => d.dictLabel)).toEqual(['入库']);
    expect(HttpUrlServices.workerInfoEntity?.workerName).toBe('刘师傅');
    expect(toasts()).toEqual([]);
  });

  it('registers the push alias with the login name', async () => {
    const alias = vi.spyOn(PushChannel, 'setAlias').mockResolvedValue();
    await openWorkbench('bzz');
    expect(alias).toHaveBeenCalledWith('zhangbz');
  });

  it.each([
    ['system/dict/data/list?dictType=qyv_poll_status', '获取巡检状态失败'],
    ['system/dict/data/list?dictType=qyv_material_oper', '获取材料状态失败'],
    ['basic/banner/list', '获取轮播图失败'],
    ['basic/worker/list', '服务异常'],
  ])('a failed %s toasts "%s"', async (path, text) => {
    // A network error makes the request itself fail, unlike a reply with a refusing code, which
    // the next test shows to stay silent. The worker role is used because only a worker asks for
    // the worker record.
    replies[path] = () => HttpResponse.error();
    await openWorkbench('worker');
    expect(toasts()).toEqual([text]);
  });

  it('refused replies change nothing and show nothing', async () => {
    // The refusal carries a row as well, so a load that read `rows` without looking at `code`
    // would fill the values and fail the test.
    const refused = () => HttpResponse.json({ code: 500, msg: '失败', rows: [{ dictLabel: 'x' }] });
    // The project list keeps its good reply, because without a project the staff would never be
    // asked and its refusal would go untested.
    for (const k of Object.keys(replies)) if (k !== 'project/project/list') replies[k] = refused;
    staffReplies['1'] = refused;
    await openWorkbench('worker');
    expect(HttpUrlServices.pollStatus).toEqual([]);
    expect(HttpUrlServices.materialStatus).toEqual([]);
    expect(HttpUrlServices.workerInfoEntity).toBeUndefined();
    expect(HttpUrlServices.projectStaffs).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a project whose staff is empty is asked for once, not at every rebuild', async () => {
    staffReplies['1'] = ok({ rows: [] });
    await openWorkbench('ldz');
    await userEvent.click(screen.getByText('施工进度'));
    await settle();
    // An empty list leaves no staff held, which is the state in which the content asks again after
    // a build. The count of one shows that a project already asked for is not asked again.
    expect(seen.filter((s) => s.includes('projectStaff'))).toHaveLength(1);
  });
});

describe('workbench tiles by role', () => {
  // In project 1 user 2 has the post 'bzz' and so gets the labour tile, while user 3 has 'ldz' and
  // does not. The admin's id is not in that staff list, so the tile there comes from the admin
  // flag.
  it.each([
    ['admin', [...NON_WORKER, '工人管理']],
    ['bzz', [...NON_WORKER, '工人管理']],
    ['ldz', NON_WORKER],
    ['worker', WORKER],
  ] as const)('%s sees %j', async (role, expected) => {
    await openWorkbench(role);
    expect(tiles()).toEqual(expected);
  });

  it('a team leader gets the labour tile once the staff arrives; an admin has it from the start', async () => {
    const staff = held(ok({ rows: STAFF['1'] }));
    staffReplies['1'] = staff.reply;
    signIn('bzz');
    render(<HomePage />);
    await settle();
    // The projects are in but the staff is held back, so the post of this user is still unknown
    // and the tile is absent.
    expect(tiles()).toEqual(NON_WORKER);
    staff.release();
    await settle();
    expect(tiles()).toEqual([...NON_WORKER, '工人管理']);
  });

  it('an admin who is also "bzz" has one labour tile', async () => {
    // User 1 now qualifies twice, by the admin flag and by the post, and the tile must still
    // appear once.
    staffReplies['1'] = ok({ rows: [{ userId: 1, post: 'bzz' }] });
    await openWorkbench('admin');
    expect(tiles().filter((t) => t === '工人管理')).toHaveLength(1);
  });

  it('a worker whose post is "bzz" gets the labour tile as a fourth tile', async () => {
    staffReplies['1'] = ok({ rows: [{ userId: 7, post: 'bzz' }] });
    await openWorkbench('worker');
    expect(tiles()).toEqual([...WORKER, '工人管理']);
  });

  it('workers see neither the banner nor the shortcuts', async () => {
    await openWorkbench('worker');
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.queryByText('通知')).toBeNull();
  });

  it.each([
    ['施工进度', 'constructionProgressPage'],
    ['材料管理', 'materialPage'],
    ['工人管理', 'laborManagementPage'],
  ])('the tile %s opens %s', async (title, route) => {
    await openWorkbench('admin');
    await userEvent.click(screen.getByText(title));
    expect(pushSpy).toHaveBeenCalledWith(route);
  });

  it('the shortcuts open their pages', async () => {
    await openWorkbench('ldz');
    for (const label of ['通知', '待办', '逾期', '记事本']) await userEvent.click(screen.getByText(label));
    expect(pushSpy.mock.calls.map((c) => c[0])).toEqual([
      'noticesPage',
      'commissionPage',
      'overduePage',
      'notepadLogPage',
    ]);
  });
});

describe('workbench without projects', () => {
  it.each([
    ['ldz', '项目信息获取中，请稍候再试'],
    ['worker', '当前没有项目，请联系您的班组长，将您添加到项目'],
  ] as const)('%s: "暂无项目" and no error; tiles open nothing and toast', async (role, text) => {
    // An empty list with code 200 is a successful load, so the page shows neither the failure
    // strip nor its retry button.
    replies['project/project/list'] = ok({ rows: [] });
    await openWorkbench(role);
    const dropDown = screen.getByTestId('project-drop-down');
    expect(dropDown).toHaveTextContent('暂无项目');
    expect(dropDown).toBeDisabled();
    expect(toasts()).toEqual([]);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    await userEvent.click(screen.getByText(role === 'worker' ? '记工流水' : '施工进度'));
    await userEvent.click(screen.getByText(role === 'worker' ? '记工统计' : '计划管理'));
    await settle();
    expect(pushSpy).not.toHaveBeenCalled();
    // Two different tiles were tapped, so the same text appears twice: each tap gives its own
    // message.
    expect(toasts()).toEqual([text, text]);
    expect(seen.filter((s) => s.includes('projectStaff'))).toEqual([]);
  });

  // The third case has the code as the text '200' instead of the number, which counts as a failure
  // although the HTTP status is fine.
  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['an HTTP error', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
    ['an unreadable reply', () => HttpResponse.json({ code: '200', rows: [] })],
  ])('%s: says why and offers a retry that loads the projects', async (_c, failure) => {
    replies['project/project/list'] = failure;
    await openWorkbench('bzz');
    expect(toasts()).toEqual(['服务异常']);
    expect(screen.getByText('项目加载失败')).toBeInTheDocument();
    expect(seen.filter((s) => s.includes('projectStaff'))).toEqual([]);

    replies['project/project/list'] = ok({ rows: PROJECTS, total: 3 });
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByTestId('project-drop-down')).toHaveTextContent('青溪花园一期');
    expect(screen.queryByText('项目加载失败')).toBeNull();
    expect(HttpUrlServices.projectEntity?.projectName).toBe('青溪花园一期');
    // Exactly two, the failed load and the retry, so nothing asks again by itself in between.
    expect(seen.filter((s) => s.startsWith('GET project/project/list'))).toHaveLength(2);
    expect(seen.some((s) => s.startsWith('GET project/projectStaff/list?projectId=1'))).toBe(true);
    expect(tiles()).toContain('工人管理');
    // Still the single message from the first failure: the successful retry adds none.
    expect(toasts()).toEqual(['服务异常']);
  });

  it('the shortcuts still open their pages', async () => {
    replies['project/project/list'] = ok({ rows: [] });
    await openWorkbench('ldz');
    await userEvent.click(screen.getByText('通知'));
    expect(pushSpy).toHaveBeenCalledWith('noticesPage');
  });
});

describe('project switch', () => {
  // Opens the drop-down and taps the entry at a position counted from 0, so `choose(1)` picks
  // project 2. The entries are looked up in the whole document, which finds them wherever the list
  // is attached.
  async function choose(entryIndex: number) {
    await userEvent.click(screen.getByTestId('project-drop-down'));
    const items = document.querySelectorAll('.adm-check-list-item');
    fireEvent.click(items[entryIndex]);
    await settle();
  }

  it('lists every project; the second namesake stays a choice of its own', async () => {
    await openWorkbench('admin');
    await userEvent.click(screen.getByTestId('project-drop-down'));
    const items = [...document.querySelectorAll('.adm-check-list-item')].map((e) => e.textContent);
    expect(items).toEqual(['青溪花园一期', '滨江悦府', '青溪花园一期']);
    fireEvent.click(document.querySelectorAll('.adm-check-list-item')[2]);
    await settle();
    expect(HttpUrlServices.projectEntity?.projectId).toBe(3);
    expect(seen).toContain('GET project/projectStaff/list?projectId=3 Bearer tk-admin');
    expect(HttpUrlServices.projectStaffs.map((s) => s.staffName)).toEqual(['孙工']);
    await userEvent.click(screen.getByTestId('project-drop-down'));
    // The chosen entry is recognised by a child in its extra slot. An entry without that slot
    // gives `undefined`, which `!!` turns into false.
    const checked = [...document.querySelectorAll('.adm-check-list-item')].map(
      (e) => !!e.querySelector('.adm-check-list-item-extra')?.childElementCount,
    );
    // Marking by name would give true for the first entry too, since projects 1 and 3 are called
    // the same.
    expect(checked).toEqual([false, false, true]);
  });

  it("loads the new project's staff; the labour tile comes and stays", async () => {
    await openWorkbench('ldz');
    expect(tiles()).toEqual(NON_WORKER);
    await choose(1);
    expect(screen.getByTestId('project-drop-down')).toHaveTextContent('滨江悦府');
    expect(tiles()).toEqual([...NON_WORKER, '工人管理']);
    await choose(0);
    expect(HttpUrlServices.projectStaffs.map((s) => s.post)).toEqual(['bzz', 'ldz']);
    // Back in project 1 user 3 has the post 'ldz' again, yet the tile stays: once gained, it is
    // not taken away by a later staff load.
    expect(tiles()).toEqual([...NON_WORKER, '工人管理']);
  });

  it('a failed staff load of the new project keeps the previous staff and toasts "服务异常"', async () => {
    staffReplies['2'] = () => HttpResponse.error();
    await openWorkbench('ldz');
    await choose(1);
    // The choice takes effect before the staff is asked for, so the current project is already 2
    // although its staff never arrived.
    expect(HttpUrlServices.projectEntity?.projectId).toBe(2);
    expect(HttpUrlServices.projectStaffs.map((s) => s.staffName)).toEqual(['张班长', '李楼长']);
    expect(toasts()).toEqual(['服务异常']);
  });

  // `late()` has to yield a reply, which is itself a function. That is why the failure is written
  // with two arrows, while `ok` already returns one.
  it.each([
    ['a late reply', () => ok({ rows: STAFF['1'] })],
    ['a late failure', () => () => HttpResponse.error()],
  ])('%s for the project left behind is dropped', async (_name, late) => {
    const first = held(late());
    staffReplies['1'] = first.reply;
    await openWorkbench('ldz');
    await choose(1);
    expect(HttpUrlServices.projectStaffs.map((s) => s.post)).toEqual(['bzz']);
    // Project 1 answers only now, after the staff of project 2 is in. Accepting it would bring
    // back the posts 'bzz' and 'ldz', and accepting the failure would show a toast.
    first.release();
    await settle();
    expect(HttpUrlServices.projectEntity?.projectId).toBe(2);
    expect(HttpUrlServices.projectStaffs.map((s) => s.post)).toEqual(['bzz']);
    expect(toasts()).toEqual([]);
  });
});

describe('banner carousel', () => {
  it('shows a spinner while the projects load, then one picture per row', async () => {
    const projects = held(ok({ rows: PROJECTS }));
    replies['project/project/list'] = projects.reply;
    signIn('ldz');
    render(<HomePage />);
    await settle();
    expect(screen.getByTestId('banner-busy')).toBeInTheDocument();
    projects.release();
    await settle();
    const pictures = [...screen.getByTestId('banner').querySelectorAll('img')].map(
      (i) => new URL(i.src).pathname,
    );
    // Compared as sets, so neither the order of the pictures nor a repeated one matters. The row's
    // path is expected behind the backend's prefix.
    expect(new Set(pictures)).toEqual(new Set(BANNERS.map((b) => '/pemk-server-stage' + b.pic)));
  });

  it('a tap opens the banner detail with the row as received', async () => {
    await openWorkbench('ldz');
    const item = screen.getByTestId('banner').querySelector('button') as HTMLElement;
    await userEvent.click(item);
    expect(pushSpy).toHaveBeenCalledTimes(1);
    expect(pushSpy.mock.calls[0][0]).toBe('BannerDetail');
    // Matches any text, so the test does not depend on which of the two banners the first button
    // belongs to.
    expect(pushSpy.mock.calls[0][1]).toMatchObject({
      title: expect.any(String),
      content: expect.any(String),
    });
  });

  it('a picture address that would leave the backend is not loaded', async () => {
    replies['basic/banner/list'] = ok({
      rows: [
        { title: 'x', pic: '@evil.example/x.png' },
        { title: 'y', pic: '/ok.png' },
      ],
    });
    await openWorkbench('ldz');
    const pictures = [...screen.getByTestId('banner').querySelectorAll('img')].map((i) => new URL(i.src));
    // In a URL, text before an '@' in the host part is user information and what follows is the
    // host, so joining the first `pic` directly to a host would point elsewhere. Comparing origins
    // catches that, whatever the path looks like.
    expect(pictures.every((u) => u.origin === window.location.origin)).toBe(true);
  });
});
