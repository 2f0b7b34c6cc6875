/*
 * Drives afterPaint by hand: timers are faked and frame callbacks collect in an array until
 * drawFrame runs them, so a test decides whether the frame or the timeout comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './idle';

describe('afterPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    // push returns the new length, so ids start at 1 and cancelling looks up id - 1.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const drawFrame = () => frames.splice(0).forEach((cb) => cb(0));

  it('waits for the frame however long its drawing takes, then runs once', () => {
    const fn = vi.fn();
    afterPaint(fn, 100);
    // With 100 the fallback is due at 200, so 150 is still too early for it.
    vi.advanceTimersByTime(150); // a first drawing longer than the idle timeout
    expect(fn).not.toHaveBeenCalled();
    drawFrame();
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs where no frame comes (a hidden tab), and not at all once cancelled', () => {
    const fn = vi.fn();
    afterPaint(fn, 100);
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(1);
    // The fallback cancelled the frame, so drawing now must not run fn again.
    drawFrame();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    afterPaint(cancelled, 100)();
    drawFrame();
    vi.advanceTimersByTime(1000);
    const afterFrame = vi.fn();
    const cancel = afterPaint(afterFrame, 100);
    drawFrame();
    // The frame has passed, so this must cancel the idle wait instead.
    cancel();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
    expect(afterFrame).not.toHaveBeenCalled();
  });
});
