// The list view of a paged list (usePagedList): pull down refreshes, pull up loads the next page.
import type { ReactNode } from 'react';
import type { PagedList } from '@/utils/paged_list';
import { PullLoadFrame } from './pull_load_frame';
import type { FooterState } from './refresher_footer';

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
  let state: FooterState = 'idle';
  if (list.status === 'loadingMore') state = 'loading';
  else if (list.failed && list.loaded) state = 'failed';
  else if (!list.hasMore) state = 'noMore';

  const firstFailed = list.failed && !list.loaded;
  const isEmpty = list.loaded && list.items.length === 0 && !list.failed;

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
      {list.items.map((item, i) => renderItem(item, i))}
    </PullLoadFrame>
  );
}
