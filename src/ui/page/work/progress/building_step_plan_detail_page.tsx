// The sequence plans of one unit, numbered, with their planned dates; each opens the plan-time
// form, and the list loads again whenever that form closes.
import { useCallback, useState } from 'react';
import { AddOutline, EditSOutline } from 'antd-mobile-icons';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { SequenceEntity } from '@/model/sequence_entity';
import { useLatestRun } from '@/utils/latest_run';
import { loadReply } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useNavigator } from '@/utils/route_context';
import { useLoadOnce } from '@/utils/page_loads';
import { BottomBar, BottomButton } from '@/ui/widget/form_rows';
import { PageFrame } from '@/ui/widget/page_frame';
import { RecordCard } from '@/ui/widget/record_card';
import { factText, sequencePlansOf } from './progress_logic';
import { LOAD_REFUSAL } from './progress_load';
import styles from './building_step_plan_detail_page.module.css';

export default function BuildingStepPlanDetailPage({ args }: RouteProps<'buildingStepPlanDetailPage'>) {
  const nav = useNavigator();
  // The route argument is the unit itself, not wrapped in an array as on the building pages.
  const unit = args;
  const [plans, setPlans] = useState<SequenceEntity[]>([]);
  // Shared by the first load and the reload after the form, which may overlap when the form is
  // closed before the first reply is in.
  const plansLoad = useLatestRun();

  // Both ways of loading go through this one function. The path is built inside the callback for
  // `loadReply`, so a missing or unusable unit id is handled as a failed load.
  const load = useCallback(
    () =>
      plansLoad.run((signal) =>
        loadReply(
          () => Api.get(`${HttpUrlServices.planUnit}/${idSeg(unit?.pbUnitId)}`, undefined, { signal }),
          (reply) => sequencePlansOf(reply.data),
          { refusal: LOAD_REFUSAL, signal },
        ).then((got) => {
          // An aborted run must not write, or an old reply could replace a newer list. A refused
          // or failed reload gives nothing, so the cards already shown stay; an empty list is
          // truthy and does clear them.
          if (got && !signal.aborted) setPlans(got);
        }),
      ),
    [plansLoad, unit],
  );

  useLoadOnce(() => load());

  // The push settles when the form closes, so the reload has to stand after the await; started
  // earlier, it could fetch the dates from before the edit. The form's result isn't looked at, so
  // leaving it without saving also loads the list again.
  const edit = async (plan: SequenceEntity) => {
    await nav.push('planTimePage', plan);
    // Not awaited, since nothing follows it; `load` puts the new list into state itself.
    load();
  };

  return (
    <PageFrame
      title={`${unit?.pbUnitName ?? ''}-${factText(unit?.projectSequenceName)}`}
      background="grey"
      bottom={
        <BottomBar>
          <BottomButton
            text="查看单元空间"
            onClick={() => {
              // The unit space page needs the unit, so without one the tap does nothing. The
              // button beside it passes no argument and needs no such check.
              if (unit) void nav.push('planUnitSpacePage', unit);
            }}
          />
          <BottomButton
            text="查看变更前时序"
            onClick={() => void nav.push('planChangeBeforePage', undefined)}
          />
        </BottomBar>
      }
    >
      <div className={styles.list}>
        {plans.map((plan, i) => {
          // The begin date alone decides. A plan with a begin and no end shows "计划：2021-10-01 ~ "
          // and the edit icon; one with an end but no begin shows no line and the add icon.
          const planned = !!plan.planBeginTime;
          return (
            <RecordCard key={i} className={styles.card} testId="sequence-card">
              <span className={styles.badge}>{i + 1}</span>
              <div className={styles.text}>
                <div className={styles.name}>{plan.projectStageProcess2Name ?? ''}</div>
                {planned && (
                  <div
                    className={styles.line}
                  >{`计划：${plan.planBeginTime ?? ''} ~ ${plan.planEndTime ?? ''}`}</div>
                )}
              </div>
              <button
                type="button"
                aria-label={planned ? '修改计划时间' : '添加计划时间'}
                className={planned ? styles.edit : styles.add}
                onClick={() => void edit(plan)}
              >
                {planned ? <EditSOutline /> : <AddOutline />}
              </button>
            </RecordCard>
          );
        })}
      </div>
    </PageFrame>
  );
}
