/*
 * Checks the date and string pickers from two ends: the display text straight from
 * formatPickedDate, and the answers a handler gets when the sheet is confirmed in a rendered
 * overlay host. Date tests whose answer depends on today freeze the clock before opening, because
 * a picker without a readable start opens on the current time. Where the sheet is confirmed
 * without turning a wheel, the answer shows what the start values become on their way through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TestOverlayHost as OverlayHost } from './test_overlay_host';
import { Navigator } from './navigator';
import { Overlays } from './overlay_store';
import { DateType, formatPickedDate, ZpkPickerTool } from './zpk_picker_tool';

afterEach(() => {
  act(() => Overlays.clear());
  vi.useRealTimers();
});

/**
 * Months count from 0 in a Date, so 2 is March and these times fall on 5 March 2024.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 2, 5, h, m, s);

describe('display text of every DateType', () => {
  it.each([
    [DateType.YMD, at(8, 5, 9), '2024年3月5日'],
    [DateType.YM, at(8, 5, 9), '2024年3月'],
    [DateType.YMD_HM, at(8, 5, 9), '2024年3月5日8时5分'],
    [DateType.YMD_HMS, at(8, 5, 9), '2024年3月5日8时5分9秒'],
    [DateType.YMD_AP_HM, at(8, 5, 9), '2024年3月5日上午8时5分'],
    [DateType.YMD_AP_HM, at(15, 30), '2024年3月5日下午15时30分'],
    [DateType.YMD_AP_HM, at(12, 0), '2024年3月5日下午12时0分'],
    [DateType.YMD_AP_HM, at(0, 30), '2024年3月5日上午0时30分'],
    [DateType.HM, at(8, 5, 9), '8时5分'],
  ])('%s of %s is %s', (type, date, text) => {
    // The half-day word goes before the 24-hour number, so 15:30 reads 下午15时30分; noon counts as 下午
    // and half past midnight as 上午.
    expect(formatPickedDate(date, type)).toBe(text);
  });
});

function openAndConfirm(type: DateType, now: Date) {
  // Date alone is faked: timers stay real, so whatever the sheet schedules still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  render(<OverlayHost />);
  const onConfirm = vi.fn();
  act(() => void ZpkPickerTool.showDatePicker(onConfirm, type));
  fireEvent.click(screen.getByText('确定'));
  return onConfirm;
}

describe('date picker', () => {
  beforeEach(() => Navigator.clear());

  it.each([
    [DateType.YMD, '2024年3月5日', new Date(2024, 2, 5)],
    [DateType.YMD_HMS, '2024年3月5日8时5分9秒', at(8, 5, 9)],
    [DateType.YMD_AP_HM, '2024年3月5日下午15时30分', new Date(2024, 2, 5, 15, 30)],
    [DateType.HM, '15时30分', new Date(2024, 2, 5, 15, 30)],
  ])('%s opens on now, titled "提示"; confirm gives the text and the local date-time', (type, text, date) => {
    // At 15:30:09 the half-day layout starts on pm and 3, and confirm turns them back into 3 % 12
    // + 12 = 15. It has no seconds wheel, so the 9 seconds become 0 in the expected date.
    const now = type === DateType.YMD_AP_HM || type === DateType.HM ? at(15, 30, 9) : at(8, 5, 9);
    const onConfirm = openAndConfirm(type, now);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(text, date);
    // The sheet closes before the handler runs, so its title is gone by now.
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('the picked date keeps its local day near midnight (no UTC shift)', () => {
    // Half past midnight is the telling case: at UTC+8, for example, the same instant is still 31
    // December in UTC.
    const onConfirm = openAndConfirm(DateType.YMD_HMS, new Date(2024, 0, 1, 0, 30, 0));
    const date: Date = onConfirm.mock.calls[0][1];
    expect(ZpkPickerTool.dateText(date)).toBe('2024-01-01');
    expect(ZpkPickerTool.dateTimeText(date)).toBe('2024-01-01 00:30:00');
    expect(date.getTime()).toBe(new Date(2024, 0, 1, 0, 30, 0).getTime());
  });

  it.each([
    ['a date', new Date(2024, 5, 1, 17, 0, 0), '2024-06-01 17:00:00'],
    ['a date-time text', '2024-06-01 17:00:00', '2024-06-01 17:00:00'],
    ['an unreadable text (now)', 'soon', '2024-03-05 08:05:09'],
  ])('opens at the start it is given: %s', (_what, start, picked) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The unreadable text falls back to this frozen time, which is why that row expects 08:05:09.
    vi.setSystemTime(at(8, 5, 9));
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    act(() => void ZpkPickerTool.showDatePicker(onConfirm, DateType.YMD_HMS, start));
    fireEvent.click(screen.getByText('确定'));
    expect(ZpkPickerTool.dateTimeText(onConfirm.mock.calls[0][1] as Date)).toBe(picked);
  });

  it('offers the years 1900 to 2100, month numbers and the days of the chosen month', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // February 2024 has 29 days, so the day wheel has to end at 29 and not at 31.
    vi.setSystemTime(new Date(2024, 1, 10));
    render(<OverlayHost />);
    act(() => void ZpkPickerTool.showDatePicker(() => {}, DateType.YMD));
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('1900年')).toBeInTheDocument();
    expect(screen.getByText('2100年')).toBeInTheDocument();
    expect(screen.queryByText('1899年')).toBeNull();
    expect(screen.queryByText('2101年')).toBeNull();
    expect(screen.getByText('12月')).toBeInTheDocument();
    expect(screen.getByText('29日')).toBeInTheDocument();
    expect(screen.queryByText('30日')).toBeNull();
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask') as Element)],
    ['the back key', () => act(() => Navigator.back())],
  ])('%s closes without a call', (_name, close) => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    act(() => void ZpkPickerTool.showDatePicker(onConfirm, DateType.YMD));
    close();
    expect(onConfirm).not.toHaveBeenCalled();
    // An empty snapshot shows that the overlay entry itself is gone, not just hidden.
    expect(Overlays.getSnapshot()).toEqual([]);
  });
});

describe('string picker', () => {
  // With three rows the valid choices are 0 to 2, so both -1 and 3 fall back to row 0.
  it.each([
    ['the current choice', 1, 1, '女'],
    ['the first row for no choice', -1, 0, '男'],
    ['the first row for a choice beyond the rows', 3, 0, '男'],
  ])('is titled "请选择" and opens at %s; "确定" without turning answers it', (_what, selected, index, text) => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    act(() => void ZpkPickerTool.showStringPicker(['男', '女', '未知'], onConfirm, selected));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(index, text);
  });

  it('tells namesakes apart by row: opened at the second of two, it answers the second', () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    // A row's value is its index as text, here '0' and '1', so equal labels stay apart when
    // confirm looks the value up.
    act(() => void ZpkPickerTool.showStringPicker(['青溪花园一期', '青溪花园一期'], onConfirm, 1));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(1, '青溪花园一期');
  });

  it('answers the row moved to', async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    act(() => void ZpkPickerTool.showStringPicker(['男', '女', '未知'], onConfirm, 0));
    fireEvent.click(screen.getByText('未知'));
    // The pause, on real timers, lets the wheel's move reach the picker's value before confirm
    // reads it.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(2, '未知');
  });
});
