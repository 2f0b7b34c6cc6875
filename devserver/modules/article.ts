// Stand-in of the article content service under its own base path: every path ends in "/json",
// replies use its envelope {"errorCode", "errorMsg", "data"}, and the login is kept in a cookie.
// Paths under "lg/" need that login and answer errorCode -1001 without it.
import type { Context, Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import type { Db, Rec } from '../db';
import type { DevModule, ServerEnv } from '../table';
import { ARTICLE_DEMO_USER, seedArticles } from './article_seed';

const SESSION_COOKIE = 'article_session';
const PAGE_SIZE = 20;

function reply(c: Context, data: unknown, errorCode = 0, errorMsg = ''): Response {
  return c.json({ data, errorCode, errorMsg });
}

const needLogin = (c: Context) => reply(c, null, -1001, '请先登录！');

/** One page (from 0) of rows in the service's list form. */
function page(rows: Rec[], pageText: string): unknown {
  const n = Number(pageText);
  const cur = Number.isInteger(n) && n >= 0 ? n : 0;
  const datas = rows.slice(cur * PAGE_SIZE, (cur + 1) * PAGE_SIZE);
  const pageCount = Math.ceil(rows.length / PAGE_SIZE);
  return {
    curPage: cur + 1,
    datas: structuredClone(datas),
    offset: cur * PAGE_SIZE,
    over: cur + 1 >= pageCount,
    pageCount,
    size: PAGE_SIZE,
    total: rows.length,
  };
}

function sessions(db: Db): Rec[] {
  return db.table('articleSession');
}

/** The signed-in user id of a request, from its session cookie. */
function userOf(c: Context, db: Db): number | undefined {
  const value = getCookie(c, SESSION_COOKIE);
  if (!value) return undefined;
  const hit = sessions(db).find((s) => s.value === value);
  return hit ? Number(hit.userId) : undefined;
}

export function mountArticle(app: Hono, env: ServerEnv): void {
  const base = env.articlePath;
  const db = env.db;
  const cookiePath = base.replace(/\/$/, '') || '/';

  // The service's own login (the app never calls it; tests and developers sign in with it).
  app.post(`${base}user/login/json`, async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const username = String(form.username ?? c.req.query('username') ?? '');
    const password = String(form.password ?? c.req.query('password') ?? '');
    if (username !== ARTICLE_DEMO_USER.username || password !== ARTICLE_DEMO_USER.password) {
      return reply(c, null, -1, '账号密码不匹配！');
    }
    const value = `s${db.next('articleSession')}-${Date.now().toString(36)}`;
    sessions(db).push({ value, userId: ARTICLE_DEMO_USER.id });
    setCookie(c, SESSION_COOKIE, value, { path: cookiePath, httpOnly: true, sameSite: 'Lax' });
    const ids = db.table('articleFavourite').map((f) => f.originId);
    return reply(c, {
      admin: false,
      chapterTops: [],
      collectIds: ids,
      email: '',
      icon: '',
      id: ARTICLE_DEMO_USER.id,
      nickname: ARTICLE_DEMO_USER.nickname,
      type: 0,
      username: ARTICLE_DEMO_USER.username,
    });
  });

  app.get(`${base}user/logout/json`, (c) => {
    const value = getCookie(c, SESSION_COOKIE);
    const list = sessions(db);
    const at = list.findIndex((s) => s.value === value);
    if (at >= 0) list.splice(at, 1);
    deleteCookie(c, SESSION_COOKIE, { path: cookiePath });
    return reply(c, null);
  });

  app.get(`${base}coin/rank/:page/json`, (c) => reply(c, page(db.table('articleRank'), c.req.param('page'))));

  app.get(`${base}lg/collect/list/:page/json`, (c) => {
    const user = userOf(c, db);
    if (user === undefined) return needLogin(c);
    return reply(
      c,
      page(
        db.table('articleFavourite').filter((f) => f.userId === user),
        c.req.param('page'),
      ),
    );
  });

  app.get(`${base}lg/coin/list/:page/json`, (c) => {
    const user = userOf(c, db);
    if (user === undefined) return needLogin(c);
    return reply(
      c,
      page(
        db.table('articleCoin').filter((r) => r.userId === user),
        c.req.param('page'),
      ),
    );
  });

  // Marks an article as a favourite: a new favourites entry pointing at it.
  app.post(`${base}lg/collect/:id/json`, (c) => {
    const user = userOf(c, db);
    if (user === undefined) return needLogin(c);
    const a = db.find('article', 'id', c.req.param('id'));
    if (!a) return reply(c, null, -1, '文章不存在');
    const list = db.table('articleFavourite');
    if (!list.some((f) => f.originId === a.id && f.userId === user)) {
      list.unshift({
        ...a,
        id: db.nextId('articleFavourite', 'id'),
        originId: a.id,
        collect: undefined,
        userId: user,
      });
    }
    return reply(c, null);
  });

  // Removes the favourite of an article, by the article's id.
  app.post(`${base}lg/uncollect_originId/:id/json`, (c) => {
    const user = userOf(c, db);
    if (user === undefined) return needLogin(c);
    const list = db.table('articleFavourite');
    const at = list.findIndex((f) => String(f.originId) === c.req.param('id') && f.userId === user);
    if (at >= 0) list.splice(at, 1);
    return reply(c, null);
  });

  // Removes a favourites entry, by the entry's id ("originId" names its article, -1 for none).
  app.post(`${base}lg/uncollect/:id/json`, (c) => {
    const user = userOf(c, db);
    if (user === undefined) return needLogin(c);
    const list = db.table('articleFavourite');
    const at = list.findIndex((f) => String(f.id) === c.req.param('id') && f.userId === user);
    if (at < 0) return reply(c, null, -1, '收藏不存在');
    list.splice(at, 1);
    return reply(c, null);
  });

  // The blog web page of the blog page.
  app.get(`${base}blog/`, (c) =>
    c.html(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>博客</title></head>' +
        '<body style="font-family:sans-serif;padding:48px 16px"><h1>项目博客</h1><p>施工现场的日常记录。</p></body></html>',
    ),
  );

  app.all(`${base}*`, (c) => reply(c, null, -1, '接口不存在'));
}

export const articleModule: DevModule = {
  name: 'article',
  seed: seedArticles,
  mount: mountArticle,
};
