/*
 * Runs the login, register, password and user models against a fake HTTP backend and checks three
 * things after a call: the requests sent, the view state, and what is left in the session and in
 * storage. The session lives in static fields of HttpUrlServices and the stores hang off
 * StorageManager, so every test starts from freshApp, and a test that needs stored data calls it
 * again with seeds before it builds its models. A refusal by the server and a failed request are
 * kept apart throughout: the first toasts and idles, the second ends in the error state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { StorageManager } from '@/config/storage_manager';
import { ViewStateErrorType } from '@/provider/view_state';
import { Navigator } from '@/utils/navigator';
import { accountBackend, freshApp, toasts } from '@/test/account_backend';
import { networkError, ok, refused } from '@/test/fake_backend';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectEntity } from '@/model/project_entity';
import type { UserinfoEntity } from '@/model/userinfo_entity';
import { LoginModel, prepareUserReading } from './login_model';
import { ModifyModel } from './modify_model';
import { RegisterModel } from './register_model';
import { UserModel } from './user_model';
import type { MemoryCredentialStore } from '@/platform/credential_store';

const backend = accountBackend();
let credentials: MemoryCredentialStore;

// A request that no handler covers counts as an error, so a wrong path can't slip through to the
// network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(async () => {
  // The credential store is taken anew for each test, because the password checks below read it
  // directly.
  ({ credentials } = await freshApp());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Replies set by one test and spies such as the held animation frames would otherwise leak into
// the next.
afterEach(() => {
  backend.reset();
  vi.restoreAllMocks();
});

/**
 * One turn of the event loop: promise steps already queued finish first. It does not wait for an
 * animation frame that is being held.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** Holds the frames the page asks for until `draw` runs them. */
function holdFrames(): { draw: () => void } {
  const frames: FrameRequestCallback[] = [];
  // push returns the new length, which serves as the numeric id that requestAnimationFrame has to
  // return.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  // splice(0) empties the queue before the callbacks run, so a frame requested from inside a
  // callback waits for the next draw.
  return { draw: () => frames.splice(0).forEach((cb) => cb(performance.now())) };
}

describe('prepareUserReading', () => {
  it('reads an empty user with its department and roles and an empty project row, and touches no session', () => {
    // The spies still call the real readers and just record the results; they have to be in place
    // before prepareUserReading runs.
    const read = vi.spyOn(JsonConvert, 'fromJsonAsT');
    const readList = vi.spyOn(JsonConvert, 'fromJsonAsTList');
    prepareUserReading();
    const user = read.mock.results[0]?.value as UserinfoEntity | undefined;
    // A recorded result is 'return' or 'throw', so this tells a reader that failed from one that
    // gave a value.
    expect(read.mock.results[0]?.type).toBe('return');
    expect(user?.user?.dept).toBeDefined();
    expect(user?.user?.roles).toHaveLength(1);
    // The projects reply the workbench waits for is read by a reader made here.
    const projectRead = readList.mock.calls.findIndex(([cls]) => cls === ProjectEntity);
    // If no call read ProjectEntity, the index is -1, the result is undefined and this check
    // fails, so a dropped read is noticed too.
    expect(readList.mock.results[projectRead]?.type).toBe('return');
    expect(readList.mock.results[projectRead]?.value).toEqual([expect.any(ProjectEntity)]);
    // The users and projects read here are empty samples; if they reached the session, the app
    // would seem to have a user and a project before any login.
    expect(HttpUrlServices.token).toBe('');
    expect(HttpUrlServices.userinfoEntity).toBeUndefined();
    expect(HttpUrlServices.projects).toEqual([]);
    expect(HttpUrlServices.projectEntity).toBeUndefined();
  });
});

