// The state views: the common layout, the error view by error kind, the empty view and the
// not-logged-in view.
import type { ReactNode } from 'react';
import { ExclamationTriangleOutline, FileOutline, FrownOutline } from 'antd-mobile-icons';
import { S } from '@/generated/l10n';
import type { ViewStateError } from './view_state';
import styles from './view_state_widget.module.css';
import { assetImage } from '@/utils/assets';

export { assetImage } from '@/utils/assets';

/**
 * Every part may be left out, and `ViewStateWidget` fills in a default for each missing text or
 * image.
 */
export interface ViewStateWidgetProps {
  image?: ReactNode;
  title?: string;
  message?: string;
  buttonText?: string;
  onPressed?: () => void;
}

/**
 * The click handler passes no event on, and without a callback a press does nothing. Only a
 * missing text falls back to the retry label; an empty string would give a blank button.
 */
export function ViewStateButton({ text, onPressed }: { text?: string; onPressed?: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={() => onPressed?.()}>
      {text ?? S.viewStateButtonRetry}
    </button>
  );
}

/**
 * The layout shared by the other state views. The message box is rendered even without a message,
 * with empty text inside.
 */
export function ViewStateWidget({ image, title, message, buttonText, onPressed }: ViewStateWidgetProps) {
  return (
    <div className={styles.root} data-testid="view-state">
      {image ?? (
        <span className={`${styles.image} ${styles.imageSmall}`}>
          <FrownOutline />
        </span>
      )}
      <div className={styles.texts}>
        <div className={styles.title}>{title ?? S.viewStateMessageError}</div>
        <div className={styles.messageBox}>
          <div className={styles.message}>{message ?? ''}</div>
        </div>
      </div>
      <ViewStateButton text={buttonText} onPressed={onPressed} />
    </div>
  );
}

/**
 * Picks icon and title by error kind. A time-out gets the network icon and title with no message;
 * a refusal with the text '积分不足' gets the frown, the general title and that text below it.
 */
export function ViewStateErrorWidget({ error, onPressed }: { error: ViewStateError; onPressed?: () => void }) {
  // Tested first, so neither an error text nor a retry button appears. The same `onPressed` now
  // sits behind a login label, so the caller has to choose an action that fits the error kind.
  if (error.isUnauthorized) return <ViewStateUnAuthWidget onPressed={onPressed} />;
  const network = error.isNetworkTimeOut;
  return (
    <ViewStateWidget
      image={
        <span className={`${styles.image} ${network ? styles.shiftLeft : ''}`} data-testid={network ? 'icon-network' : 'icon-error'}>
          {network ? <ExclamationTriangleOutline /> : <FrownOutline />}
        </span>
      }
      title={network ? S.viewStateMessageNetworkError : S.viewStateMessageError}
      // A service's own text for the user; a typed error's text never reaches the screen.
      message={error.serviceText}
      buttonText={S.viewStateButtonRetry}
      onPressed={onPressed}
    />
  );
}

/**
 * Passes no message, and labels the button as a refresh rather than a retry.
 */
export function ViewStateEmptyWidget({ onPressed }: { onPressed?: () => void }) {
  return (
    <ViewStateWidget
      image={
        <span className={styles.image} data-testid="icon-empty">
          <FileOutline />
        </span>
      }
      title={S.viewStateMessageEmpty}
      buttonText={S.viewStateButtonRefresh}
      onPressed={onPressed}
    />
  );
}

/**
 * Uses the logo file as a mask over a plain element: the file gives the shape, while the colour
 * comes from the element's own styling. The role and label let assistive technology announce it as
 * an image.
 */
export function ViewStateUnAuthImage() {
  const src = `url(${assetImage('login_logo.png')})`;
  return (
    <div
      className={styles.unAuthImage}
      data-hero="loginLogo"
      role="img"
      aria-label="logo"
      style={{ WebkitMaskImage: src, maskImage: src }}
    />
  );
}

export function ViewStateUnAuthWidget({ onPressed }: { onPressed?: () => void }) {
  return (
    <ViewStateWidget
      image={<ViewStateUnAuthImage />}
      title={S.viewStateMessageUnAuth}
      buttonText={S.viewStateButtonLogin}
      onPressed={onPressed}
    />
  );
}
