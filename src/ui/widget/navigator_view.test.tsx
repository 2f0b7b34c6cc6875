/*
 * Drives a route stack model through pushes, pops, replacements and back presses, then reads the
 * outcome from the model, from the promises its pushes return and from the DOM layers the view
 * draws. The early suites share a mutable table of small probe pages; a builder looks names up
 * there, so a test can add a page just before pushing it and delete it at its end. Model order and
 * state retention are checked with animation off, timing and ghost taps on a fake clock. Element
 * flights run against a stubbed view transition, and the last suite checks the browser history
 * listener alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import {
  NavigatorModel,
  type AnyPage,
  type PageProps,
  type RouteSpec,
  type Transition,
} from '@/utils/navigator';
import { useBackGuard, useIsTopRoute, usePopSelf, useShownOnce } from '@/utils/route_context';
import { NavigatorView } from './navigator_view';
import { DOUBLE_TAP_SLOP_PX, TAP_GUARD_MS } from '@/utils/tap_guard';
import { listenBrowserBack } from '@/platform/back_key';

/**
 * Counts mounts rather than draws. It tells a page that stayed mounted (count still 1) from one
 * that was rebuilt and merely looks the same. Only the first suite resets it and reads it; pages
 * pushed by the other suites just raise it.
 */
const mounts: Record<string, number> = {};

/**
 * The click count lives in component state, so the button's text doubles as an identity check:
 * "counter 1" can only still be there after a cover and uncover if the same instance survived.
 * With args { label: 'next' } the text starts as "next 0".
 */
function Counter({ args }: PageProps<{ label: string } | undefined>) {
  const [n, setN] = useState(0);
  // The empty dependency list makes this run once per mount, so clicks do not raise the count. A
  // page drawn ahead beneath the top route counts from that moment, not from when it is shown.
  useEffect(() => {
    mounts.counter = (mounts.counter ?? 0) + 1;
  }, []);
  return (
    <button onClick={() => setN(n + 1)}>
      {args?.label ?? 'counter'} {n}
    </button>
  );
}

/**
 * Pops its own route with a result built from its arguments: pushed with 'room 3', a click
 * resolves that push with "picked room 3".
 */
function Closer({ args }: PageProps<string>) {
  const close = usePopSelf();
  return <button onClick={() => close(`picked ${args}`)}>close</button>;
}

/**
 * The guard reads this when it is asked, not when the page is drawn, so a test can change the
 * answer after rendering. True keeps the page and uses up the back press; false lets the pop go
 * ahead.
 */
let guardAnswer = true;
const guardCalls = vi.fn();
function Guarded() {
  useBackGuard(() => {
    guardCalls();
    return guardAnswer;
  });
  return <p>guarded</p>;
}

/**
 * Written while the page draws, so a test can compare by identity what reached the page with what
 * the caller passed.
 */
let seenArgs: unknown;
function ArgsPage({ args }: PageProps) {
  seenArgs = args;
  return <p>args</p>;
}

/**
 * The second item picks the movement: 'slide' routes enter and leave over time, 'none' routes are
 * settled as soon as they appear. Tests add entries here and delete them again, because the table
 * outlives a single test.
 */
const pages: Record<string, [AnyPage, Transition]> = {
  counter: [Counter, 'slide'],
  closer: [Closer, 'slide'],
  guarded: [Guarded, 'slide'],
  args: [ArgsPage, 'slide'],
  flat: [() => <p>flat</p>, 'none'],
};

/**
 * Each test takes a fresh model, so routes, overlays and the exit handler do not carry over
 * between tests.
 */
function makeNavigator(): NavigatorModel {
  const nav = new NavigatorModel();
  nav.setBuilder((name): RouteSpec => {
    // A name not in the table gets a placeholder page that slides, so a mistyped route shows up as
    // "unknown" in the DOM instead of failing in the destructuring.
    const [page, transition] = pages[name] ?? [() => <p>unknown</p>, 'slide'];
    return { page, transition };
  });
  return nav;
}

/**
 * Climbs from a page's text to the layer that carries its inert flag, classes and z-index. The
 * text query also finds pages hidden from assistive tech, which role queries skip, so covered
 * layers can be looked up. It throws when the text is absent or matches twice, so the text must be
 * unique at that moment.
 */
function layerOf(text: string | RegExp): HTMLElement {
  return screen.getByText(text).closest('[data-route]') as HTMLElement;
}

