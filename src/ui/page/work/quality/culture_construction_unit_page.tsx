// Civilised construction, second step: the units of the chosen building.
import { HttpUrlServices } from '@/config/net/http_url_services';
import { UnitEntity } from '@/model/unit_entity';
import { projectIdOf } from '@/utils/load_records';
import { useWholeRecords } from '@/utils/record_lists';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { MenuList, type MenuEntry } from '@/ui/widget/menu';
import { PageFrame } from '@/ui/widget/page_frame';

/**
 * The route argument is the building record itself. It supplies both the title and half of the
 * query, so nothing about the building is loaded again.
 */
export default function CultureConstructionUnitPage({ args }: RouteProps<'cultureConstructionUnitPage'>) {
  const building = args;
  const units = useWholeRecords({
    cls: UnitEntity,
    url: HttpUrlServices.buildingUnitList,
    // The order of the pairs is the order in the address, and the page test compares that address
    // as text. The building is listed in deps because this query reads it.
    query: () => [
      ['projectId', projectIdOf()],
      ['projectBuildingId', building.projectBuildingId],
    ],
    deps: [building],
  });

  return (
    <PageFrame title={building.buildingName ?? ''} background="grey">
      <MenuList
        entries={units.items.map((u): MenuEntry => ({
          text: u.pbUnitName ?? '',
          // Passes the whole unit, since the form at the end of the path queries by its pbUnitId
          // and its projectBuildingId.
          go: () => Navigator.push('cultureConstructionDetailPage', u),
        }))}
      />
    </PageFrame>
  );
}
