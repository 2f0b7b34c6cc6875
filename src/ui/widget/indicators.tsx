// Small progress and transition views: the busy label of the account buttons, the app-bar
// spinner, and a scale switch between successive children. The spinners are drawn in CSS, so the
// login page needs no animation library.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './indicators.module.css';

function Spinner({ size, color }: { size: number; color: string }) {
  return <span className={styles.spinner} style={{ width: size, height: size, color }} />;
}

/**
 * A 24 x 24 circular spinner (white by default). `hidden` keeps it in the page, not shown and not
 * announced, so a button can switch between its label and the spinner without making either.
 */
export function ButtonProgressIndicator({
  size = 24,
  color = '#fff',
  hidden = false,
}: {
  size?: number;
  color?: string;
  hidden?: boolean;
}) {
  return (
    <span
      className={styles.button}
      style={{ width: size, height: size }}
      hidden={hidden}
      role={hidden ? undefined : 'progressbar'}
      aria-busy={hidden ? undefined : 'true'}
      aria-label={hidden ? undefined : '加载中'}
    >
      <Spinner size={size} color={color} />
    </span>
  );
}

/** A small spinner drawn for a dark or light background. */
export function ActivityIndicator({ brightness = 'dark' }: { brightness?: 'dark' | 'light' }) {
  return (
    <span className={styles.activity} role="progressbar" aria-busy="true">
      <Spinner size={20} color={brightness === 'dark' ? '#fff' : '#999'} />
    </span>
  );
}

/** The spinner shown in app bars while something loads. */
export function AppBarIndicator() {
  return <ActivityIndicator brightness="dark" />;
}

/** Switches its child with a 300 ms scale transition when the child's key changes. */
export function ScaleAnimatedSwitcher({
  children,
  switchKey,
}: {
  children: ReactNode;
  switchKey: string | number;
}) {
  const [tick, setTick] = useState(0);
  const last = useRef(switchKey);
  useEffect(() => {
    if (last.current !== switchKey) {
      last.current = switchKey;
      setTick((t) => t + 1);
    }
  }, [switchKey]);
  return (
    <span key={tick} className={tick > 0 ? styles.scaleIn : undefined}>
      {children}
    </span>
  );
}
