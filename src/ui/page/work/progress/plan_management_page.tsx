// The building plans of the current project with the period they span together; a dated plan
// opens its stage plans.
import { useMemo } from 'react';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { useNavigator } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { dateText, plannedDays, planSpan } from './progress_logic';
import { useBuildingPlans } from './progress_load';
import { PlanCard, PlanHeader } from './plan_views';
import styles from './plan_views.module.css';

export default function PlanManagementPage() {
  const nav = useNavigator();
  // Empty until the load succeeds, and still empty if it fails, so the page needs no separate
  // loading or error branch.
  const plans = useBuildingPlans();
  // Empty while nothing has loaded and for parts no plan has.
  const span = useMemo(() => planSpan(plans), [plans]);

  // Only the begin date decides: a plan with a begin but no end still opens. The next page
  // receives a list holding this one plan.
  const open = (plan: BuildingPlanEntity) => {
    if (!plan.planBeginTime) {
      showToast('请先在后台定制楼栋计划');
      return;
    }
    void nav.push('buildingPlanManagementPage', [plan]);
  };

  return (
    <PageFrame title="计划管理" background="grey">
      <PlanHeader
        begin={span.begin ?? ''}
        end={span.end ?? ''}
        days={span.days === undefined ? '' : String(span.days)}
      />
      <div className={styles.list}>
        {plans.map((plan, i) => {
          // The same condition as in open, so a card reading "暂未定制计划" is exactly one whose tap
          // gives the toast.
          const dated = !!plan.planBeginTime;
          // Both ends count, so 2021-03-01 to 2021-05-31 is 92 days. The undefined case is tested
          // apart from 0 below, because a reversed plan has 0 days and must show "0天" rather than
          // nothing.
          const days = plannedDays(plan.planBeginTime, plan.planEndTime);
          return (
            <PlanCard
              key={i}
              name={plan.buildingName ?? ''}
              line={
                dated ? `计划:${dateText(plan.planBeginTime)}~${dateText(plan.planEndTime)}` : '暂未定制计划'
              }
              caption={dated ? '预计工期' : ''}
              days={dated && days !== undefined ? `${days}天` : ''}
              onClick={() => open(plan)}
            />
          );
        })}
      </div>
    </PageFrame>
  );
}
