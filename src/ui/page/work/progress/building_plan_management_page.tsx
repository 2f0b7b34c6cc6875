// The stage plans of one building plan with their dates and durations; a stage opens the floor
// ranges planned for it.
import type { RouteProps } from '@/utils/navigator';
import { useNavigator } from '@/utils/route_context';
import { PageFrame } from '@/ui/widget/page_frame';
import { dateText, plannedDays } from './progress_logic';
import { useStages } from './progress_load';
import { PlanCard, PlanHeader } from './plan_views';
import styles from './plan_views.module.css';

export default function BuildingPlanManagementPage({ args }: RouteProps<'buildingPlanManagementPage'>) {
  const nav = useNavigator();
  const plan = args?.[0];
  const stages = useStages(plan);

  const days = plannedDays(plan?.planBeginTime, plan?.planEndTime);
  return (
    <PageFrame title={`${plan?.buildingName ?? ''}施工计划`} background="grey">
      <PlanHeader
        begin={dateText(plan?.planBeginTime)}
        end={dateText(plan?.planEndTime)}
        days={days === undefined ? '' : String(days)}
      />
      <div className={styles.list}>
        {stages.map((stage, i) => {
          const dated = !!stage.planBeginTime;
          const stageDays = plannedDays(stage.planBeginTime, stage.planEndTime);
          return (
            <PlanCard
              key={i}
              name={stage.projectStageName ?? ''}
              line={dated ? `计划:${stage.planBeginTime ?? ''}~${stage.planEndTime ?? ''}` : '计划:'}
              caption="预计工期"
              days={dated && stageDays !== undefined ? `${stageDays}天` : ''}
              // The stage travels as its own argument; the plan record stays as it came.
              onClick={() => {
                if (plan) void nav.push('buildingPlanDetailPage', [plan, stage.projectStageId]);
              }}
            />
          );
        })}
      </div>
    </PageFrame>
  );
}
