// Placeholders shown while a list loads: grey boxes (darker on a dark theme) under a shimmer.
import type { CSSProperties, ReactNode } from 'react';
import styles from './skeleton.module.css';

/** The fill and shape of a placeholder: grey 700 dark, grey 350 light; a circle or a rectangle. */
export function SkeletonDecoration(isDark: boolean, isCircle = false): CSSProperties {
  return { background: isDark ? '#616161' : '#d6d6d6', borderRadius: isCircle ? '50%' : 0 };
}

/** Whether the current theme is dark (the theme model marks the root). */
export function isDarkTheme(): boolean {
  if (typeof document === 'undefined') return false;
  const root = document.documentElement;
  return root.classList.contains('adm-theme-dark') || root.getAttribute('data-prefers-color-scheme') === 'dark';
}

export function SkeletonBox({ width, height, isCircle = false }: { width: number | string; height: number | string; isCircle?: boolean }) {
  return <div className={styles.box} style={{ width, height, ...SkeletonDecoration(isDarkTheme(), isCircle) }} />;
}

export interface SkeletonListProps {
  /** The number of placeholder rows. */
  length: number;
  builder: (index: number) => ReactNode;
  /** Inset on every side (7 at every use). */
  padding?: number;
}

export function SkeletonList({ length, builder, padding = 7 }: SkeletonListProps) {
  const dark = isDarkTheme();
  const rows: ReactNode[] = [];
  for (let i = 0; i < length; i++) rows.push(<div key={i}>{builder(i)}</div>);
  return (
    <div className={`${styles.list} ${dark ? styles.dark : styles.light}`} style={{ padding }} data-testid="skeleton-list">
      {rows}
    </div>
  );
}
