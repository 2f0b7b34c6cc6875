// Renders the route stack. Every route stays mounted, so a covered page keeps its state and its
// subscriptions; covered routes are inert and hidden from assistive tech, and once an opaque route
// on top has arrived the routes beneath it are not painted. A popped route stays mounted while
// it slides out; a replaced one stays beneath its successor until that has arrived (one that
// shows at once: until its first frame is drawn). A sliding route can be swiped back from the
// left edge, and elements tagged on both the old and the new top route fly from the one to the
// other. A change of the top route made just after a tap arms the ghost-tap guard: the second
// tap of that double tap, pressed within the double-tap interval, reaches no page (a drag or a
// scroll begun then is the page's own).
import {
  Component,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type AnimationEvent,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { Navigator, type NavigatorModel, type AnyPage, type RouteEntry } from '@/utils/navigator';
import { NavigatorContext, RouteContext } from '@/utils/route_context';
import { useTapWindow } from '@/utils/tap_guard';
import {
  heroesIn,
  heroIn,
  prefersReducedMotion,
  startSharedTransition,
  TRANSITIONS,
} from './page_route_anim';
import type { BackSwipeHost } from './back_swipe';
import styles from './navigator_view.module.css';

interface Exiting {
  entry: RouteEntry;
  /** 'pop': slides out on top. 'replaced': waits beneath the route with key `under`. */
  kind: 'pop' | 'replaced';
  under?: string;
  /** Replaced by a route that does not move: dropped once that route's first frame is drawn. */
  untilDrawn?: boolean;
}

interface ViewState {
  routes: readonly RouteEntry[];
  exiting: readonly Exiting[];
  /** Keys of the routes whose enter movement has finished. */
  settled: ReadonlySet<string>;
}

// The gesture comes with the first route that can be swiped back, not with the first load. It
// is loaded by hand rather than through Suspense, which would hold it back for a while.
type BackSwipeBinder = ComponentType<{ target: RefObject<HTMLElement | null>; host: BackSwipeHost }>;
let backSwipe: Promise<BackSwipeBinder> | undefined;
/**
 * Fetches the back swipe's code ahead (with the pages that push sliding routes), so the first
 * sliding page does not load it while it is drawn.
 */
export function loadBackSwipe(): Promise<BackSwipeBinder> {
  backSwipe ??= import('./back_swipe').then((m) => memo(m.default));
  return backSwipe;
}

function animates(entry: RouteEntry): boolean {
  return TRANSITIONS[entry.spec.transition].enterMs > 0;
}

/** The next view state after the stack changed from `prev.routes` to `routes`. */
function advance(prev: ViewState, routes: readonly RouteEntry[], animate: boolean): ViewState {
  const now = new Set(routes);
  const before = new Set(prev.routes);
  const prevTop = prev.routes[prev.routes.length - 1];
  const newTop = routes[routes.length - 1];
  const exiting = prev.exiting.filter((x) => !now.has(x.entry));
  if (animate && prevTop && !now.has(prevTop)) {
    if (newTop && !before.has(newTop)) {
      if (!animates(newTop)) {
        // Replaced by a page that shows at once: the old one is taken down after that page's
        // first frame, so its teardown does not hold that frame back.
        exiting.push({ entry: prevTop, kind: 'replaced', under: newTop.key, untilDrawn: true });
      } else if (animates(prevTop)) {
        // Replaced: keep it painted beneath a successor that still has to slide in.
        exiting.push({ entry: prevTop, kind: 'replaced', under: newTop.key });
      }
    } else if (animates(prevTop)) {
      exiting.push({ entry: prevTop, kind: 'pop' });
    }
  }
  const settled = new Set<string>();
  for (const r of routes) {
    if (prev.settled.has(r.key) || (!before.has(r) && (!animate || !animates(r)))) settled.add(r.key);
  }
  return { routes, exiting, settled };
}

export function NavigatorView({
  navigator = Navigator,
  animate = true,
  revision,
}: {
  navigator?: NavigatorModel;
  /** False: routes appear and go at once (tests, reduced motion). */
  animate?: boolean;
  /** Changing it re-renders every page in place (theme or locale switched). */
  revision?: unknown;
}) {
  const motion = animate && !prefersReducedMotion();
  const stackRef = useRef<HTMLDivElement>(null);
  // Set while the back swipe pops: the page is let go where the finger left it, with no flight.
  const noFlight = useRef(false);
  const { routes, prepared } = usePresentedRoutes(navigator, stackRef, motion, noFlight);
  const [state, setState] = useState<ViewState>(() => ({
    routes,
    exiting: [],
    settled: new Set(routes.map((r) => r.key)),
  }));
  let view = state;
  if (state.routes !== routes) {
    // Derived during render, so a popped page is never unmounted before its exit starts.
    view = advance(state, routes, motion);
    setState(view);
  }

  // Where the back swipe let go of a route it popped: the route slides out from there.
  const [released, setReleased] = useState<ReadonlyMap<string, number>>(() => new Map());
  const onSettled = useCallback((key: string) => {
    setState((s) => {
      if (s.settled.has(key) && !s.exiting.some((x) => x.under === key)) return s;
      const settled = new Set(s.settled);
      settled.add(key);
      return { ...s, settled, exiting: s.exiting.filter((x) => x.under !== key) };
    });
  }, []);
  const onExited = useCallback((key: string) => {
    setState((s) => ({ ...s, exiting: s.exiting.filter((x) => x.entry.key !== key) }));
    setReleased((m) => {
      if (!m.has(key)) return m;
      const next = new Map(m);
      next.delete(key);
      return next;
    });
  }, []);

  const { exiting, settled } = view;
  const stack = view.routes;
  // Keys of the replaced routes waiting for their successor's first frame.
  const awaitingFrame = exiting
    .filter((x) => x.untilDrawn)
    .map((x) => x.entry.key)
    .join(' ');
  useEffect(() => {
    if (!awaitingFrame) return;
    // The frame is drawn after the animation frame's callbacks; the task queued there runs after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(
        () => setState((s) => ({ ...s, exiting: s.exiting.filter((x) => !x.untilDrawn) })),
        0,
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [awaitingFrame]);

  // The ghost-tap guard. The window is the one after the tap that made the change, not after the
  // change itself, so a page that came late after the tap (a reply) is guarded only as long as a
  // double tap lasts, and a deliberate tap 330 ms after a page opened is always its own. A change
  // that no tap caused (a timer, a reply nobody just asked for) arms nothing.
  // The window's marker on the top layer is `data-tap-guard`, which no style uses, so setting it
  // restyles nothing.
  const { guarded: tapGuarded, arm, refuse } = useTapWindow();
  useLayoutEffect(() => {
    let top = navigator.top;
    return navigator.subscribe(() => {
      if (navigator.top === top) return;
      top = navigator.top;
      arm();
    });
  }, [navigator, arm]);
  // Clicks only, in the capture phase on the stack: no page handler, ours or antd-mobile's, sees
  // a ghost; presses, moves and scrolls pass untouched.
  useEffect(() => {
    const el = stackRef.current;
    if (!el) return;
    const filter = (e: MouseEvent) => void refuse(e);
    el.addEventListener('click', filter, true);
    el.addEventListener('dblclick', filter, true);
    return () => {
      el.removeEventListener('click', filter, true);
      el.removeEventListener('dblclick', filter, true);
    };
  }, [refuse]);

  // The route that follows the finger of a back swipe.
  const [dragged, setDragged] = useState<string | null>(null);
  const current = useRef({ stack, exiting, settled });
  useEffect(() => {
    current.current = { stack, exiting, settled };
  });
  // One host for the life of the view (it reads the current stack through a ref), so the bound
  // gesture is not drawn and bound again at every push and pop.
  const swipeHost = useMemo<BackSwipeHost>(
    () => ({
      begin: () => {
        const { stack: now, exiting: going, settled: arrived } = current.current;
        const top = now[now.length - 1];
        if (!top || now.length < 2 || going.length > 0 || navigator.hasOverlay) return null;
        if (navigator.top !== top || !TRANSITIONS[top.spec.transition].swipeBack) return null;
        const layer = layerOf(stackRef.current, top.key);
        if (!layer) return null;
        // A page still sliding in is caught by the finger: its entry ends where it is.
        if (!arrived.has(top.key)) onSettled(top.key);
        return { key: top.key, layer };
      },
      moving: setDragged,
      commit: (key, offset) => {
        noFlight.current = true;
        const popped = navigator.popByGesture(key);
        noFlight.current = false;
        // Rendered together with the pop (the updates are batched).
        if (popped) setReleased((m) => new Map(m).set(key, offset));
        return popped;
      },
    }),
    [navigator, onSettled],
  );
  // Once bound, the gesture stays bound.
  const [BackSwipe, setBackSwipe] = useState<BackSwipeBinder | null>(null);
  const swipeable = stack.some((r) => TRANSITIONS[r.spec.transition].swipeBack);
  useEffect(() => {
    if (!swipeable || BackSwipe) return;
    let live = true;
    void loadBackSwipe().then(
      (binder) => live && setBackSwipe(() => binder),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [swipeable, BackSwipe]);

  // Index of the highest route that hides what is beneath it (not one being dragged aside).
  let cover = -1;
  stack.forEach((r, i) => {
    if (TRANSITIONS[r.spec.transition].opaque && settled.has(r.key) && r.key !== dragged) cover = i;
  });

  const layers: ReactNode[] = [];
  if (prepared && !stack.includes(prepared)) {
    // Drawn, laid out and painted beneath everything, covered by the top route, so that its
    // replacement only has to uncover it.
    layers.push(<Layer key={prepared.key} entry={prepared} z={0} phase="rest" covered revision={revision} />);
  }
  const last = stack.length - 1;
  stack.forEach((route, i) => {
    layers.push(
      <Layer
        key={route.key}
        entry={route}
        z={2 * i + 2}
        phase={settled.has(route.key) ? 'rest' : 'enter'}
        covered={i !== last}
        tapGuard={i === last && tapGuarded}
        hidden={i < cover}
        dragged={route.key === dragged}
        onDone={onSettled}
        revision={revision}
      />,
    );
  });
  // A replaced route lies just beneath the top one. It comes after it among the children, where
  // it already was: the top route may be the prepared one, drawn first, which is not moved. One
  // that only waits to be taken down is not laid out or painted meanwhile.
  for (const x of exiting) {
    if (x.kind === 'replaced') {
      layers.push(
        <Layer
          key={x.entry.key}
          entry={x.entry}
          z={2 * last + 1}
          phase="rest"
          covered
          gone={x.untilDrawn}
          revision={revision}
        />,
      );
    }
  }
  for (const x of exiting) {
    if (x.kind === 'pop') {
      layers.push(
        <Layer
          key={x.entry.key}
          entry={x.entry}
          z={2 * stack.length + 2}
          phase="exit"
          covered
          exitFrom={released.get(x.entry.key)}
          onDone={onExited}
          revision={revision}
        />,
      );
    }
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={stackRef} className={styles.stack}>
        {layers}
      </div>
      {BackSwipe ? <BackSwipe target={stackRef} host={swipeHost} /> : null}
    </NavigatorContext.Provider>
  );
}

function layerOf(stack: HTMLElement | null, key: string): HTMLElement | null {
  if (!stack) return null;
  for (const el of stack.children) {
    if (el instanceof HTMLElement && el.dataset.key === key) return el;
  }
  return null;
}

/** Duration of a shared element's flight between two pages. */
const FLIGHT_MS = 300;

/** What is on screen: the route stack, and the route being prepared beneath it. */
interface Presented {
  routes: readonly RouteEntry[];
  prepared: RouteEntry | undefined;
}

/**
 * The routes on screen. They follow the navigator; a change that takes the top route away from a
 * page bearing tagged elements is put on screen inside a view transition, so the elements fly.
 */
function usePresentedRoutes(
  navigator: NavigatorModel,
  stackRef: { readonly current: HTMLElement | null },
  motion: boolean,
  noFlight: { readonly current: boolean },
): Presented {
  // The stack and the prepared route change in one state, so a prepared page that becomes the
  // top route is never drawn without both (which would unmount and rebuild it).
  const [presented, setPresented] = useState<Presented>(() => ({
    routes: navigator.routes,
    prepared: navigator.prepared,
  }));
  const current = useRef(presented);
  const motionRef = useRef(motion);
  useEffect(() => {
    motionRef.current = motion;
  });
  useLayoutEffect(() => {
    let flying = false;
    const show = () => {
      current.current = { routes: navigator.routes, prepared: navigator.prepared };
      setPresented(current.current);
    };
    const sync = () => {
      if (flying) return;
      if (current.current.routes === navigator.routes) {
        // A page drawn ahead, out of sight, gives way to the user's input while it is drawn.
        if (current.current.prepared !== navigator.prepared) startTransition(show);
        return;
      }
      const stack = stackRef.current;
      const shown = current.current.routes;
      const before = shown[shown.length - 1];
      const after = navigator.top;
      // Elements fly only where a page slides: between the login and the workbench (both shown
      // at once) nothing flies, and the workbench is not held back for a transition.
      const slides =
        !!before && !!after && (before.spec.transition !== 'none' || after.spec.transition !== 'none');
      if (motionRef.current && !noFlight.current && stack && before && after && before !== after && slides) {
        const transition = startSharedTransition(
          heroesIn(layerOf(stack, before.key)),
          () => flushSync(show),
          (tag) => heroIn(layerOf(stack, navigator.top?.key ?? ''), tag),
          FLIGHT_MS,
        );
        if (transition) {
          flying = true;
          // Changes made while the screen was held are put on screen right after.
          void transition.updateCallbackDone
            .catch(() => {})
            .finally(() => {
              flying = false;
              sync();
            });
          return;
        }
      }
      show();
    };
    sync();
    return navigator.subscribe(sync);
  }, [navigator, stackRef, noFlight]);
  return presented;
}

/** One route's layer; drawn again only when its own props change, not at every change of the stack. */
const Layer = memo(function Layer({
  entry,
  z,
  phase,
  covered,
  tapGuard = false,
  hidden = false,
  gone = false,
  dragged = false,
  exitFrom,
  onDone,
  revision,
}: {
  entry: RouteEntry;
  z: number;
  phase: 'enter' | 'rest' | 'exit';
  covered: boolean;
  /** On top while the ghost-tap guard's window lasts (a marker only). */
  tapGuard?: boolean;
  hidden?: boolean;
  /** Replaced, waiting to be taken down: not drawn at all. */
  gone?: boolean;
  /** Follows the finger of a back swipe. */
  dragged?: boolean;
  /** Offset (px) at which a back swipe let the page go: it slides out from there. */
  exitFrom?: number;
  onDone?: (key: string) => void;
  revision: unknown;
}) {
  const transition = entry.spec.transition;
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    if (phase === 'rest') return;
    // animationend does not come when animations are off or the tab is hidden: a timer backs it up.
    const ms = phase === 'enter' ? TRANSITIONS[transition].enterMs : TRANSITIONS[transition].exitMs;
    const t = setTimeout(() => done.current?.(entry.key), ms + 100);
    return () => clearTimeout(t);
  }, [phase, transition, entry.key]);
  const onAnimationEnd = (e: AnimationEvent) => {
    if (e.target === e.currentTarget && phase !== 'rest') done.current?.(entry.key);
  };
  const motion =
    phase === 'enter' ? styles[`enter-${transition}`] : phase === 'exit' ? styles[`exit-${transition}`] : '';
  const className = [
    styles.route,
    motion,
    hidden ? styles.hidden : '',
    gone ? styles.gone : '',
    dragged ? styles.dragged : '',
  ]
    .filter(Boolean)
    .join(' ');
  const style: CSSProperties & Record<'--swipe-from', string | undefined> = {
    zIndex: z,
    '--swipe-from': undefined,
  };
  if (phase === 'exit' && exitFrom !== undefined) {
    // Slides out from where it was let go, in the time the rest of the way takes.
    style['--swipe-from'] = `${exitFrom}px`;
    const rest = 1 - exitFrom / Math.max(1, window.innerWidth);
    style.animationDuration = `${Math.max(100, Math.round(TRANSITIONS[transition].exitMs * rest))}ms`;
  }
  return (
    <div
      className={className}
      data-route={entry.name}
      data-key={entry.key}
      inert={covered}
      aria-hidden={covered || undefined}
      data-tap-guard={tapGuard ? '' : undefined}
      style={style}
      onAnimationEnd={onAnimationEnd}
    >
      <PageHost entry={entry} revision={revision} />
    </div>
  );
});

/** Re-renders the page only when its route or the revision changes, not on every stack change. */
const PageHost = memo(function PageHost({ entry }: { entry: RouteEntry; revision: unknown }) {
  const Page: AnyPage = entry.spec.page;
  const args = entry.spec.pageArgs ? entry.spec.pageArgs(entry.args) : entry.args;
  return (
    <RouteContext.Provider value={entry}>
      <PageErrorBoundary name={entry.name}>
        <Suspense fallback={null}>
          <Page args={args} />
        </Suspense>
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
});

/** A page that fails to load or to render breaks only its own route, not the whole app. */
class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`route "${this.props.name}" failed`, error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className={styles.failed}>页面加载失败</div>;
    return this.props.children;
  }
}
