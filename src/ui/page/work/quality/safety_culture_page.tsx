// The safety menu: morning meetings and civilised construction.
import { CheckShieldFill, EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { pushRoute, type RouteProps } from '@/utils/navigator';
import type { RouteName } from '@/utils/route_args';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './safety.module.css';
import { tapControl } from '@/utils/tap_control';

/**
 * Label, target route and icon of each entry. The intersection with `RouteName` makes the compiler
 * reject an entry whose route is no longer a known name, and the two listed names are ones
 * `pushRoute` can open without arguments.
 */
const MENU: ReadonlyArray<
  readonly [string, RouteName & ('safetyConferencePage' | 'cultureConstructionPage'), ReactNode]
> = [
  ['安全晨会', 'safetyConferencePage', <CheckShieldFill key="m" />],
  ['文明施工', 'cultureConstructionPage', <EnvironmentOutline key="c" />],
];

/**
 * Draws a card per `MENU` entry in array order. The route serves as the React key, so a route may
 * appear once in the menu.
 */
export default function SafetyCulturePage(_props: RouteProps<'safetyCulturePage'>) {
  return (
    <PageFrame title="安全文明" background="grey">
      {MENU.map(([label, route, icon]) => (
        <div key={route} className={styles.card} {...tapControl(() => void pushRoute([route]))}>
          <span className={styles.badge}>{icon}</span>
          <span className={styles.cardText}>{label}</span>
          <RightOutline className={styles.arrow} />
        </div>
      ))}
    </PageFrame>
  );
}
