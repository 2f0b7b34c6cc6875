// The measurement areas of the selected area type ("实时测量"); an area opens the measurement
// items of the type for that area.
import { RightOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MeasureAreaEntity } from '@/model/measure_area_entity';
import { projectIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { useAreaTypes, wholeIdText } from './measure_common';
import styles from './measure.module.css';
import { tapControl } from '@/utils/tap_control';

/**
 * The selected type drives the page: its value filters the areas, and its key in deps makes a
 * change of tab load them anew. Until a type is there, auto is false and no request goes out.
 */
export default function MeasureBuildingUnitPage(_props: RouteProps<'measureBuildingUnitPage'>) {
  const areaTypes = useAreaTypes();
  const type = areaTypes.selected;
  const areas = useWholeRecords({
    cls: MeasureAreaEntity,
    url: HttpUrlServices.getMeasureAreaList,
    query: () => [
      ['projectId', projectIdOf()],
      ['projectMeasureAreaType', type?.dictValue],
    ],
    deps: [areaTypes.selectedKey],
    auto: type !== undefined,
  });

  // Pushes the same pair as a tap on a room in the structure page, the type and an id as text, so
  // the number 5001 goes on as "5001".
  const open = (area: MeasureAreaEntity) => {
    // The next pages send the area's own id as "projectMeasureAreaId".
    const id = wholeIdText(area.projectMeasureAreaId);
    // An area without a usable id is still listed, but a tap on it only shows the message.
    if (!type || id === undefined) {
      showToast('测量区域无效');
      return;
    }
    void Navigator.push('measureProjectPage', [type, id]);
  };

  // Rows are keyed by position, since areas may repeat an id or have none.
  return (
    <PageFrame title="实时测量" background="grey" top={areaTypes.tabs}>
      {areas.items.map((area, i) => (
        <div key={i} className={styles.card} {...tapControl(() => open(area))}>
          <span className={styles.grow}>{area.projectMeasureAreaName ?? ''}</span>
          <RightOutline className={styles.arrow} />
        </div>
      ))}
    </PageFrame>
  );
}
