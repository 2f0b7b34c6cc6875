// Two-entry menu: the team list and the project's staff list.
import { RightOutline } from 'antd-mobile-icons';
import { pushRoute, RouteProps } from '@/utils/navigator';
import type { RouteCall } from '@/utils/route_args';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './labour.module.css';
import { tapControl } from '@/utils/tap_control';

const ENTRIES: ReadonlyArray<readonly [string, RouteCall]> = [
  ['班组管理', ['teamListPage']],
  ['人员管理', ['teamContactPage', ['2', null]]],
];

export default function WorkTeamPage(_props: RouteProps<'workTeamPage'>) {
  return (
    <PageFrame title="班组管理" background="grey">
      {ENTRIES.map(([label, call]) => (
        <div key={label} className={styles.card} {...tapControl(() => void pushRoute(call))}>
          <span className={styles.grow}>{label}</span>
          <RightOutline className={styles.arrow} />
        </div>
      ))}
    </PageFrame>
  );
}
