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
