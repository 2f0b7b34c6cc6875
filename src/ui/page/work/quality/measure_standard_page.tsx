// The measurement standards ("标准测量"): the area types as tabs, the measurement items of the
// selected type; an item opens its standards.
import { RightOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MeasureProjectEntity } from '@/model/measure_project_entity';
import { projectIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { PageFrame } from '@/ui/widget/page_frame';
import { useAreaTypes } from './measure_common';
import styles from './measure.module.css';
import { tapControl } from '@/utils/tap_control';

export default function MeasureStandardPage(_props: RouteProps<'measureStandardPage'>) {
  const areaTypes = useAreaTypes();
  const type = areaTypes.selected;
  // Each tab change loads its items again; a reply for a tab left behind is dropped.
  const items = useWholeRecords({
    cls: MeasureProjectEntity,
    url: HttpUrlServices.getMeasureProjectList,
    query: () => [
      ['projectId', projectIdOf()],
      ['projectMeasureAreaType', type?.dictValue],
    ],
    deps: [areaTypes.selectedKey],
    auto: type !== undefined,
  });
  const shown = type === undefined ? [] : items.items;

  return (
    <PageFrame title="标准测量" bar="primary" background="grey" top={areaTypes.tabs}>
      {shown.map((item, i) => (
        <div
          key={i}
          className={styles.card}
          {...tapControl(() => void Navigator.push('measureProjectDetailPage', item))}
        >
          <span className={styles.grow}>{item.projectMeasureProjectName ?? ''}</span>
          <RightOutline className={styles.arrow} />
        </div>
      ))}
    </PageFrame>
  );
}
