/*
 * Drives elements spread with tapControl by simulated keys and clicks, counting the calls of a
 * mock to tell which events run the action.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tapControl } from './tap_control';

describe('tapControl', () => {
  it('is a button the Tab key reaches, run by a tap, Enter and Space', async () => {
    const tap = vi.fn();
    render(<div {...tapControl(tap)}>行</div>);
    const row = screen.getByRole('button', { name: '行' });
    await userEvent.tab();
    expect(row).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await userEvent.click(row);
    // One call each from Enter, Space and the click.
    expect(tap).toHaveBeenCalledTimes(3);
    await userEvent.keyboard('a');
    expect(tap).toHaveBeenCalledTimes(3);
  });

  it('leaves the keys of a control inside it to that control', async () => {
    const tap = vi.fn();
    render(
      <div {...tapControl(tap)}>
        <input aria-label="备注" />
      </div>,
    );
    screen.getByLabelText('备注').focus();
    // These keydowns bubble to the div with the input as target, so its handler returns before
    // preventDefault; otherwise the space would be missing from the value.
    await userEvent.keyboard('a b{Enter}');
    expect(screen.getByLabelText('备注')).toHaveValue('a b');
    expect(tap).not.toHaveBeenCalled();
  });
});
