// Smoke test of the built app against the stand-in: the first route shows at phone size, and a
// demo account logs in (login, then getInfo with the bearer token).
import { expect, test, type Locator, type Page } from '@playwright/test';
import { nextFrame, pullDownHeld, pushRoute, topRoute } from './support';

test('the first route shows at phone size without page errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  expect(errors).toEqual([]);
});

test('the launch picture is on screen before any of the app files has arrived', async ({ page }) => {
  // Hold back the built sheet and scripts: the start document alone must paint the picture.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/.*\.(js|css)$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const launch = await page.evaluate(() => {
    const el = document.getElementById('launch')!;
    return {
      picture: getComputedStyle(el).backgroundImage.startsWith('url("data:image/svg+xml'),
      height: el.getBoundingClientRect().height,
      shownMark: performance.getEntriesByName('launch-shown').length,
    };
  });
  expect(launch).toEqual({ picture: true, height: 915, shownMark: 1 });
  release();
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('the splash takes over with the picture already on screen: the same picture, nothing fetched for it', async ({
  page,
}) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(page.locator('#launch')).toBeHidden();
  const pictures = await splash.evaluate((el) => ({
    splash: getComputedStyle(el).backgroundImage,
    launch: getComputedStyle(document.getElementById('launch')!).backgroundImage,
    fetched: performance
      .getEntriesByType('resource')
      .some((e) => new URL(e.name).pathname.endsWith('/launch.svg')),
  }));
  expect(pictures.launch).toMatch(/^url\("data:image\/svg\+xml,/);
  expect(pictures).toEqual({ splash: pictures.launch, launch: pictures.launch, fetched: false });
});

test('a demo account logs in against the stand-in', async ({ page }) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    const base = '/pemk-server-stage/';
    const login = await fetch(base + 'login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify({ username: 'zhangbz', password: '123456', code: '', uuid: '' }),
    }).then((r) => r.json());
    const auth = { Authorization: 'Bearer ' + login.token };
    const info = await fetch(base + 'getInfo', { headers: auth }).then((r) => r.json());
    const projects = await fetch(base + 'project/project/list', { headers: auth }).then((r) => r.json());
    const anonymous = await fetch(base + 'project/project/list').then((r) => r.json());
    return {
      loginCode: login.code,
      hasToken: typeof login.token === 'string' && login.token.length > 0,
      infoCode: info.code,
      nickName: info.user?.nickName,
      projectNames: projects.rows?.map((p: { projectName: string }) => p.projectName),
      anonymousCode: anonymous.code,
    };
  });
  expect(result).toEqual({
    loginCode: 200,
    hasToken: true,
    infoCode: 200,
    nickName: '张班长',
    projectNames: ['青溪花园一期', '青溪花园一期'],
    anonymousCode: 401,
  });
});

test('the splash stands alone; an unknown or case-changed name opens its own page; browser back pops it and the covered page keeps its input', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const user = page.getByRole('textbox', { name: '用户名' });
  await expect(user).toBeVisible({ timeout: 15_000 });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
  // A tap first: the browser only keeps history entries added after the user touched the page.
  await user.click();
  await user.fill('zhangbz');
  for (const name of ['Login', 'noSuchPage']) {
    await pushRoute(page, name);
    await expect(topRoute(page).getByText(`No route defined for ${name}`, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
  }
  await expect(user).toHaveValue('zhangbz');
  // Back on the last route leaves the app where it is in a browser (a tab cannot close itself).
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'login');
  await expect(user).toHaveValue('zhangbz');
});

test('a pull-to-refresh list is pulled at most 100 px beyond its top and not beyond its bottom', async ({
  page,
}) => {
  const login = await page.request.post('/article/user/login/json?username=reader&password=reader123');
  expect((await login.json()).errorCode).toBe(0);
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: '用户名' })).toBeVisible({ timeout: 15_000 });
  await pushRoute(page, 'coinRecordList');
  await expect(topRoute(page).getByTestId('coin-record').first()).toBeVisible();
  const frame = topRoute(page).locator('.adm-pull-to-refresh').first();
  const head = frame.locator('.adm-pull-to-refresh-head');
  // The page slides in: touch it only once it stands still, wherever it ends up.
  const box = await settledBox(page, frame);
  // It takes touches once the moment it ignores them after coming on top is over.
  await expect(topRoute(page)).not.toHaveAttribute('data-tap-guard');
  const x = Math.round(box.x + box.width / 2);
  const y0 = Math.round(box.y + 40);
  const cdp = await page.context().newCDPSession(page);
  // The head follows the finger through a spring: wait until it is out, then until it rests.
  await pullDownHeld(page, cdp, head, x, y0);
  const pulled = (await settledBox(page, head)).height;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  expect(pulled).toBeGreaterThan(60);
  expect(pulled).toBeLessThanOrEqual(100);
  const scroller = topRoute(page).locator('.adm-pull-to-refresh').first().locator('xpath=..');
  expect(await scroller.evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe('none');
});

/** The element's box once it is the same over several drawn frames (no animation moving it). */
async function settledBox(
  page: Page,
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  let same = 0;
  for (;;) {
    const box = await locator.boundingBox();
    const key = box ? [box.x, box.y, box.width, box.height].map(Math.round).join(',') : '';
    same = box && key === last ? same + 1 : 0;
    if (box && same >= 3) return box;
    last = key;
    await nextFrame(page);
  }
}
