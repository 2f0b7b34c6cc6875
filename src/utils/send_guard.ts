// The guard of a confirming button: its action runs once at a time, from the first tap.
import { useRef } from 'react';

/**
 * Wraps an action so that it runs once at a time: the guard holds from the first tap, before
 * any re-render could disable or close its button, until the action has finished.
 */
export function useSendGuard(): (action: () => Promise<void>) => () => Promise<void> {
  const running = useRef(false);
  return (action) => async () => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  };
}
