/*
 * Drives the paged list through its real hook and a mocked load, then judges it mainly by the
 * pages that load was asked for. Touches, wheel turns and scrolls fired on a row or on the frame
 * reach the scroll frame's handlers, which let one gesture ask for one page at the most, while the
 * footer text tells how a load ended. Tests wait for a row or a footer text before they pull,
 * because a pull-up during a running load asks for nothing. Further tests record which rows a
 * pull-up draws or keys, and the last ones check row boxes and keys with fixed data.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { withListLayout } from '@/test/list_gestures';
import { usePagedList, type PagedList, type PagedListEnd } from '@/utils/paged_list';
import { PagedListView, rowKeys } from './paged_list_view';

withListLayout();

/**
 * Resolving to null counts as a failed load, while an empty array is a page that arrived without
 * rows.
 */
type Load = (p: number, filter: string) => Promise<number[] | null>;

function List({ load, end, filter = 'a' }: { load: Load; end?: PagedListEnd; filter?: string }) {
  const list = usePagedList({ load: (p) => load(p, filter), deps: [filter], end });
  return <PagedListView list={list} itemKey={(n) => n} renderItem={(n) => <div>row {n}</div>} />;
}

/** A list whose filter the test switches (a tab or date above the list). */
function Filtered({ load, end }: { load: Load; end?: PagedListEnd }) {
  const [filter, setFilter] = useState('a');
  return (
    <>
      <button type="button" onClick={() => setFilter('b')}>
        filter
      </button>
      <List load={load} end={end} filter={filter} />
    </>
  );
}

/**
 * Rows carry on across pages without overlap: page 2 gives (2 - 1) * 10 + 0 + 1 = 11 up to 20, so
 * "row 20" on screen proves that page 2 has arrived.
 */
const tenFrom = (p: number) => Array.from({ length: 10 }, (_, i) => (p - 1) * 10 + i + 1);
/**
 * Real time passes inside act, so state changes from loads that end meanwhile are applied before
 * the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const pages = (load: { mock: { calls: unknown[][] } }) => load.mock.calls.map((c) => c[0]);

/** One finger on the list: put down, moved by `steps`, lifted by `lift()`. */
function finger(el: Element, y: number) {
  const at = (clientY: number) => [{ identifier: 1, clientX: 100, clientY, target: el }];
  fireEvent.touchStart(el, { touches: at(y), changedTouches: at(y), targetTouches: at(y) });
  return {
    moveTo(to: number) {
      // The new position is kept so that lift() reports the place where the finger last was.
      y = to;
      fireEvent.touchMove(el, { touches: at(y), changedTouches: at(y), targetTouches: at(y) });
    },
    lift() {
      fireEvent.touchEnd(el, { touches: [], changedTouches: at(y), targetTouches: [] });
    },
  };
}

/**
 * The frame compares a move with the touch's starting point: 300 is above 500, so a single move
 * already counts as heading for the bottom.
 */
function pullUp(el: Element) {
  const f = finger(el, 500);
  f.moveTo(300);
  f.lift();
}