describe('navigator', () => {
  let nav: NavigatorModel;
  beforeEach(() => {
    nav = makeNavigator();
    mounts.counter = 0;
    guardAnswer = true;
    guardCalls.mockClear();
  });

  it('keeps a covered page mounted with its state, inert and hidden from assistive tech', async () => {
    const user = userEvent.setup();
    void nav.push('counter');
    render(<NavigatorView navigator={nav} animate={false} />);
    await user.click(screen.getByRole('button', { name: 'counter 0' }));
    // The void matters: push returns a promise, and an act callback that returns one switches act
    // to its asynchronous form, which would have to be awaited. Discarding it keeps the update
    // synchronous, so the DOM can be read on the next line.
    act(() => void nav.push('closer', 'x'));

    const covered = layerOf('counter 1');
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('close')).not.toHaveAttribute('inert');

    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'counter 1' })).toBeInTheDocument();
    expect(layerOf('counter 1')).not.toHaveAttribute('inert');
    expect(mounts.counter).toBe(1); // never remounted
  });

  it('resolves a push with the result the page pops with, and with nothing on a plain back', async () => {
    const user = userEvent.setup();
    void nav.push('counter');
    render(<NavigatorView navigator={nav} animate={false} />);

    // Assigned inside the act callback, where the compiler cannot see it happen, hence the
    // definite assignment mark.
    let answer!: Promise<unknown>;
    act(() => void (answer = nav.push('closer', 'room 3')));
    await user.click(screen.getByRole('button', { name: 'close' }));
    await expect(answer).resolves.toBe('picked room 3');
    expect(nav.routes.map((r) => r.name)).toEqual(['counter']);

    // The same page is pushed again but left by a back press, so no result is given and the
    // promise resolves with undefined instead of staying pending.
    act(() => void (answer = nav.push('closer', 'again')));
    act(() => nav.back());
    await expect(answer).resolves.toBeUndefined();
  });

  it('resolves a replaced route with the replacement result', async () => {
    void nav.push('counter');
    const first = nav.push('closer', 'a');
    // The third argument is the result for the route being replaced, not for the new one. No view
    // is rendered here, so the promise is settled by the model alone.
    void nav.pushReplacement('flat', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(nav.routes.map((r) => r.name)).toEqual(['counter', 'flat']);
  });

  it('draws a prepared replacement out of sight and shows that very page when the replacement comes', async () => {
    const user = userEvent.setup();
    void nav.push('flat');
    render(<NavigatorView navigator={nav} animate={false} />);
    act(() => nav.prepareReplacement('counter', { label: 'next' }));
    const prepared = layerOf(/next/);
    // Painted beneath the top route, which covers it, so that showing it only uncovers it.
    expect(prepared).not.toHaveClass('hidden');
    // The prepared layer is drawn at z 0 and the route at index i at 2 * i + 2, so with one route
    // on the stack this compares 0 with 2.
    expect(Number(prepared.style.zIndex)).toBeLessThan(Number(layerOf('flat').style.zIndex));
    expect(prepared).toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: 'next 0' })).toBeNull(); // hidden from assistive tech
    expect(nav.routes.map((r) => r.name)).toEqual(['flat']);
    expect(mounts.counter).toBe(1);

    // The replacement with the prepared name and the very same arguments shows the prepared page.
    const args = nav.prepared!.args;
    act(() => void nav.pushReplacement('counter', args));
    expect(nav.prepared).toBeUndefined();
    expect(screen.queryByText('flat')).toBeNull();
    expect(layerOf(/next/)).not.toHaveClass('hidden');
    expect(layerOf(/next/)).not.toHaveAttribute('inert');
    await user.click(screen.getByRole('button', { name: 'next 0' }));
    expect(mounts.counter).toBe(1); // the page drawn beneath is the one shown, not a rebuilt one

    // The counter page is now the top route, and preparing another one mounts a second instance,
    // which brings the count from 1 to 2. The replacement that follows names a different route, so
    // this prepared page must vanish without having been shown.
    act(() => nav.prepareReplacement('counter', { label: 'other' }));
    expect(mounts.counter).toBe(2);
    act(() => void nav.pushReplacement('closer'));
    expect(screen.queryByText(/other/)).toBeNull();
    expect(screen.getByRole('button', { name: 'close' })).toBeInTheDocument();
  });

  it('shows a rehearsed page when its replacement comes: that very page, shown only from then on', () => {
    const shown: boolean[] = [];
    let built = 0;
    pages.watcher = [
      function Watcher() {
        // The effect below logs the hook's value only when it changes, so the log reads as a
        // history: false while rehearsed, then true once on top. An extra entry after a cover and
        // uncover would mean the value had flipped back.
        const once = useShownOnce();
        useEffect(() => void built++, []);
        useEffect(() => void shown.push(once), [once]);
        return <p>watcher</p>;
      },
      'none',
    ];
    void nav.push('flat');
    render(<NavigatorView navigator={nav} animate={false} />);
    act(() => nav.rehearse('watcher'));
    expect(layerOf('watcher')).toHaveAttribute('inert');
    expect(shown).toEqual([false]);

    // Neither the rehearsal nor this replacement passes arguments, so they match and the rehearsed
    // page is taken over. Finding the text exactly once rules out a second copy drawn beside it.
    act(() => void nav.pushReplacement('watcher'));
    expect(screen.getAllByText('watcher')).toHaveLength(1);
    expect(screen.queryByText('flat')).toBeNull();
    expect(layerOf('watcher')).not.toHaveAttribute('inert');
    expect(built).toBe(1); // the rehearsed page itself, not a rebuilt one
    expect(shown).toEqual([false, true]);
    act(() => void nav.push('counter'));
    act(() => void nav.pop());
    expect(shown).toEqual([false, true]); // covered and uncovered: still shown once

    // A rehearsal of another route is dropped by this replacement and built anew.
    act(() => nav.rehearse('counter', { label: 'ahead' }));
    act(() => void nav.pushReplacement('flat'));
    expect(screen.queryByText(/ahead/)).toBeNull();
    expect(screen.getByText('flat')).toBeInTheDocument();
    delete pages.watcher;
  });

  it('draws a covered page again only when it comes on top or leaves the top, not for pages above it', () => {
    // Each hook gets its own component, so its redraws are counted apart. Top is a child of Base
    // and would be drawn again along with it; a Base count that stays at 1 while Top's rises shows
    // that the top check redraws only the component that uses it.
    const draws = { once: 0, top: 0 };
    const tops: boolean[] = [];
    pages.base = [
      function Base() {
        draws.once += 1;
        useShownOnce();
        return <Top />;
      },
      'none',
    ];
    function Top() {
      draws.top += 1;
      tops.push(useIsTopRoute());
      return <p>base</p>;
    }
    void nav.push('base');
    render(<NavigatorView navigator={nav} animate={false} />);
    expect(draws).toEqual({ once: 1, top: 1 });

    act(() => void nav.push('counter'));
    // The base page is already covered by the counter, so this push and the pop after it leave its
    // top status at false and must cost it no draw. The count goes 1 at first, 2 when covered, 3
    // when uncovered.
    act(() => void nav.push('guarded'));
    act(() => void nav.pop());
    // Covered once: the top check is drawn once more; the shown-once check never again.
    expect(draws).toEqual({ once: 1, top: 2 });
    expect(tops).toEqual([true, false]);
    act(() => void nav.pop());
    expect(draws).toEqual({ once: 1, top: 3 });
    expect(tops).toEqual([true, false, true]);
    delete pages.base;
  });

  it('hands the page the very object the caller passed', () => {
    const row = { id: 7, rooms: [1, 2] };
    void nav.push('args', row);
    render(<NavigatorView navigator={nav} animate={false} />);
    // Compares by reference: an equal copy of the row would fail. Callers may therefore rely on
    // object identity across a push.
    expect(seenArgs).toBe(row);
  });

  it('gives the back key to the top overlay, then the page guard, then pops, then exits', () => {
    const onExit = vi.fn();
    nav.onExit = onExit;
    void nav.push('counter');
    void nav.push('guarded');
    render(<NavigatorView navigator={nav} animate={false} />);

    // Returning true means the overlay has dealt with the back press. The one added last is asked
    // first, and its answer stops the press before the lower overlay or the page guard hears of
    // it.
    const lower = vi.fn(() => true);
    const upper = vi.fn(() => true);
    const removeLower = nav.addOverlay(lower);
    const removeUpper = nav.addOverlay(upper);
    act(() => nav.back());
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    expect(guardCalls).not.toHaveBeenCalled();
    removeUpper();
    removeLower();

    act(() => nav.back()); // the guard keeps the page
    expect(guardCalls).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);

    guardAnswer = false;
    act(() => nav.back()); // the guard lets it go
    expect(nav.routes.map((r) => r.name)).toEqual(['counter']);

    // The last route is not popped: the exit handler runs and the stack keeps its single entry, so
    // there is still a page to show if the app stays open.
    act(() => nav.back()); // last route: the app exits
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('lets an overlay that declines pass the back key on', () => {
    void nav.push('counter');
    void nav.push('closer');
    // False passes the press on, so with no guard on the closer page the route is popped and the
    // stack goes from two to one.
    const declined = vi.fn(() => false);
    nav.addOverlay(declined);
    nav.back();
    expect(declined).toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('navigator view transitions', () => {
  let nav: NavigatorModel;
  beforeEach(() => {
    // No CSS animation runs under jsdom, so a layer's arrival or exit comes from its backup timer,
    // set to the transition's duration plus 100 ms. The fake clock lets a test step past that; the
    // 450 ms used below has to cover both parts.
    vi.useFakeTimers();
    nav = makeNavigator();
  });
  afterEach(() => vi.useRealTimers());

  it('stops painting covered routes once a sliding route has arrived', () => {
    void nav.push('counter');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('closer'));
    expect(layerOf(/counter/)).not.toHaveClass('hidden'); // still visible under the moving page
    // Until this step the closer is not settled, so the highest covering route is the counter
    // itself at index 0 and nothing is hidden. Once it settles, index 1 covers and index 0 gets
    // the hidden class; after the pop the counter is the cover again.
    act(() => void vi.advanceTimersByTime(450));
    expect(layerOf(/counter/)).toHaveClass('hidden');
    act(() => void nav.pop());
    expect(layerOf(/counter/)).not.toHaveClass('hidden');
  });

  it('keeps routes beneath a route without transition painted', () => {
    void nav.push('counter');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('flat'));
    act(() => void vi.advanceTimersByTime(450));
    expect(layerOf(/counter/)).not.toHaveClass('hidden');
    // Being inert follows from not being last in the stack, while hiding needs an opaque settled
    // route above. A page beneath a 'none' route is therefore visible yet cannot be used.
    expect(layerOf(/counter/)).toHaveAttribute('inert');
  });

  // The ghost-tap guard. A finger's tap is a press, then its click, at a point; `tap` answers
  // whether the click went through (it was not cancelled).
  const press = (el: Element, x = 0, y = 0) =>
    fireEvent(el, new MouseEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
  // The press comes first because the guard judges a click by the press before it. A detail of 1
  // marks a click made with a pointer. The result is false when a listener called preventDefault,
  // which is how a refused ghost tap shows.
  const tap = (el: Element, x = 0, y = 0) => {
    press(el, x, y);
    return fireEvent.click(el, { detail: 1, clientX: x, clientY: y });
  };
  /** Listens on the element itself, beneath the stack: what a handler of the page would hear. */
  const hear = (el: Element) => {
    // The live array is returned, and listeners keep pushing into it. Tests clear it by setting
    // its length to 0; assigning a new array would cut it off from the listeners.
    const heard: string[] = [];
    for (const type of [
      'pointerdown',
      'pointermove',
      'pointerup',
      'touchstart',
      'touchmove',
      'scroll',
      'click',
    ]) {
      el.addEventListener(type, () => heard.push(type));
    }
    return heard;
  };
  const guarded = () => Array.from(document.querySelectorAll('[data-tap-guard]'));

  it.each([
    ['a push: the page pushed', (n: NavigatorModel) => void n.push('args'), 'args'],
    ['a pop: the page uncovered', (n: NavigatorModel) => void n.pop(), /counter/],
    [
      'a replacement: the page put in its place',
      (n: NavigatorModel) => void n.pushReplacement('args'),
      'args',
    ],
    ['a reset: the one page left', (n: NavigatorModel) => n.resetTo('flat'), 'flat'],
  ])(
    "after %s by a tap, that tap's ghost reaches no page; a drag passes; a tap 330 ms after the page came is its own",
    (_case, change, top) => {
      // The changer sits above a counter page, so the pop row has something to uncover. Each row's
      // change runs inside the click itself, which makes that click the causing tap.
      pages.changer = [() => <button onClick={() => change(nav)}>change</button>, 'slide'];
      void nav.push('counter');
      void nav.push('changer');
      render(<NavigatorView navigator={nav} />);
      // Nothing is guarded when the view first shows the stack.
      expect(guarded()).toHaveLength(0);
      act(() => void tap(screen.getByText('change')));
      const target = screen.getByText(top);
      const heard = hear(target);
      expect(guarded()).toEqual([layerOf(top)]); // a marker only

      // The second tap of the double tap, 150 ms on, near the first: cancelled before the page.
      act(() => void vi.advanceTimersByTime(150));
      // The press is heard but the click is not: only clicks are stopped, in the capture phase on
      // the stack above the page, so the listener on the target never gets this one.
      expect(tap(target, 60, 60)).toBe(false);
      expect(heard).toEqual(['pointerdown']);
      // A quick tap elsewhere (beyond the double-tap slop) is the page's own.
      heard.length = 0;
      expect(tap(target, 0, DOUBLE_TAP_SLOP_PX + 1)).toBe(true);
      expect(heard).toEqual(['pointerdown', 'click']);
      // A finger that lands now and drags or scrolls keeps its whole gesture.
      heard.length = 0;
      fireEvent.pointerDown(target);
      fireEvent.touchStart(target);
      fireEvent.pointerMove(target);
      fireEvent.touchMove(target);
      fireEvent.scroll(target);
      fireEvent.pointerUp(target);
      expect(heard).toEqual(['pointerdown', 'touchstart', 'pointermove', 'touchmove', 'scroll', 'pointerup']);
      // A click that no finger pressed (a key, code) is not a ghost.
      heard.length = 0;
      expect(fireEvent.click(target, { detail: 0 })).toBe(true);
      expect(heard).toEqual(['click']);

      // The window is the double-tap interval after the causing tap.
      act(() => void vi.advanceTimersByTime(TAP_GUARD_MS - 151));
      // The clock now stands at 150 + TAP_GUARD_MS - 151, one millisecond before the window ends,
      // and the marker is still there. One more millisecond removes it, so the end of the window
      // is exclusive.
      expect(guarded()).toEqual([layerOf(top)]);
      act(() => void vi.advanceTimersByTime(1));
      expect(guarded()).toHaveLength(0);
      act(() => void vi.advanceTimersByTime(330 - TAP_GUARD_MS));
      heard.length = 0;
      expect(tap(target)).toBe(true);
      expect(heard).toEqual(['pointerdown', 'click']);
      delete pages.changer;
    },
  );

  it("a tap taken elsewhere in between ends the double tap: a tap near the first one is then the page's own", () => {
    pages.changer = [() => <button onClick={() => void nav.pop()}>change</button>, 'slide'];
    void nav.push('counter');
    void nav.push('changer');
    render(<NavigatorView navigator={nav} />);
    act(() => void tap(screen.getByText('change')));
    const list = screen.getByRole('button', { name: 'counter 0' });
    act(() => void vi.advanceTimersByTime(50));
    // At 50 ms this tap lies one pixel beyond the slop, so the counter takes it and becomes 1. At
    // 100 ms the next tap is close to the first one and still inside the window, yet it counts
    // too, giving 2, because the tap in between broke the pair.
    expect(tap(list, 0, DOUBLE_TAP_SLOP_PX + 1)).toBe(true);
    act(() => void vi.advanceTimersByTime(50));
    expect(tap(list, 10, 10)).toBe(true);
    expect(screen.getByRole('button', { name: 'counter 2' })).toBeInTheDocument();
    delete pages.changer;
  });

  /** A form over the list whose "save" closes it when `reply` is called (a slow save's reply). */
  const openSaver = () => {
    // Set only when "save" is clicked, so the returned function reads it when called instead of
    // handing it out now. A test must tap "save" before it calls reply.
    let answer!: () => void;
    pages.saver = [
      () => (
        <button onClick={() => void new Promise<void>((r) => (answer = r)).then(() => nav.pop())}>
          save
        </button>
      ),
      'slide',
    ];
    void nav.push('counter');
    void nav.push('saver');
    render(<NavigatorView navigator={nav} />);
    return () => answer();
  };

  it('anchors the window on the causing tap: a page that comes late after it is guarded only for the rest', async () => {
    const reply = openSaver();
    act(() => void tap(screen.getByText('save')));
    // The second tap is pressed on the form; the reply closes it before the finger is lifted: the
    // click, on the list, is still the ghost.
    act(() => void vi.advanceTimersByTime(100));
    press(screen.getByText('save'));
    act(() => void vi.advanceTimersByTime(100));
    // The pop runs in a promise callback after the reply, so act has to be awaited for the DOM to
    // change before the next query. The clock is at 200 ms, still inside the window opened by the
    // first tap.
    await act(async () => reply());
    const list = screen.getByRole('button', { name: 'counter 0' });
    expect(guarded()).toEqual([layerOf(/counter/)]);
    expect(fireEvent.click(list, { detail: 1 })).toBe(false);
    expect(tap(list)).toBe(false);
    // 300 ms after the causing tap, only 100 ms after the list came back, taps are the list's.
    act(() => void vi.advanceTimersByTime(TAP_GUARD_MS - 200));
    expect(guarded()).toHaveLength(0);
    expect(tap(list)).toBe(true);
    expect(screen.getByRole('button', { name: 'counter 1' })).toBeInTheDocument();
    delete pages.saver;
  });

  it('a slow reply after the window arms it only for a finger pressed inside it and still down', async () => {
    const reply = openSaver();
    act(() => void tap(screen.getByText('save')));
    act(() => void vi.advanceTimersByTime(200));
    press(screen.getByText('save'));
    // The press came at 200 ms, inside the window, and the reply comes at 600 ms, after it. The
    // finger is still down, so its click must not land on the page that appears under it, though
    // nothing is marked.
    act(() => void vi.advanceTimersByTime(400));
    await act(async () => reply());
    // Nothing to mark: a new press is the list's own; only the held one's click is refused.
    expect(guarded()).toHaveLength(0);
    const list = screen.getByRole('button', { name: 'counter 0' });
    fireEvent.pointerUp(list);
    expect(fireEvent.click(list, { detail: 1 })).toBe(false);
    expect(tap(list)).toBe(true);
    expect(screen.getByRole('button', { name: 'counter 1' })).toBeInTheDocument();
    delete pages.saver;
  });

  it.each([
    ['a timer (the splash replaced by the login)', 0],
    ['a reply that comes after the double-tap interval of the last tap', TAP_GUARD_MS],
  ])(
    "arms nothing after a change that no tap caused: %s; the first tap is the page's own",
    (_case, after) => {
      void nav.push('flat');
      render(<NavigatorView navigator={nav} />);
      act(() => void tap(screen.getByText('flat')));
      act(() => void vi.advanceTimersByTime(after));
      // The first row puts 1500 ms between the tap and the change. The second waits exactly
      // TAP_GUARD_MS, the edge case: at that point the window already counts as over.
      if (after === 0) act(() => void vi.advanceTimersByTime(1500)); // no tap at all just before
      // Run from a timer so that the change happens outside a tap's event handling; advancing the
      // clock by 0 fires it.
      setTimeout(() => void nav.pushReplacement('counter'), 0);
      act(() => void vi.advanceTimersByTime(0));
      expect(guarded()).toHaveLength(0);
      expect(tap(screen.getByRole('button', { name: 'counter 0' }))).toBe(true);
      expect(screen.getByRole('button', { name: 'counter 1' })).toBeInTheDocument();
    },
  );

  it('a route that comes on top by no tap during the window is guarded for the rest of that window only', () => {
    pages.opener = [() => <button onClick={() => void nav.push('closer')}>open</button>, 'slide'];
    void nav.push('opener');
    render(<NavigatorView navigator={nav} />);
    act(() => void tap(screen.getByText('open')));
    act(() => void vi.advanceTimersByTime(100));
    act(() => nav.back()); // the back key, no tap
    const opener = screen.getByText('open');
    expect(guarded()).toEqual([layerOf('open')]);
    // The tap was at 0 and the back press at 100 ms, so this brings the clock to TAP_GUARD_MS - 1.
    // The tap there is refused and pushes nothing; one millisecond later the same button works.
    act(() => void vi.advanceTimersByTime(TAP_GUARD_MS - 101));
    expect(tap(opener)).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['opener']);
    act(() => void vi.advanceTimersByTime(1));
    expect(guarded()).toHaveLength(0);
    act(() => void tap(opener));
    expect(nav.routes.map((r) => r.name)).toEqual(['opener', 'closer']);
    delete pages.opener;
  });

  it.each([
    ['a page without transition', 'flat', /flat/],
    ['a sliding page', 'counter', /counter/],
  ])(
    'keeps %s replaced by one that shows at once beneath it, inert, until its first frame is drawn',
    (_case, name, text) => {
      const frames: FrameRequestCallback[] = [];
      // Collects the frame callbacks so the test decides when a frame is drawn. The new length
      // returned by push serves as the frame handle.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
      let teardowns = 0;
      pages.next = [
        function Next() {
          return <p>next</p>;
        },
        'none',
      ];
      pages.leaving = [
        function Leaving() {
          useEffect(() => () => void teardowns++, []);
          // Shows the text of the row's page and borrows its transition, so the same steps run for
          // a page that would move and for one that would not.
          return <p>{name}</p>;
        },
        pages[name]![1],
      ];
      void nav.push('leaving');
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.pushReplacement('next'));
      const old = layerOf(text);
      expect(old).toHaveAttribute('inert');
      expect(old).toHaveAttribute('aria-hidden', 'true');
      expect(old).toHaveClass('gone'); // neither laid out nor painted meanwhile
      // With one route on the stack the replaced layer is drawn at z 1 and its successor at z 2.
      expect(Number(old.style.zIndex)).toBeLessThan(Number(layerOf('next').style.zIndex));
      expect(layerOf('next')).not.toHaveAttribute('inert');
      expect(teardowns).toBe(0);
      // Not before the frame that draws its successor.
      act(() => void vi.advanceTimersByTime(100));
      expect(layerOf(text)).toBeInTheDocument();
      // Draining the list first keeps callbacks requested during this frame for a later one. The
      // frame only queues a zero-length timer, so the old layer is still present here and goes
      // when the clock is advanced by 0.
      act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
      expect(layerOf(text)).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(0));
      expect(screen.queryByText(text)).toBeNull();
      expect(teardowns).toBe(1);
      expect(screen.getByText('next')).toBeInTheDocument();
      // This suite's cleanup restores only the timers, so the frame spy has to be undone here or
      // it would stay in place for later tests.
      vi.mocked(window.requestAnimationFrame).mockRestore();
      delete pages.next;
      delete pages.leaving;
    },
  );

  it('uncovers a rehearsed page where it was drawn: its layer is not taken out and put back', () => {
    pages.still = [Counter, 'none'];
    void nav.push('flat');
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => nav.rehearse('still', { label: 'ahead' }));
    const ahead = layerOf(/ahead/);
    // The callback stays empty because the records are read synchronously with takeRecords. Moving
    // an attached node is recorded as a removal plus an insertion, so a layer that was reordered
    // would be listed among the removed nodes even though it ends up in the document.
    const watch = new MutationObserver(() => {});
    watch.observe(container, { childList: true, subtree: true });
    act(() => void nav.pushReplacement('still', nav.prepared!.args));
    const moved = watch.takeRecords().some((r) => [...r.removedNodes].includes(ahead));
    watch.disconnect();
    expect(moved).toBe(false);
    expect(layerOf(/ahead/)).toBe(ahead);
    expect(ahead).not.toHaveAttribute('inert');
    delete pages.still;
  });

  it('keeps a popped sliding page mounted while it slides out, then drops it', () => {
    void nav.push('counter');
    void nav.push('closer');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pop());
    // The popped route has left the stack but is still drawn from the view's list of exiting
    // routes, above the counter: z 4 against 2. Its layer is inert, so it takes no input while it
    // moves.
    expect(layerOf('close')).toHaveClass('exit-slide');
    expect(layerOf('close')).toHaveAttribute('inert');
    act(() => void vi.advanceTimersByTime(450));
    expect(screen.queryByText('close')).toBeNull();
  });
});

