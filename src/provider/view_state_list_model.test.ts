/*
 * Drives the paged list model through a scripted subclass and a real refresh control whose report
 * methods are wrapped to log their names. The tests queue page answers, call the model's entry
 * points and compare the page numbers asked for, the order of the reports, and the resulting list
 * and state. A console spy installed before each test gathers the model's printed lines in
 * `printed`, and restoring the mocks afterwards removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '@/config/net/api';
import { RefreshController } from './refresh_controller';
import { ViewStateRefreshListModel } from './view_state_list_model';

/**
 * Answers `loadData` from a queue, one entry per request: an array is the reply, an Error entry
 * makes the request reject.
 */
class Pages extends ViewStateRefreshListModel<number> {
  pages: Array<number[] | Error> = [];
  asked: number[] = [];
  async loadData({ pageNum }: { pageNum: number }): Promise<number[]> {
    // Logged before the answer is looked up, so a request that fails counts as asked too.
    this.asked.push(pageNum);
    const next = this.pages.shift();
    if (next instanceof Error) throw next;
    // An exhausted queue answers with an empty page, which the model takes as having no more data.
    return next ?? [];
  }
}

/**
 * Gives `n` consecutive numbers, so items show which page they came from: `page(20, 20)` is 20 to
 * 39.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

function make() {
  const controller = new RefreshController();
  const calls: string[] = [];
  for (const m of ['refreshCompleted', 'refreshFailed', 'loadComplete', 'loadNoData', 'loadFailed'] as const) {
    // Bound before the spy takes the method's place; looked up later, it would be the mock itself,
    // calling itself without end.
    const original = controller[m].bind(controller);
    vi.spyOn(controller, m).mockImplementation((...args: unknown[]) => {
      // The resetting form is logged under its own name, since that option is all that tells an
      // empty first page's report from the others.
      calls.push(m === 'refreshCompleted' && (args[0] as { resetFooterState?: boolean })?.resetFooterState ? 'refreshCompleted(reset)' : m);
      (original as (...a: unknown[]) => void)(...args);
    });
  }
  const model = new Pages(controller);
  return { model, controller, calls };
}

let printed: string[] = [];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'warn').mockImplementation((t: unknown) => void printed.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

describe('refresh', () => {
  // Sizes 20 and 19 lie on either side of the page-size limit: 20 is not below 20, so more may
  // follow, while 19 ends the list.
  it.each([
    ['a full first page', 20, ['refreshCompleted', 'loadComplete'], 'idle'],
    ['a short first page', 19, ['refreshCompleted', 'loadNoData'], 'idle'],
    ['an empty first page', 0, ['refreshCompleted(reset)'], 'empty'],
  ])('%s', async (_case, size, reports, state) => {
    const { model, calls } = make();
    model.pages = [page(size)];
    const states: string[] = [];
    // Listens to the model alone; the control's own notifications go to its own listeners and do
    // not appear here.
    model.addListener(() => states.push(model.viewState));
    await model.initData();
    expect(model.asked).toEqual([0]);
    expect(calls).toEqual(reports);
    expect(model.list).toHaveLength(size);
    expect(states).toEqual(['busy', state]);
  });

  it('a failed first load empties the list; a failed pull-down keeps earlier items', async () => {
    const { model, calls } = make();
    model.pages = [new TransportError('network', 'down')];
    // `refresh` catches the failure and turns it into the error state, so the first load resolves
    // even when the request rejects.
    await expect(model.initData()).resolves.toBeUndefined();
    expect(model.isError).toBe(true);
    expect(model.list).toEqual([]);

    model.pages = [page(5), new TransportError('network', 'down')];
    // Called without `init`, so the failure that follows leaves the five stored items alone, where
    // a failed `initData` would clear them.
    await model.refresh();
    await expect(model.refresh()).resolves.toBeNull();
    expect(model.list).toEqual(page(5));
    expect(model.isError).toBe(true);
    expect(calls.filter((c) => c === 'refreshFailed')).toHaveLength(2);
  });
});

describe('loadMore', () => {
  it('appends a full page, then an empty page steps back without a notification', async () => {
    const { model, calls } = make();
    model.pages = [page(20), page(20, 20), []];
    await model.refresh();
    // Added after the first refresh so that only notifications from `loadMore` are counted.
    const listener = vi.fn();
    model.addListener(listener);

    await model.loadMore();
    expect(model.list).toHaveLength(40);
    expect(model.currentPageNum).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);

    await expect(model.loadMore()).resolves.toEqual([]);
    expect(model.asked).toEqual([0, 1, 2]);
    // Page 2 was asked for but came back empty, so the counter returns to 1 and a further load
    // would ask for page 2 again.
    expect(model.currentPageNum).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(calls.slice(-2)).toEqual(['loadComplete', 'loadNoData']);
  });

  it('a failure steps back, reports load failed, prints two lines and leaves state and error alone', async () => {
    const { model, calls } = make();
    model.pages = [page(20), new Error('offline')];
    await model.refresh();
    printed = [];
    await expect(model.loadMore()).resolves.toBeNull();
    expect(model.currentPageNum).toBe(0);
    expect(model.isIdle).toBe(true);
    // A failed load-more does not go through `setError`, so the items already shown stay in the
    // idle state.
    expect(model.viewStateError).toBeNull();
    expect(calls.at(-1)).toBe('loadFailed');
    expect(printed[0]).toBe('error--->\nError: offline');
    expect(printed[1]).toMatch(/^statck--->\n/);
  });

  it('drops a page that a refresh made stale: load more, pull down, the refresh answers first', async () => {
    const { model } = make();
    model.pages = [page(20)];
    await model.refresh();
    let answerMore!: (rows: number[]) => void;
    let answerRefresh!: (rows: number[]) => void;
    // The one-time answers are used in call order: the first serves the load-more, the second the
    // refresh. The spy replaces `loadData`, so the requests are read from its calls and not from
    // `asked`.
    const load = vi
      .spyOn(model, 'loadData')
      .mockImplementationOnce(() => new Promise((r) => (answerMore = r)))
      .mockImplementationOnce(() => new Promise((r) => (answerRefresh = r)));
    // Neither call is awaited yet. Each runs up to its `loadData` request at once: the load-more
    // remembers generation 1 and asks for page 1, then the refresh moves to generation 2 and sets
    // the counter back to 0.
    const more = model.loadMore();
    const fresh = model.refresh();
    answerRefresh(page(20, 100));
    await fresh;
    answerMore(page(20, 20));
    // The late reply still holds generation 1 against the current 2, so it is dropped before list
    // or counter is touched. Without that check the list would hold 100 to 119 followed by 20 to
    // 39.
    await expect(more).resolves.toBeNull();
    expect(load.mock.calls.map(([a]) => a.pageNum)).toEqual([1, 0]);
    expect(model.list).toEqual(page(20, 100));
    expect(model.currentPageNum).toBe(0);
  });

  it('dispose also disposes the refresh control', () => {
    const { model, controller } = make();
    model.dispose();
    expect(controller.disposed).toBe(true);
  });
});
