// The results of one measurement item in one area ("检查内容"), one per standard, with the
// service's measurement count and pass rate (reloaded after a record is saved); a result opens
// its record table.
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MeasureResultEntity } from '@/model/measure_result_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { idText } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { countText, passedRateText } from './measure_common';
import styles from './measure.module.css';
import { tapControl } from '@/utils/tap_control';

export default function MeasureResultPage({ args }: RouteProps<'measureResultPage'>) {
  const [areaId, project] = args ?? [];
  const results = useWholeRecords({
    cls: MeasureResultEntity,
    url: HttpUrlServices.getMeasureResultList,
    query: () => [
      ['projectMeasureAreaId', areaId],
      ['projectMeasureProjectId', idText(project?.projectMeasureProjectId)],
    ],
    deps: [],
  });
  // A record saved further on changes the count and the rate shown here.
  useEvent(RefreshEvent, () => void results.reload());

  const open = (result: MeasureResultEntity) => {
    if (result.projectMeasureStandardId === undefined || result.projectMeasureStandardId === null) {
      showToast('projectMeasureStandardId为空');
      return;
    }
    if (!project) return;
    void Navigator.push('measureTablePage', [areaId ?? '', project, result]);
  };

  const line = (label: string, value: string) => (
    <div className={styles.line}>
      <span>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );

  return (
    <PageFrame title="检查内容" background="grey">
      {results.items.map((r, i) => (
        <div key={i} className={styles.result} {...tapControl(() => open(r))}>
          {line('检查内容', r.projectMeasureProjectName ?? '')}
          {line('检查标准', r.projectMeasureStandardName ?? '')}
          {line('检查次数', countText(r.measureCount))}
          {line('合格率', passedRateText(r.passedRate))}
        </div>
      ))}
    </PageFrame>
  );
}
