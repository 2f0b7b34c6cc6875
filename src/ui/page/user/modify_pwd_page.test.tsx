/*
 * Drives the password change page against a stubbed account backend and checks what is sent, shown
 * and kept. Before each case a fresh app is given a remembered name, a remembered password and a
 * token. A case then pushes the page above '/', types into the fields and taps the button. The
 * outcome is read from the recorded requests, the route names, the credential store and the static
 * fields of HttpUrlServices, so these must be set up before the page is opened.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { StorageManager } from '@/config/storage_manager';
import type { MemoryCredentialStore } from '@/platform/credential_store';
import { Navigator } from '@/utils/navigator';
import { accountBackend, freshApp } from '@/test/account_backend';
import { networkError, refused } from '@/test/fake_backend';
import ModifyPage from './modify_pwd_page';
import { renderPages, routeNames } from '@/test/route_stack';

const backend = accountBackend();
/**
 * Replaced before each case by the store of that case's fresh app, so a case can change or read
 * the remembered password behind the page.
 */
let credentials: MemoryCredentialStore;
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(async () => {
  ({ credentials } = await freshApp({ kLoginName: 'zhangbz' }));
  await credentials.set('kLoginPassword', '123456');
  HttpUrlServices.token = 'tok-1';
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  backend.reset();
  vi.restoreAllMocks();
});

function open() {
  renderPages({}, '/');
  void Navigator.pushPage(ModifyPage, undefined, 'modifyPassword');
}

/**
 * An empty argument leaves its field untouched, which is how a blank field is tested. The first
 * lookup waits for the page to appear; the later ones expect it to be there already.
 */
async function fill(oldPassword: string, newPassword: string, rePassword: string) {
  if (oldPassword) await userEvent.type(await screen.findByPlaceholderText('原密码'), oldPassword);
  if (newPassword) await userEvent.type(screen.getByPlaceholderText('新密码'), newPassword);
  if (rePassword) await userEvent.type(screen.getByPlaceholderText('确认密码'), rePassword);
  await userEvent.click(screen.getByRole('button', { name: '修改' }));
}

describe('password change page', () => {
  it('all three wrong at once: each field shows its own message and nothing is sent', async () => {
    open();
    // The trailing blank alone makes the old password wrong, as it is compared untrimmed with
    // "123456"; "other" differs from the empty new password.
    await fill('123456 ', '', 'other');
    expect(await screen.findByText('原密码错误')).toBeInTheDocument();
    expect(screen.getByText('不能为空')).toBeInTheDocument();
    expect(screen.getByText('两次密码不一致')).toBeInTheDocument();
    expect(backend.seen).toHaveLength(0);
  });

  it('without a remembered password every old password is refused', async () => {
    await credentials.remove('kLoginPassword');
    open();
    await fill('123456', 'abcdef', 'abcdef');
    expect(await screen.findByText('原密码错误')).toBeInTheDocument();
    expect(backend.seen).toHaveLength(0);
  });

  it('a change sends both passwords in the body, forgets the password, clears the session and restarts at login', async () => {
    // One dummy entry, so that the empty list expected at the end proves a clearing.
    HttpUrlServices.projectStaffs = [{} as never];
    open();
    // A new password equal to the old one passes the form's checks.
    await fill('123456', '123456', '123456');
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    const [req] = backend.seen;
    // Compared as text: the repeated password must not be in the body.
    expect(req.body).toBe('{"oldPassword":"123456","newPassword":"123456"}');
    expect(req.authorization).toBe('Bearer tok-1');
    expect(req.search).toBe('');
    expect(await credentials.get('kLoginPassword')).toBeUndefined();
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBe('zhangbz');
    expect(HttpUrlServices.token).toBe('');
    expect(HttpUrlServices.projectStaffs).toEqual([]);
  });

  it.each([
    ['a refusal', refused('修改密码失败，旧密码错误'), '修改密码失败，旧密码错误'],
    ['a failure', networkError, '网络连接异常,请检查网络或稍后重试'],
    [
      "a proxy's error page",
      () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }),
      '服务异常',
    ],
    ['a code that is text', () => HttpResponse.json({ code: '200' }), '服务异常'],
  ])('%s toasts, keeps the page and the remembered password', async (_c, reply, toast) => {
    backend.reply('updatePwd', reply);
    open();
    await fill('123456', 'abcdef', 'abcdef');
    // Toasts of an earlier case may still stand.
    expect((await screen.findAllByText(toast)).length).toBeGreaterThan(0);
    // The user sees only the prepared message, with no technical wording from the reply or the
    // error.
    expect(document.body.textContent).not.toMatch(/HTTP|reply|code/);
    expect(routeNames()).toEqual(['/', 'modifyPassword']);
    expect(await credentials.get('kLoginPassword')).toBe('123456');
    expect(HttpUrlServices.token).toBe('tok-1');
  });
});
