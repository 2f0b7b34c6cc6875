/*
 * Drives ArticleRepository through its HTTP client against a mock server, covering the shape of
 * requests, the reading of the reply envelope and the time limit. One catch-all handler notes each
 * request in seen and answers with whatever reply holds at that moment, so a test swaps reply
 * before making its call. Both variables are put back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse, delay } from 'msw';
import { ArticleRepository } from './article_repository';
import {
  ARTICLE_TIMEOUT_MS,
  Http,
  NotSuccessException,
  UnAuthorizedException,
} from '@/config/net/article_api';
import { TransportError } from '@/config/net/api';
import { Article } from '@/model/article';

interface Seen {
  method: string;
  path: string;
  search: string;
  headers: Headers;
  credentials: RequestCredentials;
  body: string;
}

let seen: Seen[] = [];
/**
 * The default is a successful empty page, which suits the list calls as well as those that ignore
 * the data.
 */
let reply: () => Response | Promise<Response> = () =>
  HttpResponse.json({ errorCode: 0, errorMsg: '', data: { datas: [] } });

const server = setupServer(
  http.all('*/article/*', async ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      headers: request.headers,
      credentials: request.credentials,
      body: await request.text(),
    });
    // The request is noted before this call, so it counts even when the reply fails or never
    // comes.
    return reply();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  seen = [];
  reply = () => HttpResponse.json({ errorCode: 0, errorMsg: '', data: { datas: [] } });
  // Restoring the timers here, not in the time-out test, covers the case where that test fails
  // halfway.
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('article client requests', () => {
  // Each row holds a title, the call, and the expected method, path and query. Page numbers go out
  // as given, without shifting. For unMyCollect(7, 12) the entry id 7 lands in the path and 12 in
  // the query; leaving out the origin sends -1.
  it.each([
    ['logout', () => ArticleRepository.logout(), 'GET', '/article/user/logout/json', ''],
    [
      'favourites page 0',
      () => ArticleRepository.fetchCollectList(0),
      'GET',
      '/article/lg/collect/list/0/json',
      '',
    ],
    [
      'points history page 2',
      () => ArticleRepository.fetchCoinRecordList(2),
      'GET',
      '/article/lg/coin/list/2/json',
      '',
    ],
    ['ranking page 1', () => ArticleRepository.fetchRankingList(1), 'GET', '/article/coin/rank/1/json', ''],
    ['collect', () => ArticleRepository.collect(12), 'POST', '/article/lg/collect/12/json', ''],
    [
      'unCollect',
      () => ArticleRepository.unCollect(12),
      'POST',
      '/article/lg/uncollect_originId/12/json',
      '',
    ],
    [
      'unMyCollect',
      () => ArticleRepository.unMyCollect(7, 12),
      'POST',
      '/article/lg/uncollect/7/json',
      '?originId=12',
    ],
    [
      'unMyCollect without origin',
      () => ArticleRepository.unMyCollect(7),
      'POST',
      '/article/lg/uncollect/7/json',
      '?originId=-1',
    ],
  ])('%s: method, path and query, headers, cookies, no body', async (_name, call, method, path, search) => {
    await call();
    expect(seen).toHaveLength(1);
    const r = seen[0];
    expect(r.method).toBe(method);
    expect(r.path).toBe(path);
    expect(r.search).toBe(search);
    // The header holds JSON text. A missing header becomes empty text, which fails to parse, so
    // the test fails then too.
    expect(JSON.parse(r.headers.get('version') ?? '')).toEqual({ appVerison: '1.0.0' });
    expect(r.headers.get('platform')).toBe('web');
    // These requests carry no bearer token; the include mode lets cookies go along instead.
    expect(r.headers.get('authorization')).toBeNull();
    expect(r.credentials).toBe('include');
    expect(r.body).toBe('');
  });

  it('refuses an id that is not a whole number before sending', async () => {
    // The id is checked while the path is being built, before the client is called. The method is
    // async, so the error arrives as a rejection.
    await expect(ArticleRepository.collect(1.5)).rejects.toBeInstanceOf(TransportError);
    expect(seen).toHaveLength(0);
  });
});

