// The shared pickers in the browser against the stand-in: the staff picker opened from the
// new-team form answers it on the event bus, and the form shows the answer only once the
// picker has closed; the dictionary picker lists, filters and closes on "确定".
import { expect, test, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([inert])`).last();

async function login(page: Page) {
  await page.goto('/');
  const user = page.getByRole('textbox', { name: '用户名' });
  await expect(user).toBeVisible({ timeout: 15_000 });
  await user.fill('admin');
  await page.getByRole('textbox', { name: '密码' }).fill('admin123');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('tile-grid')).toBeVisible({ timeout: 15_000 });
}

/** Pushes a route through the app's own navigator (the entry module imported again, same instance). */
async function pushRoute(page: Page, name: string, args: unknown) {
  await page.evaluate(
    async ([routeName, routeArgs]) => {
      const src = document.querySelector('script[type="module"][src]')?.getAttribute('src');
      if (!src) throw new Error('no entry module');
      const mod: Record<string, unknown> = await import(/* @vite-ignore */ new URL(src, location.href).href);
      const nav = Object.values(mod).find(
        (v): v is { push: (n: string, a: unknown) => unknown } =>
          !!v && typeof (v as { push?: unknown }).push === 'function' && typeof (v as { pushReplacement?: unknown }).pushReplacement === 'function',
      );
      if (!nav) throw new Error('no navigator');
      void nav.push(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
  await expect(top(page)).toHaveAttribute('data-route', name);
}

test('the staff picker answers the new-team form, which shows the answer after the picker closed', async ({ page }) => {
  await login(page);
  await pushRoute(page, 'addOrganizationPage', '');
  const form = route(page, 'addOrganizationPage');
  await form.getByText('班组长', { exact: true }).click();
  const picker = route(page, 'senderChoosePage');
  await expect(picker.getByText('用户选择')).toBeVisible();
  await picker.getByText('确定', { exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: '请选择' }).first()).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'senderChoosePage');

  await picker.getByText('张班长', { exact: true }).click();
  // Note, at the moment the leader's name shows in the form, whether the picker is still open.
  await page.evaluate(() => {
    const w = window as unknown as { answerSeen?: { pickerOpen: boolean } };
    const observer = new MutationObserver(() => {
      const form = document.querySelector('[data-route="addOrganizationPage"]');
      if (w.answerSeen || !form?.textContent?.includes('张班长')) return;
      w.answerSeen = { pickerOpen: !!document.querySelector('[data-route="senderChoosePage"]:not([inert])') };
      observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await picker.getByText('确定', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'addOrganizationPage');
  await expect(form.getByText('张班长', { exact: true })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { answerSeen?: { pickerOpen: boolean } }).answerSeen);
  expect(seen).toEqual({ pickerOpen: false });
});

test('the dictionary picker lists its type, filters by keyword and closes on "确定"', async ({ page }) => {
  await login(page);
  await pushRoute(page, 'dictionaryChoosePage', 'qyv_house_layout');
  const picker = route(page, 'dictionaryChoosePage');
  await expect(picker.getByText('部位选择')).toBeVisible();
  await expect(picker.getByText('客厅', { exact: true })).toBeVisible();
  await expect(picker.getByText('阳台', { exact: true })).toBeVisible();
  await picker.getByPlaceholder('关键字').fill(' 卧 ');
  await expect(picker.getByText('客厅', { exact: true })).toHaveCount(0);
  await picker.getByText('卧室', { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(top(page)).not.toHaveAttribute('data-route', 'dictionaryChoosePage');
});
