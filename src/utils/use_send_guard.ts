// The one guard of a confirming button: its action runs once at a time.
import { useRef } from 'react';

/**
 * Wraps a button's action so that it runs once at a time: the guard holds from the first tap,
 * before any re-render could disable the button or close the page, until the action has finished.
 */
export function useSendGuard(): (action: () => void | Promise<void>) => () => Promise<void> {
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
