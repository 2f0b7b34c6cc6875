// One notice: its title, its time and its HTML content, shown in the shared box for outside HTML
// (the content comes from the backend and may carry scripts or handlers).
import type { RouteProps } from '@/utils/navigator';
import { OutsideHtmlBox } from '@/ui/widget/outside_html_box';
import { PageFrame } from '@/ui/widget/page_frame';
import { rowText } from './row_text';
import styles from './notices_detail.module.css';

export default function NoticesDetail({ args }: RouteProps<'noticesDetail'>) {
  return (
    <PageFrame title={rowText(args, 'noticeTitle')}>
      <div className={styles.time}>{'时间:  ' + rowText(args, 'createTime')}</div>
      <OutsideHtmlBox
        className={styles.content}
        testId="notice-content"
        html={rowText(args, 'noticeContent')}
      />
    </PageFrame>
  );
}
