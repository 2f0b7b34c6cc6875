// The settlement list ("结算清单") of one worker in the current project; a row opens that
// settlement read-only.
import { HttpUrlServices } from '@/config/net/http_url_services';
import { WorkerBalanceEntity } from '@/model/worker_balance_entity';
import { moneyText } from '@/utils/body_values';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { MissingState, projectIdOf, Refusal } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePagedRecords } from '@/utils/record_lists';
import { ListPage } from '@/ui/widget/list_page';
import { RecordCard } from '@/ui/widget/record_card';
import { isWorkerMode } from './wages_common';

/**
 * Needs the summary row as its route argument: it supplies the worker name for the query and is
 * handed on to the form.
 */
export default function WorkBalancePage({ args }: RouteProps<'workBalancePage'>) {
  const summary = args ?? undefined;
  const worker = isWorkerMode();
  const list = usePagedRecords({
    cls: WorkerBalanceEntity,
    // The mode changes only the address; both endpoints take the same four query values.
    url: () => (worker ? HttpUrlServices.getWorkerBalanceList : HttpUrlServices.getTeamBalanceList),
    query: (pageNum, pageSize) => {
      // Thrown while the query is being built, so nothing is sent; the list reports it with the
      // toast "服务异常".
      if (!summary) throw new MissingState('no worker');
      return [
        ['projectId', projectIdOf()],
        ['workerName', summary.workerName],
        ['pageNum', pageNum],
        ['pageSize', pageSize],
      ];
    },
    deps: [],
    refusal: Refusal.msgOn403,
    end: 'again',
  });
  // Fired by the settlement form after a successful save, so a list that is open at that moment
  // shows the new entry.
  useEvent(RefreshEvent, () => void list.refresh());

  return (
    <ListPage
      title="结算清单"
      list={list}
      itemKey={(row) => row.workerBalanceId}
      renderItem={(row, i) => (
        <RecordCard
          key={i}
          testId="balance-card"
          onTap={() => {
            // The stored row goes first, which makes the form read-only; the form takes the
            // worker's name from the summary, not from the row.
            if (summary) void Navigator.push('workBalanceFormPage', [row, summary]);
          }}
          head={`项目：${row.projectName ?? ''}`}
          pairs={[
            ['工人：', row.workerName ?? ''],
            ['班组：', row.teamName ?? ''],
            ['结算金额：', moneyText(row.balanceMoney)],
            ['结算日期：', row.balanceTime ?? ''],
          ]}
        />
      )}
    />
  );
}
