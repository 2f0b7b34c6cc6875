import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ComponentType } from 'react';
import { NavigatorModel, type PageProps, type RouteSpec, type Transition } from '../../utils/navigator';
import { useBackGuard, usePopSelf } from '../../utils/route_context';
import { NavigatorView } from './navigator_view';
import { listenBrowserBack } from '../../platform/back_key';

const mounts: Record<string, number> = {};

function Counter({ args }: PageProps<{ label: string } | undefined>) {
  const [n, setN] = useState(0);
  useEffect(() => {
    mounts.counter = (mounts.counter ?? 0) + 1;
  }, []);
  return (
    <button onClick={() => setN(n + 1)}>
      {args?.label ?? 'counter'} {n}
    </button>
  );
}

function Closer({ args }: PageProps<string>) {
  const close = usePopSelf();
  return <button onClick={() => close(`picked ${args}`)}>close</button>;
}

let guardAnswer = true;
const guardCalls = vi.fn();
function Guarded() {
  useBackGuard(() => {
    guardCalls();
    return guardAnswer;
  });
  return <p>guarded</p>;
}

let seenArgs: unknown;
function ArgsPage({ args }: PageProps) {
  seenArgs = args;
  return <p>args</p>;
}

const pages: Record<string, [ComponentType<PageProps<any>>, Transition]> = {
  counter: [Counter, 'slide'],
  closer: [Closer, 'slide'],
  guarded: [Guarded, 'slide'],
  args: [ArgsPage, 'slide'],
  flat: [() => <p>flat</p>, 'none'],
};

function makeNavigator(): NavigatorModel {
  const nav = new NavigatorModel();
  nav.setBuilder((name): RouteSpec => {
    const [page, transition] = pages[name] ?? [() => <p>unknown</p>, 'slide'];
    return { page, transition };
  });
  return nav;
}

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

    let answer!: Promise<unknown>;
    act(() => void (answer = nav.push('closer', 'room 3')));
    await user.click(screen.getByRole('button', { name: 'close' }));
    await expect(answer).resolves.toBe('picked room 3');
    expect(nav.routes.map((r) => r.name)).toEqual(['counter']);

    act(() => void (answer = nav.push('closer', 'again')));
    act(() => nav.back());
    await expect(answer).resolves.toBeUndefined();
  });

  it('resolves a replaced route with the replacement result', async () => {
    void nav.push('counter');
    const first = nav.push('closer', 'a');
    void nav.pushReplacement('flat', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(nav.routes.map((r) => r.name)).toEqual(['counter', 'flat']);
  });

  it('hands the page the very object the caller passed', () => {
    const row = { id: 7, rooms: [1, 2] };
    void nav.push('args', row);
    render(<NavigatorView navigator={nav} animate={false} />);
    expect(seenArgs).toBe(row);
  });

  it('gives the back key to the top overlay, then the page guard, then pops, then exits', () => {
    const onExit = vi.fn();
    nav.onExit = onExit;
    void nav.push('counter');
    void nav.push('guarded');
    render(<NavigatorView navigator={nav} animate={false} />);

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

    act(() => nav.back()); // last route: the app exits
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('lets an overlay that declines pass the back key on', () => {
    void nav.push('counter');
    void nav.push('closer');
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
    vi.useFakeTimers();
    nav = makeNavigator();
  });
  afterEach(() => vi.useRealTimers());

  it('stops painting covered routes once a sliding route has arrived', () => {
    void nav.push('counter');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('closer'));
    expect(layerOf(/counter/)).not.toHaveClass('hidden'); // still visible under the moving page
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
    expect(layerOf(/counter/)).toHaveAttribute('inert');
  });

  it('keeps a popped sliding page mounted while it slides out, then drops it', () => {
    void nav.push('counter');
    void nav.push('closer');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pop());
    expect(layerOf('close')).toHaveClass('exit-slide');
    expect(layerOf('close')).toHaveAttribute('inert');
    act(() => void vi.advanceTimersByTime(450));
    expect(screen.queryByText('close')).toBeNull();
  });
});

describe('browser back button', () => {
  it('turns a history back into one back press and keeps its guard entry', async () => {
    const onBack = vi.fn();
    const stop = listenBrowserBack(onBack);
    const depth = history.length;
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await popped;
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.length).toBe(depth); // the guard was put back, the history did not grow
    expect(history.state).toEqual({ __backGuard: true });
    stop();
  });
});
