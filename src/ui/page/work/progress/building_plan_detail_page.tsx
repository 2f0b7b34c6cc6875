// The floor ranges planned for one stage of a building, unit by unit: the units on the left,
// the selected unit's ranges with staff, duration and dates on the right.
import { useState } from 'react';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { idText, loadReply, projectIdOf } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useLoadOnce } from '@/utils/page_loads';
import { PageFrame } from '@/ui/widget/page_frame';
import { factText, groupByUnit, type UnitGroup } from './progress_logic';
import { LOAD_REFUSAL } from './progress_load';
import styles from './building_plan_detail_page.module.css';
import { tapControl } from '@/utils/tap_control';

/**
 * The route argument is a pair, the plan record and the stage id. Both are read with optional
 * access, so a page opened without them still draws its frame and two empty columns.
 */
export default function BuildingPlanDetailPage({ args }: RouteProps<'buildingPlanDetailPage'>) {
  const plan = args?.[0];
  const stageId = args?.[1];
  const [groups, setGroups] = useState<UnitGroup[]>([]);
  // An index into `groups`, not a unit id, so it stays right only while the order of `groups`
  // does. The groups are set by a single load, and 0 picks the first unit as soon as they arrive.
  const [selected, setSelected] = useState(0);

  // One request has to bring the whole stage, because a unit's ranges need not be neighbours in
  // the reply: rows A 1-5, B 1-3, A 6-10 become unit A with two ranges and unit B with one. Paging
  // would cut a unit's list short.
  useLoadOnce((signal) => {
    // The query is built inside the callback, so a stage id that `idSeg` rejects ends as a failed
    // load with its toast instead of breaking the render.
    void loadReply(
      () =>
        Api.get(
          HttpUrlServices.pbUnitFloorPlan,
          [
            ['pageNum', 1],
            ['pageSize', 99999],
            ['projectId', projectIdOf()],
            ['projectBuildingId', idText(plan?.projectBuildingId)],
            // A stage without an id builds no request.
            ['projectStageId', idSeg(stageId)],
          ],
          { signal },
        ),
      (reply) => groupByUnit(reply.rows ?? []),
      { refusal: LOAD_REFUSAL, signal },
    ).then((got) => {
      // A refused or failed load gives nothing here and the columns stay empty. A reply without
      // rows gives an empty array, which is truthy and is stored like any other.
      if (got) setGroups(got);
    });
  });

  // Before the reply, and when it has no rows, `groups[0]` is undefined; the fallback keeps the
  // right column empty.
  const ranges = groups[selected]?.pbFloors ?? [];
  return (
    <PageFrame title={`${plan?.buildingName ?? ''}详细施工计划`} background="grey" body="fill">
      <div className={styles.columns}>
        <div className={styles.units} role="tablist">
          {groups.map((g, i) => (
            <div
              key={i}
              {...tapControl(() => setSelected(i))}
              role="tab"
              aria-selected={i === selected}
              className={`${styles.unit} ${i === selected ? styles.selected : ''}`}
            >
              {g.pbUnitName}
            </div>
          ))}
        </div>
        <div className={styles.ranges}>
          {ranges.map((r, i) => (
            <div key={i} className={styles.range} role="row">
              <div className={styles.cells}>
                <span>{`${factText(r.fromFloor)}--${factText(r.toFloor)}层`}</span>
                <span>{`${factText(r.staffNum)}人`}</span>
                <span>{`${factText(r.planDays)}天`}</span>
              </div>
              <div
                className={styles.time}
              >{`时间：${factText(r.planBeginTime)}~${factText(r.planEndTime)}`}</div>
            </div>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
