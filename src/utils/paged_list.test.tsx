/*
 * Drives the paged list hook with a hand-answered loader and checks which pages it asks for and
 * which replies it keeps. Each test starts loads through the hook, reads the recorded calls, then
 * answers them in an order it chooses, so races between requests play out the same way on each
 * run. Calls are indexed in the order they were made, the mount refresh coming first when auto is
 * on. A second group counts renders to pin down how often the page is drawn.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { usePagedList } from './paged_list';

/** A loader whose calls stay open until the test answers them. */
function controlledLoader<T>() {
  const calls: { pageNum: number; pageSize: number; signal: AbortSignal; answer: (rows: T[] | null) => Promise<void> }[] = [];
  const load = (pageNum: number, pageSize: number, signal: AbortSignal) =>
    new Promise<T[] | null>((resolve) => {
      // An aborted request is still recorded and can still be answered, which lets a test deliver
      // a late reply to a superseded load.
      calls.push({
        pageNum,
        pageSize,
        signal,
        answer: async (rows) => {
          // Resolving inside an awaited act lets the hook's continuation and its state update
          // finish before the next expectation reads the result.
          await act(async () => resolve(rows));
        },
      });
    });
  return { calls, load };
}

/**
 * Consecutive numbers from a start: page(11, 4) gives 11, 12, 13, 14, so page(1, 10) followed by
 * it equals page(1, 14).
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('usePagedList', () => {
  it('refreshes page 1 of 10 on mount, appends the next page, and a refresh replaces the rows', async () => {
    const l = controlledLoader<number>();
    const { result } = renderHook(() => usePagedList({ load: l.load, deps: [] }));
    expect(l.calls.map((c) => [c.pageNum, c.pageSize])).toEqual([[1, 10]]);
    await l.calls[0].answer(page(1, 10));
    expect(result.current.items).toEqual(page(1, 10));
    expect(result.current.hasMore).toBe(true);

    // The promise is discarded because it settles only once the call is answered below; awaiting
    // it here would hang.
    act(() => void result.current.loadMore());
    expect(l.calls[1].pageNum).toBe(2);
    expect(result.current.status).toBe('loadingMore');
    // Four rows against a page size of 10 is a short page, so hasMore turns false; the ten rows
    // before it kept it true.
    await l.calls[1].answer(page(11, 4));
    expect(result.current.items).toEqual(page(1, 14));
    expect(result.current.pageNum).toBe(2);
    expect(result.current.hasMore).toBe(false);

    act(() => void result.current.refresh());
    expect(l.calls[2].pageNum).toBe(1);
    await l.calls[2].answer([100]);
    expect(result.current.items).toEqual([100]);
    expect(result.current.pageNum).toBe(1);
  });

  it.each([
    ['an empty page', [] as number[], false],
    ['a failure', null, true],
  ])('%s steps back: the rows stay and the next pull-up asks for the same page', async (_name, reply, failed) => {
    const l = controlledLoader<number>();
    const { result } = renderHook(() => usePagedList({ load: l.load, deps: [] }));
    await l.calls[0].answer(page(1, 10));
    act(() => void result.current.loadMore());
    await l.calls[1].answer(reply);
    expect(result.current.items).toEqual(page(1, 10));
    expect(result.current.pageNum).toBe(1);
    expect(result.current.failed).toBe(failed);
    // The kept page is still 1, so the request is again for 1 + 1 = 2. loadMore does not consult
    // hasMore, which is false here after the empty page.
    act(() => void result.current.loadMore());
    expect(l.calls[2].pageNum).toBe(2);
  });

  it('a thrown loader counts as a failure', async () => {
    const { result } = renderHook(() =>
      usePagedList<number>({
        load: async () => {
          throw new Error('x');
        },
        deps: [],
      }),
    );
    // This loader rejects by itself, with no answer call to await, so the test polls until the
    // failure reaches the state.
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.loaded).toBe(false);
    expect(result.current.items).toEqual([]);
  });

  it('one load-more at a time, none while refreshing', async () => {
    const l = controlledLoader<number>();
    const { result } = renderHook(() => usePagedList({ load: l.load, deps: [] }));
    act(() => void result.current.loadMore());
    expect(l.calls).toHaveLength(1);
    await l.calls[0].answer(page(1, 10));
    // Both calls share one act, so no render comes between them; the second is stopped by refs the
    // first sets before its await, not by the rendered status.
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(l.calls).toHaveLength(2);
  });

  it('a refresh after a load-more drops the load-more reply and aborts its request', async () => {
    const l = controlledLoader<number>();
    const { result } = renderHook(() => usePagedList({ load: l.load, deps: [] }));
    await l.calls[0].answer(page(1, 10));
    act(() => void result.current.loadMore());
    act(() => void result.current.refresh());
    expect(l.calls[1].signal.aborted).toBe(true);
    await l.calls[2].answer([7]);
    // The load-more began in generation 1 and the refresh moved it to 2, so these ten rows are not
    // appended to [7].
    await l.calls[1].answer(page(11, 10));
    expect(result.current.items).toEqual([7]);
    act(() => void result.current.loadMore());
    expect(l.calls[3].pageNum).toBe(2);
  });

  it('a new filter refreshes and a reply to the older filter is dropped, whatever its arrival order', async () => {
    const l = controlledLoader<string>();
    // The inline loader is a new function on each render, yet only a change of f triggers a
    // refresh.
    const { result, rerender } = renderHook(({ f }) => usePagedList({ load: (p, s, sig) => l.load(p, s, sig), deps: [f] }), {
      initialProps: { f: 'a' },
    });
    rerender({ f: 'b' });
    expect(l.calls).toHaveLength(2);
    await l.calls[1].answer(['b1']);
    await l.calls[0].answer(['a1']);
    expect(result.current.items).toEqual(['b1']);
  });

  it('auto false loads nothing until asked', () => {
    const l = controlledLoader<number>();
    renderHook(() => usePagedList({ load: l.load, deps: [], auto: false }));
    expect(l.calls).toHaveLength(0);
  });
});

describe('usePagedList drawing', () => {
  it.each([
    ['loads on mount: refreshing from the first draw, one more draw for the reply', true, 'refreshing', 2],
    ['waits: idle until asked', false, 'idle', 1],
  ])('%s', async (_name, auto, first, drawsAtReply) => {
    const l = controlledLoader<number>();
    // Filled during render, so its length is the number of draws: refreshing then idle with auto
    // on, or idle, refreshing, idle when the refresh is asked for by hand.
    const seen: string[] = [];
    const { result } = renderHook(() => {
      const list = usePagedList({ load: l.load, deps: [], auto });
      seen.push(list.status);
      return list;
    });
    expect(seen[0]).toBe(first);
    if (!auto) act(() => void result.current.refresh());
    await l.calls[0].answer(page(1, 10));
    // The load's start draws nothing when the list was already refreshing.
    expect(seen.length).toBe(drawsAtReply + (auto ? 0 : 2));
    expect(result.current.items).toEqual(page(1, 10));
    expect(result.current.status).toBe('idle');
  });
});
