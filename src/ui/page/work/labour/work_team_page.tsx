// Two-entry menu: the team list and the project's staff list.
import { RightOutline } from 'antd-mobile-icons';
import { Navigator, type PageProps } from '../../../../utils/navigator';
import { PageFrame } from '../../../widget/page_frame';
import styles from './labour.module.css';

const ENTRIES: ReadonlyArray<readonly [string, string, unknown]> = [
  ['班组管理', 'teamListPage', undefined],
  ['人员管理', 'teamContactPage', ['2', null]],
];

export default function WorkTeamPage(_props: PageProps) {
  return (
    <PageFrame title="班组管理" background="grey">
      {ENTRIES.map(([label, route, args]) => (
        <div key={label} role="button" className={styles.card} onClick={() => void Navigator.push(route, args)}>
          <span className={styles.grow}>{label}</span>
          <RightOutline className={styles.arrow} />
        </div>
      ))}
    </PageFrame>
  );
}
