// Pulling up a list with one finger at phone size: a long pull-up against a next page that fails
// asks for it once and says so once; the next pull-up asks for it again.
import { expect, test, type Page } from '@playwright/test';
import { expectAtRest, login, route, toast } from './support';

/** One finger from (x, y0) up to (x, y1) in small steps, as a long slow pull-up. */
async function fingerUp(page: Page, x: number, y0: number, y1: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let y = y0 - 15; y >= y1; y -= 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('one pull-up against a failing next page asks once and tells it once', async ({ page }) => {
  const asked: string[] = [];
  // A first page of ten notes, taller than the screen; every later page fails.
  await page.route('**/my/myNote/list?*', async (r) => {
    const pageNum = new URL(r.request().url()).searchParams.get('pageNum') ?? '';
    asked.push(pageNum);
    if (pageNum !== '1') return r.abort('failed');
    const rows = Array.from({ length: 10 }, (_, i) => ({
      myNoteId: i + 1,
      projectId: 1,
      content: `记事${i + 1}`,
      createTime: '2026-12-01 08:00:00',
    }));
    return r.fulfill({ json: { code: 200, msg: '查询成功', rows, total: 30 } });
  });
  await login(page, 'zhangbz', '123456');
  await page.getByText('记事本', { exact: true }).click();
  const list = route(page, 'notepadLogPage');
  await expect(list.getByText('内容：记事10')).toBeAttached();
  await expectAtRest(list);
  const box = await list.getByText('内容：记事1', { exact: true }).boundingBox();
  if (!box) throw new Error('no first card');

  // Pulled from the bottom of the screen far up, past the end of the rows, then on.
  await fingerUp(page, box.x + 40, 880, 100);
  await expect(list.getByText('加载失败')).toBeVisible();
  await expect(toast(page, '服务异常')).toBeVisible();
  expect(asked).toEqual(['1', '2']);
  await expect(page.getByRole('status').filter({ hasText: '服务异常' })).toHaveCount(1);

  await fingerUp(page, box.x + 40, 700, 300);
  await expect.poll(() => asked).toEqual(['1', '2', '2']);
  await expect(list.getByText('内容：记事10')).toBeAttached();
});

/**
 * The notepad over pages of ten notes up to `pages` (empty after), opened; its cards, and the
 * room between two cards once the lower is scrolled into view.
 */
async function notepadOf(page: Page, pages: number) {
  await page.route('**/my/myNote/list?*', async (r) => {
    const pageNum = Number(new URL(r.request().url()).searchParams.get('pageNum'));
    const rows = Array.from({ length: 10 }, (_, i) => ({
      myNoteId: (pageNum - 1) * 10 + i + 1,
      projectId: 1,
      content: `记事${(pageNum - 1) * 10 + i + 1}`,
      createTime: '2026-12-01 08:00:00',
    }));
    return r.fulfill({
      json: { code: 200, msg: '查询成功', rows: pageNum <= pages ? rows : [], total: pages * 10 },
    });
  });
  await login(page, 'zhangbz', '123456');
  await page.getByText('记事本', { exact: true }).click();
  const list = route(page, 'notepadLogPage');
  const note = (n: number) => list.getByText(`内容：记事${n}`, { exact: true }).locator('..');
  await expect(note(10)).toBeAttached();
  await expectAtRest(list);
  const box = await note(1).boundingBox();
  if (!box) throw new Error('no first card');
  const gap = async (a: number, b: number) => {
    await note(b).scrollIntoViewIfNeeded();
    const [upper, lower] = [await note(a).boundingBox(), await note(b).boundingBox()];
    if (!upper || !lower) throw new Error('no card');
    return Math.round(lower.y - (upper.y + upper.height));
  };
  return { note, x: box.x + 40, gap };
}

test('rows a pull-up appends sit at the spacing of the rows before them', async ({ page }) => {
  const { note, x, gap } = await notepadOf(page, 2);
  await fingerUp(page, x, 880, 300);
  await expect(note(20)).toBeAttached();

  const within = await gap(9, 10);
  expect(within).toBeGreaterThan(0);
  expect(await gap(10, 11)).toBe(within);
  expect(await gap(19, 20)).toBe(within);
});

test('rows of the next hundred sit at the spacing of the hundred before them', async ({ page }) => {
  const { note, x, gap } = await notepadOf(page, 11);
  for (let last = 20; last <= 110; last += 10) {
    await note(last - 10).scrollIntoViewIfNeeded();
    await fingerUp(page, x, 880, 300);
    await expect(note(last)).toBeAttached();
  }

  const within = await gap(99, 100);
  expect(within).toBeGreaterThan(0);
  expect(await gap(100, 101)).toBe(within);
  expect(await gap(109, 110)).toBe(within);
});

test('after a click beside the rows, each End asks for the next page once', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/my/myNote/list?')) asked.push(new URL(r.url()).searchParams.get('pageNum') ?? '');
  });
  const { note } = await notepadOf(page, 5);
  // Beside the first card: the frame becomes the scroller the keys move, the focus stays where it was.
  const first = await note(1).boundingBox();
  if (!first) throw new Error('no first card');
  await page.mouse.click(first.x / 2, first.y + first.height / 2);
  for (const last of [20, 30, 40]) {
    await page.keyboard.press('End');
    await expect(note(last)).toBeAttached();
  }
  expect(asked).toEqual(['1', '2', '3', '4']);
});
