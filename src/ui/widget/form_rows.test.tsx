import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { OverlayHost } from './overlay_host';
import { DateRow, ReadOnlyContext, TextAreaRow } from './form_rows';
import { Overlays } from '@/utils/overlay_store';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';

function Form() {
  const [date, setDate] = useState('');
  return (
    <>
      <DateRow label="日期" value={date} onChange={setDate} />
      <OverlayHost />
    </>
  );
}

describe('date row', () => {
  it('answers the picked day as "yyyy-MM-dd", not the picker\'s display text', () => {
    render(<Form />);
    fireEvent.click(screen.getByText('日期'));
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText(ZpkPickerTool.dateText(new Date()))).toBeInTheDocument();
    Overlays.clear();
  });
});

describe('text area row', () => {
  it.each([
    [false, false],
    [true, true],
  ])('its heading labels the input; in a read-only form (%s) the input is disabled', (readOnly, disabled) => {
    const onChange = vi.fn();
    render(
      <ReadOnlyContext.Provider value={readOnly}>
        <TextAreaRow label="派单内容" placeholder="请输入内容" value="修补" onChange={onChange} />
      </ReadOnlyContext.Provider>,
    );
    const area = screen.getByLabelText('派单内容');
    expect(area).toHaveValue('修补');
    expect(area).toHaveProperty('disabled', disabled);
    if (!readOnly) {
      fireEvent.change(area, { target: { value: '修补墙面' } });
      expect(onChange).toHaveBeenCalledWith('修补墙面');
    }
  });

  it('a hidden heading still names the input; without a label the row holds the input alone', () => {
    render(
      <>
        <TextAreaRow label="整改内容" hiddenLabel placeholder="甲" value="" onChange={() => {}} />
        <TextAreaRow placeholder="乙" rows={8} value="" onChange={() => {}} />
      </>,
    );
    expect(screen.getByLabelText('整改内容')).toBe(screen.getByPlaceholderText('甲'));
    expect(screen.getByPlaceholderText('乙')).toHaveAttribute('rows', '8');
  });
});
