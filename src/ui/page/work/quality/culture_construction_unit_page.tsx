// Civilised construction, second step: the units of the chosen building.
import { HttpUrlServices } from '@/config/net/http_url_services';
import { UnitEntity } from '@/model/unit_entity';
import { projectIdOf } from '@/utils/load_records';
import { useWholeRecords } from '@/utils/record_lists';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import { ArrowRow } from './culture_construction_rows';

export default function CultureConstructionUnitPage({ args }: RouteProps<'cultureConstructionUnitPage'>) {
  const building = args;
  const units = useWholeRecords({
    cls: UnitEntity,
    url: HttpUrlServices.buildingUnitList,
    query: () => [
      ['projectId', projectIdOf()],
      ['projectBuildingId', building.projectBuildingId],
    ],
    deps: [building],
  });

  return (
    <PageFrame title={building.buildingName ?? ''} background="grey">
      {units.items.map((u, i) => (
        <ArrowRow
          key={i}
          text={u.pbUnitName ?? ''}
          onTap={() => void Navigator.push('cultureConstructionDetailPage', u)}
        />
      ))}
    </PageFrame>
  );
}
