// A one-shot whole-list load (no paging): load on mount and on every change of deps, reload on
// demand; a newer load drops the replies of older ones (another filter, another project).
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export interface WholeListOptions<T> {
  /** Resolve with the rows, or null on failure (the loader toasts what it wants to say). */
  load: (signal: AbortSignal) => Promise<T[] | null>;
  deps: DependencyList;
  /** Load on mount and on every change of deps (default true). */
  auto?: boolean;
}

export interface WholeList<T> {
  items: T[];
  loading: boolean;
  /** The last load failed (the rows shown are those of the load before). */
  failed: boolean;
  /** A load has arrived at least once. */
  loaded: boolean;
  reload: () => Promise<void>;
  setItems: (update: (items: T[]) => T[]) => void;
}

/**
 * `const teams = useWholeList({ load: (signal) => loadRecords(TeamEntity, () => Api.get(url, q, { signal }), { signal }), deps: [] })`
 */
export function useWholeList<T>(options: WholeListOptions<T>): WholeList<T> {
  const auto = options.auto ?? true;
  const loadRef = useRef(options.load);
  useEffect(() => {
    loadRef.current = options.load;
  });
  const [items, setItemsState] = useState<T[]>([]);
  // A list that loads on mount starts out loading, so that its first load draws the page only
  // once, with its rows.
  const [loading, setLoading] = useState(auto);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const gen = useRef(0);
  const busy = useRef<AbortController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      busy.current?.abort();
    };
  }, []);

  const reload = useCallback(async () => {
    busy.current?.abort();
    const controller = new AbortController();
    busy.current = controller;
    const my = ++gen.current;
    setLoading(true);
    let rows: T[] | null;
    try {
      rows = await loadRef.current(controller.signal);
    } catch {
      rows = null;
    }
    if (my !== gen.current || !mounted.current) return;
    busy.current = null;
    setLoading(false);
    if (rows === null) {
      setFailed(true);
      return;
    }
    setItemsState(rows);
    setFailed(false);
    setLoaded(true);
  }, []);

  const setItems = useCallback((update: (items: T[]) => T[]) => setItemsState(update), []);

  useEffect(() => {
    if (auto) void reload();
    // deps are the caller's: a change means a new filter or project
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, options.deps);

  return { items, loading, failed, loaded, reload, setItems };
}
