// The account road against the stand-in, at phone size: login with a demo account, logout,
// registration, password change, and the theme, font and language kept after a reload.
import { expect, test, type Page } from '@playwright/test';
import { afterDoubleTap } from './support';

/**
 * Pages marked aria-hidden="true" never match, and of several pages with the same name the last in
 * the document wins. The locator is lazy: it is resolved again at each use, so one held across a
 * navigation finds whichever page matches at that moment.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`).last();

/** Opens the app and waits for the splash to hand over to the login page. */
async function openLogin(page: Page) {
  await page.goto('/');
  const login = route(page, 'login');
  await expect(login.getByPlaceholder('用户名')).toBeVisible({ timeout: 15_000 });
  return login;
}

/**
 * Needs the login page on show. fill() replaces what a field holds, so this also works on a
 * prefilled form or after a refused attempt. It returns only once the shell shows its "我的" tab, so
 * callers can go on without a wait of their own.
 */
async function signIn(page: Page, name: string, password: string) {
  const login = route(page, 'login');
  await login.getByPlaceholder('用户名').fill(name);
  await login.getByPlaceholder('密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
  const shell = route(page, '/');
  await expect(shell.getByText('我的')).toBeVisible({ timeout: 15_000 });
  return shell;
}

/**
 * The result is scoped to the tab's own panel, so later lookups through it cannot hit equal texts
 * elsewhere in the shell.
 */
async function openMeTab(page: Page) {
  const shell = route(page, '/');
  await shell.getByText('我的', { exact: true }).click();
  return shell.locator('[data-tab="user"]');
}

/** A login name no other test uses, so that tests running side by side stay apart. */
const uniqueName = (prefix: string) => `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

/**
 * Starts and ends on the login page. The last check waits until the form there holds the new name,
 * so signIn can follow directly.
 */
async function register(page: Page, name: string, password: string) {
  const login = route(page, 'login');
  await login.getByRole('button', { name: '去注册' }).click();
  const form = route(page, 'register');
  await form.getByPlaceholder('用户名').fill(name);
  await form.getByPlaceholder('手机号').fill('13912345678');
  // Without exact, "密码" would match as a substring and also find "确认密码"; Playwright refuses to
  // fill when a locator finds two fields.
  await form.getByPlaceholder('密码', { exact: true }).fill(password);
  await form.getByPlaceholder('确认密码').fill(password);
  await form.getByRole('button', { name: '注册' }).click();
  await expect(route(page, 'login').getByPlaceholder('用户名')).toHaveValue(name);
}

test('a demo account logs in, sees its name on the "me" tab and logs out to an empty login form', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the first navigation, so uncaught errors during start-up are collected too;
  // the list is compared with empty at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  const login = await openLogin(page);

  // A wrong password is refused with the backend's message and no session.
  await login.getByPlaceholder('用户名').fill('lildz');
  await login.getByPlaceholder('密码').fill('wrong-password');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('用户不存在/密码错误')).toBeVisible();
  await expect(route(page, 'login')).toBeVisible();

  // The refused name and password are still in the form; signIn overwrites both.
  await signIn(page, 'lildz', '123456');
  const me = await openMeTab(page);
  await expect(me.getByTestId('user-name')).toHaveText('李楼长');

  await me.getByTestId('user-name').click();
  const profile = route(page, 'UserInfoPage');
  await expect(profile.getByText('个人资料')).toBeVisible();
  await expect(profile.getByText('李楼长')).toBeVisible();
  // Back uncovers the shell again, and `me`, being resolved anew, goes on working for the logout
  // below.
  await profile.locator('.adm-nav-bar-back').click();

  await me.getByRole('button', { name: '退出登录' }).click();
  const again = route(page, 'login');
  // Logout must leave both fields empty, unlike the reload in the last test, where no logout took
  // place and both come back filled.
  await expect(again.getByPlaceholder('用户名')).toHaveValue('');
  await expect(again.getByPlaceholder('密码')).toHaveValue('');
  // The stack restarted at the login page: nothing lies beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('registration brings the new name back to the login form, and the new account signs in', async ({ page }) => {
  await openLogin(page);
  const name = uniqueName('reg');
  // Mismatched confirmation is caught before anything is sent.
  await route(page, 'login').getByRole('button', { name: '去注册' }).click();
  const form = route(page, 'register');
  await form.getByPlaceholder('用户名').fill(name);
  await form.getByPlaceholder('手机号').fill('13912345678');
  await form.getByPlaceholder('密码', { exact: true }).fill('secret1');
  await form.getByPlaceholder('确认密码').fill('secret2');
  await form.getByRole('button', { name: '注册' }).click();
  await expect(form.getByText('两次密码不一致')).toBeVisible();
  // Back to the login page, because register() begins with the "去注册" button there.
  await form.locator('button[aria-label="返回"]').click();

  await register(page, name, 'secret1');
  // Only the name travels back from registration; the password has to be typed again.
  await expect(route(page, 'login').getByPlaceholder('密码')).toHaveValue('');
  await signIn(page, name, 'secret1');
  const me = await openMeTab(page);
  await expect(me.getByTestId('user-name')).toHaveText(name);
});

test('a password change ends the session; the new password signs in, the old one no longer does', async ({ page }) => {
  await openLogin(page);
  const name = uniqueName('pwd');
  await register(page, name, 'first1');
  await signIn(page, name, 'first1');
  const me = await openMeTab(page);
  await afterDoubleTap(page);
  await me.getByText('修改密码').click();

  const modify = route(page, 'modifyPassword');
  await modify.getByPlaceholder('原密码').fill('wrong1');
  await modify.getByPlaceholder('新密码').fill('second2');
  await modify.getByPlaceholder('确认密码').fill('second2');
  await modify.getByRole('button', { name: '修改' }).click();
  await expect(modify.getByText('原密码错误')).toBeVisible();

  // Only the old password is typed again. The refused attempt must have left "second2" in the
  // other two fields, or this second submit would not succeed.
  await modify.getByPlaceholder('原密码').fill('first1');
  await modify.getByRole('button', { name: '修改' }).click();

  const login = route(page, 'login');
  await expect(login.getByPlaceholder('用户名')).toHaveValue(name);
  await expect(login.getByPlaceholder('密码')).toHaveValue('');
  // Counts hidden pages as well, which route() would skip, so a shell left beneath the login page
  // would make this 2.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // The name is already in the form, so the password alone makes this a complete attempt with the
  // old credentials.
  await login.getByPlaceholder('密码').fill('first1');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('用户不存在/密码错误')).toBeVisible();
  await signIn(page, name, 'second2');
});

test('theme colour, font and language are applied at once and again after a reload', async ({ page }) => {
  await openLogin(page);
  await signIn(page, 'wangsc', '123456');
  const me = await openMeTab(page);
  // Reads the inline style of the html element once per call. The checks on it do not retry, so
  // the colour must already be set when the preceding click or wait is over, and the text must
  // match exactly, including upper case.
  const primary = () => page.evaluate(() => document.documentElement.style.getPropertyValue('--adm-color-primary'));
  expect(await primary()).toBe('#FFC107');

  await me.getByText('色彩主题').click();
  // Without exact, any button whose name merely contains "blue" would match too.
  await me.getByRole('button', { name: 'blue', exact: true }).click();
  expect(await primary()).toBe('#2196F3');

  await me.getByText('设置').click();
  const settings = route(page, 'setting');
  await settings.getByText('字体').click();
  await settings.getByText('快乐字体').click();
  await settings.getByText('多语言').click();
  await settings.getByText('English').click();
  // An array makes toHaveText check number and order as well: exactly two choices, the font first
  // and the language second.
  await expect(settings.getByTestId('current-choice')).toHaveText(['快乐字体', 'English']);
  await expect(page.locator('html')).toHaveAttribute('data-font', 'kuaile');
  // The pages stay open and the texts stay Chinese.
  await expect(settings.getByText('设置')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);

  await page.reload();
  const login = await openLoginAfterReload(page);
  // Read only after the login form is visible, since this value is not polled; it also shows that
  // the colour is restored before anybody signs in.
  expect(await primary()).toBe('#2196F3');
  await expect(page.locator('html')).toHaveAttribute('data-font', 'kuaile');
  // The last login is remembered: name and password are prefilled.
  await expect(login.getByPlaceholder('用户名')).toHaveValue('wangsc');
  await expect(login.getByPlaceholder('密码')).toHaveValue('123456');
  // signIn is not used here because it would fill the fields; the prefilled values alone must be
  // enough to get in.
  await login.getByRole('button', { name: '登录' }).click();
  const again = await openMeTab(page);
  await afterDoubleTap(page);
  await again.getByText('设置').click();
  await expect(route(page, 'setting').getByTestId('current-choice')).toHaveText(['快乐字体', 'English']);
});

/**
 * The same wait as in openLogin but without its goto, so the reload stays the only navigation and
 * what the page restores is due to it alone.
 */
async function openLoginAfterReload(page: Page) {
  const login = route(page, 'login');
  await expect(login.getByPlaceholder('用户名')).toBeVisible({ timeout: 15_000 });
  return login;
}
