// The list view of a paged list (usePagedList): pull down refreshes, pull up loads the next page.
// Rows are memoised and keyed by their record's id, so a pull-up draws only the rows it appends.
// They are drawn in blocks of a page each, memoised as a unit: a pull-up reconciles one new block
// beside a short list of unchanged ones, and blocks out of view are neither laid out nor painted,
// so what a pull-up or a scrolled frame costs does not grow with the rows shown.
import { memo, useLayoutEffect, useMemo, useRef, type Key, type ReactNode } from 'react';
import type { PagedList } from '@/utils/paged_list';
import { PullLoadFrame } from './pull_load_frame';
import type { FooterState } from './refresher_footer';
import styles from './paged_list_view.module.css';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /**
   * Draws one row. A row is drawn again only when its record or its position changes, so what
   * it shows must come from the record (and the page's fixed values).
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** The row's record id; rows without one are keyed by position. */
  itemKey?: (item: T) => Key | bigint | null | undefined;
  /** Shown instead of the rows when the first page came back empty. */
  empty?: ReactNode;
  /** Shown instead of the rows when the first page failed. */
  error?: ReactNode;
  /** Above the rows, inside the scroll area. */
  header?: ReactNode;
  className?: string;
}

interface RowProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

const Row = memo(
  function Row({ item, index, render }: RowProps) {
    return <>{render(item as never, index)}</>;
  },
  (a, b) => a.item === b.item && a.index === b.index,
);

interface BlockProps {
  items: readonly unknown[];
  /** The block's rows: items[start] up to items[end - 1]. */
  start: number;
  end: number;
  render: RowProps['render'];
  itemKey: PagedListViewProps<unknown>['itemKey'];
}

const Block = memo(
  function Block({ items, start, end, render, itemKey }: BlockProps) {
    const rows = items.slice(start, end);
    const keys = rowKeys(rows, itemKey);
    return (
      <div className={styles.block}>
        {rows.map((item, i) => (
          <Row key={keys[i]} item={item} index={start + i} render={render} />
        ))}
      </div>
    );
  },
  (a, b) => {
    if (a.start !== b.start || a.end !== b.end) return false;
    for (let i = a.start; i < a.end; i++) if (a.items[i] !== b.items[i]) return false;
    return true;
  },
);

/**
 * How much more room two rows take when they sit in two blocks than in one: a block keeps its
 * rows' margins inside, so the bottom margin of one block's last row and the top margin of the
 * next block's first row no longer collapse into one. Read from the first block's rows.
 */
function blockOverlap(block: Element): number {
  const first = block.firstElementChild;
  const last = block.lastElementChild;
  if (!first || !last) return 0;
  const top = parseFloat(getComputedStyle(first).marginTop) || 0;
  const bottom = parseFloat(getComputedStyle(last).marginBottom) || 0;
  return top > 0 && bottom > 0 ? Math.min(top, bottom) : 0;
}

/**
 * React keys of the rows: the record id, a repeated id (a row that moved to the next page while
 * paging) made unique by its count, the position where a row has no id.
 */
export function rowKeys<T>(items: readonly T[], itemKey?: PagedListViewProps<T>['itemKey']): string[] {
  if (!itemKey) return items.map((_, i) => `#${i}`);
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    const id = itemKey(item);
    if (id === null || id === undefined || id === '') return `#${i}`;
    const key = `=${String(id)}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}~${n}`;
  });
}

/** `<PagedListView list={list} itemKey={(row) => row.id} renderItem={(row) => <Row row={row} />} />` */
export function PagedListView<T>({
  list,
  renderItem,
  itemKey,
  empty,
  error,
  header,
  className,
}: PagedListViewProps<T>) {
  let state: FooterState = 'idle';
  if (list.status === 'loadingMore') state = 'loading';
  else if (list.failed && list.loaded) state = 'failed';
  else if (!list.hasMore) state = 'noMore';

  const firstFailed = list.failed && !list.loaded;
  const isEmpty = list.loaded && list.items.length === 0 && !list.failed;
  const items = list.items;
  const size = Math.max(1, list.pageSize);
  // A row is drawn again only when its record or its position changes (see renderItem), so the
  // blocks are made anew only with new rows: a re-render of the page for anything else (a load
  // starting) leaves the rows and the pull-to-refresh around them alone.
  const draw = useRef({ renderItem, itemKey });
  draw.current = { renderItem, itemKey };
  const blocks = useMemo(() => {
    const { renderItem: render, itemKey: key } = draw.current;
    const out: ReactNode[] = [];
    for (let start = 0; start < items.length; start += size) {
      out.push(
        <Block
          key={start}
          items={items}
          start={start}
          end={Math.min(start + size, items.length)}
          render={render as RowProps['render']}
          itemKey={key as BlockProps['itemKey']}
        />,
      );
    }
    return out;
  }, [items, size]);

  // Once the first rows are drawn, the blocks after the first are drawn that much closer.
  const box = useRef<HTMLDivElement>(null);
  const overlapRead = useRef(false);
  const hasRows = items.length > 0;
  useLayoutEffect(() => {
    const el = box.current;
    const first = el?.firstElementChild;
    if (overlapRead.current || !el || !first || !first.firstElementChild) return;
    overlapRead.current = true;
    el.style.setProperty('--block-overlap', `${blockOverlap(first)}px`);
  }, [hasRows]);

  const rows = useMemo(() => <div ref={box}>{blocks}</div>, [blocks]);
  const content = useMemo(
    () => (
      <>
        {header}
        {firstFailed && error}
        {isEmpty && empty}
        {rows}
      </>
    ),
    [header, firstFailed, error, isEmpty, empty, rows],
  );

  return (
    <PullLoadFrame
      className={className}
      onRefresh={list.refresh}
      // Until a first page has arrived, a pull-up retries it.
      onLoadMore={() => (list.loaded ? list.loadMore() : list.refresh())}
      canLoad={list.hasMore && list.status === 'idle'}
      showFooter={list.loaded || list.failed}
      footerState={state}
    >
      {content}
    </PullLoadFrame>
  );
}
