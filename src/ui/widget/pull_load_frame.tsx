// The scroll frame of every pull-to-refresh list: pull down refreshes, pull up loads more.
// A pull-up is one user gesture (a touch from finger down to the next finger down, a mouse
// press, a key, a run of wheel turns): while it heads for the bottom and the footer comes near,
// it asks for one page, and then no more, however long it goes on or however the load ends.
// Nothing is asked without a gesture: the list's own changes (a refresh, a new filter, rows
// appended) never start a load.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { ChangeNotifier } from '@/provider/change_notifier';
import { useModel } from '@/provider/use_model';
import { useRefreshDefaults } from './refresh_defaults';
import { RefresherFooter, type FooterState } from './refresher_footer';
import styles from './pull_load_frame.module.css';

export interface PullLoadFrameProps {
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  /** Whether a pull-up may load (more pages may exist and nothing is loading). */
  canLoad: boolean;
  /** Whether the footer is shown at all. */
  showFooter?: boolean;
  footerState: FooterState;
  children: ReactNode;
  className?: string;
  testId?: string;
}

/** How near (px) the footer's top must come to the frame's bottom for a pull-up to load. */
const NEAR = 60;
/** Wheel turns closer together than this (ms) are one gesture. */
const WHEEL_GAP = 250;

/** How far the list may be pulled beyond its top (the refresh header) and beyond its bottom. */
function overscroll(top: number, bottom: number): CSSProperties {
  return {
    '--pull-max-top': `${top}px`,
    overscrollBehaviorY: bottom > 0 ? 'auto' : 'none',
  } as CSSProperties;
}

// The footer's state reaches the footer alone: a load starting or ending draws neither the
// pull-to-refresh nor the rows again (nor walks them, as a context change would).
class FooterModel extends ChangeNotifier {
  constructor(public state: FooterState) {
    super();
  }

  set(state: FooterState): void {
    if (state === this.state) return;
    this.state = state;
    this.notifyListeners();
  }
}

function Footer({ model }: { model: FooterModel }) {
  useModel(model);
  return <RefresherFooter state={model.state} />;
}

interface Gesture {
  /** The current gesture's number. */
  id: number;
  /** The number of the last gesture that may no longer load (it loaded, or the list changed). */
  spent: number;
  touchY: number | null;
  wheelAt: number;
  top: number;
  /**
   * How far (px) the footer's top lay beyond the frame's bottom less NEAR, at scroll offset
   * `at`; read once per gesture and again after the list was drawn anew, not on every move.
   */
  gap: { px: number; at: number } | null;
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
  const frame = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ id: 0, spent: 0, touchY: null, wheelAt: -Infinity, top: 0, gap: null });
  const latest = useRef({ canLoad, onLoadMore, onRefresh });
  const [footerModel] = useState(() => new FooterModel(footerState));
  // In the commit itself, so that a gesture event right after a render sees the list as drawn.
  useLayoutEffect(() => {
    // When the list starts a load or a refresh, the gesture under way has had its turn.
    if (latest.current.canLoad && !canLoad) gesture.current.spent = gesture.current.id;
    latest.current = { canLoad, onLoadMore, onRefresh };
    footerModel.set(footerState);
    // The rows may have moved the footer.
    gesture.current.gap = null;
  });

  // Rows that change their height by themselves, or a resized frame, move the footer too.
  useLayoutEffect(() => {
    const box = frame.current;
    if (!box || typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(() => {
      gesture.current.gap = null;
    });
    watch.observe(box);
    if (box.firstElementChild) watch.observe(box.firstElementChild);
    return () => watch.disconnect();
  }, []);

  const begin = useCallback(() => {
    gesture.current.id += 1;
    gesture.current.gap = null;
  }, []);

  // A key scrolls the focused element's scroller, or, with nothing focused, the scroller clicked
  // last: so a key in the frame or on the page's body begins a gesture here.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const { target } = e;
      const inFrame = target instanceof Node && frame.current?.contains(target);
      if (inFrame || target === document.body || target === document.documentElement) begin();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [begin]);

  const pulledUp = () => {
    const g = gesture.current;
    if (g.spent === g.id || !latest.current.canLoad) return;
    if (!g.gap) {
      const box = frame.current;
      const end = footer.current;
      if (!box || !end) return;
      g.top = box.scrollTop;
      g.gap = { px: end.getBoundingClientRect().top - NEAR - box.getBoundingClientRect().bottom, at: g.top };
    }
    if (g.gap.px - (g.top - g.gap.at) > 0) return;
    g.spent = g.id;
    void latest.current.onLoadMore();
  };

  const { headHeight, threshold, completeDelay } = defaults;
  const pull = useMemo(
    () => (
      <PullToRefresh
        onRefresh={async () => {
          await latest.current.onRefresh();
        }}
        headHeight={headHeight}
        threshold={threshold}
        completeDelay={completeDelay}
      >
        {children}
        {showFooter ? (
          <div ref={footer}>
            <Footer model={footerModel} />
          </div>
        ) : null}
      </PullToRefresh>
    ),
    [children, showFooter, headHeight, threshold, completeDelay, footerModel],
  );

  return (
    <div
      ref={frame}
      className={`${styles.scroll} ${className ?? ''}`}
      data-testid={testId}
      // A scroll box that watches the finger; its rows are the controls.
      role="presentation"
      style={overscroll(defaults.maxOverscrollTop, defaults.maxOverscrollBottom)}
      onTouchStart={(e) => {
        begin();
        gesture.current.touchY = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        const from = gesture.current.touchY;
        if (from !== null && y !== undefined && y < from) pulledUp();
      }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') begin();
      }}
      onWheel={(e) => {
        const g = gesture.current;
        if (e.timeStamp - g.wheelAt > WHEEL_GAP) begin();
        g.wheelAt = e.timeStamp;
        if (e.deltaY > 0) pulledUp();
      }}
      onScroll={(e: SyntheticEvent<HTMLDivElement>) => {
        const top = e.currentTarget.scrollTop;
        const down = top > gesture.current.top;
        gesture.current.top = top;
        if (down) pulledUp();
      }}
    >
      {pull}
    </div>
  );
}
