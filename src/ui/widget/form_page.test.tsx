/*
 * Checks a form page in its editable and its read-only state through one small form that holds a
 * text, a number and a pick row. Both tests render that form and query it by role, placeholder and
 * text, while mock handlers record what gets through.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormPage } from './form_page';
import { FormList, NumberRow, PickRow, TextRow } from './form_rows';

function Form({ readOnly, onSave, onPick }: { readOnly?: boolean; onSave: () => void; onPick: () => void }) {
  return (
    <FormPage title="表单" readOnly={readOnly} onSave={onSave}>
      <FormList>
        <TextRow label="备注" placeholder="请输入备注" value="" onChange={() => {}} />
        <NumberRow label="金额" placeholder="请输入金额" value="1" onChange={() => {}} />
        <PickRow label="班组选择" value="木工班" onPick={onPick} />
      </FormList>
    </FormPage>
  );
}

describe('FormPage and its rows', () => {
  it('a pick row is a button (tap, Enter, Space); the save blurs the focused input first', async () => {
    const onPick = vi.fn();
    let focusedAtSave: Element | null = null;
    render(<Form onSave={() => (focusedAtSave = document.activeElement)} onPick={onPick} />);
    const row = screen.getByRole('button', { name: '班组选择' });
    await userEvent.click(screen.getByText('木工班'));
    // Keys are handled by the inner element with the button role, the click by the list item
    // around it, so each input path counts once: 1 click + 2 keys = 3.
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.keyDown(row, { key: ' ' });
    expect(onPick).toHaveBeenCalledTimes(3);
    expect(screen.getByPlaceholderText('请输入金额')).toHaveAttribute('inputmode', 'decimal');
    const input = screen.getByPlaceholderText('请输入备注');
    input.focus();
    // fireEvent.click moves no focus by itself, so the input loses it only through the blur that
    // runs before onSave.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(focusedAtSave).not.toBe(input);
  });

  it('read-only: inputs disabled, pick rows inert, no bottom bar', async () => {
    const onPick = vi.fn();
    render(<Form readOnly onSave={() => {}} onPick={onPick} />);
    expect(screen.getByPlaceholderText('请输入备注')).toBeDisabled();
    expect(screen.getByPlaceholderText('请输入金额')).toBeDisabled();
    // An inert pick row still shows its value, but without the button role.
    expect(screen.queryByRole('button', { name: '班组选择' })).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    await userEvent.click(screen.getByText('木工班'));
    expect(onPick).not.toHaveBeenCalled();
  });
});
