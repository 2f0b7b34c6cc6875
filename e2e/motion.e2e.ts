// Page motion at phone size with touch: the back swipe of the sliding route (an edge drag pops
// the page as the back key does, a short one slides it back, drags elsewhere stay the page's own,
// a refusing back guard and the loading dialog keep the page), and the login logo flying between
// the "me" tab and the account pages through one view transition.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { afterDoubleTap, expectAtRest, login, pushRoute, route, toast, topRoute } from './support';

interface Touch {
  cdp: CDPSession;
  page: Page;
}

async function touch(page: Page): Promise<Touch> {
  return { cdp: await page.context().newCDPSession(page), page };
}

/**
 * A finger drag from (x0, y0) by (dx, dy) in `steps` moves, `msPerStep` apart in the events' own
 * time stamps (so the release speed does not depend on how busy the machine is). Each move waits
 * for a frame, so the page has drawn it before the next one.
 */
async function drag(
  t: Touch,
  [x0, y0]: [number, number],
  [dx, dy]: [number, number],
  { steps = 12, msPerStep = 40, release = true } = {},
) {
  let time = Date.now() / 1000;
  const at = (i: number) => [{ x: Math.round(x0 + (dx * i) / steps), y: Math.round(y0 + (dy * i) / steps) }];
  await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0), timestamp: time });
  for (let i = 1; i <= steps; i++) {
    time += msPerStep / 1000;
    await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i), timestamp: time });
    await t.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  if (release) await lift(t, time + msPerStep / 1000);
}

async function lift(t: Touch, timestamp = Date.now() / 1000) {
  await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
}

/**
 * No view transition holds the screen (while one runs, touches go to the document itself, as
 * they do for any user).
 */
async function expectLanded(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.documentElement.matches(':active-view-transition')))
    .toBe(false);
}

async function openRegister(page: Page) {
  await page.goto('/');
  const user = page.getByRole('textbox', { name: '用户名' });
  await expect(user).toBeVisible({ timeout: 15_000 });
  await user.fill('zhangbz');
  await page.getByText('去注册').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'register');
  await expectLanded(page);
  return user;
}

test('an edge drag moves the page over the covered one: short it returns, past the threshold it pops', async ({
  page,
}) => {
  const user = await openRegister(page);
  const register = route(page, 'register');
  await register.getByRole('textbox', { name: '用户名' }).fill('新用户');
  const t = await touch(page);

  // While the finger holds it, the page follows and the login page beneath is painted.
  await drag(t, [4, 500], [100, 0], { release: false });
  const box = await page.locator('[data-route="register"]').boundingBox();
  expect(box?.x).toBeGreaterThan(80);
  await expect(page.locator('[data-route="login"]')).toBeVisible();
  await lift(t);
  // Short of the threshold: it slides back and stays.
  await expectAtRest(page.locator('[data-route="register"]'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'register');
  await expect(register.getByRole('textbox', { name: '用户名' })).toHaveValue('新用户');

  // Starting away from the edge, the same drag is not a back swipe.
  await drag(t, [120, 500], [200, 0]);
  await expectAtRest(page.locator('[data-route="register"]'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'register');

  // A short but quick flick pops.
  await drag(t, [4, 500], [70, 0], { steps: 4, msPerStep: 12 });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
  await expect(page.locator('[data-route="register"]')).toHaveCount(0);
  await expect(user).toHaveValue('zhangbz');

  // Past the threshold, slowly: pops as the back arrow does; the covered page kept its input.
  await page.getByText('去注册').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'register');
  await expectLanded(page);
  await drag(t, [4, 500], [240, 10]);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
  await expect(page.locator('[data-route="register"]')).toHaveCount(0);
  await expect(user).toHaveValue('zhangbz');
  await user.fill('zhangbz2');
  await expect(user).toHaveValue('zhangbz2');

  // The login page itself does not swipe.
  await drag(t, [4, 500], [240, 0]);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
  await expectAtRest(page.locator('[data-route="login"]'));
});

test('drags that do not start at the edge, or head up or down, stay the page own: rows swipe, lists scroll', async ({
  page,
}) => {
  const login = await page.request.post('/article/user/login/json?username=reader&password=reader123');
  expect((await login.json()).errorCode).toBe(0);
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: '用户名' })).toBeVisible({ timeout: 15_000 });
  await pushRoute(page, 'favouriteList');
  const list = route(page, 'favouriteList');
  const rows = list.getByTestId('article-item');
  await expect(rows).toHaveCount(20);
  await expectAtRest(page.locator('[data-route="favouriteList"]'));
  const t = await touch(page);

  // A swipe row towards its start shows its action; the page stays.
  const second = (await rows.nth(1).boundingBox())!;
  const rowY = Math.round(second.y + second.height / 2);
  await drag(t, [380, rowY], [-240, 0]);
  await expect(list.locator('.adm-swipe-action').nth(1).getByText('移除收藏')).toBeInViewport();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'favouriteList');
  await expectAtRest(page.locator('[data-route="favouriteList"]'));

  // Up from the edge scrolls the list instead of moving the page.
  const scroller = list.locator('.adm-pull-to-refresh').first().locator('xpath=..');
  const before = await scroller.evaluate((el) => el.scrollTop);
  await drag(t, [6, 700], [4, -400]);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 100);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'favouriteList');
  await expectAtRest(page.locator('[data-route="favouriteList"]'));

  // From the edge to the right, the same page goes back to the login.
  await drag(t, [4, 600], [260, 0]);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
});

