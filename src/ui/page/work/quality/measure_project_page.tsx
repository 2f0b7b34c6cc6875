// The measurement items of one area type ("实测实量"): an item opens its results
// in the area the opener chose.
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MeasureProjectEntity } from '@/model/measure_project_entity';
import { projectIdOf } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { MenuList, type MenuEntry } from '@/ui/widget/menu';
import { PageFrame } from '@/ui/widget/page_frame';

export default function MeasureProjectPage({ args }: RouteProps<'measureProjectPage'>) {
  const [areaType, areaId] = args ?? [];
  const items = useWholeRecords({
    cls: MeasureProjectEntity,
    url: HttpUrlServices.getMeasureProjectList,
    query: () => [
      ['projectId', projectIdOf()],
      ['projectMeasureAreaType', areaType?.dictValue],
    ],
    deps: [],
  });

  return (
    <PageFrame title="实测实量" background="grey">
      <MenuList
        entries={items.items.map((item): MenuEntry => ({
          text: item.projectMeasureProjectName ?? '',
          go: () => Navigator.push('measureResultPage', [areaId ?? '', item]),
        }))}
      />
    </PageFrame>
  );
}
