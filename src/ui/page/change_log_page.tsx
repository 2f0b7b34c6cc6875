// The version page: "当前版本" and the installed version with its build number.
import { useEffect, useState } from 'react';
import Markdown from 'react-markdown';
import { PackageInfoSource } from '@/platform/package_info';
import type { PageProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './change_log_page.module.css';

export default function ChangeLogPage(_props: PageProps) {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The cleanup below clears this flag, so an answer that arrives after the page has closed sets
    // no state.
    let alive = true;
    PackageInfoSource.get()
      .then((info) => {
        // Version 1.2.0 with build 34 reads "1.2.0(34)"; while the answer is pending, or when it
        // fails, the version stays an empty text.
        if (alive) setVersion(`${info.version}(${info.buildNumber})`);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);
  return (
    <PageFrame title="检查更新" bodyClassName={styles.body}>
      <div data-testid="change-log">
        <Markdown>{`当前版本\n${version}`}</Markdown>
      </div>
    </PageFrame>
  );
}
