// The one box outside HTML is shown in: sanitised by the shared sanitiser, and contained, so
// nothing in it paints outside the box, covers the page's bars, navigates or submits.
import { useMemo, type SyntheticEvent } from 'react';
import { sanitizeOutsideHtml } from './outside_html';
import styles from './outside_html_box.module.css';

export interface OutsideHtmlBoxProps {
  /** The HTML text as the service sent it. */
  html: string;
  /** The page's own spacing and colours of the box. */
  className?: string;
  testId?: string;
}

// Links and anything that could submit do nothing when tapped, nor on a click of another button
// (a middle click would open the link in a new tab).
const onClick = (e: SyntheticEvent) => {
  if (e.target instanceof Element && e.target.closest('a, area, button, input, form')) e.preventDefault();
};
const onSubmit = (e: SyntheticEvent) => e.preventDefault();

export function OutsideHtmlBox({ html, className, testId }: OutsideHtmlBoxProps) {
  const clean = useMemo(() => sanitizeOutsideHtml(html), [html]);
  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      data-outside-html=""
      data-testid={testId}
      // Clicks of the content's own links bubble here; the links are the controls.
      role="presentation"
      onClick={onClick}
      onAuxClick={onClick}
      onSubmit={onSubmit}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
