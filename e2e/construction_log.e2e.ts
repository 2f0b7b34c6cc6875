// The construction log road against the stand-in at phone size: the list of the default range,
// a new log with rooms chosen through the building and room choosers (the building's leader
// filled in by the chooser), its site picture uploaded, and the list showing it after the save.
import { expect, test } from '@playwright/test';
import { login, pickAlbumPicture, route, toast, topRoute as top } from './support';

test('a building leader files a construction log with rooms of one unit and finds it in the list', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await login(page, 'lildz', '123456');
  await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
  await page.getByTestId('tile-grid').getByText('施工日志').click();
  const list = route(page, 'constructionLogPage');
  // The seeded logs of the coming days; the one of a fortnight ago is outside.
  await expect(list.getByTestId('log-card')).toHaveCount(2);
  await expect(list.getByText('生产情况：四层模板支设，完成80%')).toBeVisible();
  await expect(list.getByText('整改人：李楼长').first()).toBeVisible();
  await expect(list.getByText('主体结构一层钢筋绑扎完成')).toHaveCount(0);

  await list.getByRole('button', { name: '新增' }).click();
  const form = route(page, 'constructionLogFormPage');
  await expect(form.getByText('晴天')).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择房号')).toBeVisible();

  // Building 2 has no leader: its rooms come back without one, and the save says so.
  await form.getByRole('button', { name: '房号：' }).click();
  const chooser = route(page, 'constructionFormChoosePage');
  await chooser.getByText('2号楼', { exact: true }).click();
  let rooms = route(page, 'buildingUnitChoosePage');
  await rooms.getByRole('button', { name: '101', exact: true }).click();
  await rooms.getByText('确定', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'constructionLogFormPage');
  await expect(form.getByText('2号楼1单元101')).toBeVisible();
  await form.getByRole('textbox', { name: '生产情况' }).fill('二层砌筑');
  await pickAlbumPicture(page, 'site.png');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择楼栋长')).toBeVisible();

  // Building 1 and two rooms of its first unit: the leader comes with them.
  await form.getByRole('button', { name: '房号：' }).click();
  await route(page, 'constructionFormChoosePage').getByText('1号楼', { exact: true }).click();
  rooms = route(page, 'buildingUnitChoosePage');
  await rooms.getByRole('button', { name: '201', exact: true }).click();
  await rooms.getByRole('button', { name: '202', exact: true }).click();
  await rooms.getByText('确定', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'constructionLogFormPage');
  await expect(form.getByText('1号楼1单元201,1号楼1单元202')).toBeVisible();
  await expect(form.getByText('李楼长')).toBeVisible();

  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/project/constructionLog'));
  await form.getByRole('button', { name: '提交' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ projectBuildingId: 1, roomIds: '1号楼1单元201,1号楼1单元202', submitter: '李楼长' });
  expect(body).not.toHaveProperty('roomNames');
  expect(String(body.constructionSite)).toMatch(/^\/profile\/upload\/\d+\.png$/);
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'constructionLogPage');
  await expect(list.getByTestId('log-card')).toHaveCount(3);
  const card = list.getByTestId('log-card').filter({ hasText: '二层砌筑' });
  await expect(card).toContainText('房号：1号楼1单元201,1号楼1单元202');
  await expect(card).toContainText('整改人：李楼长');

  // The stored log opens read-only.
  await card.click();
  const view = route(page, 'constructionLogFormPage');
  await expect(view.getByText('1号楼1单元201,1号楼1单元202')).toBeVisible();
  await expect(view.getByRole('textbox', { name: '生产情况' })).toBeDisabled();
  await expect(view.getByRole('button', { name: '提交' })).toHaveCount(0);
  await expect(view.getByTestId('picture-tile')).toHaveCount(1);
  expect(errors).toEqual([]);
});
