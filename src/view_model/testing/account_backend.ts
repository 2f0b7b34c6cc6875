// Test helpers: a stand-in of the account endpoints for MSW, with what each request carried.
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { StorageManager } from '@/config/storage_manager';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MemoryCredentialStore } from '@/platform/credential_store';
import { Navigator } from '@/utils/navigator';
import { Toast } from '@/utils/toast';
import { setCredentialStore } from '@/view_model/credentials';
import { resetAppModels } from '@/view_model/app_models';

/**
 * One recorded request. The body is kept as the raw text sent, and a header is null when the
 * request did not carry it.
 */
export interface Seen {
  method: string;
  path: string;
  search: string;
  authorization: string | null;
  contentType: string | null;
  body: string;
}

/**
 * A function and not a ready Response, because a response body can be read only once and an
 * endpoint may be called several times.
 */
export type Reply = () => Response | Promise<Response>;

/**
 * The extra fields are spread last, so they can also replace code or msg.
 */
export const ok = (extra: Record<string, unknown> = {}): Reply => () => HttpResponse.json({ code: 200, msg: '操作成功', ...extra });
/**
 * The HTTP status stays 200 and only the code in the body tells of the refusal, which is the field
 * LoginModel.login checks.
 */
export const refused = (msg: string, code = 500): Reply => () => HttpResponse.json({ code, msg });
/**
 * Makes the fetch itself reject, so the caller gets no status and no body.
 */
export const networkError: Reply = () => HttpResponse.error();

export const USER_INFO = {
  code: 200,
  msg: '操作成功',
  permissions: ['*:*:*'],
  roles: ['common'],
  user: { userId: 2, userName: 'zhangbz', nickName: '张班长', phonenumber: '13800000002', isWorker: '0', dept: { deptId: 3, deptName: '工程部' } },
};

/** Path of an endpoint under the backend base, as MSW sees it. */
const route = (url: string) => `*${new URL(url, 'http://localhost/').pathname}`;

export function accountBackend() {
  const seen: Seen[] = [];
  const replies: Record<string, Reply> = {};
  const defaults: Record<string, Reply> = {
    login: ok({ token: 'tok-1' }),
    getInfo: () => HttpResponse.json(USER_INFO),
    register: ok(),
    updatePwd: ok(),
  };
  const handler = (name: string, method: 'get' | 'post', url: string) =>
    http[method](route(url), async ({ request }) => {
      const u = new URL(request.url);
      // The entry is pushed once the body has been read and before the reply is made, so a test
      // that has its answer also finds the request in seen.
      seen.push({
        method: request.method,
        path: u.pathname,
        search: u.search,
        authorization: request.headers.get('authorization'),
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      // Looked up at each request, so reply() works while the server is running: after
      // reply('login', refused('x')) the next login is refused, and after reset() it gets tok-1
      // again.
      return (replies[name] ?? defaults[name])();
    });
  const server = setupServer(
    handler('login', 'post', HttpUrlServices.userLogin),
    handler('getInfo', 'get', HttpUrlServices.userInfo),
    handler('register', 'post', HttpUrlServices.userRegister),
    handler('updatePwd', 'post', HttpUrlServices.updatePwd),
    http.get('*/article/user/logout/json', async ({ request }) => {
      seen.push({ method: 'GET', path: new URL(request.url).pathname, search: '', authorization: null, contentType: null, body: '' });
      return (replies.articleLogout ?? (() => HttpResponse.json({ errorCode: 0, errorMsg: '', data: null })))();
    }),
  );
  return {
    server,
    seen,
    /** Sets the reply of one endpoint: login, getInfo, register, updatePwd, articleLogout. */
    reply(name: string, r: Reply) {
      replies[name] = r;
    },
    reset() {
      // Emptied in place, since callers hold this same array; a new one would leave them looking
      // at the old entries.
      seen.length = 0;
      for (const k of Object.keys(replies)) delete replies[k];
    },
    bodies(path: string) {
      return seen.filter((s) => s.path.endsWith(path)).map((s) => s.body);
    },
  };
}

/** Fresh stores, an empty login state and a memory credential store for each test. */
export async function freshApp(prefs: Record<string, string> = {}, file: Record<string, unknown> = {}) {
  // The stores are replaced before the models are reset, because ThemeModel and UserModel read
  // StorageManager in their constructors and would otherwise start from the previous test's
  // values.
  await StorageManager.initInMemory(prefs, file);
  const credentials = new MemoryCredentialStore();
  setCredentialStore(credentials);
  HttpUrlServices.clearLoginState();
  resetAppModels();
  Navigator.clear();
  return { credentials };
}

/** The texts of the toasts standing now. */
export const toasts = (): string[] => Toast.current().map((t) => t.text);
