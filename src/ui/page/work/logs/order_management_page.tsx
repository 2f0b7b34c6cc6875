// The instructions of the current project, one status tab at a time, due within a date range,
// in pages of ten. The tabs come from the status dictionary; until they have arrived nothing
// is asked. A tab change, a date change, a pull-down and every RefreshEvent reload page 1.
import { useMemo, useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { WorkorderEntity } from '@/model/workorder_entity';
import { defaultDateRange } from '@/utils/date_range';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import type { PagedList } from '@/utils/paged_list';
import { usePagedRecords, useWholeRecords } from '@/utils/record_lists';
import { useNavigator } from '@/utils/route_context';
import { DateRangeBand } from '@/ui/widget/date_range_band';
import { ListPage } from '@/ui/widget/list_page';
import { RecordCard } from '@/ui/widget/record_card';
import { statusTabs } from './order_steps';
import { textOf } from './record_text';
import styles from './order_card.module.css';

/**
 * The date is the first ten characters of `createTime`, so "2026-03-05 14:30:00" shows as
 * "2026-03-05"; a shorter value is shown whole and a missing one as nothing.
 */
function OrderCard({ order, onOpen }: { order: WorkorderEntity; onOpen: () => void }) {
  return (
    <RecordCard
      testId="order-card"
      onTap={onOpen}
      head={
        <>
          <span>提交时间：{(order.createTime ?? '').slice(0, 10)}</span>
          <span className={styles.status}>{order.woStatusName ?? ''}</span>
        </>
      }
      lines={[
        ['位置', textOf(order.place)],
        ['派单人', order.createBy],
        ['整改人', order.teamName],
        ['派工内容', textOf(order.woContent)],
        ['完成时间', order.woTime],
      ]}
    />
  );
}

/** The list as the page drives it: nothing is asked while there is no tab. */
function guarded<T>(list: PagedList<T>, ready: boolean): PagedList<T> {
  if (ready) return list;
  const idle = () => Promise.resolve();
  return { ...list, refresh: idle, loadMore: idle };
}

export default function OrderManagementPage(_props: RouteProps<'orderManagementPage'>) {
  const nav = useNavigator();
  // The function is passed uncalled, so the default range is computed for the first render and
  // then kept until a date is picked.
  const [range, setRange] = useState(defaultDateRange);
  const dictionary = useWholeRecords({
    cls: DictionaryDataEntity,
    url: HttpUrlServices.getDictionary,
    query: () => [['dictType', 'qyv_wo_status']],
    deps: [],
  });
  // `statusTabs` builds a new "全部" entry and overwrites the labels of the dictionary items in
  // place. The memo keeps the tabs stable between renders; a repeated run would yield the same
  // labels, since they depend on `dictValue` alone.
  const tabs = useMemo(
    () => (dictionary.loaded ? statusTabs(dictionary.items) : []),
    [dictionary.loaded, dictionary.items],
  );
  // Undefined means that the user has not picked a tab. Once the tabs exist, `tab` falls back to
  // the first one's value, the empty string. That is a real choice, so readiness is tested with
  // `tab !== undefined`; a truthiness test would block "全部".
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // "全部" is chosen once the tabs are there.
  const tab = chosen ?? (tabs.length > 0 ? (tabs[0].dictValue ?? '') : undefined);

  // While `tab` is undefined, `auto` is false and nothing loads. When the dictionary arrives,
  // `tab` turns into "" and the first page is requested. `deps` lists the tab and both dates, the
  // values in the query that the user can change here.
  const list = usePagedRecords({
    cls: WorkorderEntity,
    url: HttpUrlServices.getWoList,
    // "全部" goes out as an empty `woStatus`, so the parameter is present on every tab.
    query: (pageNum, pageSize) => [
      ['projectId', projectIdOf()],
      ['woStatus', tab ?? ''],
      ['woTimeStart', range.start],
      ['woTimeEnd', range.end],
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ],
    deps: [tab, range.start, range.end],
    auto: tab !== undefined,
    end: 'again',
  });
  // Refreshes below go through `shown` rather than `list`, otherwise an event or a pull-down could
  // send a request before a status is known.
  const shown = guarded(list, tab !== undefined);

  // The event's value is not looked at, so a refresh meant for another list reloads this one too.
  useEvent(RefreshEvent, () => void shown.refresh());

  // Tab keys are the `dictValue`s, so the key handed to `setChosen` can serve directly as
  // `woStatus`. Each date setter updates from the previous range, which keeps the other end
  // intact.
  return (
    <ListPage
      title="指令管理"
      right={
        <button
          type="button"
          className={styles.add}
          aria-label="新增"
          onClick={() => void nav.push('ordermanagementFormPage', undefined)}
        >
          +
        </button>
      }
      tabs={tabs.map((t, i) => ({ key: t.dictValue ?? `#${i}`, title: t.dictLabel ?? '' }))}
      activeTab={tab}
      onTab={setChosen}
      header={
        <DateRangeBand
          start={range.start}
          end={range.end}
          onStart={(start) => setRange((r) => ({ ...r, start }))}
          onEnd={(end) => setRange((r) => ({ ...r, end }))}
          onRepick={() => void shown.refresh()}
        />
      }
      list={shown}
      itemKey={(order) => order.projectWoId}
      renderItem={(order, i) => (
        <OrderCard
          key={String(order.projectWoId ?? `#${i}`)}
          order={order}
          onOpen={() => void nav.push('ordermanagementFormPage', order)}
        />
      )}
    />
  );
}
