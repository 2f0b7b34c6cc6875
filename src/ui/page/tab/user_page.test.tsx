/*
 * Runs the "me" tab on a route stack against a fake account backend that records its requests.
 * Each case starts from a remembered login, a token and a user record, changes what it needs
 * before opening the page, then taps and checks the route names, the stored values and the
 * requests seen. Session, storage and platform are shared module state, so the setup order
 * matters: freshApp() comes first because it hands out the credential store that the password goes
 * into.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { StorageManager } from '@/config/storage_manager';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { UserinfoEntity } from '@/model/userinfo_entity';
import type { MemoryCredentialStore } from '@/platform/credential_store';
import { Platform } from '@/platform/platform';
import { PackageInfoSource } from '@/platform/package_info';
import { accountBackend, freshApp, USER_INFO } from '@/test/account_backend';
import { renderPages, routeNames } from '@/test/route_stack';
import UserPage, { UserPage as NamedUserPage } from './user_page';

const backend = accountBackend();
let credentials: MemoryCredentialStore;
// A request without a handler is an error, so an unexpected call cannot slip by unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the outer variable.
  ({ credentials } = await freshApp({ kLoginName: 'zhangbz' }));
  await credentials.set('kLoginPassword', '123456');
  HttpUrlServices.token = 'tok-1';
  HttpUrlServices.userinfoEntity = JsonConvert.fromJsonAsT(UserinfoEntity, USER_INFO);
  Platform.set('web');
});
afterEach(() => {
  backend.reset();
  Platform.reset();
  vi.restoreAllMocks();
});

const open = () => renderPages({ '/': UserPage }, '/');

describe('me tab', () => {
  it('is exported by name and as default', () => {
    expect(NamedUserPage).toBe(UserPage);
  });

  // The three cases follow the header's choice: a nickname is shown as it is, a missing record
  // gives the sign-in text, and a record whose user has no nickname gives an empty name, not the
  // sign-in text.
  it.each([
    ['the nickname', () => {}, '张班长'],
    ['"点我登录" without user information', () => (HttpUrlServices.userinfoEntity = undefined), '点我登录'],
    ['an empty name for a user without nickname', () => (HttpUrlServices.userinfoEntity = JsonConvert.fromJsonAsT(UserinfoEntity, { code: 200, user: { userName: 'x' } })), ''],
  ])('the header shows %s; a tap anywhere on it opens the profile route', async (_case, arrange, name) => {
    // The header reads the user record while rendering, so the record has to be changed before the
    // page opens.
    arrange();
    open();
    expect(screen.getByTestId('user-name').textContent).toBe(name);
    // The panel itself, away from the avatar and the name line.
    await userEvent.click(screen.getByTestId('user-header'));
    expect(routeNames()).toEqual(['/', 'UserInfoPage']);
  });

  it.each([
    ['android', true],
    ['web', false],
  ] as const)('on %s the privacy entry is shown: %s', async (os, shown) => {
    // The list asks Platform.isAndroid during render, so the system is set before opening.
    Platform.set(os);
    open();
    expect(!!screen.queryByText('隐私服务')).toBe(shown);
    if (shown) {
      await userEvent.click(screen.getByText('隐私服务'));
      expect(routeNames()).toEqual(['/', 'privacyServicePage']);
    }
  });

  it('the logout removes the remembered login, clears the session and restarts at login', async () => {
    // A project is put in the list so that finding it empty afterwards shows a real change.
    HttpUrlServices.projects = [{} as never];
    open();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // The logout awaits forgetLogin() before it calls endSession(), so the login route appears
    // only after the click has returned.
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    expect(StorageManager.sharedPreferences.has('kLoginName')).toBe(false);
    expect(await credentials.get('kLoginPassword')).toBeUndefined();
    expect(HttpUrlServices.token).toBe('');
    expect(HttpUrlServices.userinfoEntity).toBeUndefined();
    expect(HttpUrlServices.projects).toEqual([]);
    // This logout works on local state alone; the article-service sign-out further down is the one
    // that sends a request.
    expect(backend.seen).toHaveLength(0);
  });

  it('the logout ends the session even when forgetting the login fails', async () => {
    HttpUrlServices.token = 'tok-1';
    // The error ends up in the catch of logout(), and endSession() still runs after it. Without
    // that catch the token would survive and the login route would never come.
    vi.spyOn(StorageManager.sharedPreferences, 'remove').mockImplementation(() => {
      throw new Error('store gone');
    });
    open();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    expect(HttpUrlServices.token).toBe('');
  });

  it('the colour squares switch the theme and store its position', async () => {
    const { models } = open();
    // The squares are not in the DOM until the theme entry is tapped.
    expect(screen.queryByTestId('theme-colors')).toBeNull();
    await userEvent.click(screen.getByText('色彩主题'));
    await userEvent.click(screen.getByRole('button', { name: 'blue' }));
    // The index is the colour's position in primaries, counted from 0, and that number is what
    // gets stored.
    expect(models.themeModel.themeColorIndex).toBe(5);
    expect(document.documentElement.style.getPropertyValue('--adm-color-primary')).toBe('#2196F3');
    await waitFor(() => expect(StorageManager.sharedPreferences.getInt('kThemeColorIndex')).toBe(5));
  });

  it('"检查更新" opens the version page and makes no request', async () => {
    // A fixed version makes the text predictable: version 1.0.0 with build 1 reads 1.0.0(1).
    vi.spyOn(PackageInfoSource, 'get').mockResolvedValue({ appName: 'Quorvel', packageName: 'web', version: '1.0.0', buildNumber: '1' });
    open();
    await userEvent.click(screen.getByText('检查更新'));
    // The version page is a lazy chunk with the markdown library: its first load may be slow.
    expect(await screen.findByText(/当前版本\s*1\.0\.0\(1\)/, undefined, { timeout: 10_000 })).toBeInTheDocument();
    // The name comes from the pushPage call, since the page is opened directly and is not in the
    // route map given to renderPages.
    expect(routeNames()).toEqual(['/', 'changeLog']);
    expect(backend.seen).toHaveLength(0);
  });

  it('the article-service sign-out shows only while such a user is held, and ends the session', async () => {
    const first = open();
    // With no article-service user the app bar control renders nothing, so the one button found is
    // the logout at the bottom.
    expect(screen.getAllByRole('button', { name: '退出登录' })).toHaveLength(1);
    first.unmount();

    // The app is set up anew, this time with a stored article-service user, after the first page
    // has been unmounted.
    ({ credentials } = await freshApp({ kLoginName: 'zhangbz' }, { kUser: { id: 9, username: 'reader' } }));
    HttpUrlServices.token = 'tok-1';
    const { models } = open();
    // While an article-service user is held the header takes no tap.
    await userEvent.click(screen.getByTestId('user-header'));
    expect(routeNames()).toEqual(['/']);
    // Both buttons carry the same accessible name; only the one in the app bar has a title, so the
    // title picks it out.
    const [action] = screen.getAllByRole('button', { name: '退出登录' }).filter((b) => b.title === '退出登录');
    await userEvent.click(action);
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    expect(backend.seen.map((r) => r.path)).toEqual(['/article/user/logout/json']);
    expect(models.userModel.hasUser).toBe(false);
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBe('');
    expect(HttpUrlServices.token).toBe('');
  });
});