describe('article envelope', () => {
  it('errorCode 0 gives the data: favourites become articles, ranking rows stay as sent', async () => {
    // One reply serves both reads: its first row is checked as a favourite, with "&amp;" decoded
    // to "&", and its second as an untouched ranking row.
    reply = () =>
      new HttpResponse(
        '{"errorCode":0,"errorMsg":"","data":{"datas":[{"id":7,"originId":12,"title":"A &amp; B","tags":[]},{"username":"x","coinCount":10}]}}',
        { headers: { 'Content-Type': 'application/json' } },
      );
    const list = await ArticleRepository.fetchCollectList(0);
    expect(list[0]).toBeInstanceOf(Article);
    expect(list[0].title).toBe('A & B');
    expect(list[0].originId).toBe(12);
    const rows = await ArticleRepository.fetchRankingList(0);
    // Compared as text, so the check does not depend on how the JSON reader represents numbers.
    expect(String(rows[1].coinCount)).toBe('10');
    expect(rows[1].username).toBe('x');
  });

  it('errorCode -1001 throws the unauthorised exception', async () => {
    reply = () => HttpResponse.json({ errorCode: -1001, errorMsg: '请先登录！', data: null });
    // The comparison is by identity: the one shared exception object is thrown, not a fresh one.
    await expect(ArticleRepository.fetchCollectList(0)).rejects.toBe(UnAuthorizedException.instance);
  });

  // A reply without errorCode counts as unsuccessful even though its "datas" list is valid.
  it.each([
    ['another code', { errorCode: 5, errorMsg: '出错了', data: null }, '出错了'],
    ['no errorCode', { errorMsg: '无码', data: { datas: [] } }, '无码'],
  ])('%s throws NotSuccessException with errorMsg', async (_n, body, msg) => {
    reply = () => HttpResponse.json(body);
    // Turns the rejection into a value so that several properties can be checked. Had the call
    // succeeded, e would be a list and the class check would fail.
    const e = await ArticleRepository.fetchCoinRecordList(0).catch((x) => x);
    expect(e).toBeInstanceOf(NotSuccessException);
    expect(e.message).toBe(msg);
    expect(String(e)).toBe(`NotExpectedException{respData: ${msg}}`);
  });

  // The cases fail at different stages. The 500 reply is rejected despite its errorCode 0, while
  // the last one is a valid envelope that fails only when the repository looks for "datas". The
  // error class is left open, so only the rejection itself is checked.
  it.each([
    ['errorCode as text', () => HttpResponse.json({ errorCode: '0', data: {} })],
    ['errorCode as real', () => new HttpResponse('{"errorCode":0.5,"data":{}}')],
    ['not JSON', () => new HttpResponse('<html>')],
    ['a list', () => HttpResponse.json([1])],
    ['error status', () => HttpResponse.json({ errorCode: 0, data: {} }, { status: 500 })],
    ['data without datas', () => HttpResponse.json({ errorCode: 0, data: {} })],
  ])('%s fails the request', async (_n, r) => {
    reply = r;
    await expect(ArticleRepository.fetchCollectList(0)).rejects.toBeTruthy();
  });

  it('a favourite of the wrong kind fails the whole page', async () => {
    // The id is text where a number is required. Only rows read as null are dropped from a page; a
    // row that throws rejects the whole call.
    reply = () => HttpResponse.json({ errorCode: 0, data: { datas: [{ id: '7' }] } });
    await expect(ArticleRepository.fetchCollectList(0)).rejects.toThrow(/id/);
  });
});

describe('article limits', () => {
  it('a reply that never comes fails with a time-out after 45 s, not before', async () => {
    // Only these two functions are faked, so the other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = async () => {
      await delay('infinite');
      return HttpResponse.json({});
    };
    let settled: unknown = 'pending';
    // Both outcomes are handled at once, so the rejection is caught while the clock is being
    // advanced and settled shows the state at each point.
    const p = ArticleRepository.fetchCollectList(0).then(
      () => (settled = 'ok'),
      (e) => (settled = e),
    );
    // With the limit at 45,000 ms, this stops at 44,990 and the next step reaches 45,010, so the
    // time-out must fall between the two checks.
    await vi.advanceTimersByTimeAsync(ARTICLE_TIMEOUT_MS - 10);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(20);
    await p;
    expect(settled).toBeInstanceOf(TransportError);
    expect((settled as TransportError).kind).toBe('timeout');
  });

  it('uses one client for the whole run', () => {
    // Reads the property twice; a getter that built a new client each time would fail here.
    expect(Http.instance).toBe(Http.instance);
  });
});
