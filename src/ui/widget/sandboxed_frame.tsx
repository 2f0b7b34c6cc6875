// An outside web page in a frame (by default filling its positioned parent). No same-origin grant and no
// top navigation: the page's scripts run but cannot reach the app; no referrer is sent.
import styles from './sandboxed_frame.module.css';

export interface SandboxedFrameProps {
  src: string;
  title: string;
  /** Lets the page open new windows (the in-app web page allows it, the article reader not). */
  allowPopups?: boolean;
  onLoad?: () => void;
  testId?: string;
  /** Replaces the default placement. */
  className?: string;
}

export function SandboxedFrame({
  src,
  title,
  allowPopups = false,
  onLoad,
  testId,
  className,
}: SandboxedFrameProps) {
  return (
    <iframe
      className={className ?? styles.frame}
      title={title}
      src={src}
      sandbox={allowPopups ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-forms'}
      referrerPolicy="no-referrer"
      data-testid={testId}
      onLoad={onLoad}
    />
  );
}
