// The instruction road against the stand-in at phone size: a project manager dispatches an
// instruction with a site picture, the team leader starts and submits the rectification, and
// the building leader, "scjl", "xmjl" and "cb" pass it in turn; after each step the list shows
// the new status, and the progress lists every step.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { login, pickAlbumPicture, route, toast, topRoute as top } from './support';

/** A place no other run uses, so tests running side by side stay apart. */
const unique = () => `E2E${Date.now().toString(36).slice(-5)}${Math.floor(Math.random() * 100)}号`;

/** Ticks one row of a picker and confirms it. */
async function choose(page: Page, routeName: string, label: string) {
  const picker = route(page, routeName);
  await picker.getByText(label, { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(top(page)).not.toHaveAttribute('data-route', routeName);
}

async function openList(page: Page, user: string) {
  await login(page, user, '123456');
  await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
  await page.getByTestId('tile-grid').getByText('指令管理').click();
  const list = route(page, 'orderManagementPage');
  await expect(list.getByRole('tab', { name: '全部' })).toBeVisible();
  return list;
}

const cardOf = (list: Locator, place: string) => list.getByTestId('order-card').filter({ hasText: `位置：${place}` });

/** Opens the instruction's detail from the list as this user. */
async function openDetail(page: Page, user: string, place: string) {
  const list = await openList(page, user);
  await cardOf(list, place).click();
  const detail = route(page, 'ordermanagementFormPage');
  await expect(detail.getByText('工单详情')).toBeVisible();
  return { list, detail };
}

test('an instruction is dispatched and carried through start, submission and every approval', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const place = unique();

  // Dispatch, as the project manager.
  const list = await openList(page, 'zhaoxm');
  await list.getByRole('button', { name: '新增' }).click();
  const form = route(page, 'ordermanagementFormPage');
  await expect(form.getByText('派工单')).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择施工班组')).toBeVisible();
  await form.getByText('施工班组', { exact: true }).click();
  await choose(page, 'teamChoosePage', '木工班');
  await form.getByText('派工类型', { exact: true }).click();
  await choose(page, 'dictionaryChoosePage', '维修');
  await form.getByRole('textbox', { name: '工作地点' }).fill(place);
  await form.getByRole('textbox', { name: '派单内容' }).fill('墙面空鼓，铲除重做');
  await pickAlbumPicture(page, 'site.png');
  await form.getByText('抄送', { exact: true }).click();
  await choose(page, 'senderChoosePage', '李楼长');
  await expect(form.getByText('木工班')).toBeVisible();
  await expect(form.getByText('李楼长')).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'orderManagementPage');
  await expect(cardOf(list, place)).toContainText('已派单');
  await expect(cardOf(list, place)).toContainText('派单人：赵经理');
  // Only the instructions waiting for the team are under "待接单"; this one is among them.
  await list.getByRole('tab', { name: '待接单' }).click();
  await expect(cardOf(list, place)).toBeVisible();
  await expect(list.getByTestId('order-card').filter({ hasText: '整改中' })).toHaveCount(0);

  // The team leader starts the rectification: the list reloads behind the detail view.
  let { list: bzzList, detail } = await openDetail(page, 'zhangbz', place);
  await expect(detail.getByRole('button', { name: '通过' })).toHaveCount(0);
  await detail.getByRole('button', { name: '开始整改' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await detail.getByRole('button', { name: '提交整改' }).click();
  const rectify = route(page, 'orderProgressFormPage');
  await rectify.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择现场照片')).toBeVisible();
  await pickAlbumPicture(page, 'done.png');
  await rectify.getByRole('textbox', { name: '整改内容' }).fill('已铲除重做');
  await rectify.getByRole('button', { name: '提交' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'orderManagementPage');
  await expect(cardOf(bzzList, place)).toContainText('待验收');

  // The four approvers pass it in turn; each sees the step only at the status of its post.
  const chain: Array<[string, string]> = [
    ['lildz', '楼栋长已通过'],
    ['wangsc', '生产经理已通过'],
    ['zhaoxm', '项目经理已通过'],
    ['chencb', '已完成'],
  ];
  for (const [user, after] of chain) {
    ({ list: bzzList, detail } = await openDetail(page, user, place));
    // "通过" and "拒绝" stand side by side on the phone's width.
    await expect(detail.getByRole('button', { name: '拒绝' })).toBeInViewport();
    await expect(detail.getByRole('button', { name: '通过' })).toBeInViewport();
    await detail.getByRole('button', { name: '通过' }).click();
    await expect(top(page)).toHaveAttribute('data-route', 'orderManagementPage');
    await expect(cardOf(bzzList, place)).toContainText(after);
  }

  // Finished: nobody has a step, and the progress lists every step.
  ({ detail } = await openDetail(page, 'chencb', place));
  await expect(detail.getByRole('button', { name: '通过' })).toHaveCount(0);
  await detail.getByRole('button', { name: '进度' }).click();
  const progress = route(page, 'orderProgressPage');
  await expect(progress.getByTestId('progress-card')).toHaveCount(6);
  await expect(progress.getByTestId('progress-card').nth(1)).toContainText('整改内容已铲除重做');
  await expect(progress.getByTestId('progress-card').nth(1).locator('img')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a refused instruction goes back to the team leader, who starts it again', async ({ page }) => {
  // The seeded instruction waiting for the building leader.
  const place = '2号楼1单元201';
  const list = await openList(page, 'lildz');
  await expect(cardOf(list, place)).toContainText('待验收');
  await cardOf(list, place).click();
  const detail = route(page, 'ordermanagementFormPage');
  await detail.getByRole('button', { name: '拒绝' }).click();
  const refuse = route(page, 'orderProgressFormPage');
  await expect(refuse.getByText('整改照片')).toHaveCount(0);
  await refuse.getByRole('textbox', { name: '整改内容' }).fill('不合格，重做');
  await refuse.getByRole('button', { name: '提交' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'orderManagementPage');
  await expect(cardOf(list, place)).toContainText('已驳回');

  const again = await openDetail(page, 'zhangbz', place);
  await again.detail.getByRole('button', { name: '开始整改' }).click();
  await expect(again.detail.getByRole('button', { name: '提交整改' })).toBeVisible();
  await again.detail.locator('.adm-nav-bar-back').click();
  await expect(cardOf(again.list, place)).toContainText('整改中');
});
