/*
 * Runs HomeModel against a mocked project service and checks what its first load writes into the
 * login state, when it starts the staff load, and how it ends on empty, refused, failing, late and
 * asked-ahead replies. The two handlers log a request in seen and then call projectsReply or
 * staffReply, which a test may swap before it loads. HttpUrlServices holds static state, so it is
 * cleared before each test. The two "by default" tests leave the starter out and so send a real
 * staff request; the others pass a mock that sends none.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { HomeModel } from './home_model';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { ProjectEntity } from '@/model/project_entity';
import { ViewState } from '@/provider/view_state';

/**
 * Ids 1 and 3 share a name, so a load that merged projects by name would lose a row.
 */
const projectRows = [
  { projectId: 1, projectName: '青溪花园一期' },
  { projectId: 2, projectName: '滨江悦府' },
  { projectId: 3, projectName: '青溪花园一期' },
];

/**
 * A function and not a stored Response, because a response body can be read only once and a test
 * may load twice.
 */
let projectsReply: () => Response = () =>
  HttpResponse.json({ code: 200, msg: '查询成功', rows: projectRows, total: 3 });
let staffReply: () => Response = () =>
  HttpResponse.json({ code: 200, rows: [{ userId: 9, post: 'bzz', staffName: '张班长' }] });
const seen: Array<{ method: string; path: string; search: string; auth: string | null }> = [];

const server = setupServer(
  http.get('*/pemk-server-stage/project/project/list', ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      auth: request.headers.get('Authorization'),
    });
    return projectsReply();
  }),
  http.get('*/pemk-server-stage/project/projectStaff/list', ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      auth: request.headers.get('Authorization'),
    });
    return staffReply();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  HttpUrlServices.clearLoginState();
  HttpUrlServices.token = 'tk-1';
  // Empties the array in place, since the handlers hold on to this same one.
  seen.length = 0;
});
afterEach(() => {
  projectsReply = () => HttpResponse.json({ code: 200, msg: '查询成功', rows: projectRows, total: 3 });
  staffReply = () =>
    HttpResponse.json({ code: 200, rows: [{ userId: 9, post: 'bzz', staffName: '张班长' }] });
  vi.restoreAllMocks();
});
afterAll(() => server.close());

function previousProject(): ProjectEntity {
  const p = new ProjectEntity();
  // An id outside projectRows, so the old project cannot be mistaken for a loaded one.
  p.projectId = 77;
  p.projectName = '旧项目';
  return p;
}

