// One building plan: its planned duration and completion above one card per stage; a stage
// opens its room grid.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { StageEntity } from '@/model/stage_entity';
import { idText, loadReply } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useNavigator } from '@/utils/route_context';
import { PageFrame } from '@/ui/widget/page_frame';
import { LOAD_REFUSAL, useLoadOnce } from './progress_load';
import { completionFigure, FigureHeader, plannedFigure, ProgressCard } from './progress_views';
import views from './progress_views.module.css';

export default function BuildingProgressPage({ args }: RouteProps<'buildingProgressPage'>) {
  const nav = useNavigator();
  const plan = args?.[0];
  const [stages, setStages] = useState<StageEntity[]>([]);

  useLoadOnce((signal) => {
    void loadReply(
      () =>
        Api.get(HttpUrlServices.planStageList, [['projectBuildingId', idText(plan?.projectBuildingId)]], {
          signal,
        }),
      (reply) => JsonConvert.fromJsonAsTList(StageEntity, reply.rows ?? []),
      { refusal: LOAD_REFUSAL, signal },
    ).then((rows) => {
      if (rows) setStages(rows);
    });
  });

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
