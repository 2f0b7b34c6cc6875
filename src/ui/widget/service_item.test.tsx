/*
 * Counts how often a memoized tile is rendered by handing it an item whose icon is a counting
 * getter. One view is rerendered with the same props, then a new action, then a new item, and
 * finally clicked.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceItem, type ServiceItemViewModel } from './service_item';

/** A tile whose picture counts how often it is read: once per drawing. */
function countedTile(title: string): { item: ServiceItemViewModel; draws: () => number } {
  let reads = 0;
  const item = {
    title,
    // The component reads item.icon once per render, for the image source, so the number of reads
    // equals the number of renders.
    get icon() {
      reads++;
      return `/${title}.svg`;
    },
  };
  return { item, draws: () => reads };
}

describe('ServiceItem', () => {
  it('is drawn again only for another item or another action; a tap hands its item to the action', async () => {
    const first = countedTile('施工进度');
    const onTap = vi.fn();
    const view = render(<ServiceItem item={first.item} onTap={onTap} />);
    expect(first.draws()).toBe(1);

    // Both props keep their identity, so memo skips the render and the count stays at 1.
    view.rerender(<ServiceItem item={first.item} onTap={onTap} />);
    expect(first.draws()).toBe(1);

    const other = vi.fn();
    view.rerender(<ServiceItem item={first.item} onTap={other} />);
    expect(first.draws()).toBe(2);

    const second = countedTile('计划管理');
    view.rerender(<ServiceItem item={second.item} onTap={other} />);
    expect(second.draws()).toBe(1);
    expect(screen.getByRole('button')).toHaveTextContent('计划管理');
    expect(screen.getByRole('button').querySelector('img')).toHaveAttribute('src', '/计划管理.svg');
    // The checks above read the DOM and not the item, so the count is still 1.
    expect(second.draws()).toBe(1);

    await userEvent.click(screen.getByRole('button'));
    expect(other).toHaveBeenCalledWith(second.item);
    expect(onTap).not.toHaveBeenCalled();
  });
});
