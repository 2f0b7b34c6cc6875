// Shows the toast queue: centred, stacked, each for its 2.3 s.
import { useSyncExternalStore } from 'react';
import { Toast } from '../../utils/toast';
import styles from './toast_overlay.module.css';

export function ToastOverlay() {
  const items = useSyncExternalStore(
    (fn) => Toast.subscribe(fn),
    () => Toast.current(),
  );
  if (items.length === 0) return null;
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
