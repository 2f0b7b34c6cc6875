// The modal loading dialog: a 280-wide card with a spinner and, 10 below it, the text. The dimmed
// layer takes every tap, so nothing below can be touched while it stands.
import { SpinLoading } from 'antd-mobile';
import styles from './loading_dialog.module.css';

export function LoadingDialog({ text }: { text: string }) {
  return (
    <div
      className={styles.layer}
      role="presentation"
      onClick={(e) => e.stopPropagation()}
      data-testid="loading-dialog"
    >
      <div className={styles.card} role="dialog" aria-modal="true" aria-label={text}>
        <SpinLoading color="primary" className={styles.spin} />
        <div className={styles.text}>{text}</div>
      </div>
    </div>
  );
}
