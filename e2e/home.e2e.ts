// The road every user walks first, against the stand-in at phone size: the consent step on the
// Android platform value, the login of each demo role and the tiles it sees, the project switch,
// a tile, the contacts tab and the logout.
import { expect, test, type Page } from '@playwright/test';
import { login, topRoute } from './support';

/**
 * In the order the grid shows them, because the tests compare with `toEqual`. A role that also has
 * "工人管理" gets it appended at the end, so a tile added here must keep its place before that one.
 */
const NON_WORKER = [
  '施工进度',
  '计划管理',
  '工序管理',
  '实测实量',
  '质量巡检',
  '施工日志',
  '项目概况',
  '安全文明',
  '指令管理',
  '资料库',
  '材料管理',
];
const WORKER = ['记工流水', '记工统计', '未结工资'];

/**
 * A locator is looked up again at each use, so this works before the dialog exists and after a
 * reload.
 */
const consent = (page: Page) => page.getByRole('dialog', { name: '服务协议和隐私政策' });
const loginName = (page: Page) => page.getByRole('textbox', { name: '用户名' });
/**
 * The key goes in as an argument because the callback runs in the page and cannot see this scope.
 * It reads once without waiting, so wait for something on screen first; a key never stored gives
 * null.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('pref.' + k), key);

/**
 * Reads whatever is there at that moment, an empty list while the grid is still loading, which is
 * why callers wrap it in `expect.poll`.
 */
async function tiles(page: Page): Promise<string[]> {
  return page.getByTestId('tile-grid').getByRole('button').allTextContents();
}

/**
 * The index counts from 0 in the order of the open list. Choosing by position also works where two
 * projects share a name.
 */
async function chooseProject(page: Page, index: number) {
  await page.getByTestId('project-drop-down').click();
  await page.locator('.adm-check-list-item').nth(index).click();
}

