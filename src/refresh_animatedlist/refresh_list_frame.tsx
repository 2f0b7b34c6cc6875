// The pull-to-refresh frame of a view-state list model: pull down runs the model's refresh,
// pull up its load-more. The load-more only fires after an upward gesture of the user and then
// disarms, so one pull-up asks for one page and the list never loads by itself in a loop.
import { useRef, useState, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ViewStateRefreshListModel } from '../provider/view_state_list_model';
import { useModel } from '../provider/use_model';
import { RefresherFooter, type FooterState } from '../ui/widget/refresher_footer';
import styles from './refresh_list_frame.module.css';

export interface RefreshListFrameProps<T> {
  model: ViewStateRefreshListModel<T>;
  children: ReactNode;
  /** Runs after each pull-down refresh has finished (the animated list resets its count). */
  onRefreshed?: () => void;
  /** Runs after each load-more has finished. */
  onLoaded?: () => void;
}

export function RefreshListFrame<T>({ model, children, onRefreshed, onLoaded }: RefreshListFrameProps<T>) {
  const controller = useModel(model.refreshController);
  const [armed, setArmed] = useState(false);
  const [loading, setLoading] = useState(false);
  const touchY = useRef<number | null>(null);
  const lastTop = useRef(0);

  const arm = () => {
    if (!armed) setArmed(true);
  };

  const loadMore = async () => {
    setArmed(false);
    setLoading(true);
    try {
      await model.loadMore();
    } finally {
      setLoading(false);
    }
    onLoaded?.();
  };

  const refresh = async () => {
    await model.refresh();
    onRefreshed?.();
  };

  const status = controller.footerStatus;
  const state: FooterState = loading
    ? 'loading'
    : status === 'noMore'
      ? 'noMore'
      : status === 'failed'
        ? 'failed'
        : 'idle';

  return (
    <div
      className={styles.scroll}
      data-testid="refresh-list"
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
      <PullToRefresh onRefresh={refresh}>
        {children}
        <InfiniteScroll loadMore={loadMore} hasMore={status !== 'noMore' && armed && !loading} threshold={60}>
          {() => <RefresherFooter state={state} />}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
