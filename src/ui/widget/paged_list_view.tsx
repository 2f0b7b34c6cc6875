// The list view of a paged list (usePagedList): pull down refreshes, pull up loads the next page.
// Rows are memoised and keyed by their record's id, so a pull-up draws only the rows it appends.
import { memo, type Key, type ReactNode } from 'react';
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
  const keys = rowKeys(list.items, itemKey);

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
      {header}
      {firstFailed && error}
      {isEmpty && empty}
      <div className={styles.rows}>
        {list.items.map((item, i) => (
          <Row key={keys[i]} item={item} index={i} render={renderItem as RowProps['render']} />
        ))}
      </div>
    </PullLoadFrame>
  );
}