test.describe('first start and consent', () => {
  test('Android: "拒绝" stores the refusal, shows nothing further, and the dialog comes back next start', async ({
    page,
  }) => {
    await page.goto('/?platform=android');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(consent(page)).toBeVisible();
    expect(await pref(page, 'isFirst')).toBe('1');
    // A tap outside the panel does not close it.
    await page.mouse.click(10, 10);
    await expect(consent(page)).toBeVisible();
    await consent(page).getByRole('button', { name: '拒绝' }).click();
    await expect(consent(page)).toBeHidden();
    expect(await pref(page, 'isagree')).toBe('false');
    // `toBeHidden` passes at once while the login has not come up yet, so without this pause a
    // login that opened late would go unnoticed.
    await page.waitForTimeout(2000);
    await expect(loginName(page)).toBeHidden();
    // The reload keeps localStorage, so this start finds the stored "false" and must still ask.
    await page.reload();
    await expect(consent(page)).toBeVisible();
  });

  test('Android: a link opens its page over the dialog; "同意" leads to the login, and later starts ask no more', async ({
    page,
  }) => {
    await page.goto('/?platform=android');
    await consent(page).getByRole('button', { name: '<<服务协议>>' }).click();
    // Only the end of the address is matched, so the host may differ between setups.
    await expect(page.locator('iframe[title="服务协议"]')).toHaveAttribute('src', /\/korvaplat\/#\/user$/);
    await page.goBack();
    await expect(page.locator('iframe[title="服务协议"]')).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
    await consent(page).getByRole('button', { name: '同意' }).click();
    await expect(loginName(page)).toBeVisible();
    expect(await pref(page, 'isagree')).toBe('true');
    await page.reload();
    await expect(loginName(page)).toBeVisible({ timeout: 10_000 });
    // Checked after the login is visible: straight after the reload the count would be 0 even if
    // the dialog were about to open.
    await expect(consent(page)).toHaveCount(0);
  });

  for (const [width, height] of [
    [320, 480],
    [320, 568],
    [360, 640],
    [412, 915],
  ]) {
    // The size is part of the title because titles within a file must be unique.
    test(`Android at ${width}x${height}: the whole consent text can be read and both buttons reached`, async ({
      page,
    }) => {
      // Set before the page loads, so the dialog is laid out at this size from the start.
      await page.setViewportSize({ width, height });
      await page.goto('/?platform=android');
      const dialog = consent(page);
      await expect(dialog).toBeVisible();
      // Ratio 1 asks for the whole button on screen; by default a sliver of it would do.
      for (const name of ['拒绝', '同意'])
        await expect(dialog.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      const text = dialog.locator('p').last();
      const body = text.locator('..');
      // Both heights are rounded to whole pixels, so a difference of one is not taken as overflow:
      // 301 against 300 does not scroll, 302 does.
      const scrolls = await body.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      if (scrolls) {
        // More text follows: the box says so with a shade at its lower edge.
        expect(await body.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('gradient');
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      }
      await expect(text.getByText(/开始接受我们的服务/)).toBeInViewport({ ratio: 1 });
      // Asked again after the scroll, since buttons lying inside the scrolled box would have moved
      // with the text.
      for (const name of ['拒绝', '同意'])
        await expect(dialog.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    });
  }

  test('the browser platform goes straight to the login after the launch picture', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(loginName(page)).toBeVisible({ timeout: 10_000 });
    await expect(consent(page)).toHaveCount(0);
    // Null means the key was never written, where the Android start had stored "1" by the time its
    // dialog showed.
    expect(await pref(page, 'isFirst')).toBeNull();
  });
});

test.describe('the workbench of each role', () => {
  // `as const` keeps each row a tuple, so `name` is typed as a string and the other two as lists.
  for (const [name, tabs, expected] of [
    ['admin', ['工作台', '通讯录', '我的'], [...NON_WORKER, '工人管理']],
    ['zhangbz', ['工作台', '通讯录', '我的'], [...NON_WORKER, '工人管理']],
    ['lildz', ['工作台', '通讯录', '我的'], NON_WORKER],
    ['liusf', ['工作台', '我的'], WORKER],
  ] as const) {
    test(`${name} sees the tabs and tiles of the role`, async ({ page }) => {
      await login(page, name, name === 'admin' ? 'admin123' : '123456');
      await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
      await expect.poll(() => tiles(page)).toEqual(expected);
      // Read once with no retry, so it stands after the polled tiles, when the workbench has
      // loaded.
      expect(await page.locator('.adm-tab-bar-item-title').allTextContents()).toEqual(tabs);
      const worker = name === 'liusf';
      await expect(page.getByText('记事本')).toHaveCount(worker ? 0 : 1);
      await expect(page.getByTestId('banner')).toHaveCount(worker ? 0 : 1);
    });
  }

  test('a project switch loads the new staff: the building leader becomes a team leader there', async ({
    page,
  }) => {
    await login(page, 'lildz', '123456');
    // Settles the starting point: eleven tiles without "工人管理", so the twelfth seen after the
    // switch must come from the switch.
    await expect.poll(() => tiles(page)).toEqual(NON_WORKER);
    await chooseProject(page, 1);
    await expect(page.getByTestId('project-drop-down')).toHaveText('滨江悦府');
    await expect.poll(() => tiles(page)).toEqual([...NON_WORKER, '工人管理']);
    // Back to the first project: the labour tile stays.
    await chooseProject(page, 0);
    await expect(page.getByTestId('project-drop-down')).toHaveText('青溪花园一期');
    await expect.poll(() => tiles(page)).toEqual([...NON_WORKER, '工人管理']);
  });

  test('two projects of one name stay two choices', async ({ page }) => {
    await login(page, 'zhangbz', '123456');
    await page.getByTestId('project-drop-down').click();
    // Given an array, `toHaveText` checks the number and order of the items too, so a list merged
    // by name would fail here.
    await expect(page.locator('.adm-check-list-item')).toHaveText(['青溪花园一期', '青溪花园一期']);
    await page.locator('.adm-check-list-item').nth(1).click();
    // The closed drop-down reads the same for both projects; only the tick in the reopened list
    // tells which one was chosen.
    await page.getByTestId('project-drop-down').click();
    const checked = page
      .locator('.adm-check-list-item')
      .filter({ has: page.locator('.adm-check-list-item-extra svg') });
    // If the choice were matched by name, both items would be ticked. One tick in all, and that
    // one on the second item, shows they are told apart.
    await expect(checked).toHaveCount(1);
    await expect(
      page.locator('.adm-check-list-item').nth(1).locator('.adm-check-list-item-extra svg'),
    ).toHaveCount(1);
  });

  test('a tile opens its module by route name, and back returns to the workbench', async ({ page }) => {
    await login(page, 'admin', 'admin123');
    await page.getByTestId('tile-grid').getByText('工人管理').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'laborManagementPage');
    await page.goBack();
    // Waits until the workbench is on top again before the next tile is tapped.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await page.getByTestId('tile-grid').getByText('施工进度').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'constructionProgressPage');
  });

  test('a banner opens its detail', async ({ page }) => {
    await login(page, 'lildz', '123456');
    await page.getByTestId('banner').getByRole('button').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'BannerDetail');
    await expect(topRoute(page).getByTestId('banner-content')).not.toBeEmpty();
  });

  test('the contacts tab opens the organisation contacts', async ({ page }) => {
    await login(page, 'zhangbz', '123456');
    await page.locator('.adm-tab-bar-item').filter({ hasText: '通讯录' }).click();
    await page.getByRole('button', { name: '组织架构' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'organizationPage');
  });

  test('logout from the "me" tab returns to the login page', async ({ page }) => {
    await login(page, 'zhangbz', '123456');
    await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(loginName(page)).toBeVisible();
    // Count 0 means the workbench is gone from the page, not merely covered by the login.
    await expect(page.getByTestId('tile-grid')).toHaveCount(0);
  });
});
