// Civilised construction, first step: the current project's buildings.
import { useEffect, useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { loadRecords } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { ArrowRow } from './culture_construction_rows';

export default function CultureConstructionPage(_props: RouteProps<'cultureConstructionPage'>) {
  const [buildings, setBuildings] = useState<BuildingPlanEntity[]>([]);

  useEffect(() => {
    const project = HttpUrlServices.projectEntity;
    if (!project) {
      showToast('服务异常');
      return;
    }
    let live = true;
    void loadRecords(BuildingPlanEntity, () => Api.get(HttpUrlServices.planList, [['projectId', project.projectId]])).then(
      (rows) => {
        if (live && rows) setBuildings(rows);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <PageFrame title="文明施工" background="grey">
      {buildings.map((b, i) => (
        <ArrowRow key={i} text={b.buildingName ?? ''} onTap={() => void Navigator.push('cultureConstructionUnitPage', b)} />
      ))}
    </PageFrame>
  );
}
