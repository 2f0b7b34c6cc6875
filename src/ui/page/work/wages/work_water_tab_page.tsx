// The work-record lists ("记工流水"): hour records and piece-work records of the current project,
// page by page in two tabs; a worker account sees only its own records. A row opens its form
// read-only; "新增" and "对冲" open the new-entry and offset forms of the current tab.
import { useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { HourRecordEntity } from '@/model/hour_record_entity';
import { WorkContractEntity } from '@/model/work_contract_entity';
import type { Query } from '@/config/net/api';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { projectIdOf, Refusal, workerIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePagedRecords } from '@/utils/record_lists';
import { BottomBar, BottomButton } from '@/ui/widget/form_rows';
import { ListPage } from '@/ui/widget/list_page';
import { ContractRecordCard, HourRecordCard } from './work_record_cards';
import { isWorkerMode } from './wages_common';

const TABS = [
  { key: '1', title: '点工流水' },
  { key: '2', title: '包工流水' },
] as const;

/** The query of one page; in worker mode the worker's own id comes last. */
function pageQuery(pageNum: number, pageSize: number): Query {
  const query: Query = [
    ['projectId', projectIdOf()],
    ['pageNum', pageNum],
    ['pageSize', pageSize],
  ];
  // The mode is asked for again because this function stands outside the component and cannot see
  // its `worker`. Outside worker mode the query stays at three pairs.
  if (isWorkerMode()) query.push(['workerId', workerIdOf()]);
  return query;
}

/**
 * Spread into both lists so the two tabs follow one set of rules; `as const` keeps 'again' a
 * literal type instead of a plain string.
 */
const LIST_RULES = { refusal: Refusal.msgOn403, end: 'again', emptyNextText: '无更多数据' } as const;

export default function WorkWaterTabPage(_props: RouteProps<'workWaterTabPage'>) {
  const [tab, setTab] = useState<string>('1');
  const worker = isWorkerMode();
  const hour = tab === '1';
  const hours = usePagedRecords({
    cls: HourRecordEntity,
    url: () => (worker ? HttpUrlServices.getWorkerHourRecordList : HttpUrlServices.getHourRecordList),
    query: pageQuery,
    deps: [],
    ...LIST_RULES,
  });
  // Unlike the hour list, this one gets `auto: false`, as its tab is not the one shown first. The
  // page asks for its rows in changeTab and on a RefreshEvent while this tab is shown.
  const pieces = usePagedRecords({
    cls: WorkContractEntity,
    url: () => (worker ? HttpUrlServices.getWorkerContractRecordList : HttpUrlServices.getContractRecordList),
    query: pageQuery,
    deps: [],
    auto: false,
    ...LIST_RULES,
  });

  // Just the shown list reloads. The hidden one can wait, since changeTab refreshes a list each
  // time its tab is entered.
  useEvent(RefreshEvent, () => void (hour ? hours.refresh() : pieces.refresh()));

  const changeTab = (key: string) => {
    if (key === tab) return;
    setTab(key);
    // Tests `key`, not `hour`: setTab takes effect at the next render, so on a switch from '1' to
    // '2' `hour` is still true here and would pick the hour list.
    void (key === '1' ? hours.refresh() : pieces.refresh());
  };

  const bottom = (
    <BottomBar>
      <BottomButton
        text="对冲"
        onClick={() =>
          void (hour ? Navigator.push('hedgeWorkWaterFormPage') : Navigator.push('hedgeContractFormPage'))
        }
      />
      <BottomButton
        text="新增"
        onClick={() => void (hour ? Navigator.push('workWaterFormPage') : Navigator.push('contractFormPage'))}
      />
    </BottomBar>
  );

  const frame = { title: '记工流水', tabs: TABS, activeTab: tab, onTab: changeTab, bottom };
  // Both list hooks run on every render, as hooks must; the tab decides just which list is drawn.
  // Both branches put a ListPage in the same place without a key, so React keeps one instance
  // across the switch.
  return hour ? (
    <ListPage
      {...frame}
      list={hours}
      itemKey={(row) => row.teamHourRecordId}
      renderItem={(row, i) => (
        <HourRecordCard key={i} row={row} onTap={() => void Navigator.push('workWaterFormPage', row)} />
      )}
    />
  ) : (
    <ListPage
      {...frame}
      list={pieces}
      itemKey={(row) => row.teamContractRecordId}
      renderItem={(row, i) => (
        <ContractRecordCard key={i} row={row} onTap={() => void Navigator.push('contractFormPage', row)} />
      )}
    />
  );
}
