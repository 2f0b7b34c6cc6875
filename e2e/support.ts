// Steps the browser tests share: the top route, a route by name, the login of a demo account,
// a route pushed on the app's own navigator, a page at rest, and a standing toast.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/** The page on top of the stack. */
export const topRoute = (page: Page) => page.locator('[data-route]:not([inert])').last();

/** The uncovered page of a route. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([inert])`).last();

/**
 * Waits until a route's page stands where it belongs and takes touches: its slide-in ended, no
 * offset left by a drag, and the double-tap moment after the tap that brought it on top is over
 * (until then a tap near that one is refused as its ghost).
 */
export async function expectAtRest(layer: Locator) {
  await expect
    .poll(() => layer.evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await expect(layer).not.toHaveAttribute('data-tap-guard');
}

/**
 * Waits until the double-tap moment of the last tap is over, so that the next tap near it is
 * taken as the user's own and not refused as that tap's ghost.
 */
export async function afterDoubleTap(page: Page) {
  await expect(page.locator('[data-tap-guard]')).toHaveCount(0);
}

/** Ticks a row of a chooser route and confirms with "确定"; waits until the chooser has closed. */
export async function chooseAndConfirm(page: Page, chooser: string, label: string) {
  const picker = route(page, chooser);
  await picker.getByText(label, { exact: true }).first().click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(topRoute(page)).not.toHaveAttribute('data-route', chooser);
}

/** A toast standing now (an earlier one of the same text may still stand). */
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first();

/** Opens the app, logs in with a demo account and waits for the workbench tiles. */
export async function login(page: Page, name: string, password: string) {
  await page.goto('/');
  const user = page.getByRole('textbox', { name: '用户名' });
  await expect(user).toBeVisible({ timeout: 15_000 });
  await user.fill(name);
  await page.getByRole('textbox', { name: '密码' }).fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('tile-grid')).toBeVisible({ timeout: 15_000 });
}

/**
 * Opens a route that no screen links to, through the app's own navigator: the entry module is
 * imported again (the same instance) and its navigator found by its shape.
 */
export async function pushRoute(page: Page, name: string, args?: unknown) {
  await page.evaluate(
    async ([routeName, routeArgs]) => {
      const src = document.querySelector('script[type="module"][src]')?.getAttribute('src');
      if (!src) throw new Error('no entry module');
      const mod: Record<string, unknown> = await import(/* @vite-ignore */ new URL(src, location.href).href);
      const nav = Object.values(mod).find(
        (v): v is { push: (n: string, a: unknown) => unknown } =>
          !!v &&
          typeof (v as { push?: unknown }).push === 'function' &&
          typeof (v as { pushReplacement?: unknown }).pushReplacement === 'function',
      );
      if (!nav) throw new Error('no navigator');
      void nav.push(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}

/** A tiny PNG the album hands over. */
const ALBUM_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks one album picture through the picture grid of the page on top and waits for its tile. */
export async function pickAlbumPicture(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await topRoute(page).getByRole('button', { name: '照片/拍摄' }).click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: ALBUM_PNG });
  await expect(topRoute(page).getByTestId('picture-tile')).toHaveCount(1);
}

/** Resolves after the page has drawn its next frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

/**
 * One finger pressed at (x, y0) and moved 400 px down, one move per drawn frame as a finger gives
 * them (a busy machine only makes the frames later), until the pull-to-refresh head `head` is
 * out; the finger stays down.
 */
export async function pullDownHeld(page: Page, cdp: CDPSession, head: Locator, x: number, y0: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 20 }] });
    await nextFrame(page);
  }
  await expect
    .poll(async () => (await head.boundingBox())?.height ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(60);
}