describe('PagedListView', () => {
  it('loads one page per pull-up and never by itself, even while the footer stays in view', async () => {
    const load = vi.fn(async (p: number) => tenFrom(p));
    render(<List load={load} />);
    await screen.findByText('row 10');
    // The pause gives an unasked load time to show up; without it the check could pass too early.
    await wait(300);
    expect(pages(load)).toEqual([1]);

    pullUp(screen.getByText('row 1'));
    await screen.findByText('row 20');
    await wait(300);
    expect(pages(load)).toEqual([1, 2]);

    pullUp(screen.getByText('row 1'));
    await screen.findByText('row 30');
    await wait(300);
    expect(pages(load)).toEqual([1, 2, 3]);
  });

  it('one finger moving on against a failing page asks once; the next gesture asks again', async () => {
    const load = vi.fn(async (p: number) => (p === 1 ? tenFrom(1) : null));
    render(<List load={load} />);
    await screen.findByText('row 10');
    const row = screen.getByText('row 1');
    const frame = row.closest('[role="presentation"]') as HTMLElement;

    const f = finger(row, 600);
    // Nineteen moves, from 580 down to 220, belong to one touch. Once the failed load has ended
    // the list may load again, so only the gesture's spent mark holds back the later moves.
    for (let y = 580; y > 200; y -= 20) {
      f.moveTo(y);
      frame.scrollTop += 20;
      fireEvent.scroll(frame);
      // The failed load ends while the finger still moves.
      await wait(5);
    }
    f.lift();
    // The momentum of the flick goes on after the finger is lifted.
    for (let i = 0; i < 5; i++) {
      // No new touch has started, so these scrolls still count toward the gesture that has already
      // used its one load.
      frame.scrollTop += 20;
      fireEvent.scroll(frame);
      await wait(5);
    }
    await screen.findByText('加载失败');
    await wait(200);
    expect(pages(load)).toEqual([1, 2]);

    // A new touchstart raises the gesture number above the spent one. The failed page did not
    // count as loaded, so page 2 is asked for again.
    pullUp(row);
    await waitFor(() => expect(pages(load)).toEqual([1, 2, 2]));
  });

  it('a run of wheel turns is one gesture; a wheel toward the top does not load', async () => {
    const load = vi.fn(async (p: number) => (p === 1 ? tenFrom(1) : null));
    render(<List load={load} />);
    await screen.findByText('row 10');
    const row = screen.getByText('row 1');
    // Turning toward the top begins a gesture, but only a positive deltaY goes on to the load
    // check.
    fireEvent.wheel(row, { deltaY: -100 });
    await wait(300);
    expect(pages(load)).toEqual([1]);
    // The turns come about 10 ms apart, far below the frame's 250 ms gap, so the first one spends
    // the gesture for all eight.
    for (let i = 0; i < 8; i++) {
      fireEvent.wheel(row, { deltaY: 100 });
      await wait(10);
    }
    await screen.findByText('加载失败');
    expect(pages(load)).toEqual([1, 2]);
    // A turn after a pause is a new gesture.
    await wait(300);
    fireEvent.wheel(row, { deltaY: 100 });
    await waitFor(() => expect(pages(load)).toEqual([1, 2, 2]));
  });

  it('a new filter while scrolled to the end asks for its first page only', async () => {
    // "a" ends with a short second page; "b" has full pages.
    const load = vi.fn(async (p: number, filter: string) =>
      filter === 'b' || p === 1 ? tenFrom(p) : [11, 12],
    );
    render(<Filtered load={load} />);
    await screen.findByText('row 10');
    const frame = screen.getByText('row 1').closest('[role="presentation"]') as HTMLElement;
    pullUp(screen.getByText('row 1'));
    await screen.findByText('没有更多数据了');
    // The scroll goes on at the end of the rows.
    frame.scrollTop = 400;
    // The list has no more pages here, so this scroll cannot load. It leaves the frame scrolled
    // down when the filter changes, which must not be taken for a pull-up once "b" has more pages
    // to give.
    fireEvent.scroll(frame);
    fireEvent.click(screen.getByText('filter'));
    await waitFor(() => expect(load).toHaveBeenCalledWith(1, 'b'));
    await screen.findByText('上拉加载');
    await wait(300);
    // Whole calls are compared, since page numbers alone would not tell which filter the second
    // request for page 1 belonged to.
    expect(load.mock.calls).toEqual([
      [1, 'a'],
      [2, 'a'],
      [1, 'b'],
    ]);
  });

  it.each([
    // rule, footer after a short first page, pages asked by three pull-ups (page 2 is empty)
    ['stop', '没有更多数据了', [1]],
    ['again', '上拉加载', [1, 2, 2, 2]],
  ] as const)(
    'the %s rule: after a short or an empty page the footer reads %s',
    async (end, footer, asked) => {
      const load = vi.fn(async (p: number) => (p === 1 ? [1, 2, 3] : []));
      render(<List load={load} end={end} />);
      await screen.findByText('row 3');
      expect(screen.getByText(footer)).toBeInTheDocument();
      // Under "stop" the three rows already close the list, so no pull-up asks. Under "again" the
      // list stays open, and an empty page 2 does not move the page number on, so each pull-up
      // asks for 2 once more.
      for (let i = 0; i < 3; i++) {
        pullUp(screen.getByText('row 1'));
        // The load has to end before the next pull-up, or that gesture would meet a busy list and
        // ask for nothing.
        await wait(150);
        expect(screen.getByText(footer)).toBeInTheDocument();
      }
      expect(pages(load)).toEqual(asked);
      expect(screen.getAllByText(/^row /)).toHaveLength(3);
    },
  );

  it('shows the footer state: failed after a failed load', async () => {
    const load = vi.fn(async (p: number) => (p === 1 ? tenFrom(1) : null));
    render(<List load={load} />);
    await screen.findByText('上拉加载');
    pullUp(screen.getByText('row 1'));
    await screen.findByText('加载失败');
    // A later page's failure changes the footer only; the rows already loaded stay.
    expect(screen.getByText('row 10')).toBeInTheDocument();
  });

  it('a failed first page is retried by the next pull-up', async () => {
    // The mock has recorded the current call by the time its body runs, so a length of 1 means the
    // first call, which fails.
    const load = vi.fn(async (p: number) => (load.mock.calls.length === 1 ? null : tenFrom(p)));
    render(<List load={load} />);
    // With no page loaded yet the view keeps the idle footer instead of the failed one. There is
    // no row to touch, so the pull-up starts on the footer, and the view answers it with a refresh
    // that asks for page 1.
    await screen.findByText('上拉加载');
    pullUp(screen.getByText('上拉加载'));
    await screen.findByText('row 10');
    expect(pages(load)).toEqual([1, 1]);
  });

  it('a gesture reads where the footer lies once, then follows the scroll offset', async () => {
    // The footer's top 1000 px down, the frame's bottom at 600: 340 px to scroll before it is near.
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // The footer's wrapper is known by its first child carrying data-state; other elements get
      // the frame's box.
      const footer = this.firstElementChild?.hasAttribute('data-state') ?? false;
      return DOMRect.fromRect(
        footer ? { x: 0, y: 1000, width: 400, height: 60 } : { x: 0, y: 0, width: 400, height: 600 },
      );
    });
    try {
      const load = vi.fn(async (p: number) => tenFrom(p));
      render(<List load={load} />);
      await screen.findByText('row 10');
      const row = screen.getByText('row 1');
      const frame = row.closest('[role="presentation"]') as HTMLElement;
      // jsdom does not scroll: the offset is the test's.
      let offset = 0;
      Object.defineProperty(frame, 'scrollTop', { get: () => offset, set: (v: number) => (offset = v) });
      // Forgets the measurements made while mounting but keeps the fake layout.
      reads.mockClear();

      const f = finger(row, 800);
      for (let y = 790; y > 500; y -= 10) f.moveTo(y);
      // The distance left is 1000 - 60 - 600 = 340 less the offset, so at 330 there are still 10
      // px to go and nothing loads.
      for (const top of [100, 200, 330]) {
        frame.scrollTop = top;
        fireEvent.scroll(frame);
      }
      await wait(50);
      expect(pages(load)).toEqual([1]);
      // One measurement takes two reads, the footer and the frame. The 29 moves and the scrolls
      // after them reuse it.
      expect(reads.mock.calls.length).toBeLessThanOrEqual(2);

      frame.scrollTop = 340;
      // At 340 the distance left is 0, which counts as near. The gesture had not loaded yet, so it
      // may still do so.
      fireEvent.scroll(frame);
      f.lift();
      await screen.findByText('row 20');
      expect(pages(load)).toEqual([1, 2]);
      expect(reads.mock.calls.length).toBeLessThanOrEqual(2);
    } finally {
      // The spy sits on the shared prototype, so it has to go even when an expectation fails, or
      // later tests would measure this layout.
      reads.mockRestore();
    }
  });

  it('a pull-up draws only the rows it appends', async () => {
    const drawn: number[] = [];
    function Counted() {
      const list = usePagedList({ load: async (p) => tenFrom(p), deps: [] });
      return (
        <PagedListView
          list={list}
          itemKey={(n) => n}
          renderItem={(n) => {
            drawn.push(n);
            return <div>row {n}</div>;
          }}
        />
      );
    }
    render(<Counted />);
    await screen.findByText('row 10');
    // Emptied in place, because renderItem goes on pushing into this same array.
    drawn.length = 0;
    pullUp(screen.getByText('row 1'));
    await screen.findByText('row 20');
    await wait(50);
    // A row may be drawn more than once, so distinct numbers are compared. Rows 1 to 10 are absent
    // because their block and records are unchanged.
    expect([...new Set(drawn)].sort((a, b) => a - b)).toEqual(tenFrom(2));
  });

  it('a pull-up looks at the rows it appends only, however many are shown', async () => {
    const keyed: number[] = [];
    function Keyed() {
      const list = usePagedList({ load: async (p) => tenFrom(p), deps: [] });
      return (
        <PagedListView
          list={list}
          itemKey={(n) => {
            // Keys are worked out when a block renders, so the numbers noted here show which
            // blocks were rendered again.
            keyed.push(n);
            return n;
          }}
          renderItem={(n) => <div>row {n}</div>}
        />
      );
    }
    render(<Keyed />);
    await screen.findByText('row 10');
    // Thirty rows are shown before counting starts, so work that grows with the list would add
    // numbers below 31 to the result.
    for (const last of [20, 30]) {
      pullUp(screen.getByText('row 1'));
      await screen.findByText(`row ${last}`);
    }
    await wait(50);
    keyed.length = 0;
    pullUp(screen.getByText('row 1'));
    await screen.findByText('row 40');
    await wait(50);
    expect([...new Set(keyed)].sort((a, b) => a - b)).toEqual(tenFrom(4));
  });
});

