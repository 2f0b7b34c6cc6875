// Latest-wins loads: each run of a chain cancels the one before it, and the page's closing
// cancels the last.
import { useEffect, useState } from 'react';

export interface LatestRun {
  /**
   * Aborts the signal of the previous run and calls `step` with a fresh one. Once the page has
   * closed nothing runs: a reply answered later starts no load.
   */
  run(step: (signal: AbortSignal) => unknown): void;
  /** Aborts the current run, if any; the next `run` starts afresh. */
  cancel(): void;
}

/**
 * One chain of dependent loads whose newest run wins:
 * `const grid = useLatestRun(); grid.run((signal) => load(unit, signal))`. A step checks
 * `signal.aborted` before it applies a reply (or hands the signal to the request, which then
 * rejects), so a superseded reply changes nothing.
 */
export function useLatestRun(): LatestRun {
  const [runner] = useState(() => {
    let current: AbortController | null = null;
    let closed = false;
    return {
      cancel() {
        current?.abort();
        current = null;
      },
      run(step: (signal: AbortSignal) => unknown) {
        current?.abort();
        current = null;
        if (closed) return;
        const controller = new AbortController();
        current = controller;
        step(controller.signal);
      },
      open() {
        closed = false;
      },
      close() {
        closed = true;
        current?.abort();
        current = null;
      },
    };
  });
  useEffect(() => {
    runner.open();
    return () => runner.close();
  }, [runner]);
  return runner;
}
