// The scroll frame of every pull-to-refresh list: pull down refreshes, pull up loads more. The
// load-more only fires after an upward gesture of the user and then disarms, so each pull-up asks
// for one page and the list never loads by itself in a loop.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useRefreshDefaults } from './refresh_defaults';
import { RefresherFooter, type FooterState } from './refresher_footer';
import styles from './pull_load_frame.module.css';

export interface PullLoadFrameProps {
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  /** Whether a pull-up may load (more pages exist and nothing is loading). */
  canLoad: boolean;
  /** Whether the footer is shown at all. */
  showFooter?: boolean;
  footerState: FooterState;
  children: ReactNode;
  className?: string;
  testId?: string;
}

/** How far the list may be pulled beyond its top (the refresh header) and beyond its bottom. */
function overscroll(top: number, bottom: number): CSSProperties {
  return {
    '--pull-max-top': `${top}px`,
    overscrollBehaviorY: bottom > 0 ? 'auto' : 'none',
  } as CSSProperties;
}

export function PullLoadFrame({
  onRefresh,
  onLoadMore,
  canLoad,
  showFooter = true,
  footerState,
  children,
  className,
  testId,
}: PullLoadFrameProps) {
  const defaults = useRefreshDefaults();
  const [armed, setArmed] = useState(false);
  const touchY = useRef<number | null>(null);
  const lastTop = useRef(0);

  const arm = () => {
    if (!armed) setArmed(true);
  };

  const loadMore = async () => {
    setArmed(false);
    await onLoadMore();
  };

  return (
    <div
      className={`${styles.scroll} ${className ?? ''}`}
      data-testid={testId}
      style={overscroll(defaults.maxOverscrollTop, defaults.maxOverscrollBottom)}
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
        onRefresh={async () => {
          await onRefresh();
        }}
        headHeight={defaults.headHeight}
        threshold={defaults.threshold}
        completeDelay={defaults.completeDelay}
      >
        {children}
        {showFooter ? (
          <InfiniteScroll loadMore={loadMore} hasMore={canLoad && armed} threshold={60}>
            {() => <RefresherFooter state={footerState} />}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
