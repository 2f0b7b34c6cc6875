// The body of both points lists: skeleton rows while the first page loads, the error or the
// empty view (each retries), then the rows between dividers with pull-down refresh and load-more.
import { Fragment, type Key, type ReactNode } from 'react';
import { ProviderWidget } from '@/provider/provider_widget';
import type { ViewStateRefreshListModel } from '@/provider/view_state_list_model';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from '@/provider/view_state_widget';
import { RefreshListFrame } from '@/refresh_animatedlist/refresh_list_frame';
import { SkeletonList } from '@/ui/widget/skeleton';
import styles from './coin_list.module.css';

export interface CoinListViewProps<T> {
  /** Held for the view's whole life and disposed with it. */
  model: ViewStateRefreshListModel<T>;
  /** One skeleton row. */
  skeleton: () => ReactNode;
  rowKey: (row: T, index: number) => Key;
  renderRow: (row: T, index: number) => ReactNode;
}

export function CoinListView<T>({ model, skeleton, rowKey, renderRow }: CoinListViewProps<T>) {
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.initData()}
      builder={(m) => {
        if (m.isBusy) return <SkeletonList length={11} builder={skeleton} />;
        if (m.isError && m.viewStateError && m.list.length === 0) {
          return <ViewStateErrorWidget error={m.viewStateError} onPressed={() => void m.initData()} />;
        }
        if (m.isEmpty) return <ViewStateEmptyWidget onPressed={() => void m.initData()} />;
        return (
          <RefreshListFrame model={m}>
            {m.list.map((row, i) => (
              <Fragment key={rowKey(row, i)}>
                {i > 0 && <div className={styles.divider} />}
                {renderRow(row, i)}
              </Fragment>
            ))}
          </RefreshListFrame>
        );
      }}
    />
  );
}
