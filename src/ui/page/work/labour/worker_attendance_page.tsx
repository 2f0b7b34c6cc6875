// A titled page with nothing in it yet.
import { NavBar } from 'antd-mobile';
import type { PageProps } from '../../../../utils/navigator';
import { usePopSelf } from '../../../../utils/route_context';
import styles from './labour.module.css';

export default function WorkerAttendancePage(_props: PageProps) {
  const popSelf = usePopSelf();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => popSelf()}>
        工人记工
      </NavBar>
      <div className={styles.body} />
    </div>
  );
}
