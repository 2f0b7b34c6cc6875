/*
 * Drives the tab shell through the real Navigator and NavigatorView, with small counters in place
 * of the tab pages, so the checks fall on the shell itself: the tabs a user gets, the page shown,
 * when hidden pages mount and when back leaves the app. A case puts the user record in place
 * before the tabs are judged, because they are worked out from it during render. Navigator and the
 * login are module-wide state, so the stack is cleared after each case and signIn() drops the
 * previous login first.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import TabNavigator, { DOUBLE_BACK_MS } from './tab_navigator';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { UserinfoEntity } from '@/model/userinfo_entity';
import { AppExit } from '@/platform/app_exit';
import { Navigator } from '@/utils/navigator';
import { Toast } from '@/utils/toast';
import { NavigatorView } from '@/ui/widget/navigator_view';

// The tab pages themselves are tested on their own; here they only need to keep their state.
function Counter({ name }: { name: string }) {
  // The count lives only in the mounted component: a page that was unmounted and drawn again would
  // read 0, so a kept count proves the page stayed mounted.
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}
vi.mock('./home_page', () => ({
  // The second button calls onSettled, which lets a case choose the moment the shell hears that
  // the projects are on screen.
  HomePage: ({ onSettled }: { onSettled?: () => void }) => (
    <>
      <Counter name="workbench" />
      <button onClick={onSettled}>projects in</button>
    </>
  ),
}));
vi.mock('./user_page', () => ({ UserPage: () => <Counter name="me" /> }));
vi.mock('@/ui/page/work/contacts_page', () => ({ ContactsView: () => <Counter name="contacts" /> }));

function signIn(isWorker: string | undefined) {
  HttpUrlServices.clearLoginState();
  // isWorker() compares strictly with '1', so both '0' and undefined give a non-worker.
  HttpUrlServices.userinfoEntity = JsonConvert.fromJsonAsT(UserinfoEntity, { user: { userId: 1, isWorker } });
}

function openShell() {
  Navigator.clear();
  Navigator.setBuilder(() => ({ page: TabNavigator, transition: 'none' }));
  void Navigator.push('/');
  render(<NavigatorView animate={false} />);
}

const labels = () => [...document.querySelectorAll('.adm-tab-bar-item-title')].map((e) => e.textContent);
/**
 * The shell draws a data-tab wrapper for each tab even when its page is not mounted yet, so this
 * tells which tab is shown, not which pages exist.
 */
const visible = () =>
  [...document.querySelectorAll('[data-tab]')]
    .filter((e) => !(e as HTMLElement).hidden)
    .map((e) => e.getAttribute('data-tab'));

let exit: MockInstance<typeof AppExit.exit>;
beforeEach(() => {
  // The stub keeps a double back from really leaving and lets the cases count the calls.
  exit = vi.spyOn(AppExit, 'exit').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Navigator.clear();
});

describe('tab shell', () => {
  it.each([
    ['a non-worker', '0', ['工作台', '通讯录', '我的']],
    ['a user record without the flag', undefined, ['工作台', '通讯录', '我的']],
    ['a worker', '1', ['工作台', '我的']],
  ])('%s has the tabs %j', (_name, isWorker, expected) => {
    signIn(isWorker);
    openShell();
    expect(labels()).toEqual(expected);
    expect(visible()).toEqual(['home']);
  });

  it.each([
    ['a worker', '1', ['工作台', '我的']],
    ['a non-worker', '0', ['工作台', '通讯录', '我的']],
  ])('drawn ahead of the login with no user, then shown for %s: the tabs of that user', (_name, isWorker, expected) => {
    HttpUrlServices.clearLoginState();
    Navigator.clear();
    Navigator.setBuilder((name) => ({ page: name === '/' ? TabNavigator : () => <p>login</p>, transition: 'none' }));
    void Navigator.push('login');
    render(<NavigatorView animate={false} />);
    act(() => Navigator.rehearse('/'));
    // With no user held isWorker() is false, so the shell drawn ahead has three tabs. For a worker
    // the contacts tab must be gone once the shell is really entered.
    expect(labels()).toEqual(['工作台', '通讯录', '我的']);
    signIn(isWorker);
    act(() => void Navigator.pushReplacement('/'));
    expect(labels()).toEqual(expected);
    expect(visible()).toEqual(['home']);
    expect(screen.queryByText('login')).toBeNull();
  });

  it('a tab tap shows its page; the pages keep their state while hidden', () => {
    signIn('1');
    openShell();
    fireEvent.click(screen.getByText('workbench 0'));
    fireEvent.click(screen.getByText('我的'));
    expect(visible()).toEqual(['user']);
    fireEvent.click(screen.getByText('工作台'));
    expect(visible()).toEqual(['home']);
    expect(screen.getByText('workbench 1')).toBeInTheDocument();
  });
});

describe('the other tabs', () => {
  it('join only once the workbench has its projects on screen, and then when the browser is idle', async () => {
    vi.useFakeTimers();
    signIn('0');
    openShell();
    // Five seconds is far beyond the 1000 ms the shell hands to whenIdle, so the pages are absent
    // because onSettled has not been called, not because time was too short.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText('contacts 0')).toBeNull();
    expect(screen.queryByText('me 0')).toBeNull();
    fireEvent.click(screen.getByText('projects in'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('contacts 0')).toBeInTheDocument();
    expect(screen.getByText('me 0')).toBeInTheDocument();
    // Mounting the other pages must not switch tabs.
    expect(visible()).toEqual(['home']);
  });

  it('a tab tapped before then is drawn at once', () => {
    signIn('0');
    openShell();
    fireEvent.click(screen.getByText('我的'));
    expect(screen.getByText('me 0')).toBeInTheDocument();
    // A tap adds only the tapped key to the shown set; contacts still waits for the idle step.
    expect(screen.queryByText('contacts 0')).toBeNull();
  });
});

describe('the double back press', () => {
  beforeEach(() => {
    // The back guard measures with Date.now(), so Date is faked along with the timeouts: advancing
    // the timers then moves the clock it reads.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    signIn('0');
    openShell();
  });
  const back = () => act(() => Navigator.back());
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('the first press is refused in silence; a second within one second leaves the app', () => {
    const toast = vi.spyOn(Toast, 'show');
    back();
    expect(exit).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(Navigator.routes).toHaveLength(1);
    // The limit is inclusive: a gap of exactly 1000 ms still counts as a double press.
    void wait(DOUBLE_BACK_MS);
    back();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a second press after more than one second is refused and remembered; a third soon after leaves', () => {
    back();
    // The second press comes at 1001 ms, is refused and becomes the new starting point. The third,
    // at 1501 ms, is 500 ms after it and leaves; measured from the first press it would be refused
    // again.
    void wait(DOUBLE_BACK_MS + 1);
    back();
    expect(exit).not.toHaveBeenCalled();
    void wait(500);
    back();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
