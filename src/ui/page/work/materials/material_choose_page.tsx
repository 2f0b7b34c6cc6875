// The project's materials of one type, searched by name; a tap hands the material to the type
// tree (MaterialTypeEvent) and closes.
import { useState } from 'react';
import { idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import { CommonUtils } from '@/utils/common_utils';
import { useEvent } from '@/utils/event_bus';
import { MaterialTypeEvent, RefreshEvent } from '@/utils/events';
import { projectIdOf, Refusal } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { usePopSelf } from '@/utils/route_context';
import { PageFrame } from '@/ui/widget/page_frame';
import { RecordCard } from '@/ui/widget/record_card';
import styles from './materials.module.css';
import { MaterialSearchBand } from './material_search_band';

export default function MaterialChoosePage({ args }: RouteProps<'materialChoosePage'>) {
  const popSelf = usePopSelf();
  const [search, setSearch] = useState('');
  // Every change of the text asks again; only the newest reply is shown. A type id that is no
  // whole number sends nothing and says "服务异常".
  const materials = useWholeRecords({
    cls: InstockbillQyvInstockMaterialList,
    url: HttpUrlServices.getMaterialList,
    query: () => [
      ['projectId', projectIdOf()],
      ['materialName', search],
      ['materialDictId', idSeg(args)],
    ],
    deps: [args, search],
    refusal: Refusal.silent,
  });
  useEvent(RefreshEvent, () => void materials.reload());

  const choose = (material: InstockbillQyvInstockMaterialList) => {
    CommonUtils.eventBus.fire(new MaterialTypeEvent({ material }));
    popSelf();
  };

  return (
    <PageFrame
      title="材料清单"
      bar="primary"
      background="grey"
      top={<MaterialSearchBand placeholder="请输入材料名称" value={search} onChange={setSearch} />}
    >
      {materials.items.map((material, i) => (
        <RecordCard
          cardClassName={styles.card}
          key={i}
          onTap={() => choose(material)}
          lines={[['名称', material.materialName]]}
        />
      ))}
    </PageFrame>
  );
}
