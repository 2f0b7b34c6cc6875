// The notice, to-do and overdue lists: one form of page over one endpoint each, paged by ten,
// the rows kept as the reply's JSON objects. A notice opens its detail; the other cards do not react.
import type { ReactNode } from 'react';
import { projectIdOf, Refusal } from '@/utils/load_records';
import { usePagedRows } from '@/utils/record_lists';
import { ListPage } from '@/ui/widget/list_page';
import { RecordCard } from '@/ui/widget/record_card';
import { rowText } from './row_text';
import styles from './notice_lists.module.css';

export type Row = Record<string, unknown>;

interface RowListProps {
  title: string;
  url: string;
  renderItem: (row: Row, index: number) => ReactNode;
}

/** A list of one endpoint's rows of the current project. */
export function RowListPage({ title, url, renderItem }: RowListProps) {
  const list = usePagedRows({
    url,
    query: (pageNum, pageSize) => [
      ['projectId', projectIdOf()],
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ],
    deps: [],
    refusal: Refusal.silent,
    end: 'again',
  });
  return <ListPage title={title} list={list} renderItem={renderItem} />;
}

export function NoticeCard({ row, onTap }: { row: Row; onTap: () => void }) {
  return (
    <RecordCard
      testId="notice-card"
      onTap={onTap}
      head={
        <>
          <span className={styles.title}>{rowText(row, 'noticeTitle')}</span>
          <span className={styles.time}>{rowText(row, 'createTime')}</span>
        </>
      }
    />
  );
}

/** A to-do or overdue item: time and kind, a line, who raised it and what it says. */
export function ItemCard({ row }: { row: Row }) {
  return (
    <RecordCard
      testId="item-card"
      head={
        <>
          <span>{rowText(row, 'createTime')}</span>
          <span>{rowText(row, 'bizType')}</span>
        </>
      }
      lines={[
        ['发起人', rowText(row, 'createBy')],
        ['内容', rowText(row, 'content')],
      ]}
    />
  );
}