test('a page whose back guard refuses stays; the loading dialog blocks the swipe', async ({ page }) => {
  await openRegister(page);
  const register = route(page, 'register');
  // The registration is held at the stand-in until the test lets it through.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/register', async (r) => {
    await held;
    await r.continue();
  });
  const name = `swipe${Date.now().toString(36).slice(-5)}`;
  await register.getByRole('textbox', { name: '用户名' }).fill(name);
  await register.getByRole('textbox', { name: '手机号' }).fill('13900000000');
  await register.getByRole('textbox', { name: '密码', exact: true }).fill('abc123');
  await register.getByRole('textbox', { name: '确认密码' }).fill('abc123');
  await register.getByRole('button', { name: '注册' }).click();
  const t = await touch(page);
  // Busy: the page's guard refuses the back swipe, as it refuses the back key.
  await drag(t, [4, 500], [260, 0]);
  await expectAtRest(page.locator('[data-route="register"]'));
  await expect(topRoute(page)).toHaveAttribute('data-route', 'register');
  release();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
  await expect(page.getByRole('textbox', { name: '用户名' })).toHaveValue(name);

  // A form saving under the loading dialog cannot be swiped away.
  await login(page, 'zhangbz', '123456');
  await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
  let releaseSave: () => void = () => {};
  const heldSave = new Promise<void>((r) => (releaseSave = r));
  await page.route('**/teams/team', async (r) => {
    if (r.request().method() === 'POST') await heldSave;
    await r.continue();
  });
  await pushRoute(page, 'addOrganizationPage', '');
  const form = route(page, 'addOrganizationPage');
  await form.getByPlaceholder('请输入班组名称').fill(`滑动${Date.now().toString(36).slice(-4)}`);
  await form.getByText('班组长', { exact: true }).click();
  const picker = route(page, 'senderChoosePage');
  await picker.getByText('张班长', { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'addOrganizationPage');
  await form.getByPlaceholder('请输入显示顺序').fill('9');
  await form.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await drag(t, [4, 500], [260, 0]);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'addOrganizationPage');
  await expectAtRest(page.locator('[data-route="addOrganizationPage"]'));
  releaseSave();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
});

test('the "me" tab avatar and the account pages logo bear one transition name and fly in one view transition', async ({
  page,
}) => {
  // Each view transition is recorded with the transition names on screen before and after it.
  await page.addInitScript(() => {
    const w = window as unknown as { flights: { before: string[]; after: string[] }[] };
    w.flights = [];
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[data-route] *')]
        .filter((el) => el.style.getPropertyValue('view-transition-name'))
        .map((el) => `${el.closest('[data-route]')?.getAttribute('data-route')}:${el.style.getPropertyValue('view-transition-name')}`);
    document.startViewTransition = ((update: () => Promise<void> | void) => {
      const flight = { before: named(), after: [] as string[] };
      w.flights.push(flight);
      return start(async () => {
        await update();
        flight.after = named();
      });
    }) as typeof document.startViewTransition;
  });
  const flights = () => page.evaluate(() => (window as unknown as { flights: { before: string[]; after: string[] }[] }).flights);
  await login(page, 'zhangbz', '123456');
  await page.getByText('我的', { exact: true }).click();
  const avatar = page.getByTestId('user-header').locator('[data-hero]');
  await expect(avatar).toBeVisible();
  const logoTag = await avatar.getAttribute('data-hero');
  expect(logoTag).toBe('loginLogo');

  // Once with the page's code still loading, then the recorded push.
  await afterDoubleTap(page);
  await page.getByText('修改密码', { exact: true }).click();
  await route(page, 'modifyPassword').getByRole('button', { name: '关闭' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  const count = (await flights()).length;
  await page.getByText('修改密码', { exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'modifyPassword');
  await expect(topRoute(page).locator('[data-hero]')).toHaveAttribute('data-hero', 'loginLogo');
  await expect.poll(async () => (await flights()).length).toBe(count + 1);
  const flight = (await flights())[count];
  expect(flight.before).toEqual(['/:hero-loginLogo']);
  expect(flight.after).toEqual(['modifyPassword:hero-loginLogo']);
  // Once landed, nothing keeps the name.
  await expect
    .poll(() => page.locator('[data-hero]').evaluateAll((els) => els.map((el) => (el as HTMLElement).style.getPropertyValue('view-transition-name')).join('')))
    .toBe('');
});

test('with reduced motion asked for, pages change without a view transition', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(() => {
    const w = window as unknown as { flights: number };
    w.flights = 0;
    const start = document.startViewTransition?.bind(document);
    if (start)
      document.startViewTransition = ((u: () => void) => {
        w.flights++;
        return start(u);
      }) as typeof document.startViewTransition;
  });
  const user = await openRegister(page);
  await route(page, 'register').getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
  await expect(user).toHaveValue('zhangbz');
  expect(await page.evaluate(() => (window as unknown as { flights: number }).flights)).toBe(0);
});
