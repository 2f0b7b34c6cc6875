// The page of a paged list: the bar, optional tabs, the pull-to-refresh list of a
// usePagedList (or usePagedRecords) and an optional bottom bar.
import type { Key, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import type { PagedList } from '@/utils/paged_list';
import { PageFrame } from './page_frame';
import { PagedListView } from './paged_list_view';
import styles from './list_page.module.css';

export interface ListTab {
  key: string;
  title: string;
}

export interface ListPageProps<T> {
  title: ReactNode;
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** The row's record id (PagedListView's). */
  itemKey?: (item: T) => Key | bigint | null | undefined;
  tabs?: readonly ListTab[];
  activeTab?: string;
  onTab?: (key: string) => void;
  /** Fixed under the tabs, above the list (a filter bar). */
  header?: ReactNode;
  right?: ReactNode;
  /** The bar's look (PageFrame's), plain by default. */
  bar?: 'plain' | 'primary';
  bottom?: ReactNode;
  empty?: ReactNode;
}

export function ListPage<T>(props: ListPageProps<T>) {
  const tabs = props.tabs ? (
    <Tabs className={styles.tabs} activeKey={props.activeTab} onChange={(key) => props.onTab?.(key)}>
      {props.tabs.map((tab) => (
        <Tabs.Tab key={tab.key} title={tab.title} />
      ))}
    </Tabs>
  ) : undefined;
  const top =
    tabs || props.header ? (
      <>
        {tabs}
        {props.header}
      </>
    ) : undefined;
  return (
    <PageFrame
      title={props.title}
      right={props.right}
      bar={props.bar}
      background="grey"
      body="fill"
      top={top}
      bottom={props.bottom}
    >
      <PagedListView
        list={props.list}
        renderItem={props.renderItem}
        itemKey={props.itemKey}
        empty={props.empty}
      />
    </PageFrame>
  );
}
