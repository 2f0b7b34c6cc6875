/*
 * Taps run through a rendered route stack: choosing an entry on the menu page pushes the web page,
 * whose frame, title and loading mark are then checked. Another case mocks the platform as native
 * and expects the launcher to receive the link while the stack stays as it was. The last one feeds
 * links of other schemes to the filter and to the page itself. Spies are restored after each case,
 * so the native mock does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as native from '@/platform/native';
import { Launcher } from '@/platform/launcher';
import { freshApp } from '@/test/account_backend';
import { renderPages, routeNames } from '@/test/route_stack';
import PrivacyServicePage from './privacy_service_page';
import { safeWebLink } from '@/utils/web_link';
import WebPage, { openWebPage } from './web_page';

beforeEach(async () => {
  await freshApp();
});
afterEach(() => vi.restoreAllMocks());

describe('privacy service page and in-app web page', () => {
  it.each([
    ['隐私政策', '/korvaplat/#/privacy'],
    ['服务协议', '/korvaplat/#/user'],
  ])('"%s" opens its page in a sandboxed frame under its title', async (title, path) => {
    renderPages({ privacyServicePage: PrivacyServicePage }, 'privacyServicePage');
    await userEvent.click(screen.getByText(title));
    expect(routeNames()).toEqual(['privacyServicePage', 'webPage']);
    const frame = (await screen.findByTitle(title)) as HTMLIFrameElement;
    expect(frame.src).toBe(`${window.location.origin}${path}`);
    // The exact match also pins what is absent: without allow-same-origin the framed document runs
    // in an opaque origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(screen.getByTestId('web-loading')).toBeInTheDocument();
    // The mark goes away through the frame's onLoad, so the event is fired by hand.
    fireEvent.load(frame);
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });

  it('in the Android app the link goes to the system in-app browser instead', () => {
    vi.spyOn(native, 'isNativePlatform').mockReturnValue(true);
    const launch = vi.spyOn(Launcher, 'launch').mockResolvedValue(true);
    renderPages({}, '/');
    openWebPage({ title: '隐私政策', link: 'https://example.org/korvaplat/#/privacy' });
    expect(launch).toHaveBeenCalledWith('https://example.org/korvaplat/#/privacy');
    expect(routeNames()).toEqual(['/']);
  });

  it('refuses links that are not web pages', () => {
    expect(safeWebLink('javascript:alert(1)')).toBeNull();
    expect(safeWebLink('data:text/html,<b>x</b>')).toBeNull();
    expect(safeWebLink('https://example.org/a')).toBe('https://example.org/a');
    // Mounting WebPage directly skips openWebPage, which shows that the page filters its link
    // again by itself.
    renderPages({ w: WebPage }, 'w', { title: '坏链接', link: 'javascript:alert(1)' });
    expect(screen.queryByTitle('坏链接')).toBeNull();
    expect(screen.getByText('无法打开该页面')).toBeInTheDocument();
  });
});
