// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createApp } from './app';
import { DEMO_ACCOUNTS } from './seed';
import { DICTIONARIES } from './modules/system';

/**
 * Runs the whole backend in process: requests go straight to the app's fetch, so no port is
 * opened. Each server() call builds fresh data, so a password change or a new account in one test
 * can't reach another. Sign-in goes through the real login endpoint, and the token it returns is
 * sent with later calls. Failures mostly show in the JSON code while the HTTP status stays 200,
 * which is why the checks read the body first.
 */
const BASE = 'http://stand-in.test/pemk-server-stage/';

function server(distDir?: string) {
  const { app, db } = createApp({ distDir });
  const call = async (pathAndQuery: string, init: RequestInit = {}) => {
    // Relative paths resolve below BASE because BASE ends in a slash: "getInfo" becomes
    // /pemk-server-stage/getInfo. A leading slash would replace the base path instead.
    const res = await app.fetch(new Request(new URL(pathAndQuery, BASE), init));
    // The body is left unread because it can be consumed only once: a test either calls json() or
    // reads res itself, as the picture test does with arrayBuffer().
    return { status: res.status, res, json: () => res.json() as Promise<Record<string, any>> };
  };
  const login = async (userName: string, password: string) => {
    const r = await call('login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: userName, password, code: '', uuid: '' }),
    });
    return r.json();
  };
  // Signs in once and returns a caller bound to that token. The name must be in DEMO_ACCOUNTS,
  // since the ! hides a failed lookup. Authorization is spread last and so wins over the same key
  // in init; init.headers has to be a plain object, as a Headers instance would spread to nothing.
  const as = async (userName = 'admin') => {
    const account = DEMO_ACCOUNTS.find((a) => a.userName === userName)!;
    const { token } = await login(account.userName, account.password);
    return (p: string, init: RequestInit = {}) =>
      call(p, {
        ...init,
        headers: { ...(init.headers as Record<string, string>), Authorization: `Bearer ${token}` },
      });
  };
  return { app, db, call, login, as };
}

