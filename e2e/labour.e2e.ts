// The labour road against the stand-in at phone size, as a team leader and as an administrator:
// the team list, a new team with its leader from the staff picker, a worker found by phone
// number added to it and removed again, a team deleted, and a subcontractor added and deleted,
// each list reloading by itself.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { login, pushRoute, route, toast, topRoute as top } from './support';

/** A name no other run uses, so tests running side by side stay apart. */
const unique = (prefix: string) =>
  `${prefix}${Date.now().toString(36).slice(-4)}${Math.floor(Math.random() * 100)}`;

/** Logs in and waits for the sample project to be the chosen one. */
async function loginToSample(page: Page, name: string, password: string) {
  await login(page, name, password);
  await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
}

/** The labour menu from its workbench tile, then its team list. */
async function openTeamList(page: Page) {
  await page.getByTestId('tile-grid').getByText('工人管理').click();
  await expect(top(page)).toHaveAttribute('data-route', 'laborManagementPage');
  await top(page).getByRole('button', { name: '班组管理' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'teamListPage');
  return top(page);
}

/** A long press: the pointer held on the row. */
async function longPress(row: Locator) {
  await row.click({ delay: 800 });
}

/** Creates a team over the team list with the leader ticked in the staff picker. */
async function createTeam(page: Page, teamName: string, leader: string) {
  await pushRoute(page, 'addOrganizationPage', '');
  const form = route(page, 'addOrganizationPage');
  await form.getByPlaceholder('请输入班组名称').fill(teamName);
  // Saving without a leader is refused before anything is sent.
  await form.getByText('保存', { exact: true }).click();
  await expect(toast(page, '请选择班组长')).toBeVisible();
  await form.getByText('班组长', { exact: true }).click();
  const picker = route(page, 'senderChoosePage');
  await picker.getByText(leader, { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(form.getByText(leader, { exact: true })).toBeVisible();
  await form.getByPlaceholder('请输入显示顺序').fill('9');
  await form.getByText('保存', { exact: true }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'teamListPage');
}

test('a team leader lists his teams, creates one, adds a worker found by phone number and removes him', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginToSample(page, 'zhangbz', '123456');
  const list = await openTeamList(page);
  await expect(list.getByText('木工班')).toBeVisible();
  await expect(list.getByText('钢筋班')).toBeVisible();
  // Teams of other leaders are not listed, and a team leader cannot delete teams.
  await expect(list.getByText('泥工班')).toHaveCount(0);
  await expect(list.getByRole('button', { name: '删除' })).toHaveCount(0);

  const teamName = unique('木工');
  await createTeam(page, teamName, '张班长');
  // The list beneath reloaded on the form's RefreshEvent.
  await list.getByText(teamName).click();
  const members = route(page, 'teamContactPage');
  await expect(members.getByText('班组联系人')).toBeVisible();
  await expect(members.getByText(teamName)).toBeVisible();

  await members.getByText('添加工人', { exact: true }).click();
  const form = route(page, 'addWorkFormPage');
  await form.getByText('选择工人').click();
  const search = route(page, 'workerSearchPage');
  await search.getByPlaceholder('请输入工人手机号').fill('13700000003');
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(search.getByText('吴师傅')).toBeVisible();
  await search.getByText('确定', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'addWorkFormPage');
  await expect(form.getByText('吴师傅')).toBeVisible();
  await form.getByText('保存', { exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();

  // Back on the members, which reloaded on the form's answer.
  await expect(top(page)).toHaveAttribute('data-route', 'teamContactPage');
  const row = members.getByText('吴师傅');
  await expect(row).toBeVisible();
  await longPress(row);
  await expect(page.getByText('确定删除该联系人？')).toBeVisible();
  await page.getByRole('dialog').getByText('确定', { exact: true }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(members.getByText('吴师傅')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an administrator sees every team, deletes one, and adds and deletes a subcontractor', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginToSample(page, 'admin', 'admin123');
  const list = await openTeamList(page);
  await expect(list.getByText('泥工班')).toBeVisible();
  await expect(list.getByText('木工班')).toBeVisible();

  const teamName = unique('临时');
  await createTeam(page, teamName, '张班长');
  const card = list.getByRole('button').filter({ hasText: teamName });
  await expect(card).toBeVisible();
  // "取消" keeps the team; "确定" deletes it and the list is asked for again.
  await card.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除该班组？')).toBeVisible();
  await page.getByRole('dialog').getByText('取消', { exact: true }).click();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByText('确定', { exact: true }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(list.getByText(teamName)).toHaveCount(0);

  // The subcontractors, from the contacts tab. Each back is taken in before the next.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'laborManagementPage');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/');
  await page.locator('.adm-tab-bar-item').filter({ hasText: '通讯录' }).click();
  await page.getByRole('button', { name: '分包联系人' }).click();
  const subs = route(page, 'subcontractorPage');
  await expect(subs.getByText('孙经理')).toBeVisible();
  await subs.getByText('新增联系人', { exact: true }).click();
  const add = route(page, 'addSubcontractorPage');
  const name = unique('周');
  await add.getByPlaceholder('请输入姓名').fill(name);
  await add.getByText('保存', { exact: true }).click();
  await expect(toast(page, '请输入手机号')).toBeVisible();
  await add.getByPlaceholder('请输入手机号').fill('13600000099');
  await add.getByPlaceholder('请输入公司').fill('临江门窗有限公司');
  await add.getByText('保存', { exact: true }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'subcontractorPage');
  const entry = subs.getByText(name);
  await expect(entry).toBeVisible();
  await expect(subs.getByText('临江门窗有限公司')).toBeVisible();
  await longPress(entry);
  await expect(page.getByText('确定删除该联系人？')).toBeVisible();
  await page.getByRole('dialog').getByText('确定', { exact: true }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(subs.getByText(name)).toHaveCount(0);
  await expect(subs.getByText('孙经理')).toBeVisible();
  expect(errors).toEqual([]);
});
