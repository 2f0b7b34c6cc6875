// The in-memory route stack: push, pushReplacement, pop with a result, the awaited result of a
// push, and the back key (top overlay first, then the page's own guard, then pop).
import type { ComponentType } from 'react';
import type { RouteArgs, RouteCall, RouteName } from '@/utils/route_args';

export type Transition = 'slide' | 'none' | 'slideTop';

export interface PageProps<A = unknown> {
  /** The very object the caller passed (no copy); a list route passes an array. */
  args: A;
}

// A type-only mark naming the route a page is written for; no props object ever holds it.
declare const routeMark: unique symbol;

/** The props of the page of route `N`: `export default function X({ args }: RouteProps<'x'>)`.
 * The page names its route, so the route table refuses it under another route's name. */
export type RouteProps<N extends RouteName> = PageProps<RouteArgs[N]> & { readonly [routeMark]?: N };

/** The route a page's props name (`never` for props that name none). */
export type RouteOfProps<P> = P extends { readonly [routeMark]?: infer N } ? Exclude<N, undefined> : never;

/** A page of any route: the router's seams hold pages of every argument type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own route's argument
export type AnyPage = ComponentType<PageProps<any>>;

/** A map from route name to argument type; the app's navigator uses RouteArgs. */
export type RouteMap = object;
/** A navigator over any names (test navigators with routes of their own). */
type AnyRoutes = Record<string, unknown>;
type ArgList<R, N extends keyof R> = undefined extends R[N] ? [args?: R[N]] : [args: R[N]];

export interface RouteSpec {
  page: AnyPage;
  transition: Transition;
  /** What reaches the page when it is not the caller's arguments themselves (a route that takes one list element). */
  pageArgs?: (args: unknown) => unknown;
}

export interface RouteEntry {
  name: string;
  args: unknown;
  key: string;
  spec: RouteSpec;
  /** Resolves the caller's awaited push. */
  complete: (result: unknown) => void;
}

export type RouteBuilder = (name: string, args: unknown) => RouteSpec;
/** A back handler returns true when it consumed the back press. */
export type BackHandler = () => boolean | void;

type Listener = () => void;

let keySeq = 0;

export class NavigatorModel<R extends RouteMap = AnyRoutes> {
  private stack: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  private builder: RouteBuilder | null = null;
  private overlays: BackHandler[] = [];
  private guards = new Map<string, BackHandler>();
  /** What happens when back is pressed on the last route (start-up sets the app exit). */
  onExit: () => void = () => {};

  setBuilder(builder: RouteBuilder): void {
    this.builder = builder;
  }

  private preloader: (name: string) => Promise<unknown> = () => Promise.resolve();

  /** Start-up registers how a route's page is fetched ahead of its push. */
  setPreloader(preloader: (name: string) => Promise<unknown>): void {
    this.preloader = preloader;
  }

