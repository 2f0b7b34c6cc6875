// The page of a paged list: the bar, optional tabs, the pull-to-refresh list of a
// usePagedList (or usePagedRecords) and an optional bottom bar.
import { memo, useEffect, useRef, type Key, type ReactNode } from 'react';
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
    <TabStrip tabs={props.tabs} active={props.activeTab} onTab={props.onTab} />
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

/**
 * The tabs over the list: a row of buttons with a CSS underline under the active one. It measures
 * nothing and animates nothing when drawn; only a strip wider than the screen is scrolled to
 * bring a newly chosen tab into the middle. A tap on the active tab tells nothing.
 */
const TabStrip = memo(function TabStrip({
  tabs,
  active,
  onTab,
}: {
  tabs: readonly ListTab[];
  active?: string;
  onTab?: (key: string) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    const el = strip.current;
    const was = shown.current;
    shown.current = active;
    if (!el || active === was || el.scrollWidth <= el.clientWidth) return;
    const tab = el.querySelector<HTMLElement>('[aria-selected="true"]');
    if (tab) el.scrollLeft = tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2;
  });
  return (
    <div ref={strip} role="tablist" className={styles.tabs}>
      {tabs.map((tab) => {
        const on = tab.key === active;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? `${styles.tab} ${styles.active}` : styles.tab}
            onClick={() => {
              if (!on) onTab?.(tab.key);
            }}
          >
            <span className={styles.title}>{tab.title}</span>
          </button>
        );
      })}
    </div>
  );
});