describe('stand-in backend', () => {
  it('logs every demo account in, and getInfo gives its user with isWorker', async () => {
    const s = server();
    for (const a of DEMO_ACCOUNTS) {
      const get = await s.as(a.userName);
      const info = await (await get('getInfo')).json();
      expect(info.code).toBe(200);
      expect(info.user.userName).toBe(a.userName);
      // The worker flag is the string "1" or "0", while admin below is a real boolean.
      expect(info.user.isWorker).toBe(a.userName === 'liusf' ? '1' : '0');
      expect(info.user.admin).toBe(a.userName === 'admin');
    }
    // toEqual compares the whole reply, so this also proves that a failed login carries no token.
    expect(await s.login('admin', 'wrong')).toEqual({ code: 500, msg: '用户不存在/密码错误' });
  });

  it('answers code 401 without a valid bearer token, except for login and registration', async () => {
    const s = server();
    // Three ways to arrive without a user: no header, a well-formed token that has no session, and
    // a scheme other than Bearer.
    const cases: Array<Record<string, string>> = [
      {},
      { Authorization: 'Bearer not-a-session' },
      { Authorization: 'Basic abc' },
    ];
    for (const headers of cases) {
      const r = await s.call('project/project/list', { headers });
      expect(r.status).toBe(200);
      expect((await r.json()).code).toBe(401);
    }
    const unknown = await s.call('no/such/endpoint');
    expect((await unknown.json()).code).toBe(401);
    const reg = await s.call('register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username: 'newbie',
        telephone: '13911112222',
        password: 'secret1',
        code: '',
        uuid: '',
      }),
    });
    expect((await reg.json()).code).toBe(200);
    // The new account can sign in at once, because registration and login share this server's
    // data.
    expect((await s.login('newbie', 'secret1')).code).toBe(200);
  });

  it('pages and filters a list by the query keys that are record fields', async () => {
    const get = await server().as();
    const all = await (await get('project/projectStaff/list?projectId=1')).json();
    expect(all.total).toBe(5);
    expect(all.rows.map((r: any) => r.post)).toEqual(['bzz', 'ldz', 'scjl', 'xmjl', 'cb']);
    const page2 = await (await get('project/projectStaff/list?projectId=1&pageNum=2&pageSize=2')).json();
    expect(page2).toMatchObject({ code: 200, total: 5 });
    // Page 2 of size 2 skips two rows and takes the third and fourth of the five above; total
    // still counts all five matches.
    expect(page2.rows.map((r: any) => r.post)).toEqual(['scjl', 'xmjl']);
    // "bogus" is no field of the rows and is ignored; an empty value filters nothing.
    const same = await (await get('project/projectStaff/list?projectId=1&bogus=x&post=')).json();
    expect(same.total).toBe(5);
    // A filter that matches nothing is a success with empty rows, not an error.
    const none = await (await get('project/projectStaff/list?projectId=999')).json();
    expect(none).toMatchObject({ code: 200, rows: [], total: 0 });
    const ldz = await (await get('project/projectStaff/list?projectId=1&post=ldz')).json();
    expect(ldz.rows).toHaveLength(1);
  });

  it('serves every dictionary type by dictType, the blank in "qyv_ emergency_status" included', async () => {
    const get = await server().as();
    for (const type of Object.keys(DICTIONARIES)) {
      const r = await (await get(`system/dict/data/list?dictType=${encodeURIComponent(type)}`)).json();
      // The length check is needed beside every(), which is true for an empty list. The type is
      // passed as the message so that a failure names the dictionary.
      expect(r.rows.length, type).toBeGreaterThan(0);
      expect(r.rows.every((d: any) => d.dictType === type)).toBe(true);
    }
    const keeping = await (await get('system/dict/data/type/qyv_house_keeping')).json();
    expect(keeping.code).toBe(200);
    // Labels must come back in the order of the dictionary's own entries, whose second element is
    // the label.
    expect(keeping.data.map((d: any) => d.dictLabel)).toEqual(
      DICTIONARIES.qyv_house_keeping.map(([, l]) => l),
    );
  });

  it('lists only the projects a user sees; two projects share one name', async () => {
    const s = server();
    const admin = await (await (await s.as('admin'))('project/project/list')).json();
    // The first and third rows differ only by projectId here, so code that picks a project by name
    // would confuse them.
    expect(admin.rows.map((p: any) => p.projectName)).toEqual(['青溪花园一期', '滨江悦府', '青溪花园一期']);
    const worker = await (await (await s.as('liusf'))('project/project/list')).json();
    expect(worker.rows.map((p: any) => p.projectId)).toEqual([1]);
  });

  it('keeps an upload and serves it under the picture base', async () => {
    const get = await server().as();
    const form = new FormData();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    // "image/jpg" is not a registered type, though some clients send it; the picture must come
    // back as image/jpeg.
    form.append('file', new File([bytes], 'photo.jpg', { type: 'image/jpg' }));
    // No Content-Type is set by hand: the Request derives it from the FormData together with the
    // multipart boundary, without which the body can't be parsed.
    const up = await (await get('common/upload', { method: 'POST', body: form })).json();
    expect(up.code).toBe(200);
    expect(up.fileName).toMatch(/^\/profile\/upload\/\d+\.jpg$/);
    // Dropping the leading slash keeps the path below BASE: "/profile/upload/5.jpg" is fetched as
    // /pemk-server-stage/profile/upload/5.jpg.
    const pic = await get(up.fileName.slice(1));
    expect(pic.status).toBe(200);
    expect(pic.res.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await pic.res.arrayBuffer())).toEqual(bytes);
    expect(pic.res.headers.get('content-security-policy')).toContain('sandbox');
    const missing = await get('common/upload', { method: 'POST', body: new FormData() });
    expect((await missing.json()).code).toBe(500);
  });

  it('changes a password only when the old one matches', async () => {
    const s = server();
    const post = await s.as('zhangbz');
    const change = (oldPassword: string, newPassword: string) =>
      post('system/user/profile/updatePwdMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ oldPassword, newPassword }),
      }).then((r) => r.json());
    // The refused change comes first: the next call still uses 123456 as the old password, so it
    // also shows that the refusal changed nothing.
    expect((await change('nope', 'abcdef')).code).toBe(500);
    expect((await change('123456', 'abcdef')).code).toBe(200);
    expect((await s.login('zhangbz', 'abcdef')).code).toBe(200);
    expect((await s.login('zhangbz', '123456')).code).toBe(500);
  });

  it('serves the built app with a fallback to index.html, and the agreement pages', async () => {
    // A throwaway dist folder with just an index.html lets the test run without a build.
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<div id="root"></div>');
    const s = server(dist);
    const root = await s.app.fetch(new Request('http://stand-in.test/'));
    expect(await root.text()).toContain('id="root"');
    const deep = await s.app.fetch(new Request('http://stand-in.test/some/route'));
    expect(await deep.text()).toContain('id="root"');
    expect((await s.app.fetch(new Request('http://stand-in.test/assets/missing.js'))).status).toBe(404);
    // The URL parser already resolves %2e%2e as "..", so the app sees /package.json, which has an
    // extension and is not in this dist.
    expect((await s.app.fetch(new Request('http://stand-in.test/%2e%2e/package.json'))).status).toBe(404);
    const web = await (await s.app.fetch(new Request('http://stand-in.test/korvaplat/'))).text();
    expect(web).toContain('用户服务协议');
    expect(web).toContain('隐私政策');
  });
});
