/*
 * Renders one article row against a fake article server and checks its text lines, its tap action
 * and its favourite heart. Each test builds an article, mounts it with a signed-in user model and
 * reads the result from the DOM. The heart tests also look at the article object, because the row
 * and the toggle write the favourite flag back into it. Navigator, overlays and the favourite map
 * are shared by the whole module, so they are emptied after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay } from 'msw';
import { ArticleItemWidget } from './article_item';
import { Article } from '@/model/article';
import { articleServer, okReply, userModelWith } from '@/test/article_backend';
import { Navigator } from '@/utils/navigator';
import { Overlays } from '@/utils/overlay_store';
import { AppModelsContext, appModels } from '@/view_model/app_models';
import { GlobalFavouriteStateModel } from '@/view_model/favourite_model';

// The heart animation plays to its end at once.
vi.mock('lottie-web', () => import('@/test/lottie_fake'));

const api = articleServer();
// A request that no handler answers counts as an error, so an unexpected call cannot slip through
// unnoticed.
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  api.reset();
  Navigator.clear();
  Overlays.clear();
  // Every article here has id 7, so a flag left in the map by one test would override `collect` in
  // the next one that shows the heart.
  GlobalFavouriteStateModel.clear();
  vi.restoreAllMocks();
});
afterAll(() => api.server.close());

/**
 * `fields` comes last and so overrides the defaults. Id 7 is also the one in the collect path the
 * heart test answers.
 */
const make = (fields: Partial<Article>) =>
  Object.assign(new Article(), { id: 7, title: '标题', niceDate: '2024-03-01', ...fields });

/**
 * The heart is hidden by default here, the reverse of the widget's own default; heart tests pass
 * false. The user is needed because the heart is never filled without one.
 */
async function show(article: Article, hideFavourite = true) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const models = { ...appModels(), userModel: await userModelWith({ username: 'reader' }) };
  const onTap = vi.fn();
  render(
    <AppModelsContext.Provider value={models}>
      <ArticleItemWidget article={article} hideFavourite={hideFavourite} onTap={onTap} />
    </AppModelsContext.Provider>,
  );
  const row = screen.getByTestId('article-item');
  // Matches part of the class name, so a generated prefix or suffix does no harm. Gives null when
  // the element is not rendered, as opposed to '' when it is there but empty.
  const part = (name: string) => row.querySelector(`[class*="${name}"]`)?.textContent ?? null;
  return { row, part, onTap };
}

describe('article row', () => {
  it.each([
    ['author', { author: '张三', shareUser: '李四' }, '张三'],
    ['blank author: the sharing user', { author: '   ', shareUser: '李四' }, '李四'],
    ['neither', { author: '  ' }, ''],
  ])('author line, %s', async (_n, fields, name) => {
    const { part } = await show(make(fields));
    expect(part('authorName')).toBe(name);
    expect(part('date')).toBe('2024-03-01');
  });

  it.each([
    ['super and chapter', { superChapterName: '施工技术', chapterName: '主体结构' }, '施工技术 · 主体结构'],
    ['chapter only', { chapterName: '主体结构' }, '主体结构'],
  ])('chapter line, %s', async (_n, fields, line) => {
    const { part } = await show(make(fields));
    expect(part('chapter')).toBe(line);
  });

  it.each([
    ['a cover', 'https://img.example.com/c.png', true],
    ['an empty cover address', '', false],
  ])('with %s the description line is %s', async (_n, envelopePic, shown) => {
    const { part, row } = await show(make({ envelopePic, desc: '说明' }));
    expect(part('desc')).toBe(shown ? '说明' : null);
    expect(row.querySelector('[class*="cover"]') !== null).toBe(shown);
  });

  it('a tap on the row runs its action; the favourites page hides the heart', async () => {
    const { row, onTap } = await show(make({}));
    expect(screen.queryByTestId('article-heart')).toBeNull();
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('article row heart', () => {
  it('ignores taps while a toggle runs and never opens the row', async () => {
    // The `!` is needed because the compiler cannot see that the Promise executor assigns `answer`
    // at once, while the promise is being built.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    api.on('POST lg/collect/7/json', async () => {
      await answered;
      await delay(0);
      return okReply;
    });
    const a = make({ collect: false });
    const { onTap } = await show(a, false);
    const heart = screen.getByTestId('article-heart');
    await userEvent.click(heart);
    // The reply is still held back, so the model is busy and this tap and the next must return
    // early. Had either started a toggle, a further path would appear in `api.seen`.
    await userEvent.click(heart);
    await userEvent.click(heart);
    act(() => answer());
    await waitFor(() => expect(a.collect).toBe(true));
    expect(api.seen.map((r) => r.path)).toEqual(['lg/collect/7/json']);
    // The heart sits inside the row, so without its stopPropagation these clicks would bubble up
    // and run the row's action.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes the flag of the app-wide favourite map when it holds one', async () => {
    const a = make({ collect: false });
    await show(a, false);
    const heart = screen.getByTestId('article-heart');
    expect(heart.dataset.filled).toBe('false');
    // The row listens to this map: the change renders it again, it copies the stored true into
    // `article.collect`, and the heart below reads that. Hence the article itself has changed at
    // the end.
    act(() => GlobalFavouriteStateModel.shared.addFavourite(7));
    await waitFor(() => expect(heart.dataset.filled).toBe('true'));
    expect(a.collect).toBe(true);
  });
});
