// One building plan: its planned duration and completion above one card per stage; a stage
// opens its room grid.
import type { RouteProps } from '@/utils/navigator';
import { useNavigator } from '@/utils/route_context';
import { PageFrame } from '@/ui/widget/page_frame';
import { useStages } from './progress_load';
import { completionFigure, FigureHeader, plannedFigure, ProgressCard } from './progress_views';
import views from './progress_views.module.css';

export default function BuildingProgressPage({ args }: RouteProps<'buildingProgressPage'>) {
  const nav = useNavigator();
  const plan = args?.[0];
  // Starts the stage load for this plan. The list is empty until it succeeds, so a refused or
  // failed load leaves the page without cards.
  const stages = useStages(plan);

  // The two figures come from the plan in the route argument, so they don't wait for the stage
  // request.
  return (
    <PageFrame title="楼栋施工管理" background="grey">
      <FigureHeader
        figures={[plannedFigure(plan?.planBeginTime, plan?.planEndTime), completionFigure(plan?.pbProgress)]}
      />
      <div className={views.list}>
        {stages.map((stage, i) => (
          <ProgressCard
            key={i}
            name={stage.projectStageName ?? ''}
            begin={stage.planBeginTime}
            end={stage.planEndTime}
            progress={stage.progress}
            onClick={() => {
              // The whole stage record goes along, unlike on the management page, which passes the
              // stage id alone. Without a plan the tap does nothing.
              if (plan) void nav.push('buildingDetailPage', [plan, stage]);
            }}
          />
        ))}
      </div>
    </PageFrame>
  );
}
