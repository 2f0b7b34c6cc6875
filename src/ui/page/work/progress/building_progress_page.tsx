// One building plan: its planned duration and completion above one card per stage; a stage
// opens its room grid.
import { HttpUrlServices } from '@/config/net/http_url_services';
import { StageEntity } from '@/model/stage_entity';
import { idText } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { useNavigator } from '@/utils/route_context';
import { PageFrame } from '@/ui/widget/page_frame';
import { LOAD_REFUSAL } from './progress_load';
import { completionFigure, FigureHeader, plannedFigure, ProgressCard } from './progress_views';
import views from './progress_views.module.css';

export default function BuildingProgressPage({ args }: RouteProps<'buildingProgressPage'>) {
  const nav = useNavigator();
  const plan = args?.[0];
  const stages = useWholeRecords({
    cls: StageEntity,
    url: HttpUrlServices.planStageList,
    query: () => [['projectBuildingId', idText(plan?.projectBuildingId)]],
    deps: [],
    refusal: LOAD_REFUSAL,
  }).items;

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
              if (plan) void nav.push('buildingDetailPage', [plan, stage]);
            }}
          />
        ))}
      </div>
    </PageFrame>
  );
}
