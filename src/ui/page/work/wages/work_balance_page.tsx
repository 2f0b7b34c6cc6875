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
import { isWorkerMode } from './wages_common';
import styles from './work_balance_pages.module.css';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

export default function WorkBalancePage({ args }: RouteProps<'workBalancePage'>) {
  const summary = args ?? undefined;
  const worker = isWorkerMode();
  const list = usePagedRecords({
    cls: WorkerBalanceEntity,
    url: () => (worker ? HttpUrlServices.getWorkerBalanceList : HttpUrlServices.getTeamBalanceList),
    query: (pageNum, pageSize) => {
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
  useEvent(RefreshEvent, () => void list.refresh());

  return (
    <ListPage
      title="结算清单"
      list={list}
      itemKey={(row) => row.workerBalanceId}
      renderItem={(row, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.card} ${styles.tap}`}
          data-testid="balance-card"
          onClick={() => {
            if (summary) void Navigator.push('workBalanceFormPage', [row, summary]);
          }}
        >
          <div className={styles.team}>项目：{row.projectName ?? ''}</div>
          <Line label="工人：" value={row.workerName ?? ''} />
          <Line label="班组：" value={row.teamName ?? ''} />
          <Line label="结算金额：" value={moneyText(row.balanceMoney)} />
          <Line label="结算日期：" value={row.balanceTime ?? ''} />
        </button>
      )}
    />
  );
}
