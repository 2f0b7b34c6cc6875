import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, delay } from 'msw';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { StorageManager } from '@/config/storage_manager';
import { Navigator } from '@/utils/navigator';
import { accountBackend, freshApp } from '@/test/account_backend';
import { networkError, refused } from '@/test/fake_backend';
import LoginPage from './login_page';
import RegisterPage from './register_page';
import { renderPages, routeNames } from '@/test/route_stack';
import { TAP_GUARD_MS } from '@/utils/tap_guard';

// Counts the drawings of the form's text fields (the module is otherwise the real one).
const fieldDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./login_widgets', async (importOriginal) => {
  const real = await importOriginal<typeof import('./login_widgets')>();
  return {
    ...real,
    LoginTextField: (props: Parameters<typeof real.LoginTextField>[0]) => {
      fieldDraws.count++;
      return real.LoginTextField(props);
    },
  };
});

const backend = accountBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  backend.reset();
  vi.restoreAllMocks();
});

const pages = { login: LoginPage, register: RegisterPage };
const nameField = () => screen.getByPlaceholderText('用户名') as HTMLInputElement;
const passwordField = () => screen.getByPlaceholderText('密码') as HTMLInputElement;
const signIn = () => screen.getByRole('button', { name: '登录' });

/** The login page with both fields filled; its login reply waits until the returned call. */
async function formFilledLoginHeld(): Promise<() => void> {
  await freshApp();
  let answer!: () => void;
  const answered = new Promise<void>((r) => (answer = r));
  backend.reply('login', async () => {
    await answered;
    return HttpResponse.json({ code: 200, token: 'tok-1' });
  });
  renderPages(pages, 'login');
  await userEvent.type(nameField(), 'zhangbz');
  await userEvent.type(passwordField(), '123456');
  return answer;
}

