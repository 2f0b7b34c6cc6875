// The shared pickers in the browser against the stand-in: the staff picker opened from the
// new-team form answers it on the event bus, and the form shows the answer only once the
// picker has closed; the dictionary picker lists, filters and closes on "确定".
import { expect, test } from '@playwright/test';
import { login, pushRoute, route, toast, topRoute as top } from './support';

test('the staff picker answers the new-team form, which shows the answer after the picker closed', async ({ page }) => {
  await login(page, 'admin', 'admin123');
  await pushRoute(page, 'addOrganizationPage', '');
  const form = route(page, 'addOrganizationPage');
  await form.getByText('班组长', { exact: true }).click();
  const picker = route(page, 'senderChoosePage');
  await expect(picker.getByText('用户选择')).toBeVisible();
  await picker.getByText('确定', { exact: true }).click();
  await expect(toast(page, '请选择')).toBeVisible();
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
  await login(page, 'admin', 'admin123');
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
