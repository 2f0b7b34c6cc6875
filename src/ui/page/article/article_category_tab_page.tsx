// The article-category page of the "structureList" route. The app has no category content: the
// page shows only its app bar; of its arguments [tree, tab index] only the index is taken.
import { NavBar } from 'antd-mobile';
import type { PageProps } from '../../../utils/navigator';
import { usePopSelf } from '../../../utils/route_context';
import styles from './article_category_tab_page.module.css';

export function tabIndexOf(args: unknown): number {
  const index = Array.isArray(args) ? args[1] : undefined;
  return typeof index === 'number' && Number.isInteger(index) ? index : 0;
}

export default function ArticleCategoryTabPage({ args }: PageProps<unknown>) {
  const popSelf = usePopSelf();
  return (
    <div className={styles.page} data-tab-index={tabIndexOf(args)}>
      <NavBar className={styles.bar} onBack={() => popSelf()}>
        分类
      </NavBar>
    </div>
  );
}
