// Shows the toast queue: centred, stacked, each for its 2.3 s. The live region stays mounted so
// screen readers announce every toast that appears in it.
import { useSyncExternalStore } from 'react';
import { Toast } from '@/utils/toast';
import styles from './toast_overlay.module.css';

export function ToastOverlay() {
  const items = useSyncExternalStore(Toast.subscribe, Toast.current, Toast.current);
  return (
    <div className={styles.overlay} aria-live="polite">
      {items.map((t) => (
        <div key={t.id} className={styles.toast} role="status">
          {t.text}
        </div>
      ))}
    </div>
  );
}
