// The menus of the module pages over one table of entries: a grid of tiles (icon over text)
// or a list of rows (a round badge, the text, an arrow). A tap runs the entry's route call.
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import styles from './menu.module.css';

export interface MenuEntry {
  text: string;
  /** A tile's icon, over its text. */
  icon?: ReactNode;
  /** A row's round badge, before its text. */
  badge?: ReactNode;
  /** Opens the entry, e.g. `() => Navigator.push('teamListPage')`. */
  go: () => unknown;
}

/** Tiles in rows of three, in the table's order. */
export function MenuGrid({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <div className={styles.grid}>
      {entries.map((e) => (
        <button key={e.text} type="button" className={styles.tile} onClick={() => void e.go()}>
          {e.icon !== undefined && <span className={styles.tileIcon}>{e.icon}</span>}
          <span>{e.text}</span>
        </button>
      ))}
    </div>
  );
}

/** One row per entry, each with an arrow at its end (also the rows of a short list of records). */
export function MenuList({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <div className={styles.list}>
      {entries.map((e, i) => (
        <button key={i} type="button" className={styles.card} onClick={() => void e.go()}>
          {e.badge !== undefined && <span className={styles.badge}>{e.badge}</span>}
          <span className={styles.text}>{e.text}</span>
          <RightOutline className={styles.arrow} />
        </button>
      ))}
    </div>
  );
}
