/*
 * Drives useMultiChoice through a real GroupedCheckbox, then reads the chosen rows with a button.
 * The hook holds each ticked row itself, so the answer does not depend on the rows shown at that
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GroupedCheckbox } from './grouped_checkbox';
import { useMultiChoice } from './multi_choice';
import { rowKey } from './single_choice';

type Row = { id: number; name: string };
/**
 * Carries the result out of the click handler to the test.
 */
let answer: Row[] = [];

function Picker({ rows }: { rows: Row[] }) {
  const choice = useMultiChoice(rows, (r, i) => rowKey(r.id, i));
  return (
    <>
      <GroupedCheckbox {...choice.listProps} itemLabel={(r) => r.name} />
      <button type="button" onClick={() => (answer = choice.chosen())}>
        确定
      </button>
    </>
  );
}

describe('useMultiChoice', () => {
  it('answers every ticked row in ticking order, namesakes apart, a row hidden by a filter kept', async () => {
    const all = [
      { id: 1, name: '王五' },
      { id: 2, name: '王五' },
      { id: 3, name: '赵六' },
    ];
    const view = render(<Picker rows={all} />);
    const boxes = () => screen.getAllByRole('checkbox');
    // Ticks ids 3, 2 and 1, then unticks 1, which leaves 3 and 2 in that order.
    await userEvent.click(boxes()[2]);
    await userEvent.click(boxes()[1]);
    await userEvent.click(boxes()[0]);
    await userEvent.click(boxes()[0]);
    // Row 3 is no longer in the list but must still be answered, ahead of the visible row 2.
    view.rerender(<Picker rows={[all[1]]} />);
    await userEvent.click(screen.getByText('确定'));
    expect(answer.map((r) => r.id)).toEqual([3, 2]);
  });
});
