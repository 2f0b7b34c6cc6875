/*
 * Checks the tab strip of ListPage together with a real usePagedList, using a small host that owns
 * the active tab. A tap travels from the strip to the host's onTab, which records the key and sets
 * the state; the new tab then reloads the list and moves the selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { withListLayout } from '@/test/list_gestures';
import { usePagedList } from '@/utils/paged_list';
import { ListPage, type ListTab } from './list_page';

withListLayout();

const TABS: readonly ListTab[] = [
  { key: 'a', title: '全部' },
  { key: 'b', title: '待接单' },
  { key: 'c', title: '施工中' },
];

function Tabbed({ onTab }: { onTab: (key: string) => void }) {
  const [tab, setTab] = useState('a');
  // The row text carries the tab's key, so "row c1" can only appear after a load made for tab c.
  const list = usePagedList({ load: async () => [`${tab}1`], deps: [tab] });
  return (
    <ListPage
      title="列表"
      list={list}
      itemKey={(s) => s}
      renderItem={(s) => <div>row {s}</div>}
      tabs={TABS}
      activeTab={tab}
      onTab={(key) => {
        onTab(key);
        setTab(key);
      }}
    />
  );
}

describe('ListPage tabs', () => {
  it('shows the tabs in a tab list, the active one selected; a tap tells the page only of another tab', async () => {
    const onTab = vi.fn();
    render(<Tabbed onTab={onTab} />);
    await screen.findByText('row a1');
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    // A function, because the tabs have to be read again after each tap.
    const selected = () =>
      screen.getAllByRole('tab').map((t) => `${t.textContent}:${t.getAttribute('aria-selected')}`);
    expect(selected()).toEqual(['全部:true', '待接单:false', '施工中:false']);

    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(onTab).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('tab', { name: '施工中' }));
    // Comparing the whole call list also proves that the earlier tap on the active tab added no
    // call.
    expect(onTab.mock.calls).toEqual([['c']]);
    await screen.findByText('row c1');
    expect(selected()).toEqual(['全部:false', '待接单:false', '施工中:true']);
  });
});
