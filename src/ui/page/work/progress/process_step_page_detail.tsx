// One process article: its title and its HTML content, sanitised before it is rendered.
import { useMemo, type MouseEvent } from 'react';
import type { RouteProps } from '@/utils/navigator';
import { sanitizeOutsideHtml } from '@/ui/widget/outside_html';
import { PageFrame } from '@/ui/widget/page_frame';
import { factText } from './progress_logic';
import styles from './process_step_page.module.css';

export default function ProcessStepPageDetail({ args }: RouteProps<'processStepPageDetail'>) {
  const article = args?.[0];
  const html = useMemo(() => sanitizeOutsideHtml(factText(article?.content)), [article]);
  // Nothing inside the content may take the app away.
  const onClick = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest('a, area')) e.preventDefault();
  };
  return (
    <PageFrame title={factText(article?.title)} bodyClassName={styles.body}>
      <div
        className={styles.content}
        data-testid="article-content"
        role="presentation"
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </PageFrame>
  );
}
