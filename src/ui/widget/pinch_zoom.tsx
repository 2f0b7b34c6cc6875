// A pinch-zoom container: two fingers scale the content (1 to 4 times), one finger moves it
// while it is zoomed, a double tap resets it. Gestures come from @use-gesture.
import { useRef, useState, type ReactNode } from 'react';
import { useGesture } from '@use-gesture/react';
import styles from './pinch_zoom.module.css';

export interface PinchZoomProps {
  children: ReactNode;
  /** Told when the content becomes zoomed or returns to its own size. */
  onZoomed?: (zoomed: boolean) => void;
  maxScale?: number;
}

interface View {
  scale: number;
  x: number;
  y: number;
}

const FLAT: View = { scale: 1, x: 0, y: 0 };

export function PinchZoom({ children, onZoomed, maxScale = 4 }: PinchZoomProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(FLAT);
  const zoomed = useRef(false);
  const tell = (next: View) => {
    const now = next.scale > 1.01;
    if (now !== zoomed.current) {
      zoomed.current = now;
      onZoomed?.(now);
    }
  };
  const apply = (next: View) => {
    setView(next);
    tell(next);
  };

  useGesture(
    {
      onPinch: ({ offset: [scale] }) => {
        apply(scale <= 1 ? FLAT : { ...view, scale });
      },
      onDrag: ({ offset: [x, y], pinching, tap }) => {
        if (tap || pinching || view.scale <= 1) return;
        apply({ ...view, x, y });
      },
      onDoubleClick: () => apply(FLAT),
    },
    {
      target: ref,
      eventOptions: { passive: false },
      pinch: { scaleBounds: { min: 1, max: maxScale }, from: () => [view.scale, 0] },
      drag: { from: () => [view.x, view.y], filterTaps: true },
    },
  );

  return (
    <div
      ref={ref}
      className={`${styles.frame} ${view.scale > 1 ? styles.locked : ''}`}
      data-testid="pinch-zoom"
      data-scale={view.scale.toFixed(2)}
    >
      <div
        className={styles.content}
        style={{ transform: `translate3d(${view.x}px, ${view.y}px, 0) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
