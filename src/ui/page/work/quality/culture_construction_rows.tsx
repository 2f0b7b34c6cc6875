// The tappable row of the civilised-construction lists: an optional badge, the text, an arrow.
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './safety.module.css';

export function ArrowRow({ text, badge, onTap }: { text: string; badge?: ReactNode; onTap: () => void }) {
  return (
    <div role="button" className={styles.card} onClick={onTap}>
      {badge !== undefined && <span className={styles.badge}>{badge}</span>}
      <span className={styles.cardText}>{text}</span>
      <RightOutline className={styles.arrow} />
    </div>
  );
}
