// The three kinds of page route and how each moves. The navigator view reads the timings; the
// route table builds the routes.
import type { AnyPage, RouteSpec, Transition } from '@/utils/navigator';

export interface TransitionStyle {
  /** Length of the enter movement. */
  enterMs: number;
  /** Length of the movement when the route is popped. */
  exitMs: number;
  /** An opaque route hides what lies beneath it once it has arrived. */
  opaque: boolean;
  /** A drag from the left edge moves the page and, released far enough, pops it. */
  swipeBack: boolean;
}

export const TRANSITIONS: Record<Transition, TransitionStyle> = {
  // The ordinary page: slides in from the right and keeps the state of what it covers.
  slide: { enterMs: 300, exitMs: 300, opaque: true, swipeBack: true },
  // No movement at all; not opaque, so the routes beneath stay painted behind it.
  none: { enterMs: 0, exitMs: 0, opaque: false, swipeBack: false },
  // Slides down from one page height above, along the fast-out-slow-in curve.
  slideTop: { enterMs: 800, exitMs: 300, opaque: true, swipeBack: false },
};

type Page = AnyPage;

/** The ordinary sliding page route. */
export class SlidePageRoute implements RouteSpec {
  readonly transition = 'slide' as const;
  pageArgs?: (args: unknown) => unknown;
  constructor(readonly page: Page) {}
}

/** A page route without transition ("splash", "/", "login"). */
export class NoAnimRouteBuilder implements RouteSpec {
  readonly transition = 'none' as const;
  pageArgs?: (args: unknown) => unknown;
  constructor(readonly page: Page) {}
}

/** A page route that slides down from the top over 800 ms ("homeSecondFloor"). */
export class SlideTopRouteBuilder implements RouteSpec {
  readonly transition = 'slideTop' as const;
  pageArgs?: (args: unknown) => unknown;
  constructor(readonly page: Page) {}
}

export function routeOf(transition: Transition, page: Page): RouteSpec {
  if (transition === 'none') return new NoAnimRouteBuilder(page);
  if (transition === 'slideTop') return new SlideTopRouteBuilder(page);
  return new SlidePageRoute(page);
}

// Shared elements: an element marked with the same tag on two screens moves from the one to the
// other through the browser's View Transitions. Only the two elements of one flight carry a
// transition name, and only while it runs, so covered pages bearing the tag never clash.

/** Attribute that gives an element its shared-element tag. */
export const HERO_ATTR = 'data-hero';

/** Props that mark an element as the shared element of `tag`. */
export function heroTag(tag: string): { [HERO_ATTR]: string } {
  return { [HERO_ATTR]: tag };
}

/** The view-transition name of a tag (every tag gives a valid, distinct name). */
export function heroName(tag: string): string {
  const escaped = typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(tag) : tag.replace(/[^\w-]/g, '_');
  return `hero-${escaped}`;
}

// The query is made once per media matcher (a new one for each call costs about a millisecond
// on a slow phone, at every render of the route stack); its answer follows the setting live.
let motionQuery: { of: typeof matchMedia; query: MediaQueryList } | undefined;

export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  if (motionQuery?.of !== matchMedia) {
    motionQuery = { of: matchMedia, query: matchMedia('(prefers-reduced-motion: reduce)') };
  }
  return motionQuery.query.matches;
}

interface ViewTransitionLike {
  ready: Promise<void>;
  finished: Promise<void>;
  updateCallbackDone: Promise<void>;
  skipTransition(): void;
}

type StartViewTransition = (update: () => Promise<void> | void) => ViewTransitionLike;

function viewTransitions(): StartViewTransition | undefined {
  if (typeof document === 'undefined') return undefined;
  const start = (document as { startViewTransition?: StartViewTransition }).startViewTransition;
  return typeof start === 'function' ? start.bind(document) : undefined;
}

function shown(el: Element): boolean {
  const check = (el as Element & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  if (typeof check === 'function' && !check.call(el, { visibilityProperty: true })) return false;
  return el.getClientRects().length > 0;
}

export interface SharedElement {
  el: HTMLElement;
  tag: string;
}

/** The shown elements of `root` that carry a shared-element tag, one per tag. */
export function heroesIn(root: ParentNode | null | undefined): SharedElement[] {
  if (!root) return [];
  const seen = new Set<string>();
  const out: SharedElement[] = [];
  for (const el of root.querySelectorAll<HTMLElement>(`[${HERO_ATTR}]`)) {
    const tag = el.getAttribute(HERO_ATTR);
    if (!tag || seen.has(tag) || !shown(el)) continue;
    seen.add(tag);
    out.push({ el, tag });
  }
  return out;
}

/** The shown element of `root` tagged `tag`. */
export function heroIn(root: ParentNode | null | undefined, tag: string): HTMLElement | undefined {
  return heroesIn(root).find((h) => h.tag === tag)?.el;
}

/** The latest flight: only it clears the duration it set. */
let currentRun: object | undefined;

/**
 * Runs `update` (which must put the new screen in the document synchronously) inside a view
 * transition in which each source element flies to the element that `target` finds for its tag
 * on the new screen. A page whose code is still loading has no partner yet: its elements do not
 * fly (the screen is not held while it loads). Returns null, without calling `update`, where the
 * browser has no view transitions or the user asked for reduced motion: the caller then updates
 * as usual.
 */
export function startSharedTransition(
  sources: readonly SharedElement[],
  update: () => void,
  target: (tag: string) => HTMLElement | null | undefined,
  durationMs: number,
): ViewTransitionLike | null {
  const start = viewTransitions();
  if (!start || sources.length === 0 || prefersReducedMotion()) return null;
  const root = document.documentElement;
  const named: HTMLElement[] = [];
  const name = (el: HTMLElement, tag: string) => {
    el.style.setProperty('view-transition-name', heroName(tag));
    named.push(el);
  };
  for (const s of sources) name(s.el, s.tag);
  root.style.setProperty('--hero-ms', `${durationMs}ms`);
  const run = {};
  currentRun = run;
  let paired = 0;
  const transition = start(() => {
    for (const s of sources) s.el.style.removeProperty('view-transition-name');
    update();
    for (const s of sources) {
      const el = target(s.tag);
      if (!el) continue;
      name(el, s.tag);
      paired++;
    }
  });
  // A skipped transition rejects `ready`; that is not an error here.
  void transition.ready.catch(() => {});
  // Nothing to fly: end at once, so the screen is not held for the transition's length.
  void transition.updateCallbackDone.then(
    () => {
      if (paired === 0) transition.skipTransition();
    },
    () => {},
  );
  void transition.finished
    .catch(() => {})
    .finally(() => {
      for (const el of named) el.style.removeProperty('view-transition-name');
      if (currentRun === run) root.style.removeProperty('--hero-ms');
    });
  return transition;
}
