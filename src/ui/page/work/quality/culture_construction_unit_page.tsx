// Civilised construction, second step: the units of the chosen building.
import { useEffect, useState } from 'react';
import { Api, type Query } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { UnitEntity } from '@/model/unit_entity';
import { loadRecords } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { ArrowRow } from './culture_construction_rows';

export default function CultureConstructionUnitPage({ args }: RouteProps<'cultureConstructionUnitPage'>) {
  const building = args;
  const [units, setUnits] = useState<UnitEntity[]>([]);

  useEffect(() => {
    const project = HttpUrlServices.projectEntity;
    if (!project) {
      showToast('服务异常');
      return;
    }
    let live = true;
    const query: Query = [
      ['projectId', project.projectId],
      ['projectBuildingId', building.projectBuildingId],
    ];
    void loadRecords(UnitEntity, () => Api.get(HttpUrlServices.buildingUnitList, query)).then((rows) => {
      if (live && rows) setUnits(rows);
    });
    return () => {
      live = false;
    };
  }, [building]);

  return (
    <PageFrame title={building.buildingName ?? ''} background="grey">
      {units.map((u, i) => (
        <ArrowRow key={i} text={u.pbUnitName ?? ''} onTap={() => void Navigator.push('cultureConstructionDetailPage', u)} />
      ))}
    </PageFrame>
  );
}
