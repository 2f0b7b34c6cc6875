// The standard page: a column with the app bar (back arrow, title, optional right action), an
// optional fixed part under it, the body that takes the rest, and an optional fixed bottom.
import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { usePopSelf } from '@/utils/route_context';
import styles from './page_frame.module.css';

export interface PageFrameProps {
  title: ReactNode;
  /** The right end of the bar, e.g. an action. */
  right?: ReactNode;
  /** "plain" (default): a white bar over a thin line; "primary": the theme colour, white text. */
  bar?: 'plain' | 'primary';
  /** The page's background: white (default) or the grey under cards and grouped rows. */
  background?: 'white' | 'grey';
  /** The back arrow, which closes the page (default shown). */
  showBack?: boolean;
  /** Stays between the bar and the body, not scrolled with the body. */
  top?: ReactNode;
  /** Stays below the body, e.g. a bottom button. */
  bottom?: ReactNode;
  /**
   * "scroll" (default): the body scrolls. "fill": it hands its height to a child that scrolls
   * itself (a list frame) or to an absolutely placed one (a web frame).
   */
  body?: 'scroll' | 'fill';
  /** Further classes of the bar and of the body, for a page's own touches. */
  barClassName?: string;
  bodyClassName?: string;
  children?: ReactNode;
}

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

export function PageFrame(props: PageFrameProps) {
  const popSelf = usePopSelf();
  const showBack = props.showBack ?? true;
  return (
    <div className={classes(styles.page, props.background === 'grey' && styles.grey)}>
      <NavBar
        className={classes(styles.bar, props.bar === 'primary' && styles.primary, props.barClassName)}
        backIcon={showBack}
        back={showBack ? '' : null}
        onBack={() => popSelf()}
        right={props.right}
      >
        {props.title}
      </NavBar>
      {props.top}
      <div className={classes(styles.body, props.body === 'fill' && styles.fill, props.bodyClassName)}>
        {props.children}
      </div>
      {props.bottom}
    </div>
  );
}
