// The parts of the plan pages: the header with the planned range and its duration, and the
// card of one plan or stage.
import type { ReactNode } from 'react';
import { CalendarOutline } from 'antd-mobile-icons';
import styles from './plan_views.module.css';
import { tapControl } from '@/utils/tap_control';

export interface PlanHeaderProps {
  begin: string;
  end: string;
  /** Empty while there is no range. */
  days: string;
}

export function PlanHeader({ begin, end, days }: PlanHeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.range}>
        <div className={styles.rangeBox} aria-label="开始">
          开始<span className={styles.rangeDate}>{begin}</span>
          <CalendarOutline />
        </div>
        <div className={styles.rangeBox} aria-label="结束">
          结束<span className={styles.rangeDate}>{end}</span>
          <CalendarOutline />
        </div>
      </div>
      <div className={styles.duration} aria-label="预计工期">
        <div className={styles.caption}>预计工期</div>
        <span className={styles.days} data-testid="plan-days">
          {days}
        </span>
        <span className={styles.unit}>天</span>
      </div>
    </div>
  );
}

export interface PlanCardProps {
  name: string;
  line: string;
  /** The right column: its caption and the day count. */
  caption: string;
  days: string;
  onClick?: () => void;
  children?: ReactNode;
}

export function PlanCard({ name, line, caption, days, onClick }: PlanCardProps) {
  return (
    <div className={styles.card} data-testid="plan-card" {...tapControl(() => onClick?.())}>
      <div className={styles.left}>
        <div className={styles.name}>{name}</div>
        <div className={styles.line}>{line}</div>
      </div>
      <div className={styles.right}>
        <div className={styles.caption}>{caption}</div>
        <div className={styles.cardDays}>{days}</div>
      </div>
    </div>
  );
}
