// The version page: "当前版本" and the installed version with its build number.
import { useEffect, useState } from 'react';
import { NavBar } from 'antd-mobile';
import Markdown from 'react-markdown';
import { PackageInfoSource } from '../../platform/package_info';
import type { PageProps } from '../../utils/navigator';
import { usePopSelf } from '../../utils/route_context';
import styles from './change_log_page.module.css';

export default function ChangeLogPage(_props: PageProps) {
  const popSelf = usePopSelf();
  const [version, setVersion] = useState('');
  useEffect(() => {
    let alive = true;
    PackageInfoSource.get()
      .then((info) => {
        if (alive) setVersion(`${info.version}(${info.buildNumber})`);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => popSelf()}>
        检查更新
      </NavBar>
      <div className={styles.body} data-testid="change-log">
        <Markdown>{`当前版本\n${version}`}</Markdown>
      </div>
    </div>
  );
}
