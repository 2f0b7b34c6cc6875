import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { OverlayHost } from './overlay_host';
import { DateRow } from './form_rows';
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
