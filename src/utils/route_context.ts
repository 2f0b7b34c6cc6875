// The route a page belongs to, and hooks that use it.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Navigator, type BackHandler, type NavigatorModel, type RouteEntry } from './navigator';
import type { RouteArgs } from '@/utils/route_args';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator the page lives in (the app's one navigator unless a test gives its own). */
export const NavigatorContext = createContext<NavigatorModel<RouteArgs>>(Navigator);

export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

export function useNavigator(): NavigatorModel<RouteArgs> {
  return useContext(NavigatorContext);
}

/**
 * True while this page is the top of the stack. The page is drawn again only when that changes,
 * not on every push or pop above it.
 */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const nav = useNavigator();
  const isTop = () => !route || nav.top?.key === route.key;
  return useSyncExternalStore(nav.subscribe, isTop, isTop);
}

/**
 * True once this page's route has been the top of the stack, and from then on. A page drawn
 * ahead of its push (out of sight) is not shown yet: it loads nothing until it is. Once shown,
 * the page is not drawn again for the pages pushed over it.
 */
export function useShownOnce(): boolean {
  const route = useRoute();
  const nav = useNavigator();
  const shown = useRef(false);
  const shownNow = () => {
    if (!shown.current && (!route || nav.top?.key === route.key)) shown.current = true;
    return shown.current;
  };
  return useSyncExternalStore(nav.subscribe, shownNow, shownNow);
}

/** Closes the page this hook runs in, with an optional result for the opener. */
export function usePopSelf(): (result?: unknown) => void {
  const route = useRoute();
  const nav = useNavigator();
  return useCallback(
    (result?: unknown) => {
      if (route) nav.popRoute(route.key, result);
      else nav.pop(result);
    },
    [route, nav],
  );
}

/**
 * The page's own back guard: the handler returns true to keep the page (for example the
 * splash page ignores back, the tab shell asks for a second press).
 */
export function useBackGuard(handler: BackHandler): void {
  const route = useRoute();
  const nav = useNavigator();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    nav.setGuard(route.key, () => ref.current());
    return () => nav.setGuard(route.key, null);
  }, [route, nav]);
}
