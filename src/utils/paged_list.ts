// The paged lists of the module pages: pageNum from 1, pageSize 10; refresh asks for page 1 and
// replaces the rows, loadMore asks for the next page and appends; an empty page or a failure
// steps pageNum back. What the end of the rows does is the list's own rule (PagedListEnd).
// Replies to superseded requests are dropped.
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { showToast } from '@/utils/toast';

/**
 * What a list does at the end of its rows:
 * - 'stop': after a page shorter than pageSize (or an empty one) the list has no more, the
 *   footer says so and a pull-up asks nothing until a refresh;
 * - 'again': the list never ends; an empty page only steps back, so the next pull-up asks for
 *   the same page again (rows filed meanwhile are found), and the footer stays ready to pull.
 */
export type PagedListEnd = 'stop' | 'again';

export interface PagedListOptions<T> {
  /**
   * Loads one page. Resolve with the rows, or null on failure (the loader toasts what it wants
   * to say). The signal aborts when the request is superseded.
   */
  load: (pageNum: number, pageSize: number, signal: AbortSignal) => Promise<T[] | null>;
  /** A change (another filter, another project) refreshes the list; earlier replies are dropped. */
  deps: DependencyList;
  pageSize?: number;
  /** Refresh on mount and on every change of deps (default true). */
  auto?: boolean;
  /** The end rule (default 'stop'). */
  end?: PagedListEnd;
  /**
   * Toasted when a pull-up brings an empty page (for example "无更多数据"). The end is then
   * told by this toast alone: the list keeps the 'again' rule.
   */
  emptyNextText?: string;
}

export type PagedListStatus = 'idle' | 'refreshing' | 'loadingMore';

type ListView<T> = Pick<PagedList<T>, 'items' | 'pageNum' | 'status' | 'hasMore' | 'failed' | 'loaded'>;

export interface PagedList<T> {
  items: T[];
  /** The last page asked for and kept. */
  pageNum: number;
  pageSize: number;
  status: PagedListStatus;
  /**
   * Under the 'stop' rule, false after a page shorter than pageSize or an empty page; a refresh
   * sets it again. Always true under the 'again' rule.
   */
  hasMore: boolean;
  /** The last load failed. */
  failed: boolean;
  /** The first page has arrived at least once. */
  loaded: boolean;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  /** Local edits of the rows (a removed row) without a reload. */
  setItems: (update: (items: T[]) => T[]) => void;
}

/**
 * `const list = usePagedList({ load: (p, s, signal) => fetchRows(p, s, signal), deps: [filter] })`;
 * show `list.items`, call `list.refresh()` on pull-down or RefreshEvent and `list.loadMore()`
 * on pull-up (PagedListView does both).
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10;
  const auto = options.auto ?? true;
  const loadRef = useRef(options.load);
  const emptyNextRef = useRef(options.emptyNextText);
  const againRef = useRef(false);
  useEffect(() => {
    loadRef.current = options.load;
    emptyNextRef.current = options.emptyNextText;
    againRef.current = options.end === 'again' || options.emptyNextText !== undefined;
  });

  // One state, so that a load's start and its reply are one update each. A list that loads on
  // mount starts out refreshing, so that its first load draws the page only once, with its rows.
  const [view, setView] = useState<ListView<T>>(() => ({
    items: [],
    status: auto ? 'refreshing' : 'idle',
    hasMore: true,
    failed: false,
    loaded: false,
    pageNum: 1,
  }));
  // A change that changes nothing keeps the state, so the page is not drawn again for it.
  const update = useCallback(
    (change: Partial<ListView<T>>) =>
      setView((v) =>
        (Object.keys(change) as (keyof ListView<T>)[]).every((k) => Object.is(v[k], change[k]))
          ? v
          : { ...v, ...change },
      ),
    [],
  );

  // Each refresh starts a new generation; replies of older generations are dropped.
  const gen = useRef(0);
  // The page number of the rows kept; a load-more asks for the one after it.
  const kept = useRef(1);
  const busy = useRef<AbortController | null>(null);
  const loadingMore = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      busy.current?.abort();
    };
  }, []);

  const refresh = useCallback(async () => {
    busy.current?.abort();
    const controller = new AbortController();
    busy.current = controller;
    const my = ++gen.current;
    loadingMore.current = false;
    update({ status: 'refreshing' });
    let rows: T[] | null;
    try {
      rows = await loadRef.current(1, pageSize, controller.signal);
    } catch {
      rows = null;
    }
    if (my !== gen.current || !mounted.current) return;
    busy.current = null;
    if (rows === null) {
      update({ status: 'idle', failed: true });
      return;
    }
    kept.current = 1;
    update({
      status: 'idle',
      pageNum: 1,
      items: rows,
      hasMore: againRef.current || rows.length >= pageSize,
      failed: false,
      loaded: true,
    });
  }, [pageSize, update]);

  const loadMore = useCallback(async () => {
    if (loadingMore.current || busy.current) return;
    const controller = new AbortController();
    busy.current = controller;
    loadingMore.current = true;
    const my = gen.current;
    const next = kept.current + 1;
    update({ status: 'loadingMore' });
    let rows: T[] | null;
    try {
      rows = await loadRef.current(next, pageSize, controller.signal);
    } catch {
      rows = null;
    }
    if (my !== gen.current || !mounted.current) return;
    busy.current = null;
    loadingMore.current = false;
    if (rows === null || rows.length === 0) {
      // Step back: the next pull-up asks for the same page again.
      if (rows !== null && emptyNextRef.current) showToast(emptyNextRef.current);
      const ends = rows !== null && !againRef.current;
      update({ status: 'idle', failed: rows === null, ...(ends ? { hasMore: false } : {}) });
      return;
    }
    const got = rows;
    kept.current = next;
    setView((v) => ({
      ...v,
      status: 'idle',
      pageNum: next,
      items: [...v.items, ...got],
      hasMore: againRef.current || got.length >= pageSize,
      failed: false,
    }));
  }, [pageSize, update]);

  const setItems = useCallback(
    (change: (items: T[]) => T[]) => setView((v) => ({ ...v, items: change(v.items) })),
    [],
  );

  useEffect(() => {
    if (auto) void refresh();
    // deps are the caller's: a change means a new filter or project
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, options.deps);

  return { ...view, pageSize, refresh, loadMore, setItems };
}
