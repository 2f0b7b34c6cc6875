/*
 * Drives the article reader on the real route stack, with overlays and toasts mounted beside it
 * and the article service answered by a mock server. A test builds an article, registers the
 * replies it needs, opens the page with or without a stored user, then acts on the screen. Results
 * are checked in the DOM and on the article object itself, because a favourite toggle changes that
 * object in place. Requests without a registered handler raise an error, so a wrong path or method
 * does not pass silently.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import ArticleDetailPage, { shareText } from './article_detail_page';
import { articleServer, okReply, userModelWith } from '@/test/article_backend';
import { Article } from '@/model/article';
import { ShareSheet } from '@/platform/share';
import { Navigator } from '@/utils/navigator';
import { Overlays } from '@/utils/overlay_store';
import { NavigatorView } from '@/ui/widget/navigator_view';
import { OverlayHost } from '@/ui/widget/overlay_host';
import { ToastOverlay } from '@/ui/widget/toast_overlay';
import { AppModelsContext, appModels } from '@/view_model/app_models';
import { GlobalFavouriteStateModel } from '@/view_model/favourite_model';

// The heart animation plays to its end at once.
vi.mock('lottie-web', () => import('@/test/lottie_fake'));

const api = articleServer();
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
// The route stack, the overlays and the favourite states are shared by the whole module, and the
// articles here all have id 7, so anything left over would show up in the next test.
afterEach(() => {
  api.reset();
  Navigator.clear();
  Overlays.clear();
  GlobalFavouriteStateModel.clear();
  vi.restoreAllMocks();
});
afterAll(() => api.server.close());

/**
 * The given fields are spread last, so an explicit undefined also replaces a default. Ids 7 and 12
 * differ on purpose in use: the first appears in the request path, the second in the originId
 * query.
 */
function article(fields: Partial<Article>): Article {
  return Object.assign(new Article(), {
    id: 7,
    originId: 12,
    title: '标题',
    link: 'https://articles.example.com/p/7',
    ...fields,
  });
}

/**
 * Must be awaited, since the user model is prepared before the page is pushed and rendered. Only
 * the user model is replaced in the copied app models; the page takes it from the context and
 * hands it on to the favourite toggle. Without a user argument the heart stays outlined.
 */
async function open(a: Article, user?: Record<string, unknown>) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const models = { ...appModels(), userModel: await userModelWith(user) };
  Navigator.setBuilder(() => ({ page: ArticleDetailPage, transition: 'none' }));
  void Navigator.push('articleDetail', a);
  render(
    <AppModelsContext.Provider value={models}>
      <NavigatorView animate={false} />
      <OverlayHost />
      <ToastOverlay />
    </AppModelsContext.Provider>,
  );
}

/**
 * Looks the button up afresh on each call. Its data-filled value is read as the string "true" or
 * "false", not as a boolean.
 */
const heart = () => screen.getByTestId('detail-heart');

