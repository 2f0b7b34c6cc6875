// The wages road against the stand-in at phone size, as a team leader and as a worker account:
// an hour record and a piece-work record entered, one offset, both lists and the statistics
// seen, a worker's wages settled with a voucher picture, and a stored record opened read-only.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { login, route, toast, topRoute as top } from './support';

/**
 * Does nothing unless the SHOTS environment variable is set, so an ordinary run skips the
 * animation wait too. SHOTS is the folder the pictures go to; a later run into the same folder
 * overwrites pictures of the same name.
 */
const shot = async (page: Page, name: string) => {
  if (!process.env.SHOTS) return;
  // Waits until no animation on the page is running, or a picture could catch a page halfway
  // through its transition. An animation that never ends would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
};

/**
 * Signs in with the password both accounts share and returns only once the sample project is the
 * chosen one. The names looked for later, such as 木工班 and 陈师傅, are expected in that project's
 * data.
 */
async function loginToSample(page: Page, name: string) {
  await login(page, name, '123456');
  await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
}

/** Ticks a row of a chooser and confirms. */
async function choose(page: Page, chooser: string, label: string) {
  // The label must match a row's whole text, so a name contained in a longer one is not ticked by
  // mistake. Of several equal rows the first is taken.
  const picker = route(page, chooser);
  await picker.getByText(label, { exact: true }).first().click();
  await picker.getByText('确定', { exact: true }).click();
  // Returns only when the chooser has left the top of the stack; otherwise the caller's next step
  // could meet the chooser still lying over the form.
  await expect(top(page)).not.toHaveAttribute('data-route', chooser);
}

/**
 * Picks the team first, then the worker, and waits for each name to appear on the form before
 * going on. Leave `worker` out for an account whose form offers no 选择工人 button.
 */
async function pickTeamAndWorker(form: Locator, page: Page, team: string, worker?: string) {
  await form.getByRole('button', { name: '班组选择' }).click();
  await choose(page, 'teamChoosePage', team);
  await expect(form.getByText(team, { exact: true })).toBeVisible();
  if (worker) {
    await form.getByRole('button', { name: '选择工人' }).click();
    await choose(page, 'workerChoosePage', worker);
    await expect(form.getByText(worker, { exact: true })).toBeVisible();
  }
}

/** A distinct amount per run, so records of runs side by side stay apart. */
const wage = () => String(200 + Math.floor(Math.random() * 700));

