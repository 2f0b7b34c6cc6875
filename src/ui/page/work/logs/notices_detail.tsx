// One notice: its title, its time and its HTML content, sanitised before it is rendered (the
// content comes from the backend and may carry scripts or handlers).
import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import type { RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import { rowText } from './row_text';
import styles from './notices_detail.module.css';

export default function NoticesDetail({ args }: RouteProps<'noticesDetail'>) {
  const html = useMemo(() => DOMPurify.sanitize(rowText(args, 'noticeContent')), [args]);
  // Links inside the content must not navigate the app away.
  const onClick = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('a')) e.preventDefault();
  };
  return (
    <PageFrame title={rowText(args, 'noticeTitle')}>
      <div className={styles.time}>{'时间:  ' + rowText(args, 'createTime')}</div>
      <div
        className={styles.content}
        onClick={onClick}
        data-testid="notice-content"
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </PageFrame>
  );
}
