// A value that follows another once it has stood still for a while: a search box sends one
// request when the typing pauses, not one per keystroke.
import { useEffect, useState } from 'react';

export const SEARCH_DELAY_MS = 300;

export function useDebounced<T>(value: T, delayMs: number = SEARCH_DELAY_MS): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}
