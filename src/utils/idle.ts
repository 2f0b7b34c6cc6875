// Work that can wait until the frame on screen has been drawn.

/**
 * Runs `fn` once the browser is idle after the current frame (at the latest after `timeoutMs`);
 * gives the cancel. Where there is no idle callback, on the next task.
 */
export function whenIdle(fn: () => void, timeoutMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `fn` once the next frame has been drawn and the browser is idle after it (at the latest
 * `timeoutMs` after that frame), or after `timeoutMs` where no frame comes (a hidden tab); gives
 * the cancel. Unlike `whenIdle` alone, whose time runs from the call, a long first drawing
 * cannot make it run before that drawing is on screen.
 */
export function afterPaint(fn: () => void, timeoutMs = 100): () => void {
  let frame: number | undefined;
  let idle: (() => void) | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    idle?.();
    clearTimeout(fallback);
  };
  const fallback = setTimeout(() => {
    cancel();
    fn();
  }, 2 * timeoutMs);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      clearTimeout(fallback);
      idle = whenIdle(fn, timeoutMs);
    });
  }
  return cancel;
}
