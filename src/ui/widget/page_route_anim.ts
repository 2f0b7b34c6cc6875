// The three kinds of page route and how each moves. The navigator view reads the timings; the
// route table builds the routes.
import type { ComponentType } from 'react';
import type { PageProps, RouteSpec, Transition } from '../../utils/navigator';

export interface TransitionStyle {
  /** Length of the enter movement. */
  enterMs: number;
  /** Length of the movement when the route is popped. */
  exitMs: number;
  /** An opaque route hides what lies beneath it once it has arrived. */
  opaque: boolean;
}

export const TRANSITIONS: Record<Transition, TransitionStyle> = {
  // The ordinary page: slides in from the right and keeps the state of what it covers.
  slide: { enterMs: 300, exitMs: 300, opaque: true },
  // No movement at all; not opaque, so the routes beneath stay painted behind it.
  none: { enterMs: 0, exitMs: 0, opaque: false },
  // Slides down from one page height above, along the fast-out-slow-in curve.
  slideTop: { enterMs: 800, exitMs: 300, opaque: true },
};

type Page = ComponentType<PageProps<any>>;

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
