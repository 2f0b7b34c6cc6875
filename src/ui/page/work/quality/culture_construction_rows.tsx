// The tappable row of the civilised-construction lists: an optional badge, the text, an arrow.
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './safety.module.css';
import { tapControl } from '@/utils/tap_control';

export function ArrowRow({ text, badge, onTap }: { text: string; badge?: ReactNode; onTap: () => void }) {
  return (
    <div className={styles.card} {...tapControl(onTap)}>
      {badge !== undefined && <span className={styles.badge}>{badge}</span>}
      <span className={styles.cardText}>{text}</span>
      <RightOutline className={styles.arrow} />
    </div>
  );
}
