// Many taps on an account form's button in one task send one request.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { Navigator } from '@/utils/navigator';
import { accountBackend, freshApp } from '@/test/account_backend';
import LoginPage from './login_page';
import ModifyPage from './modify_pwd_page';
import RegisterPage from './register_page';
import { renderPages } from '@/test/route_stack';

/**
 * Records the requests it receives in seen, which is what the count at the end is taken from.
 */
const backend = accountBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  backend.reset();
  vi.restoreAllMocks();
});

/**
 * The index picks one field when several share a placeholder; the first is taken by default.
 */
const type = async (placeholder: string, text: string, index = 0) =>
  userEvent.type(screen.getAllByPlaceholderText(placeholder)[index], text);

/**
 * Each entry names the submit button and the end of the request path. Its open() must leave the
 * form completely filled in, so that a tap on the button really submits.
 */
const forms = [
  {
    name: 'login',
    button: '登录',
    path: '/login',
    async open() {
      await freshApp();
      renderPages({ login: LoginPage }, 'login');
      await type('用户名', 'zhangbz');
      await type('密码', '123456');
    },
  },
  {
    name: 'registration',
    button: '注册',
    path: '/register',
    async open() {
      await freshApp();
      renderPages({ register: RegisterPage }, 'register');
      await type('用户名', 'newbie');
      await type('手机号', '13900000000');
      await type('密码', 'secret1');
      await type('确认密码', 'secret1');
    },
  },
  {
    name: 'password change',
    button: '修改',
    path: '/updatePwdMobile',
    async open() {
      const { credentials } = await freshApp();
      // The stored password equals the one typed below as the old password, and a token is set
      // because this form belongs to a signed-in user.
      await credentials.set('kLoginPassword', '123456');
      HttpUrlServices.token = 'tok-1';
      renderPages({}, '/');
      // The push happens outside a user event, so act() lets React draw the page before the fields
      // are looked up.
      act(() => void Navigator.pushPage(ModifyPage, undefined, 'modifyPassword'));
      await type('原密码', '123456');
      await type('新密码', 'abcdef');
      await type('确认密码', 'abcdef');
    },
  },
];

describe('account forms', () => {
  it.each(forms)('$name: five taps in one task send one request', async (form) => {
    await form.open();
    const button = screen.getByRole('button', { name: form.button });
    // All five land before React could re-render the button as disabled.
    for (let i = 0; i < 5; i++) button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Waiting for the first request proves that the taps did submit; a count alone could be taken
    // too early.
    await waitFor(() => expect(backend.seen.some((s) => s.path.endsWith(form.path))).toBe(true));
    // A second request might arrive a little later than the first, so the test leaves 50 ms of
    // real time before it counts.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(backend.seen.filter((s) => s.path.endsWith(form.path))).toHaveLength(1);
  });
});
