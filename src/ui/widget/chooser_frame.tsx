// The frame of a full-screen picker: the back arrow closes it without an answer, "确定" at the
// right confirms; an optional part (a filter, a search) stands above the scrolling list.
import type { ReactNode } from 'react';
import { PageFrame } from './page_frame';
import styles from './chooser_frame.module.css';
import { tapControl } from '@/utils/tap_control';

export interface ChooserFrameProps {
  title: ReactNode;
  onConfirm: () => void;
  /** Stands between the bar and the list. */
  top?: ReactNode;
  background?: 'white' | 'grey';
  children?: ReactNode;
}

export function ChooserFrame({ title, onConfirm, top, background, children }: ChooserFrameProps) {
  return (
    <PageFrame
      title={title}
      barClassName={styles.bar}
      background={background}
      top={top}
      right={
        <span className={styles.action} {...tapControl(onConfirm)}>
          确定
        </span>
      }
    >
      {children}
    </PageFrame>
  );
}
