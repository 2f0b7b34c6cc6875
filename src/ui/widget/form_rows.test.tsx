/*
 * Exercises the date row, the text area row and the bottom button as a user meets them, by label,
 * role and tap. The date test needs the overlay host beside the row, because the wheel is drawn
 * there and not inside the row. The button tests run on fake timers and move the clock by hand,
 * since the outcome depends on how long after a tap the action changes and the next tap lands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { OverlayHost } from './overlay_host';
import { BottomButton, DateRow, ReadOnlyContext, TextAreaRow } from './form_rows';
import { Overlays } from '@/utils/overlay_store';
import { TAP_GUARD_MS } from '@/utils/tap_guard';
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
    // Confirming without turning the wheel picks the day it starts on, which is why today's date
    // is expected below.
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
    // The lookup works through the label's htmlFor, which carries the id generated for the text
    // area.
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
    // Hiding the heading changes only its class; the label element stays, so both queries must
    // find the same input.
    expect(screen.getByLabelText('整改内容')).toBe(screen.getByPlaceholderText('甲'));
    expect(screen.getByPlaceholderText('乙')).toHaveAttribute('rows', '8');
  });
});

describe('bottom button', () => {
  // Runs after a failed assertion too, so fake timers never leak into the next test.
  afterEach(() => vi.useRealTimers());
  // A finger's tap: a press, then its click, at one point; answers whether the click went through.
  const tap = (el: Element) => {
    fireEvent(el, new MouseEvent('pointerdown', { bubbles: true, clientX: 40, clientY: 880 }));
    // fireEvent returns false when a handler prevented the default, which is how a refused click
    // shows here.
    return fireEvent.click(el, { detail: 1, clientX: 40, clientY: 880 });
  };
  /** One slot whose step is swapped in place: "开始整改" becomes "提交整改" when `start` says so. */
  function Steps({ onSubmit, start }: { onSubmit: () => void; start: (go: () => void) => void }) {
    const [started, setStarted] = useState(false);
    // Both branches put a BottomButton in the same position, so React keeps one instance and its
    // guard state; only the text and the handler change.
    return started ? (
      <BottomButton text="提交整改" onClick={onSubmit} />
    ) : (
      <BottomButton text="开始整改" onClick={() => start(() => setStarted(true))} />
    );
  }
  const button = () => screen.getByRole('button');

  it('ignores the ghost of the tap that swapped its action in place, for the double-tap interval after that tap', () => {
    vi.useFakeTimers();
    const onSubmit = vi.fn();
    let answer!: () => void;
    // Keeps the swap in hand, so the test decides when the reply arrives.
    render(<Steps onSubmit={onSubmit} start={(go) => (answer = go)} />);
    tap(button());
    // The reply comes 80 ms after the tap; the second tap of the double tap 150 ms after it.
    act(() => void vi.advanceTimersByTime(80));
    act(() => answer());
    expect(button()).toHaveTextContent('提交整改');
    expect(button()).toHaveAttribute('data-tap-guard');
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    // 80 + 70 puts the second tap at 150 ms, inside the interval.
    act(() => void vi.advanceTimersByTime(70));
    expect(tap(button())).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
    // 150 + (TAP_GUARD_MS - 151) stops 1 ms before the interval ends, counted from the first tap.
    // The next step of 1 ms lifts the guard, so neither the swap at 80 ms nor the refused tap at
    // 150 ms prolongs it.
    act(() => void vi.advanceTimersByTime(TAP_GUARD_MS - 151));
    expect(button()).toHaveAttribute('data-tap-guard');
    act(() => void vi.advanceTimersByTime(1));
    expect(button()).not.toHaveAttribute('data-tap-guard');
    expect(button()).not.toHaveAttribute('aria-disabled');
    expect(tap(button())).toBe(true);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('arms nothing for a swap no recent tap caused, nor for the same action drawn again; a key is never a ghost', () => {
    vi.useFakeTimers();
    const onSubmit = vi.fn();
    let answer!: () => void;
    const { unmount } = render(<Steps onSubmit={onSubmit} start={(go) => (answer = go)} />);
    tap(button());
    // The reply comes when the double-tap interval of the tap is over.
    act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
    act(() => answer());
    expect(button()).not.toHaveAttribute('data-tap-guard');
    expect(tap(button())).toBe(true);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The button lookup expects a single button on the screen, so each scenario is unmounted
    // before the next is rendered.
    unmount();

    const onStart = vi.fn();
    const again = render(<BottomButton text="开始整改" onClick={() => onStart(1)} />);
    tap(button());
    // The guard is given the text, so a new handler under the same text is no swap: the second tap
    // passes at once and reaches the newest handler.
    again.rerender(<BottomButton text="开始整改" onClick={() => onStart(2)} />);
    expect(tap(button())).toBe(true);
    expect(onStart.mock.calls).toEqual([[1], [2]]);
    again.unmount();

    // Here the swap happens within the click handler itself, with no time passing after the tap.
    render(<Steps onSubmit={onSubmit} start={(go) => go()} />);
    tap(button());
    expect(button()).toHaveAttribute('data-tap-guard');
    // A click with detail 0 is what a key press produces; it passes although the button is still
    // marked as guarded.
    expect(fireEvent.click(button(), { detail: 0 })).toBe(true);
    // One submit from the first scenario and one from the key click.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});