describe('LoginModel.login', () => {
  it('sends the four keys without a bearer, reads getInfo with the new token, then commits token, user and the remembered login', async () => {
    const model = new LoginModel(new UserModel());
    const states: string[] = [];
    // The view state is noted on each notification, into the same array that onSignedIn writes to,
    // so the order of the two can be compared below.
    model.addListener(() => states.push(model.viewState));
    // The frames have to be held before login starts, or the password could be stored before the
    // test looks for its absence.
    const frames = holdFrames();

    // What follows the sign-in runs once the session is committed, before the model idles.
    const onSignedIn = vi.fn(() => states.push(`signed in: ${HttpUrlServices.token} ${model.viewState}`));
    // The spaces around the name are deliberate test data: they must come through untrimmed, both
    // in the request and in the remembered name.
    await expect(model.login(' zhangbz ', 'p@ss word', onSignedIn)).resolves.toBe(true);

    const [login, info] = backend.seen;
    expect(login.method).toBe('POST');
    expect(login.path).toBe('/pemk-server-stage/login');
    expect(login.authorization).toBeNull();
    // The comparison is with the raw text, so it pins the order of the keys and the empty code and
    // uuid as well as the values.
    expect(login.body).toBe('{"username":" zhangbz ","password":"p@ss word","code":"","uuid":""}');
    expect(login.contentType).toMatch(/application\/json/);
    expect(info.method).toBe('GET');
    expect(info.path).toBe('/pemk-server-stage/getInfo');
    expect(info.search).toBe('');
    // getInfo carries the token that the login reply has just given, so the two requests can't be
    // swapped or sent together.
    expect(info.authorization).toBe('Bearer tok-1');

    expect(HttpUrlServices.token).toBe('tok-1');
    expect(HttpUrlServices.userinfoEntity?.user?.nickName).toBe('张班长');
    expect(states).toEqual(['busy', 'signed in: tok-1 busy', 'idle']);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    // The name is written at once; the credential store waits for the frame that follows.
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBe(' zhangbz ');
    // Two turns pass with the frame still held, so a missing password means that the write is
    // waiting for the frame, not that a promise was slow.
    await settle();
    await settle();
    expect(await credentials.get('kLoginPassword')).toBeUndefined();
    frames.draw();
    // The write goes on asynchronously after the frame, so the check is repeated until the value
    // appears.
    await vi.waitFor(async () => expect(await credentials.get('kLoginPassword')).toBe('p@ss word'));
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBe(' zhangbz ');
    // The password goes to the credential store only, never to the plain preferences.
    expect(StorageManager.sharedPreferences.getString('kLoginPassword')).toBeUndefined();
    expect(model.getLoginName()).toBe(' zhangbz ');
    await expect(model.getLoginPassword()).resolves.toBe('p@ss word');
  });

  // The last column is the number of requests: a refused login stops after 1, while a refused
  // getInfo comes after a login that succeeded, so 2.
  it.each([
    ['the login is refused', 'login', refused('用户不存在/密码错误'), '用户不存在/密码错误', 1],
    ['the login is refused without a message', 'login', () => HttpResponse.json({ code: 500 }), '服务异常', 1],
    ['getInfo is refused', 'getInfo', refused('令牌已过期', 401), '令牌已过期', 2],
  ])('%s: the reply is toasted, the model idles and no half-session is left', async (_case, endpoint, reply, toast, requests) => {
    // Starting from a token that isn't empty reveals both mistakes: a new token left behind and
    // the old one wiped.
    HttpUrlServices.token = 'earlier';
    backend.reply(endpoint, reply);
    const model = new LoginModel(new UserModel());
    const onSignedIn = vi.fn();

    await expect(model.login('zhangbz', '123456', onSignedIn)).resolves.toBe(false);

    expect(onSignedIn).not.toHaveBeenCalled();
    expect(backend.seen).toHaveLength(requests);
    // A refusal is an answer from the server, so the model goes back to idle and the message is
    // shown as a toast.
    expect(model.isIdle).toBe(true);
    expect(toasts()).toContain(toast);
    expect(HttpUrlServices.token).toBe('earlier');
    expect(HttpUrlServices.userinfoEntity).toBeUndefined();
    // A turn of the event loop gives a stray write the chance to show before its absence is
    // checked.
    await settle();
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBeUndefined();
    expect(await credentials.get('kLoginPassword')).toBeUndefined();
  });

  // Here no usable answer arrives: a network error gets its own type, while a reply without a
  // token or with HTML in place of JSON ends as the default error.
  it.each([
    ['the login request fails', 'login', networkError, ViewStateErrorType.networkTimeOutError],
    ['getInfo fails', 'getInfo', networkError, ViewStateErrorType.networkTimeOutError],
    ['the login reply has no token', 'login', ok(), ViewStateErrorType.defaultError],
    ['getInfo is not JSON', 'getInfo', () => new HttpResponse('<html>', { status: 502 }), ViewStateErrorType.defaultError],
  ])('%s: error state, nothing committed or stored', async (_case, endpoint, reply, type) => {
    backend.reply(endpoint, reply);
    const model = new LoginModel(new UserModel());
    const onSignedIn = vi.fn();

    await expect(model.login('zhangbz', '123456', onSignedIn)).resolves.toBe(false);

    expect(onSignedIn).not.toHaveBeenCalled();
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.errorType).toBe(type);
    // In the getInfo rows the login itself succeeded and gave a token; it still must not stay in
    // the session.
    expect(HttpUrlServices.token).toBe('');
    expect(HttpUrlServices.userinfoEntity).toBeUndefined();
    await settle();
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBeUndefined();
    expect(await credentials.get('kLoginPassword')).toBeUndefined();
  });
});

