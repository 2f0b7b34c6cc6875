// The records of one result ("实量记录") as a table that scrolls both ways under a fixed header
// row and a fixed first column, newest first, with each record's pass rate; "+" adds a record.
import { PullToRefresh } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MeasureRecordEntity } from '@/model/measure_record_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { idText } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { countText, recordRateText, wholeOf } from './measure_common';
import styles from './measure.module.css';

/** Header texts; the widths (80, 100, 80, 80, 80) are in the table's style. */
const HEADERS = ['测量次数', '测量时间', '测量点数', '不合格点数', '合格率'] as const;

export default function MeasureTablePage({ args }: RouteProps<'measureTablePage'>) {
  const [areaId, project, result] = args ?? [];
  const records = useWholeRecords({
    cls: MeasureRecordEntity,
    url: HttpUrlServices.getMeasureRecordList,
    query: () => [
      ['projectMeasureAreaId', areaId],
      ['projectMeasureProjectId', idText(project?.projectMeasureProjectId)],
      ['projectMeasureStandardId', idText(result?.projectMeasureStandardId)],
    ],
    deps: [],
  });
  useEvent(RefreshEvent, () => void records.reload());
  // The last record of the reply is row 1.
  const rows = [...records.items].reverse();

  const add = () => {
    const id = wholeOf(areaId);
    if (!result || id === undefined) {
      showToast('测量区域无效');
      return;
    }
    // The form reads the area from the result itself (the same record the results page holds).
    result.projectMeasureAreaId = id;
    void Navigator.push('measureRecordFormPage', result);
  };

  const plus = (
    <button type="button" aria-label="新增记录" className={styles.plus} onClick={add}>
      <AddOutline />
    </button>
  );

  return (
    <PageFrame title="实量记录" right={plus} body="fill">
      <div className={styles.tableFrame}>
        <PullToRefresh onRefresh={() => records.reload()} headHeight={60} threshold={60}>
          <div className={styles.tableScroll} data-testid="measure-table">
            <table className={styles.table}>
              <thead>
                <tr>
                  {HEADERS.map((label, i) => (
                    <th key={label} className={i === 0 ? styles.fixed : undefined}>
                      {label}
                    </th>
                  ))}
                  <th aria-hidden="true" />
                </tr>
              </thead>
              <tbody>
                {rows.map((r, i) => (
                  <tr key={i}>
                    <td className={styles.fixed}>{i + 1}</td>
                    <td>{(r.projectMeasureRecordTime ?? '').slice(0, 10)}</td>
                    <td>{countText(r.pointCount)}</td>
                    <td>{countText(r.unqualifiedCount)}</td>
                    <td>{recordRateText(r.pointCount, r.unqualifiedCount)}</td>
                    <td aria-hidden="true" />
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </PullToRefresh>
      </div>
    </PageFrame>
  );
}
