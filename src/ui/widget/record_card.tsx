// The card of one record in a list: a head line (its parts at both ends), "label：value" lines
// or pairs (the label at the start, the value at the end) and any further content, in a rounded
// card on the page's background. With `onTap` the card is a button (focusable, Enter and Space tap
// it). The card is plain markup, one element around the body: lists draw many of them.
import type { ReactNode } from 'react';
import { useLongPress } from './long_press';
import { tapControl } from '@/utils/tap_control';
import styles from './record_card.module.css';

/** One line of a card: shown as "label：value" (a missing value shows nothing after the colon). */
export type CardLine = readonly [label: string, value: string | number | null | undefined];

/** A label and its value at the two ends of a line, each shown as given. */
export type CardPair = readonly [label: ReactNode, value: ReactNode];

export interface RecordCardProps {
  /** The head line; its children are laid out at both ends, over a rule. */
  head?: ReactNode;
  lines?: readonly CardLine[];
  /** Lines with the label at the start and the value at the end (after `lines`). */
  pairs?: readonly CardPair[];
  /** Content under the lines (pictures, a footer). */
  children?: ReactNode;
  onTap?: () => void;
  /** A held press or the context-menu gesture (a deletion asked first). */
  onLongPress?: () => void;
  /** The test id of the card's tappable body. */
  testId?: string;
  /** The module's own look of the card's body (a fixed height, a layout of its content). */
  className?: string;
  /** The module's own look of the card around the body (its side margins). */
  cardClassName?: string;
}

export function RecordCard({
  head,
  lines,
  pairs,
  children,
  onTap,
  onLongPress,
  testId,
  className,
  cardClassName,
}: RecordCardProps) {
  const press = useLongPress(() => onLongPress?.());
  const body = [styles.body, onTap ? styles.tappable : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={cardClassName ? `${styles.card} ${cardClassName}` : styles.card}>
      <div className={body} data-testid={testId} {...tapControl(onTap)} {...(onLongPress ? press : {})}>
        {head !== undefined && <div className={styles.head}>{head}</div>}
        {lines?.map(([label, value], i) => (
          <div key={i} className={styles.line}>
            {`${label}：${value ?? ''}`}
          </div>
        ))}
        {pairs?.map(([label, value], i) => (
          <div key={i} className={styles.pair}>
            <span>{label}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
        {children}
      </div>
    </div>
  );
}
