// Any content as a modal dialog over a dimmed layer: a tap on the content goes to the content
// (its own buttons close the dialog through `close`), a tap anywhere outside it closes it.
import type { ReactNode } from 'react';
import { Overlays, type OverlayHandle } from './overlay_store';
import styles from './zpk_dialog.module.css';

/** The dialog body: a full-screen tap area with the content centred at its own size. */
export function CustomDialog({ content, onOutside }: { content: ReactNode; onOutside: () => void }) {
  return (
    // A tap beside the dialog closes it (the back key does the same from the keyboard); taps
    // inside the dialog stay inside it.
    <div
      className={styles.layer}
      role="presentation"
      data-testid="zpk-dialog-layer"
      onClick={(e) => (e.target === e.currentTarget ? onOutside() : e.stopPropagation())}
    >
      <div className={styles.content} role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
}

export class ZpkDialog {
  /**
   * Shows the content; returns at once with a handle. Pass a function to get `close` for the
   * content's own buttons: `ZpkDialog.showAllCustomDialog((close) => <Confirm onOk={...} onCancel={close} />)`.
   */
  static showAllCustomDialog(content: ReactNode | ((close: () => void) => ReactNode)): OverlayHandle {
    return Overlays.open((close) => (
      <CustomDialog content={typeof content === 'function' ? content(close) : content} onOutside={close} />
    ));
  }
}
