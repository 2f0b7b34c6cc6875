// The unpaged hour list ("记工流水"): the current project's hour records in one list; the add
// button opens a new hour record.
import { AddOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { HourRecordEntity } from '@/model/hour_record_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { projectIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { PageFrame } from '@/ui/widget/page_frame';
import { HourRecordCard } from './work_record_cards';
import styles from './work_record_cards.module.css';

export default function WorkWaterPage(_props: RouteProps<'workWaterPage'>) {
  // The project is the only filter. With empty deps nothing on this page changes the query, so
  // after the first load a new one has to be asked for.
  const list = useWholeRecords({
    cls: HourRecordEntity,
    url: HttpUrlServices.getHourRecordList,
    query: () => [['projectId', projectIdOf()]],
    deps: [],
  });
  // This is how a record just saved gets into the list: the hour form fires the event once its
  // save has succeeded.
  useEvent(RefreshEvent, () => void list.reload());
  // The add button pushes the form without a record, which makes it an editable new entry; given a
  // record, the form would only display it.
  return (
    <PageFrame
      title="记工流水"
      background="grey"
      right={
        <button
          type="button"
          className={styles.add}
          aria-label="新增"
          onClick={() => void Navigator.push('workWaterFormPage')}
        >
          <AddOutline />
        </button>
      }
    >
      {list.items.map((row, i) => (
        <HourRecordCard key={i} row={row} arrow leaderLine />
      ))}
    </PageFrame>
  );
}