describe('article reader', () => {
  it('shares the title and the link joined by exactly one blank', async () => {
    const share = vi.spyOn(ShareSheet, 'share').mockResolvedValue(true);
    await open(article({ title: 'A & <b>B</b>', link: 'https://articles.example.com/p/7' }));
    await userEvent.click(screen.getByLabelText('更多'));
    await userEvent.click(await screen.findByText('分享'));
    // The tags stay in the shared text; only the title drawn in the app bar is stripped of them.
    expect(share).toHaveBeenCalledWith({ text: 'A & <b>B</b> https://articles.example.com/p/7' });
    expect(shareText(article({ title: 't', link: 'l' }))).toBe('t l');
  });

  it('shows the title without tags, and the loading mark until the first page has loaded, never again', async () => {
    await open(article({ title: '<em class="hl">混凝土</em>养护' }));
    expect(screen.getByText('混凝土养护')).toBeInTheDocument();
    expect(screen.getByTestId('title-loading')).toBeInTheDocument();
    const frame = screen.getByTestId('article-frame');
    // Without allow-same-origin the framed page runs in an opaque origin, so this exact token list
    // is part of the page's contract.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    fireEvent.load(frame);
    expect(screen.queryByTestId('title-loading')).toBeNull();
    // Reload changes the frame's key, which replaces the element, so the frame has to be queried
    // again before the next load event is fired. The loaded flag survives the reload, and the mark
    // stays away.
    await userEvent.click(screen.getByLabelText('刷新'));
    fireEvent.load(screen.getByTestId('article-frame'));
    expect(screen.queryByTestId('title-loading')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'articleone://p/1', 'data:text/html,<script>1</script>'])(
    'a link that is not http(s) is neither loaded nor opened: %s',
    async (link) => {
      // The launcher ends in window.open in the browser, so this spy shows whether a rejected link
      // still got through the button.
      const launch = vi.spyOn(window, 'open').mockImplementation(() => null);
      await open(article({ link }));
      expect(screen.queryByTestId('article-frame')).toBeNull();
      await userEvent.click(screen.getByLabelText('浏览器打开'));
      expect(launch).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('打开应用')).toBeNull();
    },
  );

  it('opens a web link in the browser and shows no app button for a site without an app', async () => {
    const launch = vi.spyOn(window, 'open').mockImplementation(() => null);
    await open(article({}));
    await userEvent.click(screen.getByLabelText('浏览器打开'));
    expect(launch).toHaveBeenCalledWith('https://articles.example.com/p/7', '_blank', 'noopener,noreferrer');
    // The app lookup settles asynchronously. Checking at once would pass even if the button were
    // about to appear, so the test waits first.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByLabelText('打开应用')).toBeNull();
  });

  it('without a stored article-service user the heart is outlined whatever the flag', async () => {
    // The flag is true here, so only the missing user can keep the heart outlined.
    await open(article({ collect: true }));
    expect(heart().dataset.filled).toBe('false');
  });

  it('a favourites entry (no flag) shows a filled heart; a tap removes it by origin id, outlines it and plays "unLike"', async () => {
    api.on('POST lg/uncollect/7/json', () => okReply);
    // An undefined flag is not false, so with a user the heart starts filled and the first tap has
    // to remove the favourite. Only the uncollect route is registered; a collect request would be
    // unhandled.
    const a = article({ collect: undefined });
    await open(a, { username: 'reader' });
    expect(heart().dataset.filled).toBe('true');
    await userEvent.click(heart());
    await waitFor(() => expect(heart().dataset.filled).toBe('false'));
    expect(a.collect).toBe(false);
    // Comparing the whole list also proves that one tap sent exactly one request.
    expect(api.seen.map((r) => r.path + r.search)).toEqual(['lg/uncollect/7/json?originId=12']);
    expect(screen.getByTestId('favourite-animation').dataset.animation).toBe('unLike');
    // The fake animation reports its end from a zero-delay timer, so the dialog is visible first
    // and has to be waited out.
    await waitFor(() => expect(screen.queryByTestId('hero-dialog')).toBeNull());
  });

  it('an unauthorised answer asks for a login; "取消" ends it with nothing more shown', async () => {
    api.on('POST lg/collect/7/json', () => ({ errorCode: -1001, errorMsg: '请先登录！', data: null }));
    const push = vi.spyOn(Navigator, 'push');
    const a = article({ collect: false });
    await open(a, { username: 'reader' });
    // Opening the page has itself pushed a route through the spied method; that call is dropped so
    // the later check sees only a push to the login page.
    push.mockClear();
    await userEvent.click(heart());
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('请先登录')).toBeNull());
    expect(push).not.toHaveBeenCalled();
    expect(a.collect).toBe(false);
    expect(screen.queryByTestId('hero-dialog')).toBeNull();
  });

  // Neither reply counts as unauthorised, so both take the toast branch and return before the
  // animation: one is refused by the service with an error code, the other never gets an answer.
  it.each([
    ['a refused toggle', () => ({ errorCode: 5, errorMsg: '收藏失败', data: null }), '收藏失败'],
    ['a failed request', () => HttpResponse.error(), '网络连接异常,请检查网络或稍后重试'],
  ])('%s toasts the error; the heart and the flag stay, no animation', async (_n, reply, text) => {
    api.on('POST lg/collect/7/json', reply);
    const a = article({ collect: false });
    await open(a, { username: 'reader' });
    await userEvent.click(heart());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(a.collect).toBe(false);
    expect(heart().dataset.filled).toBe('false');
    expect(screen.queryByTestId('hero-dialog')).toBeNull();
  });
});
