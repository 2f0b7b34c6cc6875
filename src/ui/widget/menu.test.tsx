/*
 * Runs one test against both menus, since they share the entry table and differ only in how they
 * draw an entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MenuGrid, MenuList, type MenuEntry } from './menu';

/**
 * Builds new mocks on each call, so call counts do not carry over from one menu to the other.
 */
const entries = () => {
  const go = { a: vi.fn(), b: vi.fn() };
  const table: MenuEntry[] = [
    { text: '甲', icon: <svg data-testid="icon" />, badge: <svg data-testid="badge" />, go: go.a },
    { text: '乙', go: go.b },
  ];
  return { go, table };
};

// The third column is the picture that the menu draws: the grid uses only icon, the list only
// badge.
describe.each([
  ['MenuGrid', MenuGrid, 'icon'],
  ['MenuList', MenuList, 'badge'],
])('%s', (_name, Menu, shown) => {
  it('shows one button per entry in the table’s order; a tap or Enter runs only its entry', async () => {
    const { go, table } = entries();
    render(<Menu entries={table} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['甲', '乙']);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '乙' }));
    expect(go.b).toHaveBeenCalledTimes(1);
    expect(go.a).not.toHaveBeenCalled();
    // Enter reaches the focused element, and a native button turns it into a click.
    screen.getByRole('button', { name: '甲' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(go.a).toHaveBeenCalledTimes(1);
  });
});