describe('login page', () => {
  it('first start: both fields empty; both blank shows "不能为空" twice and sends nothing', async () => {
    await freshApp();
    renderPages(pages, 'login');
    expect(nameField().value).toBe('');
    expect(passwordField().value).toBe('');
    await userEvent.type(nameField(), '   ');
    await userEvent.click(signIn());
    expect(screen.getAllByText('不能为空')).toHaveLength(2);
    expect(backend.seen).toHaveLength(0);
  });

  it('prefills the remembered login and signs in without typing: the tab shell replaces the page', async () => {
    const { credentials } = await freshApp({ kLoginName: 'zhangbz' });
    await credentials.set('kLoginPassword', '123456');
    renderPages(pages, 'login');
    expect(nameField().value).toBe('zhangbz');
    await waitFor(() => expect(passwordField().value).toBe('123456'));
    expect(passwordField().type).toBe('password');

    await userEvent.click(signIn());
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(JSON.parse(backend.bodies('/login')[0])).toEqual({ username: 'zhangbz', password: '123456', code: '', uuid: '' });
    expect(HttpUrlServices.token).toBe('tok-1');
  });

  it('sends a name with its blanks as typed', async () => {
    await freshApp();
    renderPages(pages, 'login');
    await userEvent.type(nameField(), ' zhangbz ');
    await userEvent.type(passwordField(), '123456');
    await userEvent.click(signIn());
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(JSON.parse(backend.bodies('/login')[0]).username).toBe(' zhangbz ');
  });

  it.each([
    ['a refused login', 'login', refused('用户不存在/密码错误'), '用户不存在/密码错误'],
    ['a refused getInfo', 'getInfo', refused('获取用户信息失败'), '获取用户信息失败'],
    ['a failed request', 'login', networkError, '服务异常'],
    ['a getInfo of code 200 without a user', 'getInfo', () => HttpResponse.json({ code: 200, msg: '操作成功', roles: [] }), '服务异常'],
    ['a getInfo whose user is null', 'getInfo', () => HttpResponse.json({ code: 200, user: null }), '服务异常'],
  ])('%s: stays with the fields as typed, toasts, and holds no session', async (_c, endpoint, reply, toast) => {
    await freshApp();
    backend.reply(endpoint, reply);
    renderPages(pages, 'login');
    await userEvent.type(nameField(), 'zhangbz');
    await userEvent.type(passwordField(), 'wrong');
    await userEvent.click(signIn());
    // Toasts of an earlier case may still stand.
    expect((await screen.findAllByText(toast)).length).toBeGreaterThan(0);
    expect(routeNames()).toEqual(['login']);
    expect(nameField().value).toBe('zhangbz');
    expect(passwordField().value).toBe('wrong');
    expect(signIn()).toBeEnabled();
    expect(HttpUrlServices.token).toBe('');
    expect(HttpUrlServices.userinfoEntity).toBeUndefined();
  });

  it('while the login runs the button is disabled and the back key is refused', async () => {
    await freshApp();
    Navigator.clear();
    backend.reply('login', async () => {
      await delay(150);
      return HttpResponse.json({ code: 200, token: 'tok-1' });
    });
    renderPages(pages, 'below');
    act(() => void Navigator.push('login'));
    await userEvent.type(nameField(), 'zhangbz');
    await userEvent.type(passwordField(), '123456');
    await userEvent.click(signIn());
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    act(() => Navigator.back());
    expect(routeNames()).toEqual(['below', 'login']);
    await waitFor(() => expect(routeNames()).toEqual(['below', '/']));
  });

  it('the tap draws the busy button alone: the fields are not drawn again while the login runs', async () => {
    const answer = await formFilledLoginHeld();
    const drawnBefore = fieldDraws.count;
    await userEvent.click(signIn());
    expect(screen.getByLabelText('加载中').closest('button')).toBeDisabled();
    expect(fieldDraws.count).toBe(drawnBefore);
    answer();
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  it('turning busy shows the spinner in place of the label with the same elements', async () => {
    const answer = await formFilledLoginHeld();
    const button = signIn();
    const [label, spinner] = Array.from(button.children) as HTMLElement[];
    // Idle: the label alone is shown and nothing is announced as busy.
    expect(label.hidden).toBe(false);
    expect(spinner.hidden).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(button);
    expect(button).toBeDisabled();
    expect(button.children).toHaveLength(2);
    expect(button.children[0]).toBe(label);
    expect(button.children[1]).toBe(spinner);
    expect(label.hidden).toBe(true);
    expect(spinner.hidden).toBe(false);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBe(spinner);
    answer();
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });

  it('the eye toggle shows and hides the password; the clear icon empties a field', async () => {
    await freshApp();
    renderPages(pages, 'login');
    expect(screen.getAllByTestId('eye-toggle')).toHaveLength(1);
    expect(screen.queryByTestId('clear-icon')).toBeNull();
    await userEvent.type(passwordField(), 'x');
    await userEvent.click(screen.getByTestId('eye-toggle'));
    expect(passwordField().type).toBe('text');
    await userEvent.click(screen.getByTestId('eye-toggle'));
    expect(passwordField().type).toBe('password');
    await userEvent.click(screen.getByLabelText('清除密码'));
    expect(passwordField().value).toBe('');
    expect(screen.queryByTestId('clear-icon')).toBeNull();
  });

  it('the sign-up line brings a registered name back; leaving the registration keeps the name', async () => {
    await freshApp();
    renderPages(pages, 'login');
    await userEvent.type(nameField(), 'old');
    await userEvent.type(passwordField(), 'kept');
    await userEvent.click(screen.getByRole('button', { name: '去注册' }));
    // The next tap after the double-tap interval: a quicker one is the ghost the stack refuses.
    await act(() => new Promise((r) => setTimeout(r, TAP_GUARD_MS)));
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    expect(nameField().value).toBe('old');

    await act(() => new Promise((r) => setTimeout(r, TAP_GUARD_MS)));
    await userEvent.click(screen.getByRole('button', { name: '去注册' }));
    await userEvent.type(screen.getAllByPlaceholderText('用户名')[1], 'newbie');
    await userEvent.type(screen.getByPlaceholderText('手机号'), '13900000000');
    await userEvent.type(screen.getAllByPlaceholderText('密码')[1], 'secret1');
    await userEvent.type(screen.getByPlaceholderText('确认密码'), 'secret1');
    await userEvent.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    expect(nameField().value).toBe('newbie');
    expect(passwordField().value).toBe('kept');
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBeUndefined();
  });
});
