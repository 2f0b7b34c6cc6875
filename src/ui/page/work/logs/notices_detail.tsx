// One notice: its title, its time and its HTML content, sanitised by the shared sanitiser before
// it is rendered (the content comes from the backend and may carry scripts or handlers).
import { useMemo, type SyntheticEvent } from 'react';
import type { RouteProps } from '@/utils/navigator';
import { sanitizeOutsideHtml } from '@/ui/widget/outside_html';
import { PageFrame } from '@/ui/widget/page_frame';
import { rowText } from './row_text';
import styles from './notices_detail.module.css';

export default function NoticesDetail({ args }: RouteProps<'noticesDetail'>) {
  const html = useMemo(() => sanitizeOutsideHtml(rowText(args, 'noticeContent')), [args]);
  // Nothing inside the content may navigate the app away.
  const onClick = (e: SyntheticEvent) => {
    if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
  };
  return (
    <PageFrame title={rowText(args, 'noticeTitle')}>
      <div className={styles.time}>{'时间:  ' + rowText(args, 'createTime')}</div>
      <div
        className={styles.content}
        role="presentation"
        onClick={onClick}
        data-testid="notice-content"
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </PageFrame>
  );
}
