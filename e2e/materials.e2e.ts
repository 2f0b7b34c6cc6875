// The materials road against the stand-in at phone size, as the cost clerk, the project
// manager and the administrator of the sample project: a stock-in bill with two lines and a
// photo filed, viewed and one line offset; a stock-out and a transfer bill filed; the type tree
// browsed to a material; the material dictionary searched.
import { expect, test, type Page } from '@playwright/test';
import { afterDoubleTap, login, route, toast, topRoute as top } from './support';

/** A text no other run uses, so tests running side by side stay apart. */
const unique = (prefix: string) =>
  `${prefix}${Date.now().toString(36).slice(-4)}${Math.floor(Math.random() * 100)}`;

/** A small PNG for the photo field. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openList(page: Page, kind: '入库单' | '出库单' | '调拨单') {
  await page.getByTestId('tile-grid').getByText('材料管理').click();
  await expect(top(page)).toHaveAttribute('data-route', 'materialPage');
  await top(page).getByRole('button', { name: kind }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'materialEntryPage');
  return top(page);
}

/** From the line editor's "材料名称" row through the type tree and the chooser. */
async function chooseMaterial(page: Page, path: string[], material: string) {
  await route(page, 'materialBillPage').getByRole('button', { name: '材料名称' }).click();
  const tree = route(page, 'materialTypeStructPage');
  await expect(tree.getByText('所有分类')).toBeVisible();
  for (const step of path) await tree.getByRole('button', { name: step, exact: true }).click();
  const chooser = route(page, 'materialChoosePage');
  await chooser.getByText(`名称：${material}`, { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'materialBillPage');
  await expect(top(page).getByText(material)).toBeVisible();
}

/** Adds one line through the line editor; `from` is the supply category (none on a transfer). */
async function addLine(page: Page, path: string[], material: string, quantity: string, from?: string) {
  const form = top(page);
  await form.getByRole('button', { name: '添加材料' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'materialBillPage');
  await chooseMaterial(page, path, material);
  const editor = route(page, 'materialBillPage');
  await editor.getByRole('textbox', { name: '数量' }).fill(quantity);
  if (from) {
    await editor.getByRole('button', { name: '供材类别' }).click();
    const dict = route(page, 'dictionaryChoosePage');
    await dict.getByText(from, { exact: true }).click();
    await dict.getByText('确定', { exact: true }).click();
    await expect(editor.getByText(from)).toBeVisible();
  }
  await editor.getByText('保存', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'materialFormPage');
  // The form's "提交" lies where "保存" was.
  await afterDoubleTap(page);
}

async function addPhoto(page: Page) {
  const form = route(page, 'materialFormPage');
  const chooser = page.waitForEvent('filechooser');
  await form.getByText('照片/拍摄').click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByTestId('images-grid').locator('img')).toHaveCount(1);
}

async function pickReceiver(page: Page, label: string, name: string) {
  await route(page, 'materialFormPage').getByRole('button', { name: label }).click();
  const picker = route(page, 'senderChoosePage');
  await picker.getByText(name, { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(route(page, 'materialFormPage').getByText(name)).toBeVisible();
}

test('a stock-in bill with two lines and a photo is filed, viewed, and one of its lines offset', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await login(page, 'chencb', '123456');
  const list = await openList(page, '入库单');
  await expect(list.getByText('一季度钢材进场')).toBeVisible();
  await list.getByRole('button', { name: '新增' }).click();
  const form = route(page, 'materialFormPage');
  await expect(form.getByText('chencb', { exact: true })).toBeVisible();

  const content = unique('钢筋水泥进场');
  await form.getByRole('textbox', { name: '入库信息' }).fill(content);
  // Nothing is sent without lines.
  await form.getByText('提交', { exact: true }).click();
  await expect(toast(page, '请选择材料')).toBeVisible();

  await addLine(page, ['螺纹钢'], 'HRB400螺纹钢Φ16', '12', '甲供');
  await addLine(page, ['硅酸盐水泥'], '普通硅酸盐水泥', '30', '乙供');
  await expect(form.getByTestId('material-line')).toHaveCount(2);
  await expect(form.getByText('数量：12')).toBeVisible();
  await expect(form.getByText('供材类别：乙供')).toBeVisible();
  await form.getByText('提交', { exact: true }).click();
  await expect(toast(page, '请选择照片')).toBeVisible();

  await addPhoto(page);
  await form.getByText('提交', { exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'materialEntryPage');

  // The list reloaded by itself; the new bill opens read-only with its lines.
  await list.getByText(content).click();
  const view = route(page, 'materialFormPage');
  await expect(view.getByTestId('material-line')).toHaveCount(2);
  await expect(view.getByText('提交', { exact: true })).toHaveCount(0);
  await expect(view.getByTestId('images-grid').locator('img')).toHaveCount(1);

  await view.getByRole('button', { name: '对冲' }).first().click();
  const editor = route(page, 'materialBillPage');
  await expect(editor.getByText('HRB400螺纹钢Φ16')).toBeVisible();
  await editor.getByRole('textbox', { name: '数量' }).fill('13');
  await editor.getByText('保存', { exact: true }).click();
  await expect(toast(page, '数量不能大于12')).toBeVisible();
  await editor.getByRole('textbox', { name: '数量' }).fill('5');
  await editor.getByText('保存', { exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'materialFormPage');
  // The bill reloaded: the offset line of type "3" has no "对冲" of its own.
  await expect(view.getByTestId('material-line')).toHaveCount(3);
  await expect(view.getByTestId('material-line').nth(2).getByText('数量：5')).toBeVisible();
  await expect(view.getByRole('button', { name: '对冲' })).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('a stock-out and a transfer bill are filed, and the transfer shows both its projects', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await login(page, 'zhaoxm', '123456');

  const outList = await openList(page, '出库单');
  await outList.getByRole('button', { name: '新增' }).click();
  const out = route(page, 'materialFormPage');
  const outContent = unique('模板领用');
  await out.getByRole('textbox', { name: '出库编号' }).fill(unique('CK'));
  await out.getByRole('textbox', { name: '出库信息' }).fill(outContent);
  await out.getByText('提交', { exact: true }).click();
  await expect(toast(page, '请选择领用人')).toBeVisible();
  await pickReceiver(page, '领用人', '张班长');
  await addLine(page, ['模板'], '覆膜木模板', '8', '乙供');
  await addPhoto(page);
  await out.getByText('提交', { exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(outList.getByText(outContent)).toBeVisible();
  await outList.locator('.adm-nav-bar-back').click();

  await top(page).getByRole('button', { name: '调拨单' }).click();
  const transferList = top(page);
  await transferList.getByRole('button', { name: '新增' }).click();
  const transfer = route(page, 'materialFormPage');
  // The project open now is where it comes from, never where it may go.
  await expect(transfer.getByText('青溪花园一期')).toBeVisible();
  await expect(transfer.getByRole('button', { name: '调拨到' })).toContainText('滨江悦府');
  const transferContent = unique('木方调拨');
  await transfer.getByRole('textbox', { name: '调拨内容' }).fill(transferContent);
  await pickReceiver(page, '接收人', '赵经理');
  await addLine(page, ['木方'], '松木方', '20');
  // A transfer line has no supply category.
  await expect(transfer.getByText('供材类别：')).toHaveCount(0);
  await addPhoto(page);
  await transfer.getByText('提交', { exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();

  await transferList.getByText(transferContent).click();
  const view = route(page, 'materialFormPage');
  await expect(view.getByText('滨江悦府')).toBeVisible();
  await expect(view.getByText('青溪花园一期')).toBeVisible();
  await expect(view.getByTestId('material-line')).toHaveCount(1);
  await expect(view.getByText('材料：松木方')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the type tree opens and closes its branches and leads to the materials of a type', async ({ page }) => {
  await login(page, 'admin', 'admin123');
  const list = await openList(page, '入库单');
  await list.getByRole('button', { name: '新增' }).click();
  await route(page, 'materialFormPage').getByRole('button', { name: '添加材料' }).click();
  await route(page, 'materialBillPage').getByRole('button', { name: '材料名称' }).click();
  const tree = route(page, 'materialTypeStructPage');
  await expect(tree.getByRole('button', { name: '螺纹钢', exact: true })).toBeVisible();
  await tree.getByRole('button', { name: '钢材', exact: true }).click();
  await expect(tree.getByRole('button', { name: '螺纹钢', exact: true })).toHaveCount(0);
  await tree.getByRole('button', { name: '钢材', exact: true }).click();
  await tree.getByRole('button', { name: '盘圆钢筋', exact: true }).click();

  const chooser = route(page, 'materialChoosePage');
  await expect(chooser.getByText('名称：HPB300盘圆')).toBeVisible();
  await chooser.getByPlaceholder('请输入材料名称').fill('螺纹');
  await expect(chooser.getByText('名称：HPB300盘圆')).toHaveCount(0);
  await chooser.getByPlaceholder('请输入材料名称').fill('');
  await chooser.getByText('名称：HPB300盘圆').click();
  // The material skipped the tree page on its way back to the editor.
  await expect(top(page)).toHaveAttribute('data-route', 'materialBillPage');
  const editor = top(page);
  await expect(editor.getByText('HPB300盘圆')).toBeVisible();
  // Without a package name the unit comes from the material's unit name.
  await expect(editor.getByText('吨')).toBeVisible();
});

test('the material dictionary searches by name, its cards inside the screen', async ({ page }) => {
  await login(page, 'zhaoxm', '123456');
  await page.getByTestId('tile-grid').getByText('材料管理').click();
  await top(page).getByRole('button', { name: '材料字典' }).click();
  const dict = route(page, 'materialDictionaryPage');
  const cards = dict.getByText(/^名称：/);
  await expect(cards).toHaveCount(5);
  await dict.getByPlaceholder('请输入材料名称').fill('水泥');
  // No project is asked for: the cement of both projects is listed.
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasNotText: '普通硅酸盐水泥' })).toHaveCount(0);
  // The card keeps the side margin of 15 on the right as on the left (measured against the
  // page, which may still be sliding in).
  const card = cards.first().locator('..');
  const margins = async () => {
    const [c, p] = await Promise.all([card.boundingBox(), dict.boundingBox()]);
    return c && p ? [Math.round(c.x - p.x), Math.round(p.x + p.width - (c.x + c.width))] : null;
  };
  await expect.poll(margins).toEqual([15, 15]);
});
