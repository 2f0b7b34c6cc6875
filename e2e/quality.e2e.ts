// The quality and safety road against the stand-in at phone size: a patrol filed with rooms and
// photos by a building leader, rectified by a team leader and passed by the building leader; a
// safety meeting recorded; a civilised-construction check saved and opened again.
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { expectAtRest, login, route, toast, topRoute as top } from './support';

/** A text no other run uses, so tests running side by side stay apart. */
const unique = (prefix: string) => `${prefix}${Date.now().toString(36).slice(-4)}${Math.floor(Math.random() * 100)}`;

// A one-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waiting for the project's name after the login keeps the tile taps that follow from running
 * before the sample project is the chosen one.
 */
async function loginToSample(page: Page, name: string) {
  await login(page, name, '123456');
  await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
}

/**
 * Each call opens a browser context of its own, with separate cookies and storage. That lets two
 * accounts stay logged in side by side within one test.
 */
async function signedIn(browser: Browser, name: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await loginToSample(page, name);
  return page;
}

/** Picks one album picture into the photo grid of `form`, which then shows `count` tiles. */
async function addPhoto(page: Page, form: Locator, count: number) {
  // The wait for the file chooser is set up before the taps that open it and awaited only
  // afterwards; an event fired before anyone listens would be missed and the test would hang until
  // its timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByText('照片/拍摄').click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });
  // `count` is the total after adding, not the number added: 1 for a grid that was empty. Waiting
  // for the tile also keeps a later submit from running before the picture is in the form.
  await expect(form.getByTestId('picture-tile')).toHaveCount(count);
}

/**
 * Must be called with the workbench on top, since it taps a tile there. The returned locator means
 * "the page on top" and is looked up anew at each use, so it stands for the opened page only while
 * nothing lies over it.
 */
