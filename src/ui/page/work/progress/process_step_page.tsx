// The articles of one process: title and time per card; a card opens its article, its arrow
// goes back to the process tree.
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { loadReply } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { PageFrame } from '@/ui/widget/page_frame';
import { factText } from './progress_logic';
import { LOAD_REFUSAL, useLoadOnce } from './progress_load';
import styles from './process_step_page.module.css';
import { tapControl } from '@/utils/tap_control';

/**
 * The fields stay as sent and unchecked; the pages turn them into text with factText when they
 * render, so a missing or null value shows as empty.
 */
export interface ArticleEntry {
  title: unknown;
  content: unknown;
  createTime: unknown;
}

/**
 * Rows that are not plain objects are dropped instead of failing the load, and a reply without
 * rows gives an empty list.
 */
function articlesOf(rows: unknown[] | undefined): ArticleEntry[] {
  return (rows ?? []).flatMap((row) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return [];
    const r = row as Record<string, unknown>;
    return [{ title: r.title, content: r.content, createTime: r.createTime }];
  });
}

export default function ProcessStepPage({ args }: RouteProps<'processStepPage'>) {
  const popSelf = usePopSelf();
  // Opened without arguments, the page has an empty title and asks with an empty process id.
  const entry = args?.[0];
  const [articles, setArticles] = useState<ArticleEntry[]>([]);

  useLoadOnce((signal) => {
    // The id sent is the projectProcessId of the chosen tree row, which the entry carries as
    // processid: row 112 asks for projectProcessId=112.
    void loadReply(
      () =>
        Api.get(HttpUrlServices.projectmaterialDetail, [['projectProcessId', factText(entry?.processid)]], {
          signal,
        }),
      (reply) => articlesOf(reply.rows),
      { refusal: LOAD_REFUSAL, signal },
    ).then((got) => {
      // A refused or failed load yields nothing here, so the list stays empty and only the message
      // tells of it.
      if (got) setArticles(got);
    });
  });

  return (
    <PageFrame title={factText(entry?.processname)} bodyClassName={styles.body}>
      {articles.map((a, i) => (
        <div
          key={i}
          className={styles.card}
          data-testid="article-card"
          {...tapControl(() => void Navigator.push('processStepPageDetail', [{ ...a }]))}
        >
          <div className={styles.texts}>
            <div className={styles.title}>{factText(a.title)}</div>
            <div className={styles.time}>{factText(a.createTime)}</div>
          </div>
          <button
            type="button"
            aria-label="返回"
            className={styles.back}
            onClick={(e) => {
              // The arrow lies inside the card, whose own tap opens the article. Without this stop
              // the click would bubble up and push the article page as well as closing this one.
              e.stopPropagation();
              popSelf();
            }}
          >
            <RightOutline />
          </button>
        </div>
      ))}
    </PageFrame>
  );
}
