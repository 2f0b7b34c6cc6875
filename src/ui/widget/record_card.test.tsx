/*
 * Checks RecordCard through the rendered DOM. The first tests cover the text it builds from head,
 * lines, pairs and children; the later ones cover how it behaves as a control with and without
 * onTap. Spies stand for the callbacks, so a test can tell which one ran and how often.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordCard } from './record_card';

describe('RecordCard', () => {
  it('shows its head and "label：value" lines; a missing value leaves the label and colon', () => {
    render(
      <RecordCard
        testId="card"
        head={
          <>
            <span>2026-03-05</span>
            <span>晴</span>
          </>
        }
        lines={[
          ['房号', '101'],
          ['数量', 0],
          ['楼栋长', undefined],
        ]}
      >
        <em>更多</em>
      </RecordCard>,
    );
    // A string here is matched against the whole text of the card, so this also fixes the order:
    // head, lines, then children. The 0 must survive because only null and undefined turn into an
    // empty value.
    expect(screen.getByTestId('card')).toHaveTextContent('2026-03-05晴房号：101数量：0楼栋长：更多');
    expect(screen.getByText('房号：101')).toBeInTheDocument();
    expect(screen.getByText('数量：0')).toBeInTheDocument();
    // The exact match fails if the missing value is written out, for example as "undefined" after
    // the colon.
    expect(screen.getByText('楼栋长：', { exact: true })).toBeInTheDocument();
  });

  it('shows pairs as given, the label at the start and the value at the end', () => {
    render(
      <RecordCard
        testId="card"
        pairs={[
          ['工人：', '张三'],
          ['合格率', <b key="v">90%</b>],
        ]}
      />,
    );
    expect(screen.getByTestId('card')).toHaveTextContent('工人：张三合格率90%');
    // The label has to be the element directly before the value, which text content alone would
    // not prove.
    expect(screen.getByText('张三').previousElementSibling).toHaveTextContent('工人：');
  });

  it('without a tap it is no control: no button role, not in the tab order', async () => {
    render(<RecordCard testId="card" lines={[['名称', 'a']]} />);
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.tab();
    expect(document.body).toHaveFocus();
  });

  // The click row uses the card it is given. The key rows ignore it and press Tab first, so they
  // pass only if the card is in the tab order.
  it.each([
    ['a click', (card: HTMLElement) => userEvent.click(card)],
    [
      'Enter',
      async () => {
        await userEvent.tab();
        await userEvent.keyboard('{Enter}');
      },
    ],
    [
      'Space',
      async () => {
        await userEvent.tab();
        await userEvent.keyboard(' ');
      },
    ],
  ])('with a tap it is a button the keyboard reaches: %s taps it once', async (_how, act) => {
    const onTap = vi.fn();
    render(<RecordCard testId="card" lines={[['名称', 'a']]} onTap={onTap} />);
    const card = screen.getByRole('button');
    expect(card).toBe(screen.getByTestId('card'));
    await act(card);
    expect(card).toHaveFocus();
    // Exactly one call: a key press must not count once as a key and again as a click.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('Enter on a control inside the card works that control alone', async () => {
    const onTap = vi.fn();
    // Stopping propagation keeps the inner click from bubbling to the card. The keydown still
    // bubbles, so the test fails if the card takes Enter from a control inside it.
    const onDelete = vi.fn((e: { stopPropagation: () => void }) => e.stopPropagation());
    render(
      <RecordCard onTap={onTap}>
        <button type="button" onClick={onDelete}>
          删除
        </button>
      </RecordCard>,
    );
    screen.getByText('删除').focus();
    await userEvent.keyboard('{Enter}');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a long press (the context-menu gesture) runs onLongPress, not the tap', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<RecordCard testId="card" lines={[['名称', 'a']]} onTap={onTap} onLongPress={onLongPress} />);
    // Dispatches the contextmenu event alone, with no press before it, so this covers the
    // gesture's event and not a timed hold.
    fireEvent.contextMenu(screen.getByTestId('card'));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
