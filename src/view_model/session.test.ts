/*
 * Runs the Api client against a mock server to check how a 401 reply ends the signed-in session.
 * Each case builds a signed-in state with two routes on the stack, sends requests whose outcome is
 * swallowed, then reads the login state, the route names and the standing toasts. The unauthorized
 * handler is shared by the whole module, so it is replaced after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Api, setUnauthorizedHandler } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { StorageManager } from '@/config/storage_manager';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectEntity } from '@/model/project_entity';
import { UserinfoEntity } from '@/model/userinfo_entity';
import { Navigator } from '@/utils/navigator';
import { freshApp, toasts } from '@/test/account_backend';
import { SESSION_EXPIRED_TEXT, watchSessionExpiry } from './session';

const server = setupServer(
  http.get('*/expired/status', () =>
    HttpResponse.json({ code: 401, msg: '认证失败，无法访问系统资源' }, { status: 401 }),
  ),
  http.get('*/expired/code', () => HttpResponse.json({ code: 401, msg: '令牌已过期' })),
  http.get('*/fine', () => HttpResponse.json({ code: 200, rows: [] })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

async function signedIn() {
  await freshApp({ kLoginName: 'zhangbz' });
  watchSessionExpiry();
  // Set after freshApp, which clears the login state.
  HttpUrlServices.token = 'tok-1';
  HttpUrlServices.userinfoEntity = JsonConvert.fromJsonAsT(UserinfoEntity, {
    user: { userId: 2, userName: 'zhangbz' },
  });
  const project = JsonConvert.fromJsonAsT(ProjectEntity, { projectId: 1, projectName: '青溪花园一期' });
  HttpUrlServices.projects = [project];
  HttpUrlServices.projectEntity = project;
  Navigator.setBuilder(() => ({ page: () => null, transition: 'none' }));
  void Navigator.push('/');
  void Navigator.push('teamListPage');
}

const shownExpiry = () => toasts().filter((t) => t === SESSION_EXPIRED_TEXT).length;
/**
 * Turns a rejection into a plain resolve, so a test can wait for a reply whichever way Api reports
 * the 401.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  );

// Only setTimeout is faked, and it keeps moving with real time, so replies still arrive while
// afterEach can run leftover timers at once.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true }));
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  setUnauthorizedHandler(() => {});
});

describe('a session the backend no longer accepts', () => {
  it.each([
    ['HTTP 401', '/expired/status'],
    ['"code" 401', '/expired/code'],
  ])('%s ends it as logout does, once for several replies, and keeps the login name', async (_c, path) => {
    await signedIn();
    // All three carry tok-1. The first 401 empties the token, so the later ones no longer match in
    // expireSession and add no second toast.
    await Promise.all([settle(Api.get(path)), settle(Api.get(path)), settle(Api.get('/expired/status'))]);
    expect(HttpUrlServices.token).toBe('');
    expect(HttpUrlServices.userinfoEntity).toBeUndefined();
    expect(HttpUrlServices.projects).toEqual([]);
    expect(HttpUrlServices.projectEntity).toBeUndefined();
    expect(Navigator.routes.map((r) => r.name)).toEqual(['login']);
    expect(shownExpiry()).toBe(1);
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBe('zhangbz');
  });

  it('a 401 to a request without the bearer (login), or of an earlier session, changes nothing', async () => {
    await signedIn();
    await settle(Api.get('/expired/status', undefined, { noAuth: true }));
    // This request has to take tok-1 before the next assignment; its 401 then names tok-1 while
    // tok-2 is held, and expireSession returns early.
    const stale = Api.get('/expired/code');
    // A new login happens while the old request is under way.
    HttpUrlServices.token = 'tok-2';
    await settle(stale);
    await settle(Api.get('/fine'));
    expect(HttpUrlServices.token).toBe('tok-2');
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/', 'teamListPage']);
    expect(shownExpiry()).toBe(0);
  });
});