async function openTile(page: Page, tile: string, routeName: string) {
  await page.getByTestId('tile-grid').getByText(tile, { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', routeName);
  return top(page);
}

/** Ticks one row of a chooser and confirms it. */
async function choose(page: Page, routeName: string, label: string) {
  const chooser = route(page, routeName);
  await chooser.getByText(label, { exact: true }).click();
  await chooser.getByText('确定', { exact: true }).click();
  // route() matches only an uncovered page, so a count of 0 means that the chooser no longer lies
  // open, and the next tap goes to the form.
  await expect(chooser).toHaveCount(0);
}

/** The patrol card of a description on the list of a level. */
async function patrolCard(page: Page, level: string, text: string) {
  // This opens the list through its tile, so the caller has to be on the workbench. The list is
  // loaded afresh by that, and the card is then looked for under the tab of its level.
  const list = await openTile(page, '质量巡检', 'qualityInspectionPage');
  await list.getByRole('tab', { name: level }).click();
  const card = list.getByRole('button').filter({ hasText: text });
  await expect(card).toBeVisible();
  return card;
}

// Two accounts take turns on one patrol, and each stage needs the state the one before left: filed
// as "待整改", rectified to "待审核", passed to "已完成". The unique description finds the same patrol in
// both sessions.
test('a patrol is filed with rooms and photos, rectified by the team leader and passed by the building leader', async ({ browser }) => {
  const errors: string[] = [];
  const leader = await signedIn(browser, 'lildz');
  // Uncaught errors of both pages gather in one list, which is compared with an empty one at the
  // very end.
  leader.on('pageerror', (e) => errors.push(e.message));
  const text = unique('墙角渗水');

  const list = await openTile(leader, '质量巡检', 'qualityInspectionPage');
  await list.getByLabel('新增').click();
  const form = route(leader, 'qualityInspectionFormPage');
  await expect(form.getByText('质量巡检', { exact: true })).toBeVisible();
  // Nothing chosen: the first check speaks and nothing is sent.
  await form.getByText('提交', { exact: true }).click();
  await expect(toast(leader, '请选择楼栋')).toBeVisible();

  // Building and rooms through the building chooser and its room chooser.
  await form.getByText('楼栋', { exact: true }).click();
  // Choosing the building leads on to its rooms, so there is no confirm step here.
  await route(leader, 'constructionFormChoosePage').getByText('2号楼', { exact: true }).click();
  const rooms = route(leader, 'buildingUnitChoosePage');
  await rooms.getByText('101', { exact: true }).click();
  await rooms.getByText('102', { exact: true }).click();
  await rooms.getByText('确定', { exact: true }).click();
  // One confirm in the room chooser closes the building chooser under it as well and leaves the
  // form on top.
  await expect(top(leader)).toHaveAttribute('data-route', 'qualityInspectionFormPage');
  // Each room is written as building/unit/room and the rooms are joined by commas, so two rooms of
  // one unit repeat the building and the unit.
  await expect(form.getByText('2号楼/1单元/101,2号楼/1单元/102')).toBeVisible();

  await form.getByText('班组长', { exact: true }).click();
  await choose(leader, 'teamLeaderChoosePage', '张班长');
  await addPhoto(leader, form, 1);
  await form.getByText('检查部位', { exact: true }).click();
  await choose(leader, 'dictionaryChoosePage', '卫生间');
  await form.getByText('检查内容', { exact: true }).click();
  await choose(leader, 'dictionaryChoosePage', '门窗渗漏');
  await form.getByPlaceholder('内容描述').fill(text);
  await form.getByText('情况说明', { exact: true }).click();
  // The popup's button is looked for on the whole page, and last() takes the one latest in the
  // document if several match. Nothing is picked before confirming, so the value offered first,
  // "紧急", is taken; the patrol is therefore found under that tab later.
  await leader.getByText('确定', { exact: true }).last().click();
  await expect(form.getByText('紧急', { exact: true })).toBeVisible();
  await form.getByText('提交', { exact: true }).click();
  await expect(toast(leader, '提交成功')).toBeVisible();
  await expect(top(leader)).toHaveAttribute('data-route', 'qualityInspectionPage');
  // `list` stands for the page on top, which is the patrol list again now that the form has
  // closed.
  await expect(list.getByRole('button').filter({ hasText: text })).toContainText('待整改');
  // The building leader has no step on a filed patrol.
  await list.getByRole('button').filter({ hasText: text }).click();
  const leaderView = route(leader, 'qualityInspectionFormPage');
  // A stored value is awaited first. The count of 0 below would also hold on a page that has not
  // filled yet and would prove nothing.
  await expect(leaderView.getByText('卫生间')).toBeVisible();
  await expect(leaderView.getByText('开始整改')).toHaveCount(0);

  // The team leader starts and submits the rectification.
  const worker = await signedIn(browser, 'zhangbz');
  worker.on('pageerror', (e) => errors.push(e.message));
  await (await patrolCard(worker, '紧急', text)).click();
  const detail = route(worker, 'qualityInspectionFormPage');
  await expect(detail.getByText('巡检详情')).toBeVisible();
  await expect(detail.getByText('2号楼', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('picture-tile')).toHaveCount(1);
  await detail.getByText('开始整改', { exact: true }).click();
  await expect(toast(worker, '操作成功')).toBeVisible();
  await detail.getByText('提交整改', { exact: true }).click();
  const rectify = route(worker, 'inspectionProgressFormPage');
  // Submitting without a picture is refused with a toast and leaves the form open, so the same
  // form is filled in below.
  await rectify.getByText('提交', { exact: true }).click();
  await expect(toast(worker, '请选择现场照片')).toBeVisible();
  await addPhoto(worker, rectify, 1);
  await rectify.getByPlaceholder('请输入内容，1-200字').fill('已重新做防水');
  await rectify.getByText('提交', { exact: true }).click();
  await expect(toast(worker, '操作成功')).toBeVisible();
  // The submit closes both the rectification form and the detail page under it, and the list then
  // shows the new state.
  await expect(top(worker)).toHaveAttribute('data-route', 'qualityInspectionPage');
  await expect(top(worker).getByRole('button').filter({ hasText: text })).toContainText('待审核');

  // The building leader reads the history and passes it.
  await leader.goBack();
  // Two steps back are needed, from the detail to the list and from there to the workbench, where
  // patrolCard() finds its tile. Waiting for the list in between makes sure that the second step
  // starts from it.
  await expect(top(leader)).toHaveAttribute('data-route', 'qualityInspectionPage');
  await leader.goBack();
  await (await patrolCard(leader, '紧急', text)).click();
  const review = route(leader, 'qualityInspectionFormPage');
  await review.getByText('进度', { exact: true }).click();
  const history = route(leader, 'inspectionProgressPage');
  await expect(history.getByText('已重新做防水')).toBeVisible();
  await expect(history.getByText('待审核')).toBeVisible();
  // The history covers the detail page, and `review` matches only while that page is uncovered, so
  // the way back comes before the tap on "通过".
  await leader.goBack();
  await review.getByText('通过', { exact: true }).click();
  await expect(toast(leader, '操作成功')).toBeVisible();
  await expect(top(leader)).toHaveAttribute('data-route', 'qualityInspectionPage');
  await expect(top(leader).getByRole('button').filter({ hasText: text })).toContainText('已完成');
  expect(errors).toEqual([]);
});

test('a safety meeting is recorded and listed', async ({ page }) => {
  await loginToSample(page, 'zhangbz');
  const menu = await openTile(page, '安全文明', 'safetyCulturePage');
  await menu.getByText('安全晨会', { exact: true }).click();
  const list = route(page, 'safetyConferencePage');
  await list.getByLabel('新增').click();
  const form = route(page, 'safetyConferenceFormPage');
  const text = unique('雨天防滑');
  await form.getByPlaceholder('请输入内容，1-200字').fill(text);
  await form.getByText('保存', { exact: true }).click();
  // The text is already filled in, so the refusal is about the missing picture alone.
  await expect(toast(page, '请选择图片')).toBeVisible();
  await addPhoto(page, form, 1);
  await form.getByPlaceholder('请输入备注').fill('全员参加');
  await form.getByText('保存', { exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'safetyConferencePage');
  // `list` was found by its route name, not as the page on top, so it matches the list again as
  // soon as the form no longer covers it.
  await expect(list.getByText(text)).toBeVisible();
});

test('the meeting cards keep their measures: 160 high, 15 from the sides, 5 apart, 10 under the rule and the label', async ({ page }) => {
  await loginToSample(page, 'zhangbz');
  const menu = await openTile(page, '安全文明', 'safetyCulturePage');
  await menu.getByText('安全晨会', { exact: true }).click();
  const list = route(page, 'safetyConferencePage');
  // The distance between cards is measured from the first to the second, so at least two have to
  // be there.
  await expect(list.getByTestId('meeting-card').nth(1)).toBeVisible();
  // Client rectangles include a running transform. Measured during the slide-in, the distances to
  // the left and right would be off by the offset of that moment.
  await expectAtRest(list);
  const measures = await list.getByTestId('meeting-card').evaluateAll((bodies) => {
    // The test id sits on the card's body, so the card itself is its parent. The body's first
    // three children are taken in order as head, label and content, so a change in their order
    // changes what is measured.
    const [a, b] = bodies.map((body) => {
      const card = body.parentElement!.getBoundingClientRect();
      const [head, label, content] = Array.from(body.children).map((c) => c.getBoundingClientRect());
      return { card, head: head!, label: label!, content: content! };
    });
    return {
      height: a!.card.height,
      left: a!.card.left,
      right: window.innerWidth - a!.card.right,
      apart: b!.card.top - a!.card.bottom,
      underRule: a!.label.top - a!.head.bottom,
      underLabel: a!.content.top - a!.label.bottom,
    };
  });
  // The comparison is exact, in CSS pixels. At a width of 412 a card from 15 to 397 leaves 15 on
  // the right, and a first card from 100 to 260 is 160 high and puts the second one's top at 265.
  expect(measures).toEqual({ height: 160, left: 15, right: 15, apart: 5, underRule: 10, underLabel: 10 });
});

test('a civilised-construction check is saved and opens again with what was saved', async ({ page }) => {
  await loginToSample(page, 'zhangbz');
  const menu = await openTile(page, '安全文明', 'safetyCulturePage');
  await menu.getByText('文明施工', { exact: true }).click();
  await route(page, 'cultureConstructionPage').getByText('2号楼', { exact: true }).click();
  await route(page, 'cultureConstructionUnitPage').getByText('1单元', { exact: true }).click();
  const kinds = route(page, 'cultureConstructionDetailPage');
  // The form asks for the stored check first (a repeated run finds the one saved before).
  const queried = page.waitForResponse((r) => r.url().includes('/security/houseKeeping/list'));
  await kinds.getByText('场地清洁', { exact: true }).click();
  // The fields are filled only after the answer has come, so that a late one can't replace what
  // was typed.
  await queried;

  const form = route(page, 'cultureConstructionFormPage');
  await form.getByText('楼层', { exact: true }).click();
  const floors = route(page, 'cultureConstructionFormChoosePage');
  // The floors are tapped as 3, then 1, and the form shows "1,3": they are listed in ascending
  // order, not in the order of the taps.
  await floors.getByRole('button', { name: '3', exact: true }).click();
  await floors.getByRole('button', { name: '1', exact: true }).click();
  await floors.getByText('确定', { exact: true }).click();
  await expect(form.getByText('1,3', { exact: true })).toBeVisible();
  const text = unique('场地已清扫');
  await form.getByPlaceholder('请输入内容，1-200字').fill(text);
  // count() reads the present number without waiting. A picture is added only where none is
  // stored, so the check holds one picture on a first run and on a repeated one, as the count of 1
  // below requires.
  if ((await form.getByTestId('picture-tile').count()) === 0) await addPhoto(page, form, 1);
  await form.getByText('保存', { exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'cultureConstructionDetailPage');

  // Opened again: the stored check, edited in place.
  await kinds.getByText('场地清洁', { exact: true }).click();
  const again = route(page, 'cultureConstructionFormPage');
  // toHaveValue keeps trying until the stored text has been filled in, so no separate wait for the
  // answer is needed here.
  await expect(again.getByPlaceholder('请输入内容，1-200字')).toHaveValue(text);
  await expect(again.getByText('1,3', { exact: true })).toBeVisible();
  await expect(again.getByTestId('picture-tile')).toHaveCount(1);
  // A second text, different from the first, tells the second save apart: the last opening can
  // show it only if the edit was stored too.
  const edited = unique('复查合格');
  await again.getByPlaceholder('请输入内容，1-200字').fill(edited);
  await again.getByText('保存', { exact: true }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'cultureConstructionDetailPage');
  await kinds.getByText('场地清洁', { exact: true }).click();
  await expect(route(page, 'cultureConstructionFormPage').getByPlaceholder('请输入内容，1-200字')).toHaveValue(edited);
});
