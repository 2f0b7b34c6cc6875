// The profile: four facts about the signed-in user, taken once when the page opens.
import { useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './user_info_page.module.css';

/**
 * Paired by index with the array from readValues, so both must change together and keep the same
 * order.
 */
const LABELS = ['昵称', '用户名', '手机号', '部门'] as const;

/**
 * Any missing link of the chain, be it the entity, the user or the department, ends as an empty
 * string.
 */
function readValues(): string[] {
  const user = HttpUrlServices.userinfoEntity?.user;
  return [user?.nickName ?? '', user?.userName ?? '', user?.phonenumber ?? '', user?.dept?.deptName ?? ''];
}

export default function UserInfoPage(_props: RouteProps<'UserInfoPage'>) {
  // Passed uncalled, so it runs on the first render only; a later change of the user shows when
  // the page is opened again.
  const [values] = useState(readValues);
  return (
    <PageFrame title="个人资料">
      {LABELS.map((label, i) => (
        <div key={label} className={styles.row} data-testid="profile-row">
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{values[i]}</span>
        </div>
      ))}
    </PageFrame>
  );
}