test('a team leader enters, offsets and lists records, reads the statistics and settles wages with a voucher', async ({ page }) => {
  // Uncaught page errors are gathered from before the login and compared with an empty list as the
  // very last step, so an error on any page visited fails the test even when every visible check
  // passed.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginToSample(page, 'zhangbz');
  await page.getByTestId('tile-grid').getByText('工人管理').click();
  await top(page).getByRole('button', { name: '记工流水' }).click();
  const list = route(page, 'workWaterTabPage');
  await expect(list.getByTestId('record-card').first()).toBeVisible();

  // A new hour record.
  const daily = wage();
  await list.getByRole('button', { name: '新增' }).click();
  const hour = route(page, 'workWaterFormPage');
  // `hour` and the other page locators are looked up afresh at each use, so they stay usable while
  // a chooser opens above the form and closes again.
  await pickTeamAndWorker(hour, page, '木工班', '陈师傅');
  for (const [hint, text] of [
    ['请输入上班工天', '1'],
    ['请输入上班时长', '8'],
    ['请输入加班工天', '0.5'],
    ['请输入加班时长', '4'],
    ['请输入工薪', daily],
  ]) {
    await hour.getByPlaceholder(hint).fill(text);
  }
  await shot(page, 'hour-form');
  await hour.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'workWaterTabPage');
  // One day plus half a day of overtime makes 1.5 days at the daily wage: a wage of 301 gives
  // "451.5" and 300 gives "450". The text carries no trailing zero, and since the card filter
  // matches parts of a text, "450" is also found in "450.0".
  const money = String((1.5 * Number(daily)).toString());
  const card = list.getByTestId('record-card').filter({ hasText: money }).first();
  await expect(card).toBeVisible();
  await shot(page, 'hour-list');

  // The stored record opens read-only.
  await card.click();
  // The same route serves for entering and for viewing. In the view the wage field is disabled and
  // the save button is absent, not merely greyed out.
  const view = route(page, 'workWaterFormPage');
  await expect(view.getByPlaceholder('请输入工薪')).toHaveValue(daily);
  await expect(view.getByPlaceholder('请输入工薪')).toBeDisabled();
  await expect(view.getByRole('button', { name: '保存' })).toHaveCount(0);
  await shot(page, 'hour-view');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'workWaterTabPage');

  // A piece-work record and its offset.
  await list.getByRole('tab', { name: '包工流水' }).click();
  // Waiting for a piece-work row proves that the tab has switched. The 新增 button has the same name
  // on both tabs, so an earlier press could open the hour form instead.
  await expect(list.getByText('模板安装').first()).toBeVisible();
  await list.getByRole('button', { name: '新增' }).click();
  const piece = route(page, 'contractFormPage');
  await pickTeamAndWorker(piece, page, '木工班', '陈师傅');
  await piece.getByPlaceholder('请输入包工内容').fill('墙面抹灰');
  await piece.getByPlaceholder('请输入单价').fill('12.5');
  await piece.getByPlaceholder('请输入数量').fill('4');
  await piece.getByPlaceholder('请输入显示顺序').fill('1');
  // Saved without a unit on purpose: the form must refuse with a toast and keep what was filled
  // in, so that choosing the unit alone makes the second save succeed.
  await piece.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择单位')).toBeVisible();
  await piece.getByRole('button', { name: '单位' }).click();
  await choose(page, 'dictionaryChoosePage', '平方米');
  await piece.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(list.getByText('包工内容：墙面抹灰').first()).toBeVisible();

  await list.getByRole('button', { name: '对冲' }).click();
  const hedge = route(page, 'hedgeContractFormPage');
  await pickTeamAndWorker(hedge, page, '木工班', '陈师傅');
  // The offset is entered as a negative amount and comes back in the piece-work list as a price:
  // -50 is shown as -50.0/1.
  await hedge.getByPlaceholder('请输入金额').fill('-50');
  await hedge.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(list.getByText('单价(元)：-50.0/1').first()).toBeVisible();
  await shot(page, 'piece-list');
  await page.goBack();

  // The statistics of the team's workers.
  await top(page).getByRole('button', { name: '记工统计' }).click();
  const stats = route(page, 'workRecordStatisticsPage');
  // The team is already filled in when the page opens; the test picks none here.
  await expect(stats.getByRole('button', { name: '班组' })).toHaveText('木工班');
  await expect(stats.getByTestId('statistics-card').filter({ hasText: '陈师傅' }).first()).toBeVisible();
  await stats.getByRole('tab', { name: '包工统计' }).click();
  await expect(stats.getByText('墙面抹灰').first()).toBeVisible();
  await shot(page, 'statistics');
  await page.goBack();

  // Settle part of a worker's wages with a voucher picture.
  await top(page).getByRole('button', { name: '未结工资' }).click();
  const summary = route(page, 'workBalanceSummaryPage');
  // There is no `first()` here, so the visibility check also demands that exactly one card names
  // this worker. The locator is used again after the settlement, when the summary is back on top.
  const row = summary.getByTestId('summary-card').filter({ hasText: '周师傅' });
  await expect(row).toBeVisible();
  await shot(page, 'summary');
  await row.getByRole('button', { name: '去结算' }).click();
  const form = route(page, 'workBalanceFormPage');
  // An amount above what is owed must be refused while the form stays open; the same field is then
  // refilled with 20.5. The sample data must therefore owe this worker at least 20.5 and less than
  // 100000.
  await form.getByRole('textbox', { name: '本次结算' }).fill('100000');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '所填写结算金额不能大于未结算金额')).toBeVisible();
  await form.getByRole('textbox', { name: '本次结算' }).fill('20.5');
  // The wait starts before the taps that open the file chooser, or the event could pass unseen. It
  // is awaited only after them, because awaiting it here would block the very taps it depends on.
  const chooser = page.waitForEvent('filechooser');
  await form.getByText('照片/拍摄').click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({
    name: 'voucher.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // The picture must show as a tile before the form is submitted, so that the settlement is not
  // sent without its voucher.
  await expect(form.getByTestId('picture-tile')).toHaveCount(1);
  await shot(page, 'settle-form');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'workBalanceSummaryPage');
  await row.getByRole('button', { name: '结算清单' }).click();
  // Earlier runs may have left settlements of 20.5 as well, so the first match is opened. Any of
  // them would show the same amount.
  const settled = route(page, 'workBalancePage').getByTestId('balance-card').filter({ hasText: '20.5' }).first();
  await expect(settled).toBeVisible();
  await settled.click();
  const detail = route(page, 'workBalanceFormPage');
  await expect(detail.getByText('详情')).toBeVisible();
  await expect(detail.getByRole('textbox', { name: '本次结算' })).toHaveValue('20.5');
  await expect(detail.getByTestId('picture-tile')).toHaveCount(1);
  // A stored settlement opens in the same route as a new one, but without the submit button.
  await expect(detail.getByRole('button', { name: '提交' })).toHaveCount(0);
  await shot(page, 'settle-detail');
  expect(errors).toEqual([]);
});