describe('LoginModel.logout (article-service sign-out)', () => {
  it('without an article-service user gives false at once, sends nothing and keeps the name', async () => {
    await StorageManager.sharedPreferences.setString('kLoginName', 'zhangbz');
    const model = new LoginModel(new UserModel());
    const listener = vi.fn();
    model.addListener(listener);

    await expect(model.logout()).resolves.toBe(false);

    expect(backend.seen).toHaveLength(0);
    // Not even a busy state is announced, so the early return comes before the model changes
    // state.
    expect(listener).not.toHaveBeenCalled();
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBe('zhangbz');
  });

  it('with a user: signs out, blanks the remembered login, forgets the user and ends the session', async () => {
    // The first argument seeds the preferences, the second the local storage. This has to come
    // before new UserModel(), which takes its user from storage when it is built.
    await freshApp({ kLoginName: 'zhangbz' }, { kUser: { id: 5, username: 'reader', collectIds: [1] } });
    HttpUrlServices.token = 'tok-1';
    Navigator.setBuilder(() => ({ page: () => null, transition: 'none' }));
    // A page is put on the stack first, so that the check of the routes at the end can show it
    // being removed.
    void Navigator.push('/');
    const userModel = new UserModel();
    expect(userModel.hasUser).toBe(true);
    const model = new LoginModel(userModel);

    await expect(model.logout()).resolves.toBe(true);

    expect(backend.seen.map((s) => s.path)).toEqual(['/article/user/logout/json']);
    expect(userModel.hasUser).toBe(false);
    expect(StorageManager.localStorage.getItem('kUser')).toBeUndefined();
    // The name is blanked, not removed: the entry reads as an empty text, whereas a name that was
    // never stored reads as undefined.
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBe('');
    expect(HttpUrlServices.token).toBe('');
    // login is the one route left, so the back key has no page of the ended session to return to.
    expect(Navigator.routes.map((r) => r.name)).toEqual(['login']);
  });

  it('a failed sign-out leaves the error state and clears nothing', async () => {
    await freshApp({ kLoginName: 'zhangbz' }, { kUser: { id: 5, username: 'reader' } });
    // The HTTP status of this reply is 200; the failure is in the body alone, and its errorCode
    // -1001 has to end as unauthorizedError.
    backend.reply('articleLogout', () => HttpResponse.json({ errorCode: -1001, errorMsg: '请先登录' }));
    HttpUrlServices.token = 'tok-1';
    const userModel = new UserModel();
    const model = new LoginModel(userModel);

    await expect(model.logout()).resolves.toBe(false);

    expect(model.viewStateError?.errorType).toBe(ViewStateErrorType.unauthorizedError);
    // User, name and token are cleared after a successful sign-out, so a failed one leaves the
    // session usable for another try.
    expect(userModel.hasUser).toBe(true);
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBe('zhangbz');
    expect(HttpUrlServices.token).toBe('tok-1');
  });
});

