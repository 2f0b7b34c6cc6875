// The parts the progress pages share: the header of two figures and the card of one plan or
// stage with its dates, day counts and completion bar.
import { ProgressBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { barPercent, dateText, elapsedDays, plannedDays, wholePercent } from './progress_logic';
import styles from './progress_views.module.css';
import { tapControl } from '@/utils/tap_control';

export interface Figure {
  caption: string;
  /** Empty when there is nothing to show. */
  value: string;
  unit: string;
}

/** A completion bar (0..100), announced as a progress bar. */
export function Bar({ percent, className }: { percent: number; className?: string }) {
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      className={className}
    >
      <ProgressBar percent={percent} />
    </div>
  );
}

/** The band in the theme colour with its figures side by side. */
export function FigureHeader({ figures }: { figures: Figure[] }) {
  return (
    <div className={styles.header}>
      {figures.map((f) => (
        <div key={f.caption} className={styles.figure} aria-label={f.caption}>
          <div className={styles.caption}>{f.caption}</div>
          <div>
            <span className={styles.value} data-testid="figure-value">
              {f.value}
            </span>
            <span className={styles.unit}>{f.unit}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** "执行时间": the planned days of a range, empty unless both ends are dates. */
export function plannedFigure(begin: unknown, end: unknown): Figure {
  const days = plannedDays(begin, end);
  return { caption: '执行时间', value: days === undefined ? '' : String(days), unit: '天' };
}

/** "整体完成度": a fraction as a whole percentage. */
export function completionFigure(fraction: unknown): Figure {
  return { caption: '整体完成度', value: wholePercent(fraction), unit: '%' };
}

export interface ProgressCardProps {
  name: string;
  begin: unknown;
  end: unknown;
  /** Completion as a fraction from 0 to 1; absent shows an empty bar and 0%. */
  progress: unknown;
  onClick: () => void;
}

/** One plan or stage: name, plan line with its planned days, elapsed days and completion. */
export function ProgressCard({ name, begin, end, progress, onClick }: ProgressCardProps) {
  const hasBegin = typeof begin === 'string' && begin !== '';
  const planned = plannedDays(begin, end);
  const elapsed = elapsedDays(begin);
  return (
    <div className={styles.card} {...tapControl(onClick)}>
      <div className={styles.line}>
        <span className={styles.name}>{name}</span>
        <span className={styles.hint}>执行时间</span>
      </div>
      <div className={styles.line}>
        <span className={styles.plan}>
          {hasBegin && `计划:${dateText(begin)}~${dateText(end)}`}
          {planned !== undefined && <span className={styles.planDays}>{planned}天</span>}
        </span>
        <span className={styles.elapsed}>
          <span aria-label="已执行">{elapsed === undefined ? '' : `${elapsed}天`}</span>
          <RightOutline className={styles.arrow} />
        </span>
      </div>
      <div className={styles.line}>
        <Bar className={styles.bar} percent={barPercent(progress)} />
        <span className={styles.percent}>{wholePercent(progress)}%</span>
      </div>
    </div>
  );
}
