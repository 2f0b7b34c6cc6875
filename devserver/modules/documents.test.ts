// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEMO_ACCOUNTS } from '../seed';
import { annexBytes, downloadKey } from './documents';

/**
 * The trailing slash matters: new URL('login', BASE) keeps the /pemk-server-stage/ segment only
 * because of it, and a path starting with "/" would drop it.
 */
const BASE = 'http://stand-in.test/pemk-server-stage/';

/**
 * Builds a fresh app and db per call, so a note added in one test can't change the counts in
 * another. The returned get sends the login's bearer token and parses JSON; call sends the bare
 * request and returns the raw response, which the annex test needs for status, headers and bytes.
 */
async function server(userName = 'zhangbz') {
  const { app, db } = createApp();
  const call = (p: string, init: RequestInit = {}) => app.fetch(new Request(new URL(p, BASE), init));
  const account = DEMO_ACCOUNTS.find((a) => a.userName === userName);
  const login = await call('login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: userName, password: account?.password, code: '', uuid: '' }),
  });
  const { token } = (await login.json()) as { token: string };
  const get = async (p: string, init: RequestInit = {}) =>
    (
      await call(p, { ...init, headers: { ...(init.headers as object), Authorization: `Bearer ${token}` } })
    ).json();
  return { db, call, get };
}

/**
 * Uses the local calendar day, as the seed's daysAgo does; a UTC date would differ from the seeded
 * notes for part of the day.
 */
const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

describe('documents stand-in', () => {
  it("lists only the user's own notes of the project, limited by the creation-date range", async () => {
    const s = await server();
    const all = await s.get('my/myNote/list?projectId=1&pageNum=1&pageSize=10');
    // Five notes are seeded for project 1, but one was created by lildz.
    expect(all.total).toBe(4);
    const day =
      encodeURIComponent('params[beginTime]') +
      '=' +
      today() +
      '&' +
      encodeURIComponent('params[endTime]') +
      '=' +
      today();
    const todays = await s.get(`my/myNote/list?projectId=1&${day}&pageNum=1&pageSize=10`);
    expect(todays.rows.map((r: { content: string }) => r.content)).toEqual([
      '今天木工班完成1号楼3层模板安装。',
    ]);

    const added = await s.get('my/myNote', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ projectId: 1, content: '新记事', pics: '/profile/upload/1.jpg' }),
    });
    expect(added.code).toBe(200);
    // The list sorts by createTime, and today's seeded note is stamped nine seconds back, so the
    // new one comes first.
    const after = await s.get(`my/myNote/list?projectId=1&${day}&pageNum=1&pageSize=10`);
    expect(after.rows[0]).toMatchObject({ content: '新记事', createBy: 'zhangbz' });
  });

  it('filters data-bank documents by type and content, and gives one with its annexes', async () => {
    const s = await server();
    const byType = await s.get(
      'project/projectData/list?projectId=1&projectDatum=1&content=&pageNum=1&pageSize=10',
    );
    expect(byType.rows.map((r: { content: string }) => r.content)).toEqual([
      '1号楼结构施工图',
      '2号楼建筑施工图',
    ]);
    // projectDatum arrives without a value and must not narrow the list; the content filter alone
    // finds the two technical briefings.
    const all = await s.get(
      'project/projectData/list?projectId=1&projectDatum&content=%E4%BA%A4%E5%BA%95&pageNum=1&pageSize=10',
    );
    expect(all.total).toBe(2);
    const doc = await s.get('project/projectData/1');
    expect(doc.data.annexItems[0]).toMatchObject({
      oldName: '1号楼结构施工图.pdf',
      name: '/annex/1/structure-1.pdf',
    });
  });

  it('serves an annex only with the access value, whole or from a byte offset', async () => {
    const s = await server();
    const bytes = annexBytes(s.db, '/annex/2/rebar-briefing.pdf');
    expect(bytes?.byteLength).toBeGreaterThan(100_000);
    // No bearer token is sent here: the route is public and the auth header decides. The key is
    // checked before the file is looked up, so the 404 below needs the right key. With
    // VITE_DOWNLOAD_KEY unset, every request would get 403.
    expect((await s.call('annex/2/rebar-briefing.pdf')).status).toBe(403);
    expect((await s.call('annex/2/rebar-briefing.pdf', { headers: { auth: 'wrong' } })).status).toBe(403);
    expect((await s.call('annex/2/missing.pdf', { headers: { auth: downloadKey() } })).status).toBe(404);

    const whole = await s.call('annex/2/rebar-briefing.pdf', { headers: { auth: downloadKey() } });
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-length')).toBe(String(bytes?.byteLength));
    // The body comes in 16 KiB chunks about 100 ms apart, so reading this file takes nearly two
    // seconds.
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(bytes);

    // Offsets count from zero, so bytes 0 to 999 are skipped and the last index is the total minus
    // one. For 262,145 bytes the header reads "bytes 1000-262144/262145" and 261,145 bytes follow.
    const rest = await s.call('annex/2/rebar-briefing.pdf', {
      headers: { auth: downloadKey(), range: 'bytes=1000-' },
    });
    expect(rest.status).toBe(206);
    expect(rest.headers.get('content-range')).toBe(
      `bytes 1000-${(bytes?.byteLength ?? 0) - 1}/${bytes?.byteLength}`,
    );
    expect((await rest.arrayBuffer()).byteLength).toBe((bytes?.byteLength ?? 0) - 1000);
  });
});
