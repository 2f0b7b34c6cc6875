// Renders the route stack. Every route stays mounted, so a covered page keeps its state and its
// subscriptions; covered routes are inert and hidden from assistive tech, and once an opaque route
// on top has arrived the routes beneath it are not painted. A popped route stays mounted while
// it slides out; a replaced one stays beneath its successor until that has arrived.
import {
  Component,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Navigator, type NavigatorModel, type PageProps, type RouteEntry } from '../../utils/navigator';
import { NavigatorContext, RouteContext } from '../../utils/route_context';
import { TRANSITIONS } from './page_route_anim';
import styles from './navigator_view.module.css';

interface Exiting {
  entry: RouteEntry;
  /** 'pop': slides out on top. 'replaced': waits beneath the route with key `under`. */
  kind: 'pop' | 'replaced';
  under?: string;
}

interface ViewState {
  routes: readonly RouteEntry[];
  exiting: readonly Exiting[];
  /** Keys of the routes whose enter movement has finished. */
  settled: ReadonlySet<string>;
}

function animates(entry: RouteEntry): boolean {
  return TRANSITIONS[entry.spec.transition].enterMs > 0;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The next view state after the stack changed from `prev.routes` to `routes`. */
function advance(prev: ViewState, routes: readonly RouteEntry[], animate: boolean): ViewState {
  const now = new Set(routes);
  const before = new Set(prev.routes);
  const prevTop = prev.routes[prev.routes.length - 1];
  const newTop = routes[routes.length - 1];
  const exiting = prev.exiting.filter((x) => !now.has(x.entry));
  if (animate && prevTop && !now.has(prevTop) && animates(prevTop)) {
    if (newTop && !before.has(newTop)) {
      // Replaced: keep it painted beneath a successor that still has to slide in.
      if (animates(newTop)) exiting.push({ entry: prevTop, kind: 'replaced', under: newTop.key });
    } else {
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
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const motion = animate && !prefersReducedMotion();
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
  }, []);

  const { exiting, settled } = view;
  const stack = view.routes;
  // Index of the highest route that hides what is beneath it.
  let cover = -1;
  stack.forEach((r, i) => {
    if (TRANSITIONS[r.spec.transition].opaque && settled.has(r.key)) cover = i;
  });

  const layers: ReactNode[] = [];
  const last = stack.length - 1;
  stack.forEach((route, i) => {
    if (i === last) {
      for (const x of exiting) {
        if (x.kind === 'replaced') {
          layers.push(
            <Layer
              key={x.entry.key}
              entry={x.entry}
              z={2 * i + 1}
              phase="rest"
              covered
              revision={revision}
            />,
          );
        }
      }
    }
    layers.push(
      <Layer
        key={route.key}
        entry={route}
        z={2 * i + 2}
        phase={settled.has(route.key) ? 'rest' : 'enter'}
        covered={i !== last}
        hidden={i < cover}
        onDone={onSettled}
        revision={revision}
      />,
    );
  });
  for (const x of exiting) {
    if (x.kind === 'pop') {
      layers.push(
        <Layer
          key={x.entry.key}
          entry={x.entry}
          z={2 * stack.length + 2}
          phase="exit"
          covered
          onDone={onExited}
          revision={revision}
        />,
      );
    }
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>{layers}</div>
    </NavigatorContext.Provider>
  );
}

function Layer({
  entry,
  z,
  phase,
  covered,
  hidden = false,
  onDone,
  revision,
}: {
  entry: RouteEntry;
  z: number;
  phase: 'enter' | 'rest' | 'exit';
  covered: boolean;
  hidden?: boolean;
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
  const className = [styles.route, motion, hidden ? styles.hidden : ''].filter(Boolean).join(' ');
  return (
    <div
      className={className}
      data-route={entry.name}
      inert={covered}
      aria-hidden={covered || undefined}
      style={{ zIndex: z }}
      onAnimationEnd={onAnimationEnd}
    >
      <PageHost entry={entry} revision={revision} />
    </div>
  );
}

/** Re-renders the page only when its route or the revision changes, not on every stack change. */
const PageHost = memo(function PageHost({ entry }: { entry: RouteEntry; revision: unknown }) {
  const Page: ComponentType<PageProps<any>> = entry.spec.page;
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
