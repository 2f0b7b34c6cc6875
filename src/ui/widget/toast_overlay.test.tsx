/*
 * Drives the toast queue with fake time and reads the visible texts from the rendered overlay. The
 * queue lives outside the component, so each test runs its toasts out before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { showToast, TOAST_DURATION_MS } from '@/utils/toast';
import { ToastOverlay } from './toast_overlay';

describe('toast queue', () => {
  // The clock must be faked before a toast is shown, or advancing it would not end that toast.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shown = () => screen.queryAllByRole('status').map((el) => el.textContent);

  it('keeps every toast of a quick succession for its own 2.3 s', () => {
    render(<ToastOverlay />);
    act(() => showToast('提交成功'));
    act(() => void vi.advanceTimersByTime(500));
    act(() => showToast('操作成功'));
    act(() => showToast('服务异常'));
    expect(shown()).toEqual(['提交成功', '操作成功', '服务异常']);

    // The first toast starts at 0 and the other two at 500. This step reaches 2299 ms, the next
    // 2300, where the first goes; then 2799 and 2800, where the others go.
    act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS - 501));
    expect(shown()).toEqual(['提交成功', '操作成功', '服务异常']);
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['操作成功', '服务异常']);
    act(() => void vi.advanceTimersByTime(499));
    expect(shown()).toEqual(['操作成功', '服务异常']);
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it('shows the same text twice as two toasts', () => {
    render(<ToastOverlay />);
    act(() => {
      showToast('删除成功');
      showToast('删除成功');
    });
    expect(shown()).toEqual(['删除成功', '删除成功']);
    act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(shown()).toEqual([]);
  });
});
