/*
 * Drives the favourites page through its views and both ways a row can leave it: the swipe action
 * and a return from the reader. Each test registers the replies of a fake article service, calls
 * open to mount the page with overlays and toasts, then acts on the rows and checks the screen and
 * the recorded requests. Stubs stand in for the reader and the login page; module variables decide
 * what they do when tapped, so a test sets those before the tap. Taps that open or close pages are
 * spaced by afterTapWindow, since the route stack refuses quicker ones.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import FavouriteListPage, { FAVOURITE_LIST_TITLE } from './favourite_list_page';
import { articleServer, okReply, page, userModelWith } from '@/test/article_backend';
import { Navigator, type PageProps } from '@/utils/navigator';
import { Overlays } from '@/utils/overlay_store';
import { NavigatorView } from '@/ui/widget/navigator_view';
import { TAP_GUARD_MS } from '@/utils/tap_guard';
import { OverlayHost } from '@/ui/widget/overlay_host';
import { ToastOverlay } from '@/ui/widget/toast_overlay';
import { AppModelsContext, appModels } from '@/view_model/app_models';
import type { Article } from '@/model/article';
import { GlobalFavouriteStateModel } from '@/view_model/favourite_model';

const api = articleServer();
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
// Requests, routes, overlays and favourite states live outside the rendered tree, so unmounting
// does not clear them; left alone, they would carry over into the next test.
afterEach(() => {
  api.reset();
  Navigator.clear();
  Overlays.clear();
  GlobalFavouriteStateModel.clear();
  vi.restoreAllMocks();
});
afterAll(() => api.server.close());

/**
 * Entry 2 has id 502 and originId 102; keeping the two ranges apart lets a test tell which of them
 * a request used.
 */
const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 500 + n,
  originId: 100 + n,
  title: `文章${n}`,
  author: `作者${n}`,
  niceDate: '2024-03-01',
  envelopePic: '',
  chapterName: '章节',
  ...extra,
});

/**
 * Read when the stub is tapped, not when it is rendered, so one test can open the reader twice
 * with different outcomes.
 */
let readerUnfavourites = false;
const ReaderStub: ComponentType<PageProps<Article>> = ({ args }) => (
  <button
    onClick={() => {
      // The result travels through the article object itself: the page looks at the collect flag
      // of the article it pushed, not at a value returned by pop.
      if (readerUnfavourites) args.collect = false;
      Navigator.pop();
    }}
  >
    关闭阅读
  </button>
);
/**
 * What the login stub hands back to the page that pushed it; the page loads again only for true.
 */
let loginResult: unknown = undefined;
const LoginStub: ComponentType<PageProps> = () => (
  <button onClick={() => Navigator.pop(loginResult)}>登录页</button>
);

// A tap that opens or closes a page is followed by the next one only after the double-tap
// interval: a quicker one is that tap's ghost, which the route stack refuses.
const afterTapWindow = () => act(() => new Promise((r) => setTimeout(r, TAP_GUARD_MS)));

async function open(user: Record<string, unknown> | undefined = { username: 'reader', id: 9 }) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const userModel = await userModelWith(user);
  const models = { ...appModels(), userModel };
  // The two stubs cover the routes the list can push; other names show the list itself.
  Navigator.setBuilder((name) => ({
    page: name === 'articleDetail' ? ReaderStub : name === 'login' ? LoginStub : FavouriteListPage,
    transition: 'none',
  }));
  void Navigator.push('favouriteList');
  render(
    <AppModelsContext.Provider value={models}>
      <NavigatorView animate={false} />
      <OverlayHost />
      <ToastOverlay />
    </AppModelsContext.Provider>,
  );
}

/**
 * The class is matched by a part of its name, because CSS modules may add to it. A row that is
 * being animated away still holds an article item, so tests wait for it to drop out of this list.
 */
const rowTitles = () =>
  screen.queryAllByTestId('article-item').map((r) => r.querySelector('[class*="title"]')?.textContent);

