// The measurement menu ("实测实量"): the records, which start at the area structure, and the
// standards.
import { FileOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Navigator, type RouteProps } from '@/utils/navigator';
import type { NoArgRoute } from '@/utils/route_args';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './measure.module.css';
import { tapControl } from '@/utils/tap_control';

/**
 * The label doubles as the React key, so two entries can't share one. The NoArgRoute type keeps
 * out pages that need an argument, because the tap handler pushes the route name and nothing else.
 */
const ENTRIES: ReadonlyArray<readonly [string, NoArgRoute, ReactNode]> = [
  ['测量记录', 'measureAreaStructPage', <FileOutline key="r" />],
  ['测量标准', 'measureStandardPage', <UnorderedListOutline key="s" />],
];

/**
 * The menu loads nothing itself. A new entry needs only another row in ENTRIES, and the rows
 * appear in that array's order.
 */
export default function MeasurePage(_props: RouteProps<'measurePage'>) {
  return (
    <PageFrame title="实测实量" background="grey">
      {ENTRIES.map(([label, route, icon]) => (
        <div key={label} className={styles.menuCard} {...tapControl(() => void Navigator.push(route))}>
          <span className={styles.badge}>{icon}</span>
          <span className={styles.grow}>{label}</span>
          <RightOutline className={styles.arrow} />
        </div>
      ))}
    </PageFrame>
  );
}
