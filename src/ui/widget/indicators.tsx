// Small progress and transition views: the busy label of the account buttons, the app-bar
// spinner, and a scale switch between successive children.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import styles from './indicators.module.css';

/** A 24 x 24 circular spinner (white by default). */
export function ButtonProgressIndicator({ size = 24, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <span
      className={styles.button}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-busy="true"
      aria-label="加载中"
    >
      <SpinLoading color={color} style={{ '--size': `${size}px` } as Record<string, string>} />
    </span>
  );
}

/** A small spinner drawn for a dark or light background. */
export function ActivityIndicator({ brightness = 'dark' }: { brightness?: 'dark' | 'light' }) {
  return (
    <span className={styles.activity} role="progressbar" aria-busy="true">
      <SpinLoading
        color={brightness === 'dark' ? '#fff' : '#999'}
        style={{ '--size': '20px' } as Record<string, string>}
      />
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
