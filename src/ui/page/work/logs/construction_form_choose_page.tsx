// Picks one building of the current project, then rooms of it in the room chooser, and answers
// the opener by its caller tag. The answer of a construction log carries the leader of the
// building chosen now: each tap starts that building's own leader load, and the answer waits
// for it, so a late reply for a building tapped before never reaches the log.
import { useRef } from 'react';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { CommonUtils } from '@/utils/common_utils';
import { eventBus, useEvent } from '@/utils/event_bus';
import { BuildChooseEvent, BuildUnitChooseEvent, ConstructionLogEvent, InspectionEvent, type UnitBlock } from '@/utils/events';
import { projectIdOf } from '@/utils/load_records';
import { useWholeRecords } from '@/utils/record_lists';
import type { RouteProps } from '@/utils/navigator';
import { useNavigator, usePopSelf } from '@/utils/route_context';
import { showFailure } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './construction_form_choose_page.module.css';
import { tapControl } from '@/utils/tap_control';

/** The leader ("ldz") of a building; "" when it has none or the load failed. */
async function loadLeader(building: BuildingPlanEntity): Promise<string> {
  try {
    const reply = await Api.get(`${HttpUrlServices.getBuildingLDZ}/${idSeg(building.projectBuildingId)}`);
    if (reply.code !== 200) return '';
    const data = reply.data;
    if (!data || typeof data !== 'object') throw new Error('reply without data');
    const ldz = (data as Record<string, unknown>).ldz;
    return typeof ldz === 'string' ? ldz : '';
  } catch (e) {
    showFailure(e);
    return '';
  }
}

interface Choice {
  building: BuildingPlanEntity;
  leader: Promise<string>;
  /** The leader's reply has arrived (no loading dialog is needed to wait for it). */
  settled: boolean;
}

export default function ConstructionFormChoosePage({ args }: RouteProps<'constructionFormChoosePage'>) {
  const tag = typeof args === 'string' ? args : '';
  const nav = useNavigator();
  const popSelf = usePopSelf();
  const plans = useWholeRecords({
    cls: BuildingPlanEntity,
    url: HttpUrlServices.planList,
    query: () => [['projectId', projectIdOf()]],
    deps: [],
  });
  const choice = useRef<Choice | null>(null);
  const answering = useRef(false);


  const tap = (building: BuildingPlanEntity) => {
    const id = building.projectBuildingId;
    if (id === undefined) return;
    const next: Choice = { building, leader: loadLeader(building), settled: false };
    void next.leader.then(() => {
      next.settled = true;
    });
    choice.current = next;
    void nav.push('buildingUnitChoosePage', id);
  };

  const answer = async (blocks: UnitBlock[]) => {
    const now = choice.current;
    if (!now || answering.current) return;
    const buildChoose = new BuildChooseEvent({ building: now.building, blocks });
    if (tag === 'ConstructionLogEvent') {
      answering.current = true;
      const loading = now.settled ? undefined : CommonUtils.showLoading();
      let submitter = '';
      try {
        submitter = await now.leader;
      } finally {
        loading?.close();
        answering.current = false;
      }
      eventBus.fire(new ConstructionLogEvent({ buildChoose, submitter }));
    } else if (tag === 'InspectionEvent') {
      eventBus.fire(new InspectionEvent({ buildChoose }));
    }
    popSelf();
  };

  useEvent(BuildUnitChooseEvent, (event) => void answer(event.blocks ?? []));

  return (
    <PageFrame
      title="选择楼栋"
      right={
        <span role="button" className={styles.clear}>
          清除
        </span>
      }
    >
      <div className={styles.grid}>
        {plans.items.map((b, i) => (
          <div key={String(b.projectBuildingId ?? `#${i}`)} data-testid="building-cell" className={styles.cell} {...tapControl(() => tap(b))}>
            {b.buildingName ?? ''}
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
