/*
 * Runs AppRepository's two loads against a mock HTTP server and checks the request sent, the value
 * returned and the state left in HttpUrlServices. A test usually registers its reply through
 * answer, which also records the request, then calls the repository and inspects the outcome. The
 * token, current project and staff list sit on a class shared by the tests, and the recorded
 * requests in one shared array, so hooks clear them around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AppRepository } from './app_repository';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { TransportError } from '@/config/net/api';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectEntity } from '@/model/project_entity';
import { ProjectStaffEntity } from '@/model/project_staff_entity';

/**
 * Resolves an endpoint against the page address, giving the handler a full URL; an endpoint that
 * is already absolute keeps its own host.
 */
const abs = (u: string) => new URL(u, location.href).toString();
const requests: Request[] = [];
const server = setupServer();

/**
 * A text body is sent exactly as written, so a test controls whether an id travels as "15" or 15.
 * A function builds the whole response instead, for statuses and failed connections. Handlers
 * added later win, so a second call for the same endpoint replaces the first reply.
 */
function answer(endpoint: string, body: string | (() => Response)) {
  server.use(
    http.get(abs(endpoint), ({ request }) => {
      // The clone keeps its own unread copy of the request for the assertions that run after the
      // reply.
      requests.push(request.clone());
      return typeof body === 'function'
        ? body()
        : new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
    }),
  );
}

const project = (json: object) => JsonConvert.fromJsonAsT(ProjectEntity, json);
const staffOf = (name: string) => JsonConvert.fromJsonAsT(ProjectStaffEntity, { staffName: name });

// A request to an endpoint the running test has not registered fails instead of reaching the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The token is set last, so the clearing cannot take it away.
beforeEach(() => {
  HttpUrlServices.clearLoginState();
  HttpUrlServices.token = 'tok';
});
afterEach(() => {
  // The server was created without handlers, so this leaves no endpoint answered. The array is
  // emptied in place because the handlers push to that same one.
  server.resetHandlers();
  requests.length = 0;
  HttpUrlServices.clearLoginState();
});
afterAll(() => server.close());

describe('AppRepository.fetchProjects', () => {
  it('GETs the project list with the bearer header and no query, reading each row into a ProjectEntity', async () => {
    answer(
      HttpUrlServices.projectList,
      '{"code":200,"rows":[{"projectId":"15","projectName":"一期"},{"projectId":2,"projectName":123}],"total":2}',
    );
    const list = await AppRepository.fetchProjects();
    expect(list.map((p) => [p instanceof ProjectEntity, p.projectId, p.projectName])).toEqual([
      [true, 15, '一期'],
      [true, 2, '123'],
    ]);
    expect(new URL(requests[0].url).search).toBe('');
    expect(requests[0].headers.get('authorization')).toBe('Bearer tok');
    // The projects are only returned; the stored list stays as the clearing left it.
    expect(HttpUrlServices.projects).toEqual([]);
  });

  it.each([
    ['code 200 without rows', '{"code":200}'],
    ['a refused reply with rows', '{"code":500,"msg":"x","rows":[{"projectId":1}]}'],
  ])('%s gives an empty list', async (_name, body) => {
    // The refused reply carries a valid row, so the empty result shows that the code decides, not
    // the rows.
    answer(HttpUrlServices.projectList, body);
    expect(await AppRepository.fetchProjects()).toEqual([]);
  });

  it('fails on a code given as text, and on a row of the wrong kind', async () => {
    answer(HttpUrlServices.projectList, '{"code":"200","rows":[]}');
    await expect(AppRepository.fetchProjects()).rejects.toBeInstanceOf(TransportError);
    // The first row is readable, yet the call rejects as a whole rather than returning one
    // project.
    answer(HttpUrlServices.projectList, '{"code":200,"rows":[{"projectId":1},{"projectId":true}]}');
    await expect(AppRepository.fetchProjects()).rejects.toThrow();
  });
});

describe('AppRepository.fetchProjectStaff', () => {
  it('sends the current project id unchanged and stores the staff', async () => {
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992, so the query
    // below proves that no digit is lost.
    HttpUrlServices.projectEntity = project({ projectId: '9007199254740993' });
    answer(
      HttpUrlServices.projectStaffList,
      '{"code":200,"rows":[{"staffName":"张班长","post":"bzz","userId":"2"}]}',
    );
    const staff = await AppRepository.fetchProjectStaff();
    expect(new URL(requests[0].url).search).toBe('?projectId=9007199254740993');
    expect(requests[0].headers.get('authorization')).toBe('Bearer tok');
    expect(staff.map((s) => [s.staffName, s.post, s.userId])).toEqual([['张班长', 'bzz', 2]]);
    expect(HttpUrlServices.projectStaffs).toBe(staff);
  });

  it('stores an empty list for a refused reply', async () => {
    HttpUrlServices.projectEntity = project({ projectId: 1 });
    // Starting from a former member shows that a refusal overwrites the store, unlike the failures
    // below.
    HttpUrlServices.projectStaffs = [staffOf('旧')];
    answer(HttpUrlServices.projectStaffList, '{"code":500,"msg":"x","rows":[{"staffName":"a"}]}');
    expect(await AppRepository.fetchProjectStaff()).toEqual([]);
    expect(HttpUrlServices.projectStaffs).toEqual([]);
  });

  it.each([
    ['a code given as text', () => HttpResponse.json({ code: '200', rows: [] })],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['a failed connection', () => HttpResponse.error()],
    ['a row of the wrong kind', () => HttpResponse.json({ code: 200, rows: [{ staffName: 'a' }, 5] })],
  ])('%s fails and keeps the former staff', async (_name, respond) => {
    HttpUrlServices.projectEntity = project({ projectId: 1 });
    // Kept by reference, so the last check proves the array was never replaced, not merely that
    // its content is equal.
    const before = [staffOf('旧')];
    HttpUrlServices.projectStaffs = before;
    answer(HttpUrlServices.projectStaffList, respond);
    await expect(AppRepository.fetchProjectStaff()).rejects.toThrow();
    expect(HttpUrlServices.projectStaffs).toBe(before);
  });

  it('fails without sending when there is no current project', async () => {
    // The clearing before each test leaves no current project, and the method throws before it
    // builds a request.
    await expect(AppRepository.fetchProjectStaff()).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });

  it('does not store a reply that arrives after the current project changed', async () => {
    const first = project({ projectId: 1 });
    HttpUrlServices.projectEntity = first;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(abs(HttpUrlServices.projectStaffList), async () => {
        await gate;
        return HttpResponse.json({ code: 200, rows: [{ staffName: '一期的人' }] });
      }),
    );
    // The call runs up to its first await at once, so it has already taken hold of project 1 when
    // the next line switches to project 2. The gate keeps the reply back until the newer staff are
    // in place.
    const pending = AppRepository.fetchProjectStaff();
    HttpUrlServices.projectEntity = project({ projectId: 2 });
    const newer = [staffOf('二期的人')];
    HttpUrlServices.projectStaffs = newer;
    release();
    // The caller still receives the late staff; only the storing is skipped.
    expect((await pending).map((s) => s.staffName)).toEqual(['一期的人']);
    expect(HttpUrlServices.projectStaffs).toBe(newer);
  });
});
