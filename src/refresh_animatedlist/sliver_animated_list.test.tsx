/*
 * Tests the animated list against a plain array that the test owns. The list holds only a count
 * and asks for keys and content by index, so array and list have to change together: `remove` does
 * both, and the refresh test does it by hand.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { SliverAnimatedList, type SliverAnimatedListState } from './sliver_animated_list';

/**
 * Copies the initial items, and the callbacks read the copy at render time, so later changes to
 * `data` show up in the list.
 */
function setup(initial: string[]) {
  const data = [...initial];
  const ref = createRef<SliverAnimatedListState>();
  render(
    <div data-testid="list">
      <SliverAnimatedList
        ref={ref}
        initialItemCount={data.length}
        itemKey={(i) => data[i]}
        itemBuilder={(i) => <p>{data[i]}</p>}
      />
    </div>,
  );
  const texts = () => Array.from(screen.getByTestId('list').querySelectorAll('p')).map((p) => p.textContent);
  const remove = (index: number) => {
    const [gone] = data.splice(index, 1);
    return ref.current!.removeItem(index, (v) => <p data-value={v}>{`-${gone}`}</p>);
  };
  return { data, ref, texts, remove };
}

describe('SliverAnimatedList', () => {
  it('keeps the removed item in place while it animates, then drops the position', async () => {
    const s = setup(['x', 'y', 'z']);
    let gone!: Promise<void>;
    act(() => {
      gone = s.remove(1);
    });
    // The removal has been rendered but its promise not awaited, so the leaving row is still
    // there.
    expect(s.texts()).toEqual(['x', '-y', 'z']);
    await act(() => gone);
    expect(s.texts()).toEqual(['x', 'z']);
  });

  it('two removals at index 0 in a row both animate, and both leave', async () => {
    const s = setup(['a', 'b', 'c']);
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = s.remove(0);
      // Index 0 now means 'b', because 'a' has already left the data although its row is still on
      // screen.
      second = s.remove(0);
    });
    expect(s.texts()).toEqual(['-a', '-b', 'c']);
    await act(() => Promise.all([first, second]));
    expect(s.texts()).toEqual(['c']);
  });

  it('refresh sets the count from outside', async () => {
    const s = setup(['a', 'b', 'c']);
    // Cuts the data to 'a' alone before the list is told its new count of 1.
    s.data.splice(1);
    act(() => s.ref.current!.refresh(1));
    await waitFor(() => expect(s.texts()).toEqual(['a']));
  });
});
