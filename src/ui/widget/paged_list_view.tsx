// The list view of a paged list: pull down refreshes, pull up loads the next page. The
// infinite scroll only fires after an upward gesture of the user and then disarms, so each
// pull-up asks for one page and the list never loads by itself in a loop.
import { useRef, useState, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PagedList } from '../../utils/paged_list';
import { useRefreshDefaults } from './refresh_defaults';
import { RefresherFooter, type FooterState } from './refresher_footer';
import styles from './paged_list_view.module.css';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown instead of the rows when the first page came back empty. */
  empty?: ReactNode;
  /** Shown instead of the rows when the first page failed. */
  error?: ReactNode;
  /** Above the rows, inside the scroll area. */
  header?: ReactNode;
  className?: string;
}

/** `<PagedListView list={list} renderItem={(row) => <Row key={row.id} row={row} />} />` */
export function PagedListView<T>({ list, renderItem, empty, error, header, className }: PagedListViewProps<T>) {
  const defaults = useRefreshDefaults();
  const [armed, setArmed] = useState(false);
  const touchY = useRef<number | null>(null);
  const lastTop = useRef(0);

  const arm = () => {
    if (!armed) setArmed(true);
  };

  const loadMore = async () => {
    setArmed(false);
    // Until a first page has arrived, a pull-up retries it.
    if (list.loaded) await list.loadMore();
    else await list.refresh();
  };

  let state: FooterState = 'idle';
  if (list.status === 'loadingMore') state = 'loading';
  else if (list.failed && list.loaded) state = 'failed';
  else if (!list.hasMore) state = 'noMore';

  const firstFailed = list.failed && !list.loaded;
  const isEmpty = list.loaded && list.items.length === 0 && !list.failed;

  return (
    <div
      className={`${styles.scroll} ${className ?? ''}`}
      onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (touchY.current !== null && y !== undefined && y < touchY.current) arm();
      }}
      onWheel={(e) => {
        if (e.deltaY > 0) arm();
      }}
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        if (top > lastTop.current) arm();
        lastTop.current = top;
      }}
    >
      <PullToRefresh
        onRefresh={list.refresh}
        headHeight={defaults.headHeight}
        threshold={defaults.threshold}
        completeDelay={defaults.completeDelay}
      >
        {header}
        {firstFailed && error}
        {isEmpty && empty}
        {list.items.map((item, i) => renderItem(item, i))}
        {list.loaded || list.failed ? (
          <InfiniteScroll loadMore={loadMore} hasMore={list.hasMore && armed && list.status === 'idle'} threshold={60}>
            {() => <RefresherFooter state={state} />}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
