// The pull-to-refresh frame of a view-state list model: pull down runs the model's refresh,
// pull up its load-more.
import { useState, type ReactNode } from 'react';
import type { ViewStateRefreshListModel } from '@/provider/view_state_list_model';
import { useModel } from '@/provider/use_model';
import type { FooterState } from '@/ui/widget/refresher_footer';
import { PullLoadFrame } from '@/ui/widget/pull_load_frame';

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
  const [loading, setLoading] = useState(false);

  const loadMore = async () => {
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
    <PullLoadFrame
      testId="refresh-list"
      onRefresh={refresh}
      onLoadMore={loadMore}
      canLoad={status !== 'noMore' && !loading}
      footerState={state}
    >
      {children}
    </PullLoadFrame>
  );
}
