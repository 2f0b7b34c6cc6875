/*
 * Renders the contacts menu by itself and taps its entries, with navigation and the launcher
 * replaced by spies. Three entries must push a route with the right argument, and the fourth must
 * reach the dialler when the platform allows it. The back arrow is compared between the tab and
 * the standalone page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ContactsPage, { ContactsView } from './contacts_page';
import { Navigator } from '@/utils/navigator';
import { Launcher } from '@/platform/launcher';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('contacts tab', () => {
  it.each([
    ['组织架构', 'organizationPage', '1'],
    ['班组联系人', 'organizationPage', '2'],
    ['分包联系人', 'subcontractorPage', undefined],
  ])('"%s" opens %s with %s', async (label, route, arg) => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    render(<ContactsView showBack={false} />);
    await userEvent.click(screen.getByText(label));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(route);
    // The subcontractor entry pushes no argument, so reading index 1 of its call gives undefined.
    expect(push.mock.calls[0][1]).toBe(arg);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"常用联系人" opens the dialler only when the platform can (can: %s)', async (can, launches) => {
    // canLaunch is the gate: with false, launch must not be called at all.
    vi.spyOn(Launcher, 'canLaunch').mockReturnValue(can);
    const launch = vi.spyOn(Launcher, 'launch').mockResolvedValue(true);
    render(<ContactsView showBack={false} />);
    await userEvent.click(screen.getByText('常用联系人'));
    expect(launch).toHaveBeenCalledTimes(launches);
    if (launches) expect(launch).toHaveBeenCalledWith('tel:');
  });

  it('shows the back arrow only as a route of its own', () => {
    const { unmount } = render(<ContactsView showBack={false} />);
    expect(document.querySelector('.adm-nav-bar-back-arrow')).toBeNull();
    // The queries search the whole document, so the first menu has to go before the second is
    // rendered.
    unmount();
    render(<ContactsPage args={undefined} />);
    expect(screen.getByText('通讯录')).toBeInTheDocument();
    expect(document.querySelector('.adm-nav-bar-back-arrow')).not.toBeNull();
  });
});
