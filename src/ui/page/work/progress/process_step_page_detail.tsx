// One process article: its title and its HTML content, shown in the shared box for outside HTML.
import type { RouteProps } from '@/utils/navigator';
import { OutsideHtmlBox } from '@/ui/widget/outside_html_box';
import { PageFrame } from '@/ui/widget/page_frame';
import { factText } from './progress_logic';
import styles from './process_step_page.module.css';

export default function ProcessStepPageDetail({ args }: RouteProps<'processStepPageDetail'>) {
  const article = args?.[0];
  return (
    <PageFrame title={factText(article?.title)} bodyClassName={styles.body}>
      <OutsideHtmlBox className={styles.content} testId="article-content" html={factText(article?.content)} />
    </PageFrame>
  );
}