describe('RegisterModel.singUp', () => {
  it('posts username, telephone, password, code and uuid in that order, without a bearer', async () => {
    const model = new RegisterModel();
    await expect(model.singUp('newbie', '139 0000', 'secret1')).resolves.toBe(true);
    const [req] = backend.seen;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/pemk-server-stage/register');
    expect(req.authorization).toBeNull();
    // The raw text again fixes the key order, and the space inside the telephone number shows that
    // it is sent as typed.
    expect(req.body).toBe('{"username":"newbie","telephone":"139 0000","password":"secret1","code":"","uuid":""}');
    expect(model.isIdle).toBe(true);
  });

  it('a refusal toasts its msg; a failure enters the error state without a toast', async () => {
    const model = new RegisterModel();
    backend.reply('register', refused("保存用户'newbie'失败，注册账号已存在"));
    await expect(model.singUp('newbie', '139', 'secret1')).resolves.toBe(false);
    expect(model.isIdle).toBe(true);
    expect(toasts()).toContain("保存用户'newbie'失败，注册账号已存在");

    // The new reply replaces the refusal for the same endpoint, and the same model is used again,
    // so this also covers going from idle to error.
    backend.reply('register', networkError);
    await expect(model.singUp('newbie', '139', 'secret1')).resolves.toBe(false);
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.isNetworkTimeOut).toBe(true);
  });
});

describe('ModifyModel.modify', () => {
  it('posts both passwords in the body only, with the bearer header', async () => {
    // Unlike login and register, this call needs a session: the bearer header below is built from
    // this token.
    HttpUrlServices.token = 'tok-9';
    const model = new ModifyModel();
    await expect(model.modify('old pw', 'new pw')).resolves.toBe(true);
    const [req] = backend.seen;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/pemk-server-stage/system/user/profile/updatePwdMobile');
    // An empty query string shows that the passwords stay out of the URL.
    expect(req.search).toBe('');
    expect(req.authorization).toBe('Bearer tok-9');
    expect(req.body).toBe('{"oldPassword":"old pw","newPassword":"new pw"}');
  });

  it('a refusal toasts its msg and idles; a failure enters the error state', async () => {
    const model = new ModifyModel();
    backend.reply('updatePwd', refused('修改密码失败，旧密码错误'));
    await expect(model.modify('a', 'b')).resolves.toBe(false);
    expect(model.isIdle).toBe(true);
    expect(toasts()).toContain('修改密码失败，旧密码错误');

    backend.reply('updatePwd', () => new HttpResponse('gateway', { status: 502 }));
    await expect(model.modify('a', 'b')).resolves.toBe(false);
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.errorType).toBe(ViewStateErrorType.defaultError);
    // The message comes from the status code; the body text 'gateway' is not used.
    expect(model.viewStateError?.message).toBe('HTTP 502');
  });
});

describe('UserModel', () => {
  it.each([
    ['an id that is text', { id: 'abc', username: 'reader' }],
    ['a list', [1, 2]],
    ['a text', 'reader'],
  ])('a stored user of the wrong shape (%s) is dropped and the start goes on', async (_c, stored) => {
    // The second entry, other, is there to show that dropping the bad user removes kUser alone and
    // not the whole storage.
    await freshApp({}, { kUser: stored, other: 1 });
    const model = new UserModel();
    expect(model.hasUser).toBe(false);
    // The entry is looked up a turn later, so a removal that finishes after the constructor is
    // covered as well.
    await settle();
    expect(StorageManager.localStorage.getItem('kUser')).toBeUndefined();
    expect(StorageManager.localStorage.getItem('other')).toBe(1);
  });

  it('reads "kUser" once; clearUser notifies once and removes the entry even without a user', async () => {
    await freshApp({}, { kUser: { id: 5, username: 'reader' } });
    const withUser = new UserModel();
    expect(withUser.user?.username).toBe('reader');

    // A second fresh start empties the storage, so the next model really begins without a user.
    await freshApp();
    const none = new UserModel();
    const listener = vi.fn();
    none.addListener(listener);
    // The spy is set after the model is built, so a deletion seen by it comes from clearUser and
    // not from the constructor.
    const del = vi.spyOn(StorageManager.localStorage, 'deleteItem');
    none.clearUser();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledWith('kUser');
  });
});
