// Turning a wheel picker in jsdom as a user does: open it, move columns to rows, tap "确定".
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { settle } from './page_harness';

/** A row of a column by its label; the `index`-th row of that label when several share it. */
export type WheelRow = string | readonly [label: string, index: number];

/**
 * Opens the wheel with `open`, moves a column to each row given (none: the wheel is left as it
 * opened) and taps "确定".
 */
export async function turnWheel(open: () => unknown, rows: readonly WheelRow[] = []): Promise<void> {
  await open();
  const wheel = await waitFor(() => {
    const found = document.querySelector('.adm-picker');
    if (!(found instanceof HTMLElement)) throw new Error('no wheel');
    return found;
  });
  for (const row of rows) {
    const [label, index] = typeof row === 'string' ? [row, 0] : row;
    fireEvent.click(within(wheel).getAllByText(label)[index]);
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  fireEvent.click(within(wheel).getByText('确定'));
  await settle();
}
