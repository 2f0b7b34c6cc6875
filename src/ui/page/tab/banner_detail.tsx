// The article behind one workbench banner: its title and its HTML content, sanitised before it
// is rendered (the content comes from the backend and may carry scripts or handlers).
import { useMemo, type SyntheticEvent } from 'react';
import { sanitizeOutsideHtml } from '@/ui/widget/outside_html';
import { NavBar } from 'antd-mobile';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import styles from './banner_detail.module.css';

function textOf(row: unknown, key: string): string {
  if (!row || typeof row !== 'object') return '';
  const v = (row as Record<string, unknown>)[key];
  return v === null || v === undefined ? '' : String(v);
}

export default function BannerDetail({ args }: RouteProps<'BannerDetail'>) {
  const popSelf = usePopSelf();
  const title = textOf(args, 'title');
  const html = useMemo(() => sanitizeOutsideHtml(textOf(args, 'content')), [args]);
  // Nothing inside the content may navigate the app away or submit anything.
  const onClick = (e: SyntheticEvent) => {
    if (e.target instanceof Element && e.target.closest('a, area, button, input, form')) e.preventDefault();
  };
  const stop = (e: SyntheticEvent) => e.preventDefault();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => popSelf()}>
        <span className={styles.title}>{title}</span>
      </NavBar>
      {/* Clicks of the content's own links bubble here; the links are the controls. */}
      <div
        className={styles.body}
        role="presentation"
        onClick={onClick}
        onSubmit={stop}
        data-testid="banner-content"
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}
