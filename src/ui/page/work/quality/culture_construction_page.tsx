// Civilised construction, first step: the current project's buildings.
import { HttpUrlServices } from '@/config/net/http_url_services';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { projectIdOf } from '@/utils/load_records';
import { useWholeRecords } from '@/utils/record_lists';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import { ArrowRow } from './culture_construction_rows';

export default function CultureConstructionPage(_props: RouteProps<'cultureConstructionPage'>) {
  const buildings = useWholeRecords({
    cls: BuildingPlanEntity,
    url: HttpUrlServices.planList,
    query: () => [['projectId', projectIdOf()]],
    deps: [],
  });

  return (
    <PageFrame title="文明施工" background="grey">
      {buildings.items.map((b, i) => (
        <ArrowRow
          key={i}
          text={b.buildingName ?? ''}
          onTap={() => void Navigator.push('cultureConstructionUnitPage', b)}
        />
      ))}
    </PageFrame>
  );
}
