// Two-entry menu: the team list and the project's staff list.
import { NavBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { Navigator, type PageProps } from '../../../../utils/navigator';
import { usePopSelf } from '../../../../utils/route_context';
import styles from './labour.module.css';

const ENTRIES: ReadonlyArray<readonly [string, string, unknown]> = [
  ['班组管理', 'teamListPage', undefined],
  ['人员管理', 'teamContactPage', ['2', null]],
];

export default function WorkTeamPage(_props: PageProps) {
  const popSelf = usePopSelf();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => popSelf()}>
        班组管理
      </NavBar>
      <div className={styles.body}>
        {ENTRIES.map(([label, route, args]) => (
          <div key={label} role="button" className={styles.card} onClick={() => void Navigator.push(route, args)}>
            <span className={styles.grow}>{label}</span>
            <RightOutline className={styles.arrow} />
          </div>
        ))}
      </div>
    </div>
  );
}
