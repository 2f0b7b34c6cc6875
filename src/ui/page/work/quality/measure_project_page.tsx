// The measurement items of one area type ("实测实量"): an item opens its results
// in the area the opener chose.
import { RightOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MeasureProjectEntity } from '@/model/measure_project_entity';
import { projectIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './measure.module.css';
import { tapControl } from '@/utils/tap_control';

export default function MeasureProjectPage({ args }: RouteProps<'measureProjectPage'>) {
  // The argument is a pair: the area type filters the items, the area id is only carried along.
  // Without arguments both are undefined, and the id then travels on as an empty string.
  const [areaType, areaId] = args ?? [];
  const items = useWholeRecords({
    cls: MeasureProjectEntity,
    url: HttpUrlServices.getMeasureProjectList,
    // The area id is left out of this query on purpose of scope: the items depend on the project
    // and the area type alone. The id first matters on the results page, which receives it
    // together with the tapped item.
    query: () => [
      ['projectId', projectIdOf()],
      ['projectMeasureAreaType', areaType?.dictValue],
    ],
    deps: [],
  });

  return (
    <PageFrame title="实测实量" background="grey">
      {items.items.map((item, i) => (
        <div
          key={i}
          className={styles.card}
          {...tapControl(() => void Navigator.push('measureResultPage', [areaId ?? '', item]))}
        >
          <span className={styles.grow}>{item.projectMeasureProjectName ?? ''}</span>
          <RightOutline className={styles.arrow} />
        </div>
      ))}
    </PageFrame>
  );
}
