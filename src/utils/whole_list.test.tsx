/*
 * Exercises useWholeList through a small component and a bare hook, with loads whose replies the
 * tests control. Rerendering with another filter changes the deps and starts a new load, which
 * lets the tests order the replies, make one fail, or count the draws around one.
 */
import { describe, expect, it } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { useWholeList } from './whole_list';

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function List({ filter, load }: { filter: string; load: (filter: string) => Promise<string[] | null> }) {
  const list = useWholeList({ load: () => load(filter), deps: [filter] });
  return (
    <div>
      <span data-testid="rows">{list.items.join(',')}</span>
      <span data-testid="failed">{String(list.failed)}</span>
    </div>
  );
}

describe('useWholeList', () => {
  it('drops the reply of a load a newer one superseded, whichever answers first', async () => {
    // Keeps each load's promise by filter, so the replies can be given in reverse order.
    const pending = new Map<string, ReturnType<typeof deferred<string[] | null>>>();
    const load = (filter: string) => {
      const d = deferred<string[] | null>();
      pending.set(filter, d);
      return d.promise;
    };
    const view = render(<List filter="a" load={load} />);
    view.rerender(<List filter="b" load={load} />);
    await act(async () => pending.get('b')?.resolve(['b1']));
    // The older load answers last; without the drop, "a1" would replace the rows of filter "b".
    await act(async () => pending.get('a')?.resolve(['a1']));
    expect(screen.getByTestId('rows')).toHaveTextContent('b1');
  });

  it('a failed load keeps the rows shown before', async () => {
    let answer: string[] | null = ['x'];
    const view = render(<List filter="a" load={() => Promise.resolve(answer)} />);
    // Lets the resolved load and its state updates settle, so "x" is in place before the failing
    // load starts.
    await act(async () => {});
    // The load closures read answer when called, so the next load resolves to null, which counts
    // as a failure.
    answer = null;
    view.rerender(<List filter="b" load={() => Promise.resolve(answer)} />);
    await act(async () => {});
    expect(screen.getByTestId('rows')).toHaveTextContent('x');
    expect(screen.getByTestId('failed')).toHaveTextContent('true');
  });
});

describe('useWholeList drawing', () => {
  it('loads on mount loading from the first draw: the load draws the page once more, for its reply', async () => {
    const reply = deferred<string[] | null>();
    const seen: boolean[] = [];
    const { result } = renderHook(() => {
      const list = useWholeList({ load: () => reply.promise, deps: [] });
      // Records one entry per draw, so an extra draw would lengthen the list and fail the
      // comparisons below.
      seen.push(list.loading);
      return list;
    });
    expect(seen).toEqual([true]);
    await act(async () => reply.resolve(['r']));
    expect(seen).toEqual([true, false]);
    expect(result.current.items).toEqual(['r']);
  });
});
