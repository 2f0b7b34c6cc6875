// The building plans of the current project with the period they span together; a dated plan
// opens its stage plans.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { loadReply, projectIdOf } from '@/utils/load_records';
import { useNavigator } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { dateText, plannedDays, planSpan, type PlanSpan } from './progress_logic';
import { LOAD_REFUSAL, useLoadOnce } from './progress_load';
import { PlanCard, PlanHeader } from './plan_views';
import styles from './plan_views.module.css';

export default function PlanManagementPage() {
  const nav = useNavigator();
  const [plans, setPlans] = useState<BuildingPlanEntity[]>([]);
  // Empty until a load has gone through whole.
  const [span, setSpan] = useState<PlanSpan>({});

  useLoadOnce((signal) => {
    void loadReply(
      () => Api.get(HttpUrlServices.planList, [['projectId', projectIdOf()]], { signal }),
      (reply) => {
        const rows = JsonConvert.fromJsonAsTList(BuildingPlanEntity, reply.rows ?? []);
        return { rows, span: planSpan(rows) };
      },
      { refusal: LOAD_REFUSAL, signal },
    ).then((got) => {
      if (!got) return;
      setPlans(got.rows);
      setSpan(got.span);
    });
  });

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
          const dated = !!plan.planBeginTime;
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
