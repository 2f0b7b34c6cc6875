// Civilised construction, first step: the current project's buildings.
import { HttpUrlServices } from '@/config/net/http_url_services';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { projectIdOf } from '@/utils/load_records';
import { useWholeRecords } from '@/utils/record_lists';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { MenuList, type MenuEntry } from '@/ui/widget/menu';
import { PageFrame } from '@/ui/widget/page_frame';

/**
 * Takes no arguments from its route: what it lists depends on the current project alone. A tap on
 * a row leads on to the units of that building.
 */
export default function CultureConstructionPage(_props: RouteProps<'cultureConstructionPage'>) {
  const buildings = useWholeRecords({
    cls: BuildingPlanEntity,
    url: HttpUrlServices.planList,
    // The project id is read when the query is built, not during render. Without a current project
    // the load ends in a "服务异常" toast and no request goes out.
    query: () => [['projectId', projectIdOf()]],
    deps: [],
  });

  return (
    <PageFrame title="文明施工" background="grey">
      <MenuList
        entries={buildings.items.map((b): MenuEntry => ({
          text: b.buildingName ?? '',
          // Hands over the whole record, because the unit page needs its projectBuildingId for the
          // query and its buildingName for the title.
          go: () => Navigator.push('cultureConstructionUnitPage', b),
        }))}
      />
    </PageFrame>
  );
}
