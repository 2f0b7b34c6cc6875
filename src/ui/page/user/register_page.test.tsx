/*
 * Runs the registration form against a fake account backend, with a login route beneath it so that
 * closing has somewhere to return to. Each case opens the page, types into the fields and taps the
 * sign-up button; then it checks the field errors, the request body, the toast or the value the
 * page closes with. Server state and spies are reset after each case, and an unexpected request
 * counts as an error.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { accountBackend, freshApp } from '@/test/account_backend';
import { networkError, refused } from '@/test/fake_backend';
import RegisterPage from './register_page';
import { renderPages, routeNames } from '@/test/route_stack';
import { Navigator } from '@/utils/navigator';

const backend = accountBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(async () => {
  await freshApp();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  backend.reset();
  vi.restoreAllMocks();
});

/**
 * Leaves out any field that is not given, then submits. The name is awaited because the pushed
 * page may not be rendered yet; the later fields can be looked up at once.
 */
async function fill(values: { name?: string; phone?: string; password?: string; rePassword?: string }) {
  if (values.name) await userEvent.type(await screen.findByPlaceholderText('用户名'), values.name);
  if (values.phone) await userEvent.type(screen.getByPlaceholderText('手机号'), values.phone);
  if (values.password) await userEvent.type(screen.getByPlaceholderText('密码'), values.password);
  if (values.rePassword) await userEvent.type(screen.getByPlaceholderText('确认密码'), values.rePassword);
  await userEvent.click(screen.getByRole('button', { name: '注册' }));
}

/**
 * The returned promise settles with the value the page closes with, which is how the success case
 * reads the name.
 */
function open() {
  renderPages({ register: RegisterPage }, 'login');
  return Navigator.push<string>('register');
}

describe('registration page', () => {
  it('checks every field at once: blanks, and a confirmation that differs by a trailing blank', async () => {
    void open();
    // No phone is typed, so it gives the single blank error. 'secret1 ' is not blank but differs
    // from 'secret1', because the comparison does not trim.
    await fill({ name: 'newbie', password: 'secret1', rePassword: 'secret1 ' });
    expect(screen.getAllByText('不能为空')).toHaveLength(1);
    expect(screen.getByText('两次密码不一致')).toBeInTheDocument();
    expect(backend.seen).toHaveLength(0);
  });

  it('sends the fields as typed and closes with the name', async () => {
    const result = open();
    await fill({ name: 'newbie', phone: 'abc 123', password: 'secret1', rePassword: 'secret1' });
    await expect(result).resolves.toBe('newbie');
    // The body is compared as text, so key order counts too. 'abc 123' goes out unchanged: the
    // telephone has no format check.
    expect(backend.bodies('/register')).toEqual(['{"username":"newbie","telephone":"abc 123","password":"secret1","code":"","uuid":""}']);
    expect(backend.seen[0].authorization).toBeNull();
    expect(routeNames()).toEqual(['login']);
  });

  it.each([
    ['a refusal', refused("保存用户'newbie'失败，注册账号已存在"), "保存用户'newbie'失败，注册账号已存在"],
    ['a network failure', networkError, '网络连接异常,请检查网络或稍后重试'],
    // No text of the request layer reaches the user.
    ['a proxy\'s error page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }), '服务异常'],
    ['a code that is text', () => HttpResponse.json({ code: '200' }), '服务异常'],
  ])('%s toasts and keeps the page open', async (_c, reply, toast) => {
    backend.reply('register', reply);
    void open();
    await fill({ name: 'newbie', phone: '139', password: 'secret1', rePassword: 'secret1' });
    // Toasts of an earlier case may still stand.
    expect((await screen.findAllByText(toast)).length).toBeGreaterThan(0);
    expect(document.body.textContent).not.toMatch(/HTTP|reply|code/);
    // The button has no tap handler while the model is busy, so being enabled again means the user
    // can retry.
    await waitFor(() => expect(screen.getByRole('button', { name: '注册' })).toBeEnabled());
    expect(routeNames()).toEqual(['login', 'register']);
  });
});
