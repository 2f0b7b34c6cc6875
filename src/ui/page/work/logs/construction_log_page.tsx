// The construction logs of the current project within a date range, in one request (no
// paging). A date change and every RefreshEvent load the list again; only the newest reply
// is shown.
import { useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { ConstructionLogEntity } from '@/model/construction_log_entity';
import { defaultDateRange } from '@/utils/date_range';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { useNavigator } from '@/utils/route_context';
import { DateRangeBand } from '@/ui/widget/date_range_band';
import { PageFrame } from '@/ui/widget/page_frame';
import { RecordCard } from '@/ui/widget/record_card';
import styles from './order_card.module.css';

/**
 * Every field may be absent: the head falls back to empty text, and the three lines are listed
 * even when they have no value.
 */
function LogCard({ log, onOpen }: { log: ConstructionLogEntity; onOpen: () => void }) {
  return (
    <RecordCard
      testId="log-card"
      onTap={onOpen}
      head={
        <>
          <span>{log.constructionLogTime ?? ''}</span>
          <span>{log.weatherInfo ?? ''}</span>
        </>
      }
      lines={[
        ['房号', log.roomIds],
        ['生产情况', log.productionInfo],
        ['整改人', log.submitter],
      ]}
    />
  );
}

export default function ConstructionLogPage(_props: RouteProps<'constructionLogPage'>) {
  const nav = useNavigator();
  // The function itself is passed, not its result, so the default range is worked out on the first
  // render only.
  const [range, setRange] = useState(defaultDateRange);
  const logs = useWholeRecords({
    cls: ConstructionLogEntity,
    url: HttpUrlServices.constructionLogList,
    // Both ends are sent as separate parameters. They are also the deps, so changing either date
    // asks again, while a new range object holding the same dates does not.
    query: () => [
      ['projectId', projectIdOf()],
      ['logTimeStart', range.start],
      ['logTimeEnd', range.end],
    ],
    deps: [range.start, range.end],
  });

  // The event's value is not looked at, so a RefreshEvent fired for another list reloads this one
  // too.
  useEvent(RefreshEvent, () => void logs.reload());

  // Each date setter builds on the latest range and replaces one end, keeping the other. onRepick
  // calls reload itself, since unchanged dates leave the deps equal and would trigger nothing. A
  // log without an id gets its position as key, such as "#0", which cannot collide with a numeric
  // id.
  return (
    <PageFrame
      title="施工日志"
      background="grey"
      right={
        <button
          type="button"
          className={styles.add}
          aria-label="新增"
          onClick={() => void nav.push('constructionLogFormPage', undefined)}
        >
          +
        </button>
      }
      top={
        <DateRangeBand
          start={range.start}
          end={range.end}
          onStart={(start) => setRange((r) => ({ ...r, start }))}
          onEnd={(end) => setRange((r) => ({ ...r, end }))}
          onRepick={() => void logs.reload()}
        />
      }
    >
      {logs.items.map((log, i) => (
        <LogCard
          key={String(log.constructionLogId ?? `#${i}`)}
          log={log}
          onOpen={() => void nav.push('constructionLogFormPage', log)}
        />
      ))}
    </PageFrame>
  );
}
