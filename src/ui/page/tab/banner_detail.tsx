// The article behind one workbench banner: its title and its HTML content, shown in the shared
// box for outside HTML (the content comes from the backend and may carry scripts or handlers).
import type { RouteProps } from '@/utils/navigator';
import { NavBar } from 'antd-mobile';
import { OutsideHtmlBox } from '@/ui/widget/outside_html_box';
import { usePopSelf } from '@/utils/route_context';
import styles from './banner_detail.module.css';

function textOf(row: unknown, key: string): string {
  if (!row || typeof row !== 'object') return '';
  const v = (row as Record<string, unknown>)[key];
  return v === null || v === undefined ? '' : String(v);
}

export default function BannerDetail({ args }: RouteProps<'BannerDetail'>) {
  const popSelf = usePopSelf();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => popSelf()}>
        <span className={styles.title}>{textOf(args, 'title')}</span>
      </NavBar>
      <OutsideHtmlBox className={styles.body} testId="banner-content" html={textOf(args, 'content')} />
    </div>
  );
}
