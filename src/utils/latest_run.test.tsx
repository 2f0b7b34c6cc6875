/*
 * Records the signal handed to each run of useLatestRun; since an AbortSignal stays aborted, the
 * list shows afterwards which runs were superseded, cancelled or closed.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useLatestRun } from './latest_run';

describe('useLatestRun', () => {
  it('a new run aborts the one before; cancel aborts the current one; closing aborts the last and runs nothing more', () => {
    const { result, unmount } = renderHook(() => useLatestRun());
    const signals: AbortSignal[] = [];
    const step = (signal: AbortSignal) => void signals.push(signal);
    result.current.run(step);
    result.current.run(step);
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    result.current.cancel();
    expect(signals[1].aborted).toBe(true);
    result.current.run(step);
    expect(signals.map((s) => s.aborted)).toEqual([true, true, false]);
    unmount();
    expect(signals[2].aborted).toBe(true);
    // After unmounting, run returns before calling the step, so the list stays at three signals.
    result.current.run(step);
    expect(signals).toHaveLength(3);
  });

  it('keeps one runner across renders', () => {
    const { result, rerender } = renderHook(() => useLatestRun());
    const first = result.current;
    rerender();
    // Identity matters to effects that list the runner as a dependency: a new object would rerun
    // them.
    expect(result.current).toBe(first);
  });
});
