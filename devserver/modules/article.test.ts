// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { articleModule } from './article';
import { ARTICLE_DEMO_USER } from './article_seed';

/**
 * Drives the app with the article module alone, while server() carries the session cookie from
 * call to call as a browser would. Success is errorCode 0 and a missing login is -1001, so the
 * checks read the body, not the HTTP status. The second test is one long sequence: each count
 * depends on the seeded favourites and on the edits before it.
 */
const BASE = 'http://stand-in.test/article/';

function server() {
  const { app } = createApp({ modules: [articleModule] });
  let cookie = '';
  const call = async (p: string, method = 'GET') => {
    const res = await app.fetch(
      new Request(new URL(p, BASE), { method, headers: cookie ? { Cookie: cookie } : {} }),
    );
    const set = res.headers.get('set-cookie');
    // Only the name=value pair is sent back; the attributes after the first ";" are instructions
    // to the browser.
    if (set) cookie = set.split(';')[0];
    return (await res.json()) as { errorCode: number; errorMsg: string; data: any };
  };
  const login = () =>
    call(
      `user/login/json?username=${ARTICLE_DEMO_USER.username}&password=${ARTICLE_DEMO_USER.password}`,
      'POST',
    );
  return { call, login };
}

describe('article service stand-in', () => {
  it('answers -1001 on login-only paths without the session cookie; the ranking is open', async () => {
    const s = server();
    for (const p of ['lg/collect/list/0/json', 'lg/coin/list/0/json'])
      expect((await s.call(p)).errorCode).toBe(-1001);
    expect((await s.call('lg/collect/1001/json', 'POST')).errorCode).toBe(-1001);
    const rank = await s.call('coin/rank/0/json');
    expect(rank.errorCode).toBe(0);
    expect(rank.data.datas).toHaveLength(20);
  });

  it('pages favourites by 20 from page 0, removes entries, and logs out', async () => {
    const s = server();
    expect((await s.login()).errorCode).toBe(0);
    const first = await s.call('lg/collect/list/0/json');
    expect(first.data.datas).toHaveLength(20);
    expect(first.data.datas[0]).not.toHaveProperty('collect');
    // 23 favourites in all: 20 on page 0 and the other 3 on page 1.
    expect((await s.call('lg/collect/list/1/json')).data.datas).toHaveLength(3);
    const entry = first.data.datas[0];
    // Removal here goes by the entry's own id, which differs from the id of the article it points
    // to (originId).
    expect((await s.call(`lg/uncollect/${entry.id}/json?originId=${entry.originId}`, 'POST')).errorCode).toBe(
      0,
    );
    // One of the 23 is gone, and total counts the whole list rather than this page.
    expect((await s.call('lg/collect/list/0/json')).data.total).toBe(22);
    // Adding the article again creates an entry with an id this test doesn't know, so the next
    // line removes it by article id.
    expect((await s.call(`lg/collect/${entry.originId}/json`, 'POST')).errorCode).toBe(0);
    expect((await s.call(`lg/uncollect_originId/${entry.originId}/json`, 'POST')).errorCode).toBe(0);
    expect((await s.call('user/logout/json')).errorCode).toBe(0);
    // Logout also drops the session on the server, so the login-only path is closed again.
    expect((await s.call('lg/coin/list/0/json')).errorCode).toBe(-1001);
  });
});