describe('favourites list', () => {
  it('loads page 0 and shows each row; HTML in a title is shown as text', async () => {
    // The tags are dropped and the entity is decoded, leaving "重点 A & B"; the check for an em
    // element proves that the title was not inserted as markup.
    api.on('GET lg/collect/list/0/json', () =>
      page([entry(1, { title: '<em>重点</em> A &amp; B' }), entry(2)]),
    );
    await open();
    expect(screen.getByText(FAVOURITE_LIST_TITLE)).toBeInTheDocument();
    await waitFor(() => expect(rowTitles()).toEqual(['重点 A & B', '文章2']));
    expect(document.querySelector('em')).toBeNull();
    expect(api.seen[0].path).toBe('lg/collect/list/0/json');
  });

  it('an empty first page shows the empty view; its button loads again', async () => {
    api.on('GET lg/collect/list/0/json', () => page([]));
    await open();
    await userEvent.click(await screen.findByText('刷新一下'));
    // One request from opening the page and one from the button.
    await waitFor(() => expect(api.seen).toHaveLength(2));
  });

  it('-1001 shows the not-logged-in view; a login that answers other than true leaves it', async () => {
    // Error code -1001 is the service's answer for a missing login and has a view of its own,
    // apart from other error codes.
    api.on('GET lg/collect/list/0/json', () => ({ errorCode: -1001, errorMsg: '请先登录！', data: null }));
    await open(undefined);
    expect(await screen.findByText('未登录')).toBeInTheDocument();
    loginResult = false;
    await userEvent.click(screen.getByText('登录'));
    await afterTapWindow();
    await userEvent.click(await screen.findByText('登录页'));
    expect(await screen.findByText('未登录')).toBeInTheDocument();
    // Still the single request from opening: a login that answered false must not load again.
    expect(api.seen.filter((r) => r.path.startsWith('lg/collect/list'))).toHaveLength(1);
    loginResult = true;
    // The tap that closed the login page has only just happened, so the next one has to wait out
    // the interval.
    await afterTapWindow();
    await userEvent.click(screen.getByText('登录'));
    await afterTapWindow();
    await userEvent.click(await screen.findByText('登录页'));
    await waitFor(() => expect(api.seen.filter((r) => r.path.startsWith('lg/collect/list'))).toHaveLength(2));
  });

  it('an unknown errorCode shows the error view with "重试", which loads again', async () => {
    let calls = 0;
    // Only the first call fails, so the rows can come from nothing but the retry.
    api.on('GET lg/collect/list/0/json', () =>
      ++calls === 1 ? { errorCode: 42, errorMsg: '服务繁忙', data: null } : page([entry(1)]),
    );
    await open();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('服务繁忙')).toBeInTheDocument();
    await userEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(rowTitles()).toEqual(['文章1']));
  });

  it('"移除收藏" removes the row at once, before the service answers; the entry is removed by id and origin id', async () => {
    // Holds the service's answer back until answer() is called, so a row that leaves before then
    // cannot have waited for the reply.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    api.on('GET lg/collect/list/0/json', () => page([entry(1), entry(2), entry(3)]));
    api.on('POST lg/uncollect/502/json', async () => {
      await answered;
      return okReply;
    });
    await open();
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    // The action button lies outside the article item but inside the same swipe wrapper, so the
    // search climbs to that wrapper first.
    await userEvent.click(
      within(screen.getAllByTestId('article-item')[1].closest('.adm-swipe-action')!).getByText('移除收藏'),
    );
    await waitFor(() => expect(rowTitles()).toEqual(['文章1', '文章3']), { timeout: 2000 });
    // The entry's id 502 goes into the path and its originId 102 into the query.
    expect(api.seen.at(-1)).toMatchObject({
      method: 'POST',
      path: 'lg/uncollect/502/json',
      search: '?originId=102',
    });
    // Lets the waiting handler finish, so no request is left open at the end of the test.
    answer();
  });

  it('a failed removal puts the row back in its place and says so', async () => {
    api.on('GET lg/collect/list/0/json', () => page([entry(1), entry(2), entry(3)]));
    api.on('POST lg/uncollect/502/json', () => ({ errorCode: -1, errorMsg: '收藏不存在', data: null }));
    await open();
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    await userEvent.click(
      within(screen.getAllByTestId('article-item')[1].closest('.adm-swipe-action')!).getByText('移除收藏'),
    );
    // The toast carries the service's own message, not the general failure text.
    expect(await screen.findByText('收藏不存在')).toBeInTheDocument();
    // The second article must return between its old neighbours, not at the end.
    await waitFor(() => expect(rowTitles()).toEqual(['文章1', '文章2', '文章3']));
  });

  it('the reader returning with the article no longer a favourite removes its row; else the row stays', async () => {
    api.on('GET lg/collect/list/0/json', () => page([entry(1), entry(2)]));
    await open();
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    readerUnfavourites = false;
    await userEvent.click(screen.getByText('文章1'));
    await afterTapWindow();
    await userEvent.click(await screen.findByText('关闭阅读'));
    // A row that stays gives no event to wait for, so the test allows time for a mistaken removal
    // to show.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(rowTitles()).toEqual(['文章1', '文章2']);
    readerUnfavourites = true;
    await userEvent.click(screen.getByText('文章1'));
    await afterTapWindow();
    await userEvent.click(await screen.findByText('关闭阅读'));
    await waitFor(() => expect(rowTitles()).toEqual(['文章2']), { timeout: 2000 });
  });
});
