// Unsettled wages ("未结工资"): one summary row per worker (due, unsettled, settled) and the
// unsettled figure at the top; a row opens the worker's settlement list and, while something is
// unsettled, a new settlement. A worker account sees its own rows and its own figure.
import { useEffect, useState } from 'react';
import { Api, type Query } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BalanceSummaryEntity } from '@/model/balance_summary_entity';
import { cents, moneyText, realShown } from '@/utils/body_values';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { useLatestRun } from '@/utils/latest_run';
import { projectIdOf, Refusal, workerIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { usePagedRecords } from '@/utils/record_lists';
import { showFailure, showToast } from '@/utils/toast';
import { ListPage } from '@/ui/widget/list_page';
import { RecordCard } from '@/ui/widget/record_card';
import { isWorkerMode } from './wages_common';
import styles from './work_balance_pages.module.css';

/** The sum of the rows' unsettled amounts, from 0; undefined when a row has none readable. */
export function unsettledSum(rows: readonly BalanceSummaryEntity[]): number | undefined {
  // Starting from 0 means that an empty list gives 0, while undefined is kept for an unreadable
  // row. Amounts are added unrounded: 0.1 and 0.2 give 0.30000000000000004, and the caller rounds
  // for display.
  let sum = 0;
  for (const row of rows) {
    // One missing amount voids the whole sum, since a total that silently left out a worker would
    // look correct.
    if (row.unBalance === undefined) return undefined;
    sum += row.unBalance;
  }
  return sum;
}

function SummaryCard({ row }: { row: BalanceSummaryEntity }) {
  // A missing amount counts as not open, like zero or a negative one; a settlement could not pass
  // the form's checks in any of these cases.
  const open = (unBalance: number | undefined) => unBalance !== undefined && unBalance > 0;
  return (
    <RecordCard testId="summary-card" head={row.teamName ?? ''}>
      <div className={styles.body}>
        <div className={styles.left}>
          <div>{row.workerName ?? ''}</div>
          <div className={styles.due}>应结算{moneyText(row.sumMoney)}</div>
        </div>
        <div className={styles.right}>
          <div>
            <div className={styles.unsettled}>未结算{moneyText(row.unBalance)}</div>
            <div className={styles.settled}>已结算{moneyText(row.balanced)}</div>
          </div>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              onClick={() => void Navigator.push('workBalancePage', row)}
            >
              结算清单
            </button>
            {open(row.unBalance) && (
              <button
                type="button"
                className={styles.action}
                onClick={() => void Navigator.push('workBalanceFormPage', [null, row])}
              >
                去结算
              </button>
            )}
          </div>
        </div>
      </div>
    </RecordCard>
  );
}

/**
 * Two loads run side by side in team mode: the paged rows, and the total held in `teamFigure`. In
 * worker mode the second is left out and the figure is derived from the rows at each render.
 */
export default function WorkBalanceSummaryPage(_props: RouteProps<'workBalanceSummaryPage'>) {
  const worker = isWorkerMode();
  const [teamFigure, setTeamFigure] = useState(0);
  const list = usePagedRecords({
    cls: BalanceSummaryEntity,
    url: () => (worker ? HttpUrlServices.getWorkerBalanceSummary : HttpUrlServices.getTeamBalanceListSummary),
    query: (pageNum, pageSize) => {
      const query: Query = [
        ['projectId', projectIdOf()],
        ['pageNum', pageNum],
        ['pageSize', pageSize],
      ];
      // Narrows the worker endpoint to the signed-in worker; the team endpoint is asked by project
      // alone.
      if (worker) query.push(['workerId', workerIdOf()]);
      return query;
    },
    deps: [],
    refusal: Refusal.msgOn403,
    end: 'again',
  });

  // The team's figure; a worker's is the sum of the worker's own rows, so no team total is asked.
  const total = useLatestRun();
  // Runs on opening and again on each RefreshEvent. Every outcome other than a readable sum leaves
  // the figure as it was.
  const loadTotal = () => {
    if (worker) return;
    total.run(async (signal) => {
      try {
        const reply = await Api.get(HttpUrlServices.getTeamUnBalance, [['projectId', projectIdOf()]], {
          signal,
        });
        // An aborted run must not write its late reply over the figure. A refusal ends here
        // silently; the list reports its own 403.
        if (signal.aborted || reply.code !== 200) return;
        const rows = JsonConvert.fromJsonAsTList(BalanceSummaryEntity, reply.rows ?? []);
        // Without this exit an empty reply would be summed to 0 and stored; instead the figure
        // stays, which on first opening is 0 as well.
        if (rows.length === 0) return;
        const sum = unsettledSum(rows);
        if (sum === undefined) showToast('服务异常');
        else setTeamFigure(sum);
      } catch (e) {
        // Aborting can itself make the request fail, and that is no error to show the user.
        if (!signal.aborted) showFailure(e);
      }
    });
  };
  useEffect(() => {
    loadTotal();
    // once on opening; RefreshEvent asks again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A new settlement changes both the worker's row and the total, so the two are reloaded
  // together.
  useEvent(RefreshEvent, () => {
    void list.refresh();
    loadTotal();
  });

  // The worker's figure covers the rows loaded so far and falls back to 0 when one has no amount.
  // It is rounded to cents only where it is shown below, so a sum of 0.30000000000000004 reads
  // 0.3.
  const figure = worker ? (unsettledSum(list.items) ?? 0) : teamFigure;
  const band = (
    <div className={styles.band}>
      <div className={styles.figure} data-testid="unsettled-figure">
        {realShown(cents(figure))}
      </div>
      <div>未结工资</div>
    </div>
  );

  return (
    <ListPage
      title="未结工资"
      header={band}
      list={list}
      itemKey={(row) => row.teamWorkerId}
      renderItem={(row, i) => <SummaryCard key={i} row={row} />}
    />
  );
}
