// The route a page belongs to, and hooks that use it.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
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

/** True while this page is the top of the stack. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const nav = useNavigator();
  const routes = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  return !route || routes[routes.length - 1]?.key === route.key;
}

/**
 * True once this page's route has been the top of the stack, and from then on. A page drawn
 * ahead of its push (out of sight) is not shown yet: it loads nothing until it is.
 */
export function useShownOnce(): boolean {
  const top = useIsTopRoute();
  const [shown, setShown] = useState(top);
  if (top && !shown) setShown(true);
  return shown || top;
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
