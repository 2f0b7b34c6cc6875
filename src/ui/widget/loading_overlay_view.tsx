// Wraps the navigator: while the loading overlay is shown, a modal spinner stands above any page.
import { useSyncExternalStore, type ReactNode } from 'react';
import { LoadingOverlay } from '@/utils/loading_overlay';
import styles from './loading_overlay_view.module.css';

export function LoadingOverlayView({ children }: { children: ReactNode }) {
  const visible = useSyncExternalStore(
    LoadingOverlay.subscribe,
    LoadingOverlay.getSnapshot,
    LoadingOverlay.getSnapshot,
  );
  return (
    <>
      {children}
      {visible && (
        <div className={styles.mask} role="progressbar" aria-busy="true" aria-label="loading">
          <div className={styles.spinner} />
        </div>
      )}
    </>
  );
}
