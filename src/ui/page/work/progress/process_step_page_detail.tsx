// One process article: its title and its HTML content, sanitised before it is rendered.
import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import type { RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import { factText } from './progress_logic';
import styles from './process_step_page.module.css';

export default function ProcessStepPageDetail({ args }: RouteProps<'processStepPageDetail'>) {
  const article = args?.[0];
  const html = useMemo(() => DOMPurify.sanitize(factText(article?.content)), [article]);
  // Links inside the content must not take the app away.
  const onClick = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('a')) e.preventDefault();
  };
  return (
    <PageFrame title={factText(article?.title)} bodyClassName={styles.body}>
      <div
        className={styles.content}
        data-testid="article-content"
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </PageFrame>
  );
}
