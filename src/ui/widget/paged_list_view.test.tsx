import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { usePagedList } from '@/utils/paged_list';
import { PagedListView } from './paged_list_view';

// jsdom has no layout: let the infinite scroll see its footer as laid out and in view.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get() {
      return this.parentNode;
    },
  });
});
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

function List({ load }: { load: (p: number) => Promise<number[] | null> }) {
  const list = usePagedList({ load: (p) => load(p), deps: [] });
  return <PagedListView list={list} renderItem={(n) => <div key={n}>row {n}</div>} />;
}

const tenFrom = (p: number) => Array.from({ length: 10 }, (_, i) => (p - 1) * 10 + i + 1);
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

function drag(el: Element, fromY: number, toY: number) {
  const t = (clientY: number) => [{ identifier: 1, clientX: 100, clientY, target: el }];
  fireEvent.touchStart(el, { touches: t(fromY), changedTouches: t(fromY), targetTouches: t(fromY) });
  fireEvent.touchMove(el, { touches: t(toY), changedTouches: t(toY), targetTouches: t(toY) });
  fireEvent.touchEnd(el, { touches: [], changedTouches: t(toY), targetTouches: [] });
}
const pullUp = (el: Element) => drag(el, 500, 300);

describe('PagedListView', () => {
  it('loads one page per pull-up and never by itself, even while the footer stays in view', async () => {
    const load = vi.fn(async (p: number) => tenFrom(p));
    render(<List load={load} />);
    await screen.findByText('row 10');
    await wait(300);
    expect(load.mock.calls.map((c) => c[0])).toEqual([1]);

    pullUp(screen.getByText('row 1'));
    await screen.findByText('row 20');
    await wait(300);
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2]);

    pullUp(screen.getByText('row 1'));
    await screen.findByText('row 30');
    await wait(300);
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  it('a wheel toward the top does not load more, one toward the bottom does', async () => {
    const load = vi.fn(async (p: number) => tenFrom(p));
    render(<List load={load} />);
    await screen.findByText('row 10');
    fireEvent.wheel(screen.getByText('row 1'), { deltaY: -100 });
    await wait(300);
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.wheel(screen.getByText('row 1'), { deltaY: 100 });
    await screen.findByText('row 20');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the footer state: no more after a short page, failed after a failed load', async () => {
    const load = vi.fn(async (p: number) => (p === 1 ? tenFrom(1) : null));
    const { unmount } = render(<List load={load} />);
    await screen.findByText('上拉加载');
    pullUp(screen.getByText('row 1'));
    await screen.findByText('加载失败');
    expect(screen.getByText('row 10')).toBeInTheDocument();
    unmount();

    render(<List load={async () => [1, 2]} />);
    await screen.findByText('没有更多数据了');
  });

  it('a failed first page is retried by the next pull-up', async () => {
    const load = vi.fn(async (p: number) => (load.mock.calls.length === 1 ? null : tenFrom(p)));
    render(<List load={load} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await wait(50);
    pullUp(document.querySelector('.adm-infinite-scroll') as Element);
    await screen.findByText('row 10');
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });
});
