/*
 * Runs the splash on a faked clock against the real route stack, with in-memory preferences and a
 * stub login page. Each test seeds platform and stored flags through start(), moves the clock up
 * to or past the 1.5 s, then reads the dialog, the route names and the flags. Tests that tap
 * switch back to real timers once the splash delay has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import SplashPage, { SPLASH_DELAY_MS } from './splash';
import { Navigator, type AnyPage } from '@/utils/navigator';
import { NavigatorView } from '@/ui/widget/navigator_view';
import { StorageManager } from '@/config/storage_manager';
import { Platform, type OperatingSystem } from '@/platform/platform';
import { AppExit } from '@/platform/app_exit';

const pages: Record<string, AnyPage> = {
  splash: SplashPage,
  login: () => <p>login page</p>,
};

/**
 * Platform and storage come first because the splash reads both when its timer fires, and the
 * route is pushed before rendering so the view has a page to draw at once. Preferences are seeded
 * as strings: '1' is what getInt('isFirst') later reads as a number.
 */
async function start(os: OperatingSystem, prefs: Record<string, string>) {
  Platform.set(os);
  await StorageManager.initInMemory(prefs);
  Navigator.clear();
  Navigator.setBuilder((name) => ({ page: pages[name] ?? (() => <p>{name}</p>), transition: 'none' }));
  void Navigator.push('splash');
  render(<NavigatorView animate={false} />);
}

const pref = (key: string) => StorageManager.sharedPreferences.getString(key);
const topRoute = () => Navigator.top?.name;

beforeEach(() => {
  vi.useFakeTimers();
});
// The platform, the route stack and the spies are shared by the whole module, so whatever a test
// leaves set would reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Platform.reset();
  Navigator.clear();
});

describe('splash: what follows the launch picture', () => {
  // The last two columns are whether the dialog is due and what isFirst holds afterwards. With
  // isFirst alone stored, isagree is still undefined, which is not true, so the dialog comes
  // again. In the browser the platform check fails before needsConsent runs, so an empty store
  // stays without isFirst.
  it.each([
    ['Android, first start', 'android', {}, true, '1'],
    ['Android, start closed while the dialog was open', 'android', { isFirst: '1' }, true, '1'],
    ['Android, after a refusal', 'android', { isFirst: '1', isagree: 'false' }, true, '1'],
    ['Android, after consent', 'android', { isFirst: '1', isagree: 'true' }, false, '1'],
    ['browser, nothing stored', 'web', {}, false, undefined],
    ['browser, refusal stored', 'web', { isFirst: '1', isagree: 'false' }, false, '1'],
  ] as const)('%s', async (_name, os, prefs, dialog, isFirst) => {
    await start(os, prefs);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // With no launch mark, launchShownAt falls back to the present, leaving the full 1500 ms: 1499
    // must change nothing and the one millisecond further down must fire the timer.
    void act(() => vi.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(topRoute()).toBe('splash');
    // The login page is drawn beneath the splash meanwhile, out of sight.
    const prepared = Navigator.prepared;
    expect(prepared?.name).toBe('login');
    expect(screen.getByText('login page').closest('[data-route]')).toHaveAttribute('inert');
    void act(() => vi.advanceTimersByTime(1));
    if (dialog) {
      expect(screen.getByRole('dialog')).toHaveTextContent('服务协议和隐私政策');
      expect(topRoute()).toBe('splash');
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(topRoute()).toBe('login');
      expect(Navigator.routes.map((r) => r.name)).toEqual(['login']);
      // Identity, not just the name: the route drawn beneath the splash is the one uncovered, so
      // login is not built a second time.
      expect(Navigator.top).toBe(prepared);
    }
    expect(pref('isFirst')).toBe(isFirst);
  });

  it('"同意" stores consent and replaces the splash with the login page', async () => {
    await start('android', {});
    void act(() => vi.advanceTimersByTime(SPLASH_DELAY_MS));
    // user-event waits on timers between its steps and would hang on a clock nobody advances.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(pref('isagree')).toBe('true');
    expect(Navigator.routes.map((r) => r.name)).toEqual(['login']);
    expect(await screen.findByText('login page')).toBeInTheDocument();
  });

  it('"拒绝" stores the refusal and ends the app', async () => {
    // The stub replaces the real exit, so the splash is still there to be inspected after the
    // refusal.
    const exit = vi.spyOn(AppExit, 'exit').mockResolvedValue();
    await start('android', {});
    void act(() => vi.advanceTimersByTime(SPLASH_DELAY_MS));
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(pref('isagree')).toBe('false');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(topRoute()).toBe('splash');
  });

  it('ignores the back key, with and without the dialog; the dialog has no way out but its buttons', async () => {
    await start('android', {});
    act(() => Navigator.back());
    expect(topRoute()).toBe('splash');
    void act(() => vi.advanceTimersByTime(SPLASH_DELAY_MS));
    act(() => Navigator.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(topRoute()).toBe('splash');
  });

  // Each row gives the mark, how long ago it was set and the time left: 1500 - 600 = 900, 1500 -
  // 400 = 1100, and 1500 - 2000 = -500, which is raised to 0.
  it.each([
    ['the frame that showed the launch picture', 'launch-shown', 600, 900],
    ['the parse of the start document, before any frame', 'launch', 400, 1100],
    ['a launch picture shown longer ago than the whole time', 'launch-shown', 2000, 0],
  ])('counts its 1.5 s from %s', async (_name, mark, ago, left) => {
    // The app's code boots well after the start document's first frame.
    vi.advanceTimersByTime(5000);
    const at = performance.now() - ago;
    // Only the row's own mark exists, so the 'launch' row also covers the fallback taken when
    // 'launch-shown' is absent.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === mark ? [{ name, entryType: 'mark', startTime: at } as PerformanceEntry] : [],
    );
    await start('web', {});
    if (left > 0) {
      void act(() => vi.advanceTimersByTime(left - 1));
      expect(topRoute()).toBe('splash');
    }
    // With nothing left the timer is still a setTimeout of 0, so login needs this step of the
    // clock too.
    void act(() => vi.advanceTimersByTime(1));
    expect(topRoute()).toBe('login');
  });

  it('hides the launch picture of the start document once it renders', async () => {
    // Added to the body by hand, outside what the testing library renders, hence the removal by
    // hand at the end.
    const launch = document.createElement('div');
    launch.id = 'launch';
    document.body.appendChild(launch);
    await start('web', {});
    expect(launch.hidden).toBe(true);
    launch.remove();
  });

  it.each([
    ['<<服务协议>>', '服务协议', '/korvaplat/#/user'],
    ['<<隐私政策>>', '隐私政策', '/korvaplat/#/privacy'],
  ])(
    'the link %s opens the web page over the dialog; leaving it returns to the dialog',
    async (link, title, path) => {
      await start('android', {});
      void act(() => vi.advanceTimersByTime(SPLASH_DELAY_MS));
      vi.useRealTimers();
      await userEvent.click(screen.getByRole('button', { name: link }));
      // The web page's module is fetched on the tap; on a busy machine that can take a while.
      await vi.waitFor(() => expect(Navigator.routes).toHaveLength(2), { timeout: 10_000 });
      expect(Navigator.top?.args).toEqual({
        title,
        link: expect.stringMatching(new RegExp(`${path.replace(/[#/]/g, '\\$&')}$`)),
      });
      // Whether the dialog shows is state of the splash component. Had the splash been rebuilt
      // under the web page, that state would start at false and the dialog would be gone.
      act(() => Navigator.back());
      expect(topRoute()).toBe('splash');
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    },
  );
});
