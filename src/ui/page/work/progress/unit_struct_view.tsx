// The parts of the room views: the unit tabs and one floor card with its line of rooms.
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import styles from './progress.module.css';

export interface UnitTabsProps {
  /** Tab labels, one per unit. */
  names: string[];
  active: number;
  onChange: (index: number) => void;
  /** Reported for every tap on a tab, the selected one included. */
  onTap?: (index: number) => void;
}

/** Tabs keyed by position, so units of one name stay apart. */
export function UnitTabs({ names, active, onChange, onTap }: UnitTabsProps) {
  if (names.length === 0) return <div className={styles.tabBar} />;
  return (
    <div className={styles.tabBar}>
      <Tabs activeKey={String(active)} onChange={(key) => onChange(Number(key))} stretch={false}>
        {names.map((name, i) => (
          <Tabs.Tab key={String(i)} title={
              <span role="presentation" onClick={() => onTap?.(i)}>
                {name}
              </span>
            } />
        ))}
      </Tabs>
    </div>
  );
}

export interface FloorCardProps {
  /** Stands before the first room; left out for a floor without rooms. */
  label: ReactNode;
  cells: ReactNode[];
}

/** A floor: its label and its rooms in one horizontally scrolling line. */
export function FloorCard({ label, cells }: FloorCardProps) {
  return (
    <div className={styles.floorCard} role="row">
      <div className={styles.floorLine}>
        {cells.length > 0 && label}
        {cells}
      </div>
    </div>
  );
}
