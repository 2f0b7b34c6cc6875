/*
 * Exercises the favourite toggle, the class-wide flag map, the paged favourites list and the
 * scroll-to-top threshold. Replies of the article service are registered per test with api.on
 * under a method and path, and api.seen holds the requests that went out, so the toggle cases can
 * check the request and the resulting flags together. The flag map is static and outlives the
 * models that write it, which is why it is cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { articleServer, okReply, userModelWith } from '@/test/article_backend';
import { Article } from '@/model/article';
import { FavouriteListModel, FavouriteModel, GlobalFavouriteStateModel } from './favourite_model';
import { LoginModel } from './login_model';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { TapToTopModel, type ScrollController } from './scroll_controller_model';

const api = articleServer();
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  api.reset();
  // The third toggle row leaves id 7 stored as false; without this the refused-toggle test, which
  // expects no entry for 7, would find it.
  GlobalFavouriteStateModel.clear();
  vi.restoreAllMocks();
});
afterAll(() => api.server.close());

function article(fields: Partial<Article>): Article {
  return Object.assign(new Article(), fields);
}

describe('FavouriteModel.collect', () => {
  // Without a flag the article counts as an entry of the favourites list: the flag is stored under
  // origin id 12, not entry id 7, and !(undefined ?? true) gives false.
  it.each([
    // [flag before, request, map key, map value, flag after]
    [undefined, 'POST lg/uncollect/7/json?originId=12', 12, false, false],
    [false, 'POST lg/collect/7/json', 7, true, true],
    [true, 'POST lg/uncollect_originId/7/json', 7, false, false],
  ] as const)('flag %s sends %s and stores the new flag', async (flag, request, key, stored, after) => {
    // Each row registers the three endpoints, so a wrong branch still gets a reply and shows up as
    // a different request in api.seen.
    api.on('POST lg/uncollect/7/json', () => okReply);
    api.on('POST lg/collect/7/json', () => okReply);
    api.on('POST lg/uncollect_originId/7/json', () => okReply);
    const global = new GlobalFavouriteStateModel();
    const model = new FavouriteModel(global);
    const a = article({ id: 7, originId: 12, collect: flag });
    await model.collect(a);
    expect(api.seen.map((r) => `${r.method} ${r.path}${r.search}`)).toEqual([request]);
    expect(global.get(key)).toBe(stored);
    expect(a.collect).toBe(after);
    expect(model.isIdle).toBe(true);
  });

  it('a refused toggle leaves the flag and the map and ends in the error state', async () => {
    // collect stores flags only after its await, so a reply that makes the repository reject skips
    // both the map and the article.
    api.on('POST lg/collect/7/json', () => ({ errorCode: 3, errorMsg: '收藏失败', data: null }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const model = new FavouriteModel(new GlobalFavouriteStateModel());
    const a = article({ id: 7, collect: false });
    await model.collect(a);
    expect(a.collect).toBe(false);
    expect(GlobalFavouriteStateModel.shared.get(7)).toBeUndefined();
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.message).toBe('收藏失败');
  });

  it('-1001 gives the unauthorised error kind', async () => {
    api.on('POST lg/collect/7/json', () => ({ errorCode: -1001, errorMsg: '请先登录！', data: null }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const model = new FavouriteModel();
    await model.collect(article({ id: 7, collect: false }));
    expect(model.viewStateError?.isUnauthorized).toBe(true);
  });
});

describe('GlobalFavouriteStateModel', () => {
  it('shares one map across instances; refresh updates known ids only, without notifying', () => {
    const a = new GlobalFavouriteStateModel();
    const b = new GlobalFavouriteStateModel();
    const heard = vi.fn();
    b.addListener(heard);
    a.addFavourite(1);
    expect(b.get(1)).toBe(true);
    expect(b.get(2)).toBeUndefined();
    // Drops calls counted so far, so the last check speaks of refresh alone.
    heard.mockClear();
    // Id 1 is known and its article has no collect, so true becomes null; id 2 is not in the map,
    // so its true is ignored.
    GlobalFavouriteStateModel.refresh([article({ id: 1 }), article({ id: 2, collect: true })]);
    expect(b.get(1)).toBeNull();
    expect(b.get(2)).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('FavouriteListModel', () => {
  it('loads page 0 and, on an unauthorised answer, signs the article-service user out', async () => {
    api.on('GET lg/collect/list/0/json', () => ({ errorCode: -1001, errorMsg: '请先登录！', data: null }));
    api.on('GET user/logout/json', () => okReply);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const userModel = await userModelWith({ username: 'reader', id: 1 });
    const login = new LoginModel(userModel);
    const logout = vi.spyOn(login, 'logout');
    HttpUrlServices.token = 'backend-token';
    const model = new FavouriteListModel(login);
    await model.initData();
    expect(model.isError).toBe(true);
    expect(model.viewStateError?.isUnauthorized).toBe(true);
    // onError starts logout without awaiting it: the call is already counted here, but its effect
    // needs waitFor.
    expect(logout).toHaveBeenCalledTimes(1);
    // Only the article user is forgotten; the backend session stays.
    await vi.waitFor(() => expect(userModel.hasUser).toBe(false));
    expect(HttpUrlServices.token).toBe('backend-token');
    // The token is static and this file's afterEach does not reset it.
    HttpUrlServices.token = '';
  });

  it('a refused page of another code does not sign out', async () => {
    // Code 9 still ends in the error state, but isUnauthorized is false, so onError leaves the
    // login alone.
    api.on('GET lg/collect/list/0/json', () =>
      HttpResponse.json({ errorCode: 9, errorMsg: 'x', data: null }),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const login = new LoginModel(await userModelWith());
    const logout = vi.spyOn(login, 'logout');
    const model = new FavouriteListModel(login);
    await model.initData();
    expect(model.isError).toBe(true);
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('TapToTopModel', () => {
  it('with threshold 100, offsets 50 150 120 100 90 notify at 150 and at 90 only', () => {
    let offset = 0;
    let listener = () => {};
    const controller: ScrollController = {
      get offset() {
        return offset;
      },
      addListener: (fn) => (listener = fn),
    };
    const model = new TapToTopModel(controller, 100);
    model.init();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.showTopBtn));
    // 50 stays below the threshold, 150 shows the button, 120 and exactly 100 keep it, 90 hides
    // it.
    for (const o of [50, 150, 120, 100, 90]) {
      offset = o;
      listener();
    }
    expect(seen).toEqual([true, false]);
  });
});
