// The project's materials of one type, searched by name; a tap hands the material to the type
// tree (MaterialTypeEvent) and closes.
import { useEffect, useState } from 'react';
import { Api, idSeg } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import { CommonUtils } from '@/utils/common_utils';
import { useEvent } from '@/utils/event_bus';
import { MaterialTypeEvent, RefreshEvent } from '@/utils/events';
import { idText, loadRecords } from '@/utils/load_records';
import type { PageProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { MaterialSearchBand } from './material_search_band';
import styles from './materials.module.css';

export default function MaterialChoosePage({ args }: PageProps<string>) {
  const popSelf = usePopSelf();
  const [search, setSearch] = useState('');
  const [reload, setReload] = useState(0);
  const [materials, setMaterials] = useState<InstockbillQyvInstockMaterialList[]>([]);

  useEffect(() => {
    // A newer search or reload supersedes this one: its reply is dropped.
    const controller = new AbortController();
    void (async () => {
      const project = HttpUrlServices.projectEntity;
      let typeId: string;
      try {
        typeId = idSeg(args);
      } catch {
        typeId = '';
      }
      if (!project || typeId === '') {
        showToast('服务异常');
        return;
      }
      const rows = await loadRecords(
        InstockbillQyvInstockMaterialList,
        () =>
          Api.get(
            HttpUrlServices.getMaterialList,
            [
              ['projectId', idText(project.projectId)],
              ['materialName', search],
              ['materialDictId', typeId],
            ],
            { signal: controller.signal },
          ),
        { signal: controller.signal },
      );
      if (rows && !controller.signal.aborted) setMaterials(rows);
    })();
    return () => controller.abort();
  }, [args, search, reload]);
  useEvent(RefreshEvent, () => setReload((n) => n + 1));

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
      {materials.map((material, i) => (
        <button key={i} type="button" className={styles.card} onClick={() => choose(material)}>
          名称：{material.materialName ?? ''}
        </button>
      ))}
    </PageFrame>
  );
}
