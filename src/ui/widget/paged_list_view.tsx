// The list view of a paged list (usePagedList): pull down refreshes, pull up loads the next page.
// Rows are memoised and keyed by their record's id, so a pull-up draws only the rows it appends.
// They are drawn in blocks of a page each, memoised as a unit, and the blocks in groups of ten,
// memoised too: a pull-up reconciles one new block beside a short list of unchanged groups.
// Groups out of view are neither laid out nor painted, and the browser watches one element per
// group (not per page) for coming into view, so what a pull-up or a scrolled frame costs does not
// grow with the rows shown.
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

/** The same rows, drawn from the same records. */
function sameRows(a: BlockProps, b: BlockProps): boolean {
  if (a.start !== b.start || a.end !== b.end) return false;
  for (let i = a.start; i < a.end; i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}

/** One page of rows; their elements stand in the group's box. */
const Block = memo(function Block({ items, start, end, render, itemKey }: BlockProps) {
  const rows = items.slice(start, end);
  const keys = rowKeys(rows, itemKey);
  return (
    <>
      {rows.map((item, i) => (
        <Row key={keys[i]} item={item} index={start + i} render={render} />
      ))}
    </>
  );
}, sameRows);

/** Pages in a group: the unit the browser skips out of view. */
const GROUP_PAGES = 10;

interface GroupProps extends BlockProps {
  /** Rows in a block (the page size). */
  size: number;
}

const Group = memo(
  function Group({ items, start, end, size, render, itemKey }: GroupProps) {
    const blocks: ReactNode[] = [];
    for (let from = start; from < end; from += size) {
      blocks.push(
        <Block
          key={from}
          items={items}
          start={from}
          end={Math.min(from + size, end)}
          render={render}
          itemKey={itemKey}
        />,
      );
    }
    return <div className={styles.group}>{blocks}</div>;
  },
  (a, b) => a.size === b.size && sameRows(a, b),
);

/**
 * How much more room two rows take when they sit in two groups than in one: a group keeps its
 * rows' margins inside, so the bottom margin of one group's last row and the top margin of the
 * next group's first row no longer collapse into one. Read from the first group's rows.
 */
function groupOverlap(group: Element): number {
  const first = group.firstElementChild;
  const last = group.lastElementChild;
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
  // groups are made anew only with new rows: a re-render of the page for anything else (a load
  // starting) leaves the rows and the pull-to-refresh around them alone.
  const draw = useRef({ renderItem, itemKey });
  draw.current = { renderItem, itemKey };
  const groups = useMemo(() => {
    const { renderItem: render, itemKey: key } = draw.current;
    const out: ReactNode[] = [];
    const span = size * GROUP_PAGES;
    for (let start = 0; start < items.length; start += span) {
      out.push(
        <Group
          key={start}
          items={items}
          start={start}
          end={Math.min(start + span, items.length)}
          size={size}
          render={render as RowProps['render']}
          itemKey={key as BlockProps['itemKey']}
        />,
      );
    }
    return out;
  }, [items, size]);

  // Once the first rows are drawn, the groups after the first are drawn that much closer.
  const box = useRef<HTMLDivElement>(null);
  const overlapRead = useRef(false);
  const hasRows = items.length > 0;
  useLayoutEffect(() => {
    const el = box.current;
    const first = el?.firstElementChild;
    if (overlapRead.current || !el || !first || !first.firstElementChild) return;
    overlapRead.current = true;
    el.style.setProperty('--group-overlap', `${groupOverlap(first)}px`);
  }, [hasRows]);

  const rows = useMemo(() => <div ref={box}>{groups}</div>, [groups]);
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
