// The article behind one workbench banner: its title and its HTML content, sanitised before it
// is rendered (the content comes from the backend and may carry scripts or handlers).
import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { NavBar } from 'antd-mobile';
import type { PageProps } from '../../../utils/navigator';
import { usePopSelf } from '../../../utils/route_context';
import styles from './banner_detail.module.css';

function textOf(row: unknown, key: string): string {
  if (!row || typeof row !== 'object') return '';
  const v = (row as Record<string, unknown>)[key];
  return v === null || v === undefined ? '' : String(v);
}

export default function BannerDetail({ args }: PageProps<unknown>) {
  const popSelf = usePopSelf();
  const title = textOf(args, 'title');
  const html = useMemo(() => DOMPurify.sanitize(textOf(args, 'content')), [args]);
  // Links inside the content must not navigate the app away.
  const onClick = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('a')) e.preventDefault();
  };
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => popSelf()}>
        <span className={styles.title}>{title}</span>
      </NavBar>
      <div
        className={styles.body}
        onClick={onClick}
        data-testid="banner-content"
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}
