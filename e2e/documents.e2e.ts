// The notepad, notices, to-do and overdue lists and the data bank against the stand-in at phone
// size: a note filed with a picture and read back, a notice opened (its script not run), a
// document found by type and name, and its annex downloaded with progress, opened, kept across a
// reload and deleted; a ".pdf" that is really a web page is not opened; a Chinese text opens
// readable; a refusal sent in place of a file fails and says so.
import { expect, test, type Page } from '@playwright/test';
import { afterDoubleTap, login, pickAlbumPicture, route, toast, topRoute as top } from './support';

async function loginToSample(page: Page, name = 'zhangbz') {
  await login(page, name, '123456');
  await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
}

/** Failures the page itself reports (scripts that ran, uncaught errors). */
function watchPage(page: Page) {
  // The handlers keep adding to this array after it is returned, so a test calls watchPage before
  // logging in and compares the list with empty as its last step.
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. Without the
  // dismiss below, an alert would block the page and the test would hang instead of reporting it.
  page.on('dialog', (d) => {
    problems.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  return problems;
}

test('a team leader files a note with a picture and reads it back from the notepad', async ({ page }) => {
  const problems = watchPage(page);
  await loginToSample(page);
  await page.getByText('记事本', { exact: true }).click();
  const list = route(page, 'notepadLogPage');
  await expect(list.getByText('内容：今天木工班完成1号楼3层模板安装。')).toBeVisible();
  // Older than the range of the date boxes (the last month).
  await expect(list.getByText('内容：上月安全交底记录已归档。')).toHaveCount(0);

  await list.getByRole('button', { name: '新增' }).click();
  const form = route(page, 'notepadLogFormPage');
  // The time in base 36 makes the text differ from run to run, so the card found later cannot be a
  // note left by an earlier one.
  const text = `浇筑前检查模板 ${Date.now().toString(36)}`;
  await form.getByPlaceholder('请输入记事内容').fill(text);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择照片')).toBeVisible();
  // Only the picture is added after the refusal; the typed text must have survived it, as the card
  // is expected to contain it.
  await pickAlbumPicture(page, 'site.png');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'notepadLogPage');

  // The new note is expected at the top of the list, so the first card is checked by its text
  // before it is opened.
  const card = list.getByTestId('note-card').first();
  await expect(card).toContainText(text);
  await card.click();
  // The detail view has the same route name as the entry form; what tells them apart is the "详情"
  // title, the disabled text box and the absent submit button.
  const detail = route(page, 'notepadLogFormPage');
  await expect(detail.getByText('详情')).toBeVisible();
  await expect(detail.getByPlaceholder('请输入记事内容')).toHaveValue(text);
  await expect(detail.getByPlaceholder('请输入记事内容')).toBeDisabled();
  await expect(detail.getByTestId('picture-tile')).toHaveCount(1);
  await expect(detail.getByRole('button', { name: '提交' })).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('notices open with their content formatted and nothing of it run; to-do and overdue items list', async ({
  page,
}) => {
  const problems = watchPage(page);
  await loginToSample(page);
  await page.getByText('通知', { exact: true }).click();
  const notices = route(page, 'noticesPage');
  await notices.getByText('关于文明施工检查结果的通报').click();
  const notice = route(page, 'noticesDetail');
  await expect(notice.getByRole('heading', { name: '检查结果' })).toBeVisible();
  // Counting list items by role shows that the notice's markup became real elements and is not
  // displayed as text.
  await expect(notice.getByRole('listitem')).toHaveCount(2);
  await expect(notice.getByText(/^时间:\s+\d{4}-\d{2}-\d{2}/)).toBeVisible();
  // The tap must not lead away from the notice. Had it raised a dialog or an uncaught error, that
  // would be in `problems`, which is checked at the end.
  await notice.getByText('查看').click();
  await expect(top(page)).toHaveAttribute('data-route', 'noticesDetail');
  // Each back is taken in before the next.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'noticesPage');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/');

  await page.getByText('待办', { exact: true }).click();
  const todo = route(page, 'commissionPage');
  await expect(todo.getByText('内容：1号楼3层卫生间防水返工，请尽快安排。')).toBeVisible();
  await expect(todo.getByText('发起人：张班长')).toBeVisible();
  await page.goBack();
  await afterDoubleTap(page);
  await page.getByText('逾期', { exact: true }).click();
  await expect(route(page, 'overduePage').getByText('内容：临边防护整改已逾期2天。')).toBeVisible();
  expect(problems).toEqual([]);
});

/** From the workbench to the download page of one annex: type, search, document, annex. */
async function openAnnex(page: Page, type: string, search: string, document: string, annex: string) {
  // Needs the workbench on show, because the way in is its tile.
  await page.getByTestId('tile-grid').getByText('资料库').click();
  const bank = route(page, 'dataBankPage');
  // Waits for the unfiltered list, so that the type is chosen on a page that has finished its
  // first load.
  await expect(bank.getByTestId('document-card').first()).toBeVisible();
  await bank.getByTestId('type-drop-down').click();
  // Looked up from the page and not from `bank`, so the popup is found wherever in the document it
  // is mounted.
  await page.locator('.adm-popup').getByText(type, { exact: true }).click();
  await expect(bank.getByTestId('type-drop-down')).toHaveText(type);
  await bank.getByPlaceholder('请输入名称').fill(search);
  // Type and search must together leave a single card. For "施工图纸" and "结构" that is "1号楼结构施工图";
  // arguments that match two documents fail here, before a wrong one is opened.
  await expect(bank.getByTestId('document-card')).toHaveCount(1);
  await expect(bank.getByTestId('document-card')).toContainText(`资料类型：${type}`);
  await bank.getByText(`资料内容：${document}`).click();
  const doc = route(page, 'dataBankDetailPage');
  await doc.getByText(`资料内容：${annex}`).click();
  const download = route(page, 'downloadTestPage');
  await expect(download.getByText(annex)).toBeVisible();
  return download;
}

test('an annex downloads with progress, opens as a document, stays downloaded after a reload and is deleted', async ({
  page,
  context,
}) => {
  const problems = watchPage(page);
  await loginToSample(page);
  let download = await openAnnex(page, '施工图纸', '结构', '1号楼结构施工图', '1号楼结构施工图.pdf');
  // A function, so that each use reads the current `download`, which is assigned again after the
  // reload.
  const row = () => download.getByTestId('download-item');
  await row().getByRole('button', { name: '下载' }).click();
  // The progress label and the pause button exist only while the transfer runs, so both are
  // checked before waiting for the end.
  await expect(row().getByLabel(/下载进度 \d+%/)).toBeVisible();
  await expect(row().getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(row().getByText('打开')).toBeVisible({ timeout: 30_000 });
  await expect(row().getByLabel(/下载进度/)).toHaveCount(0);

  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens during the click.
  const opened = context.waitForEvent('page');
  await row().click();
  const viewer = await opened;
  // A blob: address means the tab shows data held by the browser, not a page loaded from the
  // server.
  expect(viewer.url()).toMatch(/^blob:/);
  await viewer.close();

  // The task is kept: after a reload the annex shows as downloaded at once.
  await page.reload();
  // A reload brings the app back to the login page, so the whole way to the annex is walked again.
  await loginToSample(page);
  download = await openAnnex(page, '施工图纸', '结构', '1号楼结构施工图', '1号楼结构施工图.pdf');
  await expect(row().getByText('打开')).toBeVisible();
  await row().getByRole('button', { name: '删除' }).click();
  await expect(row().getByRole('button', { name: '下载' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a ".pdf" annex that is really a web page downloads but is not opened', async ({ page, context }) => {
  const problems = watchPage(page);
  await loginToSample(page);
  const download = await openAnnex(page, '验收资料', '主体', '主体结构验收记录', '验收照片说明.pdf');
  const row = download.getByTestId('download-item');
  await row.getByRole('button', { name: '下载' }).click();
  await expect(row.getByText('打开')).toBeVisible({ timeout: 30_000 });
  // Taken before the click and compared only after the toast has appeared, when the app has
  // already decided. The comparison does not retry, so the toast has to come first.
  const pages = context.pages().length;
  await row.click();
  await expect(toast(page, '无法打开此文件')).toBeVisible();
  expect(context.pages()).toHaveLength(pages);
  // Deleting has to work for a file that cannot be opened, and it brings the row back to its first
  // state.
  await row.getByRole('button', { name: '删除' }).click();
  await expect(row.getByRole('button', { name: '下载' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a Chinese text annex opens readable; a refusal sent in place of a file fails with its text', async ({
  page,
  context,
}) => {
  const problems = watchPage(page);
  await loginToSample(page);
  const text = await openAnnex(page, '技术交底', '钢筋', '钢筋工程技术交底', '钢筋施工说明.txt');
  const row = text.getByTestId('download-item');
  await row.getByRole('button', { name: '下载' }).click();
  await expect(row.getByText('打开')).toBeVisible({ timeout: 30_000 });
  const opened = context.waitForEvent('page');
  await row.click();
  const viewer = await opened;
  // A whole Chinese sentence is compared, because text decoded with the wrong character set would
  // still open but show other characters.
  await expect(viewer.locator('body')).toContainText('一、钢筋进场须有出厂合格证。');
  await viewer.close();

  // One step back reaches the document's own page, which lists the second annex too, so no new
  // search is needed.
  await page.goBack();
  await route(page, 'dataBankDetailPage').getByText('资料内容：钢筋复验报告.pdf').click();
  const refused = route(page, 'downloadTestPage').getByTestId('download-item');
  // Makes sure the row belongs to the second annex before its download is started.
  await expect(refused).toContainText('钢筋复验报告.pdf');
  await refused.getByRole('button', { name: '下载' }).click();
  // The text sent in place of the file must reach the row. The task then counts as failed: it
  // offers "重试" and never "打开", so the refusal is not kept as if it were the document.
  await expect(refused.getByText('文件已被删除')).toBeVisible({ timeout: 30_000 });
  await expect(refused.getByText('失败')).toBeVisible();
  await expect(refused.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(refused.getByText('打开')).toHaveCount(0);
  expect(problems).toEqual([]);
});