test('a worker account enters an hour record for itself and sees its own lists, statistics and wages', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await loginToSample(page, 'liusf');
  await page.getByTestId('tile-grid').getByText('记工流水').click();
  const list = route(page, 'workWaterTabPage');
  await expect(list.getByTestId('record-card').first()).toBeVisible();
  // This count is meaningful only after the check above has seen a card: a list still loading
  // would have no card of the other worker either.
  await expect(list.getByTestId('record-card').filter({ hasText: '陈师傅' })).toHaveCount(0);

  const daily = wage();
  await list.getByRole('button', { name: '新增' }).click();
  const hour = route(page, 'workWaterFormPage');
  await expect(hour.getByText('刘师傅', { exact: true })).toBeVisible();
  // The worker is fixed to the account's own name, which is why the helper below is called with a
  // team only.
  await expect(hour.getByRole('button', { name: '选择工人' })).toHaveCount(0);
  await pickTeamAndWorker(hour, page, '木工班');
  // With no overtime the total is one day's wage, so the new card is found by `daily` itself: a
  // wage of 642 is listed as 642.
  for (const [hint, text] of [
    ['请输入上班工天', '1'],
    ['请输入上班时长', '8'],
    ['请输入加班工天', '0'],
    ['请输入加班时长', '0'],
    ['请输入工薪', daily],
  ]) {
    await hour.getByPlaceholder(hint).fill(text);
  }
  await hour.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(list.getByTestId('record-card').filter({ hasText: daily }).first()).toBeVisible();
  await shot(page, 'worker-list');
  await page.goBack();

  await page.getByTestId('tile-grid').getByText('记工统计').click();
  const stats = route(page, 'workRecordStatisticsPage');
  await expect(stats.getByTestId('statistics-card').filter({ hasText: '刘师傅' }).first()).toBeVisible();
  // As with the records, the account's own card is awaited first, so that the absence of the other
  // worker is not just an empty page.
  await expect(stats.getByTestId('statistics-card').filter({ hasText: '陈师傅' })).toHaveCount(0);
  await page.goBack();

  await page.getByTestId('tile-grid').getByText('未结工资').click();
  const summary = route(page, 'workBalanceSummaryPage');
  // Exactly one card, the account's own, where the team leader's summary lists workers to choose
  // from.
  await expect(summary.getByTestId('summary-card')).toHaveCount(1);
  await expect(summary.getByTestId('summary-card')).toContainText('刘师傅');
  // Only the presence of a figure is checked, since each run adds another record with a random
  // wage to what is owed.
  await expect(summary.getByTestId('unsettled-figure')).not.toHaveText('');
  await shot(page, 'worker-summary');
  expect(errors).toEqual([]);
});
