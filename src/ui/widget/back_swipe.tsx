// The back swipe of the sliding page route. A drag that starts at the left edge and heads right
// moves the top page with the finger and uncovers the page beneath; released past a third of the
// width (or flung) it pops the page as the back key does, otherwise the page slides back.
// Drags that start elsewhere, or head up, down or left, are left to the page (scrolling,
// pull-to-refresh, swipe rows, carousels), so pages need nothing for it. The navigator view loads
// this file with the first sliding route, keeping the gesture library out of the first load.
import { useEffect, useRef, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import { prefersReducedMotion } from './page_route_anim';

/** Width of the edge zone a back swipe starts in. */
const EDGE_PX = 24;
/** Movement after which the drag's direction is decided. */
const LOCK_PX = 8;
/** Share of the page width past which a release pops. */
const POP_SHARE = 1 / 3;
/** Speed (px per ms) to the right that pops whatever the distance. */
const FLING_SPEED = 0.5;
const SETTLE_MS = 200;

export interface BackSwipeHost {
  /** The key and layer of the top route when a back swipe may start now; null otherwise. */
  begin(): { key: string; layer: HTMLElement } | null;
  /** The page follows the finger (`key`) or has settled again (null). */
  moving(key: string | null): void;
  /** Released past the threshold at `offset` px: pops as the back key would; false when refused. */
  commit(key: string, offset: number): boolean;
}

interface Drag {
  key: string;
  layer: HTMLElement;
  width: number;
  locked: boolean;
}

// Touch events where there is a touch screen: their moves can be kept from scrolling the page.
const touchScreen = typeof window !== 'undefined' && 'ontouchstart' in window;

/** Binds the back swipe to the route stack `target`; renders nothing. */
export default function BackSwipe({
  target,
  host,
}: {
  target: RefObject<HTMLElement | null>;
  host: BackSwipeHost;
}) {
  useBackSwipe(target, host);
  return null;
}

function useBackSwipe(target: RefObject<HTMLElement | null>, host: BackSwipeHost): void {
  const drag = useRef<Drag | null>(null);
  const settling = useRef(false);
  // The touch pointer that went down last, so the page's own drag on it can be ended.
  const lastPointer = useRef<{ id: number; target: EventTarget | null } | null>(null);
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });

  const settle = (d: Drag) => {
    const { layer } = d;
    const done = () => {
      if (!settling.current) return;
      settling.current = false;
      layer.style.removeProperty('transition');
      layer.style.removeProperty('transform');
      hostRef.current.moving(null);
    };
    settling.current = true;
    if (prefersReducedMotion() || !layer.isConnected) {
      done();
      return;
    }
    layer.style.transition = `transform ${SETTLE_MS}ms ease-out`;
    layer.style.transform = 'translateX(0px)';
    layer.addEventListener('transitionend', done, { once: true });
    setTimeout(done, SETTLE_MS + 100);
  };

  useDrag(
    (state) => {
      const { first, last, canceled, event } = state;
      if (first) {
        drag.current = null;
        if (settling.current || state.initial[0] > EDGE_PX) return state.cancel();
        const start = hostRef.current.begin();
        if (!start) return state.cancel();
        drag.current = { ...start, width: start.layer.clientWidth || window.innerWidth, locked: false };
        return;
      }
      const d = drag.current;
      if (!d) return;
      if (canceled) {
        drag.current = null;
        if (d.locked) settle(d);
        return;
      }
      const [mx, my] = state.movement;
      if (!d.locked) {
        if (last) {
          drag.current = null;
          return;
        }
        if (Math.abs(mx) < LOCK_PX && Math.abs(my) < LOCK_PX) return;
        if (mx <= Math.abs(my)) {
          // Up, down or left: the page's own gesture.
          drag.current = null;
          return state.cancel();
        }
        d.locked = true;
        endPageDrag(lastPointer.current);
        hostRef.current.moving(d.key);
      }
      if (event.cancelable) event.preventDefault();
      const x = Math.max(0, mx);
      d.layer.style.transform = `translateX(${x}px)`;
      if (!last) return;
      drag.current = null;
      const flung = state.velocity[0] > FLING_SPEED && state.direction[0] > 0;
      if ((x > d.width * POP_SHARE || (flung && x > LOCK_PX)) && hostRef.current.commit(d.key, x)) {
        hostRef.current.moving(null);
        suppressNextClick();
        return;
      }
      settle(d);
    },
    {
      target,
      pointer: { touch: touchScreen, capture: false, keys: false },
      eventOptions: { passive: false },
      threshold: 0,
    },
  );

  // Remember the touch pointer of each drag (capture phase, before the page sees it).
  useTouchPointer(target, lastPointer);
}

function useTouchPointer(
  target: RefObject<HTMLElement | null>,
  into: { current: { id: number; target: EventTarget | null } | null },
): void {
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch') into.current = { id: e.pointerId, target: e.target };
    };
    el.addEventListener('pointerdown', onDown, { capture: true, passive: true });
    return () => el.removeEventListener('pointerdown', onDown, { capture: true });
  }, [target, into]);
}

/**
 * The back swipe takes over the finger: a drag the page started with it (a carousel under the
 * edge) is ended the way the browser ends it when it starts scrolling.
 */
function endPageDrag(pointer: { id: number; target: EventTarget | null } | null): void {
  if (!pointer?.target || typeof PointerEvent !== 'function') return;
  pointer.target.dispatchEvent(
    new PointerEvent('pointercancel', { pointerId: pointer.id, pointerType: 'touch', bubbles: true }),
  );
}

/** A mouse drag ends in a click where it was released: that click is not the user's. */
function suppressNextClick(): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
}