  /** Fetches a route's page ahead of its push (the workbench while the user types); never fails. */
  preload(name: string): Promise<void> {
    return this.preloader(name).then(
      () => undefined,
      () => undefined,
    );
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly RouteEntry[] => this.stack;

  /** The route drawn ahead, out of sight, that the matching replacement shows. */
  private upcoming: { entry: RouteEntry; done: Promise<unknown> } | null = null;

  /** The route drawn ahead beneath the top one (prepared or rehearsed), if any. */
  get prepared(): RouteEntry | undefined {
    return this.upcoming?.entry;
  }

  /**
   * Builds the route that is to replace the top one, out of sight beneath it, so that its page
   * is drawn before it is shown (the login page beneath the splash). The next `pushReplacement`
   * of this name with these very arguments shows it; any other replacement drops it. A page
   * drawn so sees itself as never shown (`useShownOnce`) until it is.
   */
  prepareReplacement<N extends keyof R & string>(name: N, ...rest: ArgList<R, N>): void {
    const now = this.upcoming;
    if (now && now.entry.name === name && now.entry.args === rest[0]) return;
    this.upcoming = this.make(name, rest[0]);
    this.emit();
  }

  /**
   * Draws a route's page ahead, out of sight beneath the top route, while the user is still busy
   * with the top one (the workbench while the user types the login), so that its code, styles
   * and text are ready and its drawing is done when it is pushed for real. The page is drawn
   * before what it shows is known: it loads nothing and must draw again what depends on the
   * session once it is shown (`useShownOnce`). The matching replacement shows that very page.
   */
  rehearse<N extends keyof R & string>(name: N, ...rest: ArgList<R, N>): void {
    this.prepareReplacement(name, ...rest);
  }

  private emit(): void {
    for (const fn of this.listeners) fn();
  }

  private make(name: string, args: unknown, spec?: RouteSpec): { entry: RouteEntry; done: Promise<unknown> } {
    if (!spec) {
      if (!this.builder) throw new Error('navigator has no route builder');
      spec = this.builder(name, args);
    }
    let complete!: (r: unknown) => void;
    const done = new Promise<unknown>((resolve) => (complete = resolve));
    const entry: RouteEntry = { name, args, key: `r${++keySeq}`, spec, complete };
    return { entry, done };
  }

  /** Pushes a named route; resolves with the value the page pops with (undefined on a plain back). */
  push<T = unknown, N extends keyof R & string = keyof R & string>(name: N, ...rest: ArgList<R, N>): Promise<T | undefined> {
    const { entry, done } = this.make(name, rest[0]);
    this.stack = [...this.stack, entry];
    this.emit();
    // The popped value is whatever the page gives; the caller names what it expects.
    return done as Promise<T | undefined>;
  }

  /** Pushes a page that has no route name (pages a tab or dialog opens directly). */
  pushPage<T = unknown>(
    page: AnyPage,
    args?: unknown,
    name = 'page',
  ): Promise<T | undefined> {
    const { entry, done } = this.make(name, args, { page, transition: 'slide' });
    this.stack = [...this.stack, entry];
    this.emit();
    // The popped value is whatever the page gives; the caller names what it expects.
    return done as Promise<T | undefined>;
  }

  /** Replaces the top route; the replaced route's push resolves with `result`. */
  pushReplacement<T = unknown, N extends keyof R & string = keyof R & string>(
    name: N,
    args?: R[N],
    result?: unknown,
  ): Promise<T | undefined> {
    const ready = this.upcoming;
    this.upcoming = null;
    const { entry, done } =
      ready && ready.entry.name === name && ready.entry.args === args ? ready : this.make(name, args);
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), entry];
    if (old) this.finish(old, result);
    this.emit();
    // The popped value is whatever the page gives; the caller names what it expects.
    return done as Promise<T | undefined>;
  }

  /** Empties the stack and shows one route (used after logout). */
  resetTo<N extends keyof R & string>(name: N, ...rest: ArgList<R, N>): void {
    const args = rest[0];
    const { entry } = this.make(name, args);
    const old = this.stack;
    this.stack = [entry];
    this.upcoming = null;
    for (const r of old) this.finish(r, undefined);
    this.emit();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result. Returns false when only one route is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const old = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.finish(old, result);
    this.emit();
    return true;
  }

  /** Pops the route with this key, if it is the top one (a page closing itself). */
  popRoute(key: string, result?: unknown): boolean {
    if (this.top?.key !== key) return false;
    return this.pop(result);
  }

  private finish(entry: RouteEntry, result: unknown): void {
    this.guards.delete(entry.key);
    entry.complete(result);
  }

  /** Registers an overlay (dialog, picker) that takes the back key first. */
  addOverlay(handler: BackHandler): () => void {
    this.overlays.push(handler);
    return () => {
      this.overlays = this.overlays.filter((h) => h !== handler);
    };
  }

  /** A page's own back guard, keyed by its route. */
  setGuard(key: string, handler: BackHandler | null): void {
    if (handler) this.guards.set(key, handler);
    else this.guards.delete(key);
  }

  /** True while a dialog, picker or the loading dialog is open. */
  get hasOverlay(): boolean {
    return this.overlays.length > 0;
  }

  /**
   * The back swipe of the page with this key: the same guards as the back key, except that an
   * open overlay refuses it instead of being closed. True when the page was popped.
   */
  popByGesture(key: string): boolean {
    if (this.hasOverlay || this.top?.key !== key || !this.canPop()) return false;
    const guard = this.guards.get(key);
    if (guard && guard() === true) return false;
    return this.pop();
  }

  /** The back key: top overlay, then the top page's guard, then pop (or exit on the last route). */
  back(): void {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      if (overlay() !== false) return;
    }
    const top = this.top;
    if (!top) return;
    const guard = this.guards.get(top.key);
    if (guard && guard() === true) return;
    if (!this.pop()) this.onExit();
  }

  /** Test helper: drops every route without completing anything. */
  clear(): void {
    this.stack = [];
    this.upcoming = null;
    this.guards.clear();
    this.overlays = [];
    this.emit();
  }
}

/** The app's navigator: route names and arguments checked against RouteArgs. */
export const Navigator = new NavigatorModel<RouteArgs>();

/** Pushes a route kept as a value (a menu row's target with its argument). */
export function pushRoute<T = unknown>(call: RouteCall): Promise<T | undefined> {
  const [name, args] = call;
  return (Navigator as NavigatorModel).push<T>(name, args);
}
