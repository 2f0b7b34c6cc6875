// The measurement road against the stand-in at phone size: the standards by area type and one
// item's detail; then a room chosen in the building tree, an item and a result opened, a record
// entered below the 50% line (confirmed) and seen on top of the record table, whose first
// column stays put while the table scrolls sideways.
import { expect, test, type Page } from '@playwright/test';
import { login, route, toast, topRoute as top } from './support';

/**
 * Signs in, waits for the project name, then enters the measurement page. The returned array is
 * live: the listener keeps pushing into it after the return, so each test compares it with an
 * empty list as its last step.
 */
async function openMeasure(page: Page) {
  const errors: string[] = [];
  // Attached before the login so that errors thrown while the first page loads are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await login(page, 'zhangbz', '123456');
  await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
  await page.getByTestId('tile-grid').getByText('实测实量').click();
  await expect(top(page)).toHaveAttribute('data-route', 'measurePage');
  return errors;
}

test('the standards of an area type and the detail of one item', async ({ page }) => {
  const errors = await openMeasure(page);
  await route(page, 'measurePage').getByText('测量标准').click();
  const standards = route(page, 'measureStandardPage');
  await expect(standards.getByText('标准测量')).toBeVisible();
  await expect(standards.getByText('墙面平整度')).toBeVisible();
  await standards.getByRole('tab', { name: '公共区域' }).click();
  await expect(standards.getByText('楼梯踏步')).toBeVisible();
  // Checked after the new tab's item is visible, so an empty list between two tabs cannot satisfy
  // it; the old area type's items must be replaced, not added to.
  await expect(standards.getByText('墙面平整度')).toHaveCount(0);
  await standards.getByText('楼梯踏步').click();
  const detail = route(page, 'measureProjectDetailPage');
  await expect(detail.getByText('标准详情')).toBeVisible();
  await expect(detail.getByText('踏步高差', { exact: true })).toBeVisible();
  await expect(detail.getByText('相邻踏步高差≤10mm，用钢尺检查')).toBeVisible();
  await expect(detail.getByText('6', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a record entered for a room shows on top of its table', async ({ page }) => {
  const errors = await openMeasure(page);
  await route(page, 'measurePage').getByText('测量记录').click();
  const struct = route(page, 'measureAreaStructPage');
  await expect(struct.getByRole('button', { name: '1号楼', pressed: true })).toBeVisible();
  await expect(struct.getByRole('button', { name: '1单元', pressed: true })).toBeVisible();
  // Without the exact match, "1" would also match any name containing that digit, such as "10".
  await struct.getByLabel('楼层').getByRole('button', { name: '1', exact: true }).click();
  await expect(page.getByText('选择房间')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '101' }).click();

  const items = route(page, 'measureProjectPage');
  await items.getByText('墙面平整度').click();
  const results = route(page, 'measureResultPage');
  const card = results.getByRole('button').filter({ hasText: '允许偏差≤4mm，用2m靠尺和塞尺检查' }).first();
  await expect(card).toBeVisible();
  await card.click();

  const table = route(page, 'measureTablePage');
  await expect(table.getByRole('columnheader', { name: '不合格点数' })).toBeVisible();
  // Header cells have the role columnheader, so this filter leaves the body rows. The locator is
  // evaluated anew at each use and therefore sees the row added later.
  const bodyRows = table.getByRole('row').filter({ has: page.getByRole('cell') });
  // count() does not wait, so a row has to be on screen first; otherwise the baseline could be
  // read as 0 from a table still loading.
  await expect(bodyRows.first()).toBeVisible();
  const before = await bodyRows.count();

  await table.getByRole('button', { name: '新增记录' }).click();
  const form = route(page, 'measureRecordFormPage');
  await expect(form.getByText('新增记录')).toBeVisible();
  // 6 failing points out of the 10 shown in the saved row leave 4 / 10 = 40%, below the 50% line,
  // which brings up the confirmation.
  await form.getByPlaceholder('请输入不合格点数').fill('6');
  await form.getByRole('button', { name: '班组' }).click();
  const chooser = route(page, 'teamChoosePage');
  await chooser.getByText('木工班', { exact: true }).first().click();
  await chooser.getByText('确定', { exact: true }).click();
  await expect(form.getByText('木工班', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('合格率低于50%，将会推送消息全员，确定保存？')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'measureTablePage');

  await expect(bodyRows).toHaveCount(before + 1);
  // The sv-SE locale writes year-month-day with zero padding, and evaluating in the page uses the
  // browser's own time zone.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
  // An array demands exactly these five cells in this order.
  await expect(bodyRows.first().getByRole('cell')).toHaveText(['1', today, '10', '6', '40.0%']);

  // The first column stays at the left edge while the rest scrolls sideways.
  const scroller = table.getByTestId('measure-table');
  const first = bodyRows.first().getByRole('cell').first();
  const x0 = (await first.boundingBox())?.x ?? -1;
  await scroller.evaluate((el) => (el.scrollLeft = 100));
  // The browser clamps scrollLeft to the real overflow, so this proves the table is wider than its
  // box; without it a table that cannot scroll would pass the next check.
  await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
  await expect.poll(async () => (await first.boundingBox())?.x).toBe(x0);
  await expect.poll(async () => (await bodyRows.first().getByRole('cell').nth(1).boundingBox())?.x ?? 0).toBeLessThan(x0 + 80);
  expect(errors).toEqual([]);
});
