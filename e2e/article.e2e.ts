// The article-service pages against the stand-in at phone size: the favourites list with a row
// removed by swiping or from the reader, and the points history with the ranking it opens.
// No control of the app pushes these routes, so the test pushes them on the app's own navigator
// (the entry module's instance, found by its shape) after the app has started.
import { expect, test, type Page } from '@playwright/test';
import { expectAtRest, pushRoute, topRoute } from './support';

async function start(page: Page) {
  // The stand-in article service keeps its login in a cookie, as the real one does.
  const login = await page.request.post('/article/user/login/json?username=reader&password=reader123');
  expect((await login.json()).errorCode).toBe(0);
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: '用户名' })).toBeVisible({ timeout: 15_000 });
}

/** A finger swipe from the right end of a row towards its start. */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const x0 = Math.round(box.x + box.width - 20);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 20, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('favourites: rows load, a swipe and "移除收藏" remove one, and it stays removed after a reload', async ({
  page,
}) => {
  await start(page);
  await pushRoute(page, 'favouriteList');
  const rows = topRoute(page).getByTestId('article-item');
  await expect(rows).toHaveCount(20);
  // HTML in a title is shown as text.
  await expect(rows.nth(0)).toContainText('混凝土 养护 & 检测要点');
  const second = rows.nth(1);
  await expect(second).toContainText('施工日记第 2 篇');
  // Measured while the page still slides in, the swipe would start off the row.
  await expectAtRest(topRoute(page));
  await swipeLeft(page, second);
  const remove = topRoute(page).locator('.adm-swipe-action').nth(1).getByText('移除收藏');
  await expect(remove).toBeInViewport();
  await remove.click();
  await expect(rows).toHaveCount(19);
  await expect(topRoute(page).getByText('施工日记第 2 篇')).toHaveCount(0);

  // The service removed it: a fresh list no longer has it.
  await page.reload();
  await expect(page.getByRole('textbox', { name: '用户名' })).toBeVisible({ timeout: 15_000 });
  await pushRoute(page, 'favouriteList');
  await expect(topRoute(page).getByTestId('article-item')).toHaveCount(20);
  await expect(topRoute(page).getByText('施工日记第 2 篇')).toHaveCount(0);
});

test('reader: a row opens the article, the heart removes the favourite, and back drops the row', async ({
  page,
}) => {
  await start(page);
  await pushRoute(page, 'favouriteList');
  const rows = topRoute(page).getByTestId('article-item');
  await expect(rows).toHaveCount(20);
  // The stand-in keeps its favourites across the tests of this file: take the row's own title.
  const row = rows.nth(2);
  const title = (await row.locator('[class*="title"]').textContent()) ?? '';
  const articleId = await row.getAttribute('data-article-id');
  expect(title).toMatch(/^施工日记第 \d+ 篇$/);
  await row.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'articleDetail');
  const reader = topRoute(page);
  await expect(reader.getByText(title)).toBeVisible();
  const articleNo = Number(title.replace(/\D/g, ''));
  await expect(reader.getByTestId('article-frame')).toHaveAttribute(
    'src',
    `https://articles.example.com/p/${1000 + articleNo}`,
  );
  await reader.getByRole('button', { name: '收藏' }).click();
  // The heart animation plays and closes by itself.
  await expect(page.getByTestId('favourite-animation')).toHaveAttribute('data-animation', 'unLike');
  await expect(page.getByTestId('hero-dialog')).toHaveCount(0, { timeout: 10_000 });
  await reader.locator('.adm-nav-bar-back').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'favouriteList');
  await expect(rows).toHaveCount(19);
  await expect(topRoute(page).locator(`[data-article-id="${articleId}"]`)).toHaveCount(0);
});

test('favourites without the service login show the not-logged-in view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: '用户名' })).toBeVisible({ timeout: 15_000 });
  await pushRoute(page, 'favouriteList');
  await expect(topRoute(page).getByText('未登录')).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '登录' })).toBeVisible();
});

test('points: the history shows its entries by type, "排行榜" opens the ranking, back returns', async ({
  page,
}) => {
  await start(page);
  await pushRoute(page, 'coinRecordList');
  const history = topRoute(page);
  await expect(history.getByText('积分明细')).toBeVisible();
  const entries = history.getByTestId('coin-record');
  await expect(entries).toHaveCount(20);
  await expect(entries.nth(0)).toContainText('签到');
  await expect(entries.nth(0)).toContainText('10 + 0');
  await expect(entries.nth(0)).toContainText('2024-03-01 08:00:00');
  await expect(entries.nth(2)).toContainText('分享文章');
  await expect(entries.nth(4)).toContainText('其他类型');

  await history.getByRole('button', { name: '排行榜' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'coinRankingList');
  const ranking = topRoute(page);
  await expect(ranking.getByText('积分排行榜')).toBeVisible();
  await expect(ranking.getByTestId('coin-rank')).toHaveCount(20);
  await expect(ranking.getByTestId('coin-rank').nth(0)).toContainText('1');

  await ranking.locator('.adm-nav-bar-back').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'coinRecordList');
  await expect(topRoute(page).getByTestId('coin-record')).toHaveCount(20);
});
