// The loads of a page: the one-shot load when it opens (its reply dropped once the page has
// gone) and the loading dialog shared by the page's loads.
import { useCallback, useEffect, useRef } from 'react';
import { CommonUtils, type LoadingHandle } from '@/utils/common_utils';

/**
 * Runs `load` once when the page opens, with a signal that aborts when the page closes, so a
 * late reply changes nothing.
 */
export function useLoadOnce(load: (signal: AbortSignal) => void): void {
  const ref = useRef(load);
  useEffect(() => {
    const controller = new AbortController();
    ref.current(controller.signal);
    return () => controller.abort();
  }, []);
}

/**
 * The loading dialog of a page's loads: shown while any load runs, closed when the last one
 * ends (or the page closes). `begin` returns the load's own end.
 */
export function useLoadingDialog(text: string): () => () => void {
  const state = useRef<{ running: number; handle?: LoadingHandle }>({ running: 0 });
  useEffect(() => {
    const s = state.current;
    return () => {
      s.handle?.close();
      s.running = 0;
    };
  }, []);
  return useCallback(() => {
    const s = state.current;
    s.running += 1;
    if (!s.handle || s.handle.closed) s.handle = CommonUtils.showLoading(text);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      s.running = Math.max(0, s.running - 1);
      if (s.running === 0) s.handle?.close();
    };
  }, [text]);
}
