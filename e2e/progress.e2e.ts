// The progress road against the stand-in at phone size: a building's progress followed to its
// room grid and a room checked; rooms chosen in the room chooser; a plan time edited; a process
// map opened and pinched; the project overview and its section.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { login, pushRoute, route, toast, topRoute as top } from './support';

/**
 * The tile grid that login() waits for doesn't tell which project is chosen, so this also waits
 * until the drop-down reads exactly the sample project's name. The tests start from there, and
 * what they tap or push works on that project.
 */
async function loginToSample(page: Page) {
  await login(page, 'zhangbz', '123456');
  await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
}

/** Today in the users' time zone, "yyyy-MM-dd". */
function today(): string {
  // The en-CA locale gives the year-month-day order with dashes. The fixed zone makes the result
  // independent of the machine's clock zone: at 20:00 UTC on 1 May it is already 2 May in
  // Shanghai, so the result ends in "05-02".
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

/** The element's box once it has stopped moving (a tab page slides in). */
async function settledBox(target: Locator) {
  // The empty string equals no serialised box, so the first reading never counts as still and at
  // least two equal readings in a row are needed.
  let last = '';
  await expect
    .poll(async () => {
      // An element without a box gives null, serialised as "null". Two such readings also count as
      // still and end the poll, which is why the box is read again and checked for null
      // afterwards.
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pinch');
  return box;
}

/** Two fingers spread apart over the element, as touch events. */
async function pinchOut(page: Page, target: Locator) {
  // The touch points below are viewport coordinates, so nearly the whole element has to be on
  // screen for both fingers to land on it.
  await expect(target).toBeInViewport({ ratio: 0.95 });
  // A page just come on top ignores touches for a moment.
  await expect(page.locator('[data-tap-guard]')).toHaveCount(0);
  const box = await settledBox(target);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The fingers lie d to the left and right of the centre, so they are 2d apart and their midpoint
  // stays put. The ids stay the same from event to event, which makes them the same two fingers
  // moving and not new touches.
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  // The distance grows from 40 px (d = 20) to 240 px (d = 120) in ten moves, a sixfold spread in
  // small steps as a gesture handler expects them.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
  for (let d = 30; d <= 120; d += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  // A touchEnd lists the fingers still down, so an empty list lifts both.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a building’s progress leads to its room grid, where a room check is recorded and shown', async ({
  page,
}) => {
  await loginToSample(page);
  await page.getByTestId('tile-grid').getByText('施工进度').click();
  const overview = route(page, 'constructionProgressPage');
  await expect(overview.getByTestId('graph-card')).toContainText('1号楼');
  await overview.getByText('列表模式').click();
  await overview.getByRole('button').filter({ hasText: '1号楼' }).click();

  const building = route(page, 'buildingProgressPage');
  await expect(building.getByText('楼栋施工管理')).toBeVisible();
  await building.getByRole('button').filter({ hasText: '主体施工' }).click();

  const detail = route(page, 'buildingDetailPage');
  // The room tones below belong to the selected process, so the test first makes sure that this
  // tab is the selected one.
  await expect(detail.getByRole('tab', { name: '钢筋绑扎' })).toHaveAttribute('aria-selected', 'true');
  const cell = detail.getByRole('button', { name: '601', exact: true });
  await expect(cell).toBeVisible();
  // A run before this one may have checked the room already: the tap then takes it back.
  const before = await cell.getAttribute('data-tone');
  const checking = before !== 'done';
  await cell.click();
  await page.getByText(checking ? '该房间检查完成' : '是否取消该房间检查').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cell).toHaveAttribute('data-tone', checking ? 'done' : 'todo');

  // A room without the process is never asked about.
  await detail.getByRole('button', { name: '402', exact: true }).click();
  await expect(toast(page, '无该工艺')).toBeVisible();

  // Another unit reloads its own grid from the first process.
  await detail.getByRole('tab', { name: '2单元' }).click();
  await expect(detail.getByRole('tab', { name: '2单元' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByRole('button', { name: '601', exact: true })).toHaveAttribute('data-tone', 'todo');
});

test('rooms are chosen one by one and a floor at a time in the room chooser', async ({ page }) => {
  await loginToSample(page);
  await pushRoute(page, 'buildingUnitChoosePage', 1);
  const chooser = route(page, 'buildingUnitChoosePage');
  await expect(chooser.getByText('6层')).toBeVisible();
  // Confirming with nothing chosen only brings the toast; the chooser stays open and the steps
  // below go on in it.
  await chooser.getByText('确定', { exact: true }).click();
  await expect(toast(page, '请选择房号')).toBeVisible();

  const room = (name: string) => chooser.getByRole('button', { name, exact: true });
  await room('601').click();
  await expect(room('601')).toHaveAttribute('aria-pressed', 'true');
  await room('601').click();
  await expect(room('601')).toHaveAttribute('aria-pressed', 'false');
  // A tap on the floor's label chooses its rooms together: 501 and 502 both turn pressed without
  // being tapped.
  await chooser.getByText('5层').click();
  await expect(room('501')).toHaveAttribute('aria-pressed', 'true');
  await expect(room('502')).toHaveAttribute('aria-pressed', 'true');

  await chooser.getByRole('tab', { name: '2单元' }).click();
  await room('101').click();
  await expect(room('101')).toHaveAttribute('aria-pressed', 'true');
  // Going back to the first unit shows that choices are kept per unit: 501 is still pressed after
  // a room was chosen in the other one.
  await chooser.getByRole('tab', { name: '1单元' }).click();
  await expect(room('501')).toHaveAttribute('aria-pressed', 'true');

  await chooser.getByText('确定', { exact: true }).click();
  await expect(top(page)).not.toHaveAttribute('data-route', 'buildingUnitChoosePage');
});

test('a unit’s plan time is edited and the sequence plans show it', async ({ page }) => {
  await loginToSample(page);
  await pushRoute(page, 'buildingStepPlanDetailPage', {
    pbUnitId: 1,
    pbUnitName: '1单元',
    projectBuildingId: 1,
    projectSequenceName: '装修施工时序',
  });
  const plans = route(page, 'buildingStepPlanDetailPage');
  // A locator is looked up anew at each use, so this same card can be read again after the form
  // has closed and shows the changed plan then.
  const card = plans.getByTestId('sequence-card').filter({ hasText: '水电' });
  // The expected text stops at the tilde, so it holds whatever end date follows, including one
  // saved by an earlier run.
  await expect(card).toContainText('计划：2024-09-01 ~');
  await card.getByRole('button', { name: '修改计划时间' }).click();

  const form = route(page, 'planTimePage');
  await expect(form.getByText('计划时间')).toBeVisible();
  await expect(form.getByText('2024-09-01')).toBeVisible();
  // The wheel starts at today: a later end than the begin.
  await form.getByText('结束时间').click();
  // The form has a "确定" button of its own, so the wheel's one is found by its class. It is
  // confirmed without turning the wheel.
  await page.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
  await expect(form.getByText(today())).toBeVisible();
  await form.getByRole('button', { name: '确定' }).click();

  await expect(top(page)).toHaveAttribute('data-route', 'buildingStepPlanDetailPage');
  await expect(card).toContainText(`计划：2024-09-01 ~ ${today()}`);

  await plans.getByText('查看单元空间').click();
  const space = route(page, 'planUnitSpacePage');
  await space.getByRole('button', { name: '601', exact: true }).click();
  await expect(toast(page, '601')).toBeVisible();
});

test('a process map opens in its tab and zooms under two fingers', async ({ page }) => {
  await loginToSample(page);
  await page.getByTestId('tile-grid').getByText('工序管理').click();
  const processes = route(page, 'processManagementPage');
  await processes.getByText('主体结构').click();
  await expect(processes.getByText('钢筋绑扎')).toBeVisible();
  await processes.getByRole('tab', { name: '工序导图' }).click();
  const zoom = processes.getByTestId('pinch-zoom').first();
  const picture = zoom.locator('img');
  await expect(picture).toBeVisible();
  // An image element can be visible before its data has arrived. Its natural width stays 0 until
  // then, so a width above 0 proves that the picture really loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(zoom).toHaveAttribute('data-scale', '1.00');
  await pinchOut(page, zoom);
  // The attribute is text such as "1.00" and is turned into a number to compare. The bound asks
  // only for a clear zoom from 1, not for the full sixfold spread of the fingers.
  await expect.poll(async () => Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(1.2);
});

test('the project overview shows the project’s facts and its section with pictures', async ({ page }) => {
  await loginToSample(page);
  await page.getByTestId('tile-grid').getByText('项目概况').click();
  const overview = route(page, 'projectOverviewPage');
  const fact = (label: string) => overview.locator('.adm-list-item').filter({ hasText: label });
  await expect(fact('施工套数')).toContainText('480');
  await expect(fact('消防验收')).toContainText('2025-05-20');
  // toHaveText compares the whole text of the row, so a row that reads just its label has no value
  // beside it. The two facts above use toContainText because a value follows their label.
  await expect(fact('评估时间')).toHaveText('评估时间');
  await expect(fact('交付时间')).toHaveText('交付时间');
  await fact('标段').click();
  const section = route(page, 'projectSectionDetailPage');
  await expect(section.getByText('标段详情')).toBeVisible();
  const pictures = section.locator('img');
  // The count is awaited before the loop because all() doesn't wait: it returns the images present
  // at that moment, and too early a call would check fewer or none.
  await expect(pictures).toHaveCount(2);
  for (const img of await pictures.all())
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
});
