// The standards of one measurement item ("标准详情"): what to check, the standard to meet and
// the number of points to measure. Read only.
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MeasureProjectDetailEntity } from '@/model/measure_project_detail_entity';
import { loadRecords } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useWholeList } from '@/utils/whole_list';
import { PageFrame } from '@/ui/widget/page_frame';
import { countText } from './measure_common';
import styles from './measure.module.css';

/**
 * The argument is the measurement item tapped on the standards page. Only its id is used here, to
 * build the request path; the standards themselves come from the reply.
 */
export default function MeasureProjectDetailPage({ args }: RouteProps<'measureProjectDetailPage'>) {
  const detail = useWholeList({
    load: async (signal) => {
      const read = await loadRecords(
        MeasureProjectDetailEntity,
        async () => {
          // The load's signal goes to the request as well as to loadRecords, so both belong to the
          // same load. On code 200 a missing "data" becomes one empty record, which ends as a page
          // without cards. With another code rows stays undefined, so a refusal is not passed on
          // as an empty list.
          const reply = await Api.get(
            `${HttpUrlServices.getMeasureProject}/${idSeg(args?.projectMeasureProjectId)}`,
            undefined,
            { signal },
          );
          // One object in "data": read as a list of one.
          return { ...reply, rows: reply.code === 200 ? [reply.data ?? {}] : undefined };
        },
        { signal },
      );
      return read;
    },
    deps: [],
  });
  // The list holds at most the one wrapped record, so its first element is the whole detail.
  // Before the load ends, or when the record has no standards, this is an empty array and the map
  // below draws nothing.
  const standards = detail.items[0]?.qyvProjectMeasureStandardList ?? [];

  return (
    <PageFrame title="标准详情" background="grey">
      {standards.map((s, i) => (
        <div key={i} className={styles.standard}>
          <div className={styles.line}>
            <span>检查内容</span>
            <span className={styles.value}>{s.projectMeasureContentName ?? ''}</span>
          </div>
          <div className={`${styles.line} ${styles.tall}`}>
            <span>检查标准</span>
            <span className={styles.value}>{s.projectMeasureStandardName ?? ''}</span>
          </div>
          <div className={styles.line}>
            <span>测量点数</span>
            <span className={styles.value}>{countText(s.pointCount)}</span>
          </div>
        </div>
      ))}
    </PageFrame>
  );
}
