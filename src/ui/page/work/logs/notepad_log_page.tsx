// The notepad ("记事本"): the user's notes of the current project created within the two dates,
// page by page; "+" files a new note, a card shows one read-only.
import { useState } from 'react';
import dayjs from 'dayjs';
import { AddOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { NoteEntity } from '@/model/note_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { projectIdOf, Refusal } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePagedRecords } from '@/utils/record_lists';
import { DateRangeBand } from '@/ui/widget/date_range_band';
import { ListPage } from '@/ui/widget/list_page';
import { RecordCard } from '@/ui/widget/record_card';
import styles from './documents.module.css';

/** Notes are written in the past: the range ends today and starts a month before. */
export function notepadRange(now = dayjs()): { start: string; end: string } {
  return { start: now.subtract(1, 'month').format('YYYY-MM-DD'), end: now.format('YYYY-MM-DD') };
}

// Handed to the form, which does not use it (nothing fills it).
const KINDS: DictionaryDataEntity[] = [];

export default function NotepadLogPage(_props: RouteProps<'notepadLogPage'>) {
  const [range, setRange] = useState(() => notepadRange());
  const list = usePagedRecords({
    cls: NoteEntity,
    url: HttpUrlServices.getNoteList,
    query: (pageNum, pageSize) => [
      ['projectId', projectIdOf()],
      ['pageNum', pageNum],
      ['pageSize', pageSize],
      ['params', { beginTime: range.start, endTime: range.end }],
    ],
    deps: [range.start, range.end],
    refusal: Refusal.silent,
    end: 'again',
  });
  useEvent(RefreshEvent, () => void list.refresh());

  const add = (
    <button
      type="button"
      className={styles.add}
      aria-label="新增"
      onClick={() => void Navigator.push('notepadLogFormPage', [KINDS, null])}
    >
      <AddOutline />
    </button>
  );
  return (
    <ListPage
      title="记事本"
      right={add}
      header={
        <DateRangeBand
          start={range.start}
          end={range.end}
          onStart={(start) => setRange((r) => ({ ...r, start }))}
          onEnd={(end) => setRange((r) => ({ ...r, end }))}
        />
      }
      list={list}
      itemKey={(note) => note.myNoteId}
      renderItem={(note) => (
        <RecordCard
          testId="note-card"
          onTap={() => void Navigator.push('notepadLogFormPage', [KINDS, note])}
          head={note.createTime ?? ''}
          lines={[['内容', note.content]]}
        />
      )}
    />
  );
}
