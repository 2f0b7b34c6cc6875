// The route a page belongs to, and hooks that use it.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Navigator, type BackHandler, type RouteEntry } from './navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** True while this page is the top of the stack. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const routes = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  return !route || routes[routes.length - 1]?.key === route.key;
}

/** Closes the page this hook runs in, with an optional result for the opener. */
export function usePopSelf(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) Navigator.popRoute(route.key, result);
    else Navigator.pop(result);
  };
}

/**
 * The page's own back guard: the handler returns true to keep the page (for example the
 * splash page ignores back, the tab shell asks for a second press).
 */
export function useBackGuard(handler: BackHandler): void {
  const route = useRoute();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    Navigator.setGuard(route.key, () => ref.current());
    return () => Navigator.setGuard(route.key, null);
  }, [route]);
}