describe('back swipe', () => {
  let nav: NavigatorModel;
  beforeEach(() => {
    nav = makeNavigator();
    guardAnswer = true;
    guardCalls.mockClear();
  });

  it.each([
    { why: 'a plain page', top: 'counter', overlay: false, guard: false, key: 'top', pops: true },
    { why: 'a guard that refuses', top: 'guarded', overlay: false, guard: true, key: 'top', pops: false },
    { why: 'a guard that lets go', top: 'guarded', overlay: false, guard: false, key: 'top', pops: true },
    { why: 'an open overlay', top: 'counter', overlay: true, guard: false, key: 'top', pops: false },
    {
      why: 'a page no longer on top',
      top: 'counter',
      overlay: false,
      guard: false,
      key: 'below',
      pops: false,
    },
  ])(
    'pops like the back key, but an overlay refuses it: $why',
    async ({ top, overlay, guard, key, pops }) => {
      void nav.push('flat');
      // Read before the second push, while this route is still the top one. The last row swipes
      // with this key, standing for a gesture whose page is no longer on top.
      const below = nav.routes[0]?.key ?? '';
      const pushed = nav.push(top);
      guardAnswer = guard;
      render(<NavigatorView navigator={nav} animate={false} />);
      const onOverlayBack = vi.fn(() => true);
      if (overlay) nav.addOverlay(onOverlayBack);
      const topKey = nav.top?.key ?? '';
      let popped = false;
      act(() => void (popped = nav.popByGesture(key === 'top' ? topKey : below)));
      expect(popped).toBe(pops);
      expect(nav.routes.map((r) => r.name)).toEqual(pops ? ['flat'] : ['flat', top]);
      // The swipe never closes the overlay in the page's stead.
      expect(onOverlayBack).not.toHaveBeenCalled();
      // Awaited only when the route was popped; a refused swipe leaves the push pending, and
      // waiting for it would hang the test.
      if (pops) await expect(pushed).resolves.toBeUndefined();
    },
  );

  it('never pops the last route', () => {
    void nav.push('counter');
    expect(nav.popByGesture(nav.top?.key ?? '')).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('shared elements', () => {
  let nav: NavigatorModel;
  let flights: { before: string[]; after: string[] }[];
  // Lists which tagged elements carry a transition name at the moment of the call, as route and
  // name, for example "login:hero-loginLogo". Calling it before and after the screen update shows
  // both ends of a flight.
  const named = () =>
    [...document.querySelectorAll<HTMLElement>('[data-hero]')]
      .filter((el) => el.style.getPropertyValue('view-transition-name'))
      .map(
        (el) =>
          `${el.closest('[data-route]')?.getAttribute('data-route')}:${el.style.getPropertyValue('view-transition-name')}`,
      );

  // Used by several routes with the same tag, so a covered page and the top page can both hold it.
  // The text from the arguments tells the instances apart.
  function Logo({ args }: PageProps<string>) {
    return (
      <div>
        <p>{args}</p>
        <img alt="logo" data-hero="loginLogo" />
      </div>
    );
  }

  beforeEach(() => {
    nav = new NavigatorModel();
    nav.setBuilder((name): RouteSpec => {
      if (name === 'plain') return { page: () => <p>plain</p>, transition: 'slide' };
      return { page: Logo, transition: name === 'login' || name === '/' ? 'none' : 'slide' };
    });
    flights = [];
    // jsdom lays nothing out: every element counts as shown.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    Object.assign(document, {
      // Stands for the browser's view transition, which jsdom lacks. The names are read before the
      // update runs and again once it is done, and the promise the view waits on to accept further
      // changes is the same one that completes this record.
      startViewTransition: (update: () => Promise<void> | void) => {
        const flight = { before: named(), after: [] as string[] };
        flights.push(flight);
        const updated = Promise.resolve(update()).then(() => void (flight.after = named()));
        return { updateCallbackDone: updated, finished: updated, ready: updated, skipTransition: () => {} };
      },
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // Attached by plain assignment, so restoring the mocks does not remove it; left in place, it
    // would make flights possible in later tests.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  it('flies the tagged element of the old top route to its namesake on the new one, under one name', async () => {
    void nav.push('login', 'old');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('register', 'new'));
    await screen.findByText('new');
    // Lets the pending promise callbacks run, so the names are cleared and the view stops holding
    // back stack changes. A pop made while it still held them would be shown without a flight of
    // its own.
    await act(async () => {});
    expect(flights).toEqual([{ before: ['login:hero-loginLogo'], after: ['register:hero-loginLogo'] }]);
    // Landed: no element keeps the name, so covered pages bearing the tag never clash.
    expect(named()).toEqual([]);

    // Back to the covered page: the same flight the other way.
    act(() => void nav.pop());
    await act(async () => {});
    expect(flights[1]).toEqual({ before: ['register:hero-loginLogo'], after: ['login:hero-loginLogo'] });
  });

  it('runs no transition between two routes that do not slide (the login and the workbench)', async () => {
    void nav.push('login', 'old');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushReplacement('/', 'workbench'));
    await screen.findByText('workbench');
    await act(async () => {});
    expect(flights).toHaveLength(0);
  });

  it('runs no transition from a page without tagged elements, nor with reduced motion', async () => {
    // This page's route slides, so the movement alone would permit a flight; the lack of a tagged
    // element is what rules it out. The second half starts from a tagged sliding page, so there
    // only the motion preference differs.
    void nav.push('plain');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('register', 'new'));
    await screen.findByText('new');
    expect(flights).toHaveLength(0);

    // From a tagged page, but the user asked for reduced motion.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), media: q }));
    act(() => void nav.push('register', 'again'));
    await screen.findByText('again');
    expect(flights).toHaveLength(0);
  });
});

describe('browser back button', () => {
  it('turns a history back into one back press and keeps its guard entry', async () => {
    const onBack = vi.fn();
    const stop = listenBrowserBack(onBack);
    // Taken after the listener is installed, so its guard entry is counted. Going back leaves the
    // length unchanged, and pushing one entry from there drops the forward one, so the total stays
    // the same.
    const depth = history.length;
    // The popstate event arrives some time after history.back() returns, so the wait has to be set
    // up before that call.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await popped;
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.length).toBe(depth); // the guard was put back, the history did not grow
    expect(history.state).toEqual({ __backGuard: true });
    stop();
  });
});