describe('HomeModel project load', () => {
  it('keeps the projects, makes the first current and starts its staff load once', async () => {
    const starter = vi.fn();
    const model = new HomeModel(undefined, starter);
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.viewState));
    await model.initData();

    expect(seen).toEqual([
      { method: 'GET', path: '/pemk-server-stage/project/project/list', search: '', auth: 'Bearer tk-1' },
    ]);
    expect(model.projects?.map((p) => [p.projectId, p.projectName])).toEqual([
      [1, '青溪花园一期'],
      [2, '滨江悦府'],
      [3, '青溪花园一期'],
    ]);
    // toBe compares identity: the login state holds the model's own array, and the current project
    // is its first element, not a copy.
    expect(HttpUrlServices.projects).toBe(model.projects);
    expect(HttpUrlServices.projectEntity).toBe(model.projects?.[0]);
    expect(starter).toHaveBeenCalledTimes(1);
    expect(starter).toHaveBeenCalledWith(model.projects?.[0]);
    expect(states).toEqual([ViewState.busy, ViewState.idle]);
  });

  // The refused reply carries rows on purpose: they must be dropped. Both cases give loadData an
  // empty list, so it stores [] but skips the branch that sets the current project and starts the
  // staff load.
  it.each([
    ['no rows', () => HttpResponse.json({ code: 200, rows: [] })],
    ['a refused reply', () => HttpResponse.json({ code: 500, msg: '失败', rows: projectRows })],
  ])('%s: empty state, the previous current project stays, no staff load', async (_name, reply) => {
    projectsReply = reply;
    const before = previousProject();
    HttpUrlServices.projectEntity = before;
    const starter = vi.fn();
    const model = new HomeModel(undefined, starter);
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);
    expect(model.projects).toEqual([]);
    expect(HttpUrlServices.projectEntity).toBe(before);
    expect(starter).not.toHaveBeenCalled();
  });

  // Here the awaited request rejects before loadData assigns anything, so projects stays undefined
  // instead of []. One malformed row fails the whole load.
  it.each([
    ['an HTTP error', () => new HttpResponse('bad gateway', { status: 502 })],
    ['a network failure', () => HttpResponse.error()],
    ['a row that is not an object', () => HttpResponse.json({ code: 200, rows: [42] })],
  ])('%s: error state, nothing of the login state changes', async (_name, reply) => {
    projectsReply = reply;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = previousProject();
    HttpUrlServices.projectEntity = before;
    const model = new HomeModel(undefined, vi.fn());
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.projects).toBeUndefined();
    expect(HttpUrlServices.projects).toEqual([]);
    expect(HttpUrlServices.projectEntity).toBe(before);
  });

  it('a reply that arrives after the workbench has gone fills nothing', async () => {
    const starter = vi.fn();
    const model = new HomeModel(undefined, starter);
    const done = model.initData();
    // Disposed while the request is still under way, so loadData finds the flag set when it
    // resumes and returns before writing the login state.
    model.dispose();
    await done;
    expect(HttpUrlServices.projectEntity).toBeUndefined();
    expect(HttpUrlServices.projects).toEqual([]);
    expect(starter).not.toHaveBeenCalled();
  });

  it('later pages are empty and ask for nothing', async () => {
    const model = new HomeModel(undefined, vi.fn());
    expect(await model.loadData({ pageNum: 1 })).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('by default the staff load goes through the repository into the login state', async () => {
    const model = new HomeModel();
    await model.initData();
    // The starter does not wait for the staff, so initData can finish before they arrive.
    await vi.waitFor(() => expect(HttpUrlServices.projectStaffs).toHaveLength(1));
    // Entry 0 is the projects request. fetchProjectStaff is called without an argument, so
    // projectId=1 depends on the current project being set before the starter runs.
    expect(seen[1]).toEqual({
      method: 'GET',
      path: '/pemk-server-stage/project/projectStaff/list',
      search: '?projectId=1',
      auth: 'Bearer tk-1',
    });
    expect(HttpUrlServices.projectStaffs[0].post).toBe('bzz');
  });

  it('by default a failed staff load is swallowed and changes nothing', async () => {
    staffReply = () => HttpResponse.error();
    const model = new HomeModel();
    await model.initData();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The request has been seen, but its failure still has to travel back; the pause lets it reach
    // the starter's catch before the checks.
    await new Promise((r) => setTimeout(r, 10));
    expect(model.viewState).toBe(ViewState.idle);
    expect(HttpUrlServices.projectStaffs).toEqual([]);
  });
  describe('the projects asked ahead of the first load', () => {
    it('sends one request at once; the first load takes its reply, a retry asks anew', async () => {
      const model = new HomeModel(undefined, vi.fn());
      model.askAhead();
      model.askAhead();
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      await model.initData();
      expect(seen).toHaveLength(1);
      expect(model.projects?.map((p) => p.projectId)).toEqual([1, 2, 3]);
      expect(HttpUrlServices.projectEntity?.projectId).toBe(1);
      // The first load cleared the held promise, so this one finds none and sends request number
      // two.
      await model.initData();
      expect(seen).toHaveLength(2);
    });

    it.each([
      ['a failed request', () => HttpResponse.error()],
      ['a server error', () => new HttpResponse(null, { status: 500 })],
    ])('%s is told by the first load, not before', async (_name, reply) => {
      projectsReply = reply;
      const model = new HomeModel(undefined, vi.fn());
      model.askAhead();
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // Lets the early failure settle while no load is waiting for it; the empty catch in askAhead
      // keeps it from surfacing as an unhandled rejection.
      await new Promise((r) => setTimeout(r, 10));
      expect(model.viewState).not.toBe(ViewState.error);
      await model.initData();
      // Still one request: the load awaited the promise that had already rejected, and that is
      // where its error state comes from.
      expect(seen).toHaveLength(1);
      expect(model.viewState).toBe(ViewState.error);
      expect(model.projects).toBeUndefined();
    });
  });
});
