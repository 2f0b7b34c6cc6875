// The ghost-tap guard at phone size with touch: it refuses only the second tap of a double tap
// (pressed where the first one was, within the double-tap interval of it), never a drag begun
// then, nothing after a change that no tap caused, and it restyles nothing.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { expectAtRest, login, pullDownHeld, pushRoute, route, topRoute as top } from './support';

/** Resolves the frame a route's page is uncovered (no longer inert), as soon as it is. */
async function uncovered(page: Page, name: string) {
  await page.waitForFunction(
    (n) => {
      const layer = document.querySelector(`[data-route="${n}"]`);
      return !!layer && !layer.hasAttribute('inert');
    },
    name,
    { polling: 'raf' },
  );
}

/** One finger's tap at a point, its touches stamped with the events' own times (ms since epoch). */
async function touchTap(cdp: CDPSession, [x, y]: [number, number], pressAt: number, liftAt = pressAt + 40) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: pressAt / 1000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: liftAt / 1000 });
}

async function centre(page: Page, selector: string): Promise<[number, number]> {
  const box = (await page.locator(selector).first().boundingBox())!;
  return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
}

test('a pull-down begun on a list just uncovered by a tap refreshes it; the list is not restyled', async ({ page }) => {
  await login(page, 'zhangbz', '123456');
  await page.getByTestId('tile-grid').getByText('工人管理').click();
  await top(page).getByRole('button', { name: '记工流水' }).click();
  const list = route(page, 'workWaterTabPage');
  await expect(list.getByTestId('record-card').first()).toBeVisible();
  await expectAtRest(list);
  const frame = list.locator('.adm-pull-to-refresh').first();
  const head = frame.locator('.adm-pull-to-refresh-head');
  const box = (await frame.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y0 = Math.round(box.y + 40);
  await list.getByTestId('record-card').first().click();
  const view = route(page, 'workWaterFormPage');
  await expectAtRest(view);

  // What the list's rows are like the moment the back tap's guard marks the list.
  await page.evaluate(() => {
    const layer = document.querySelector('[data-route="workWaterTabPage"]')!;
    const row = layer.querySelector('[data-testid="record-card"]')!;
    new MutationObserver((_, watch) => {
      if (!layer.hasAttribute('data-tap-guard')) return;
      watch.disconnect();
      (window as { whileGuarded?: string }).whileGuarded = getComputedStyle(row).pointerEvents;
    }).observe(layer, { attributes: true, attributeFilter: ['data-tap-guard'] });
  });

  await view.locator('.adm-nav-bar-back').tap();
  await uncovered(page, 'workWaterTabPage');
  // The finger lands on the list at once, while the back tap's double-tap moment lasts.
  const cdp = await page.context().newCDPSession(page);
  await pullDownHeld(page, cdp, head, x, y0);
  const refresh = page.waitForRequest((r) => r.url().includes('teams/hourRecord/list') && r.url().includes('pageNum=1'));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: Date.now() / 1000 });
  await cdp.detach();
  await refresh;

  expect(await page.evaluate(() => (window as { whileGuarded?: string }).whileGuarded)).toBe('auto');
  // No style of the app names the marker, so setting and removing it restyles nothing.
  const rules = await page.evaluate(() =>
    Array.from(document.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules, (rule) => rule.cssText).filter((text) => text.includes('tap-guard')),
    ),
  );
  expect(rules).toEqual([]);
});

test('the login that replaces the splash by its timer takes its very first tap', async ({ page }) => {
  // Whether any layer is marked as ignoring taps, from the start on.
  await page.addInitScript(() => {
    const seen = window as { marked?: boolean };
    seen.marked = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-tap-guard]')) seen.marked = true;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-tap-guard'] });
  });
  await page.goto('/');
  // The login is drawn beneath the splash before it is shown: its button's place is known.
  const register = page.locator('[data-route="login"]').getByText('去注册', { exact: true });
  await expect(register).toBeAttached({ timeout: 15_000 });
  await expect.poll(async () => (await register.boundingBox())?.height ?? 0).toBeGreaterThan(0);
  const box = (await register.boundingBox())!;
  await uncovered(page, 'login');
  expect(await page.evaluate(() => (window as { marked?: boolean }).marked)).toBe(false);
  const cdp = await page.context().newCDPSession(page);
  await touchTap(cdp, [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)], Date.now());
  await cdp.detach();
  await expect(top(page)).toHaveAttribute('data-route', 'register');
});

for (const { second, left } of [
  // The second tap of a double tap on the back arrow: it would close the page beneath as well.
  { second: 150, left: 'favouriteList' },
  // A deliberate tap there 330 ms after the first: the uncovered page's own back arrow.
  { second: 330, left: '/' },
]) {
  test(`a tap on the back arrow ${second} ms after a back tap at the same place leaves "${left}" on top`, async ({
    page,
  }) => {
    await login(page, 'zhangbz', '123456');
    await pushRoute(page, 'favouriteList');
    await pushRoute(page, 'addOrganizationPage', '');
    await expectAtRest(top(page));
    const back = await centre(page, '[data-route="addOrganizationPage"] .adm-nav-bar-back');
    // The second tap is sent once the first has uncovered the page beneath; the touches carry the
    // times a finger would give them, whenever they are sent.
    const cdp = await page.context().newCDPSession(page);
    const first = Date.now();
    await touchTap(cdp, back, first);
    await uncovered(page, 'favouriteList');
    await touchTap(cdp, back, first + 40 + second);
    await cdp.detach();
    await expect(top(page)).toHaveAttribute('data-route', left);
    // Nothing more comes: once the moment is over the same page is still on top.
    await expectAtRest(top(page));
    await expect(top(page)).toHaveAttribute('data-route', left);
  });
}
