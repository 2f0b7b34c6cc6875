// The guard against ghost taps: the second tap of a double tap landing on what the first tap's
// change put under the finger (a page come on top, a bottom action swapped in place). A change
// made just after a tap arms a window anchored on that tap; a click whose press began inside it
// is cancelled before any handler of the guarded place sees it. Only clicks are refused: presses,
// moves, scrolls and drags pass untouched, and nothing is restyled.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * How long after the release of the tap that caused a change a press counts as that tap's
 * double-tap partner: the platforms' double-tap interval, counted as they count it, from the
 * first tap's release to the second one's press. Anchored on the tap and not on the change, so
 * a deliberate tap 330 ms after a page opened is the page's own, however fast the page came.
 */
export const TAP_GUARD_MS = 300;

/**
 * How near the causing tap a press must land to be its double-tap partner (the platforms' double-
 * tap slop, in CSS pixels): a quick tap elsewhere (a back arrow, a tab) is a tap of its own.
 */
export const DOUBLE_TAP_SLOP_PX = 100;

/** The window a change armed: presses after the causing tap and before `until` are its ghosts. */
export interface TapWindow {
  /** The causing tap's press, by count: a ghost is a later press. */
  press: number;
  /** Where the causing tap was, in client pixels. */
  x: number;
  y: number;
  /** Event time at which the window ends. */
  until: number;
  /** Milliseconds of the window still to come when it was armed (0: only a held press is in it). */
  left: number;
}

interface Tap {
  press: number;
  x: number;
  y: number;
  /** Event time of the release (the click). */
  release: number;
  /** Clock time at which the click was seen. */
  seen: number;
  event: Event;
  before: Tap | undefined;
}

// The last primary press (a count, its event time, whether it is still down) and the last tap
// that was not refused.
let presses = 0;
let pressedAt = -Infinity;
let pressedX = 0;
let pressedY = 0;
let pressing = false;
let lastTap: Tap | undefined;
let watchers = 0;

function onPress(e: PointerEvent): void {
  // Another finger on the screen as well is not a tap's press (unknown counts as the first).
  if (e.isPrimary === false) return;
  presses++;
  pressedAt = e.timeStamp;
  pressedX = e.clientX;
  pressedY = e.clientY;
  pressing = true;
}

function onLift(e: PointerEvent): void {
  if (e.isPrimary !== false) pressing = false;
}

function onClick(e: MouseEvent): void {
  // A click with no press count comes from a key or from code, not from a finger.
  if (e.detail === 0) return;
  // The tap before is kept for a refused one to step back to, no more.
  if (lastTap) lastTap.before = undefined;
  lastTap = {
    press: presses,
    x: e.clientX,
    y: e.clientY,
    release: e.timeStamp,
    seen: performance.now(),
    event: e,
    before: lastTap,
  };
}

// On the window in the capture phase: seen before any page handler, even one that stops them.
const CAPTURE = { capture: true, passive: true } as const;

/**
 * Follows presses and taps on the whole document while anyone watches (the route stack, a
 * guarded button); returns the end of this watch. With the last watch the taps are forgotten.
 */
export function watchTaps(): () => void {
  if (watchers++ === 0) {
    window.addEventListener('pointerdown', onPress, CAPTURE);
    window.addEventListener('pointerup', onLift, CAPTURE);
    window.addEventListener('pointercancel', onLift, CAPTURE);
    window.addEventListener('click', onClick, CAPTURE);
  }
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    if (--watchers > 0) return;
    window.removeEventListener('pointerdown', onPress, CAPTURE);
    window.removeEventListener('pointerup', onLift, CAPTURE);
    window.removeEventListener('pointercancel', onLift, CAPTURE);
    window.removeEventListener('click', onClick, CAPTURE);
    lastTap = undefined;
    pressedAt = -Infinity;
    pressing = false;
  };
}

/**
 * The window that a change made now falls in: the one after the last tap, while it lasts, or
 * after it while a finger pressed inside it is still down (a slow reply; its click would land on
 * the change). None when no tap came just before (a timer's change, a reply no recent tap asked
 * for).
 */
export function tapWindowNow(): TapWindow | undefined {
  const tap = lastTap;
  if (!tap) return undefined;
  const since = performance.now() - tap.seen;
  const win = { press: tap.press, x: tap.x, y: tap.y, until: tap.release + TAP_GUARD_MS };
  if (since >= 0 && since < TAP_GUARD_MS) return { ...win, left: TAP_GUARD_MS - since };
  if (pressing && pressedInside(win)) return { ...win, left: 0 };
  return undefined;
}

/** The last press came after the window's tap, before its end, near where that tap was. */
function pressedInside(win: Omit<TapWindow, 'left'>): boolean {
  return (
    presses > win.press &&
    pressedAt < win.until &&
    Math.hypot(pressedX - win.x, pressedY - win.y) <= DOUBLE_TAP_SLOP_PX
  );
}

/**
 * True for a click (from a finger or a pointer) whose press began inside the window: the second
 * tap of the double tap that caused the change, where the first one was.
 */
export function isGhostTap(win: TapWindow | undefined, e: MouseEvent): boolean {
  if (!win || e.detail === 0) return false;
  // A tap taken in between (a quick tap elsewhere) ends the double tap: later ones are the user's.
  const before = lastTap?.event === e ? lastTap.before : lastTap;
  return before?.press === win.press && pressedInside(win);
}

/**
 * Cancels the click if it is a ghost of the window: no handler beneath the listener that calls
 * this sees it, and it counts as no tap (it caused nothing). True when it was cancelled.
 */
export function refuseGhostTap(win: TapWindow | undefined, e: MouseEvent): boolean {
  if (!isGhostTap(win, e)) return false;
  e.preventDefault();
  e.stopPropagation();
  if (lastTap?.event === e) lastTap = lastTap.before;
  return true;
}

/**
 * The ghost-tap window of one place (the route stack, a button): `arm`, called at a change, takes
 * the window after the last tap when there is one (a change no tap caused arms nothing and keeps
 * the window it had); `refuse` cancels a ghost click of it; `guarded` is true while the window
 * lasts (for a marker).
 */
export function useTapWindow(): {
  guarded: boolean;
  arm: () => void;
  refuse: (e: MouseEvent) => boolean;
} {
  // Kept past the window's end: a press begun inside it may be released after it.
  const armed = useRef<TapWindow | undefined>(undefined);
  const [open, setOpen] = useState<TapWindow | undefined>(undefined);
  useLayoutEffect(watchTaps, []);
  useEffect(() => {
    if (!open) return;
    const t = setTimeout(() => setOpen((w) => (w === open ? undefined : w)), open.left);
    return () => clearTimeout(t);
  }, [open]);
  const arm = useCallback(() => {
    const win = tapWindowNow();
    if (!win) return;
    armed.current = win;
    if (win.left > 0) setOpen(win);
  }, []);
  const refuse = useCallback((e: MouseEvent) => refuseGhostTap(armed.current, e), []);
  return { guarded: open !== undefined, arm, refuse };
}

/**
 * The guard of a control whose action is swapped in place (a bottom step "开始整改" that becomes
 * "提交整改"): when `action` changes just after a tap, the control ignores that tap's ghost.
 */
export function useSwapTapGuard(action: string): {
  guarded: boolean;
  refuse: (e: MouseEvent) => boolean;
} {
  const { guarded, arm, refuse } = useTapWindow();
  const shown = useRef(action);
  useLayoutEffect(() => {
    if (shown.current === action) return;
    shown.current = action;
    arm();
  }, [action, arm]);
  return { guarded, refuse };
}