describe('PagedListView rows', () => {
  /** A list as usePagedList gives it, holding `items`. */
  const listOf = (items: number[]): PagedList<number> => ({
    items,
    pageNum: Math.ceil(items.length / 10),
    pageSize: 10,
    status: 'idle',
    hasMore: true,
    failed: false,
    loaded: true,
    // These tests make no gestures, so the list's actions can do nothing.
    refresh: async () => {},
    loadMore: async () => {},
    setItems: () => {},
  });

  it('stand in boxes of ten pages each, the last one partly filled, in order', () => {
    const items = Array.from({ length: 250 }, (_, i) => i + 1);
    render(<PagedListView list={listOf(items)} itemKey={(n) => n} renderItem={(n) => <p>row {n}</p>} />);
    const boxes = [...screen.getByText('row 1').parentElement!.parentElement!.children];
    expect(boxes.map((b) => b.children.length)).toEqual([100, 100, 50]);
    expect(boxes.map((b) => [b.firstElementChild!.textContent, b.lastElementChild!.textContent])).toEqual([
      ['row 1', 'row 100'],
      ['row 101', 'row 200'],
      ['row 201', 'row 250'],
    ]);
  });
});

describe('rowKeys', () => {
  it.each([
    ['ids', [{ id: 1 }, { id: 2n }, { id: 'x' }], ['=1', '=2', '=x']],
    ['a repeated id', [{ id: 1 }, { id: 2 }, { id: 1 }], ['=1', '=2', '=1~1']],
    ['rows without an id', [{ id: null }, {}, { id: '' }, { id: 0 }], ['#0', '#1', '#2', '=0']],
  ])('%s', (_case, items: Array<{ id?: number | bigint | string | null }>, keys) => {
    // The "=" and "#" prefixes keep an id from clashing with a position. A second id 1 becomes
    // "=1~1", and 0 is a real id, giving "=0" rather than "#3".
    expect(rowKeys(items, (r) => r.id)).toEqual(keys);
  });

  it('positions where the list gives no key', () => {
    expect(rowKeys(['a', 'b'])).toEqual(['#0', '#1']);
  });
});
