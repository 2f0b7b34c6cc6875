// The material dictionary: the first five materials whose name matches the search, read-only.
import { useEffect, useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MaterialDictEntity } from '@/model/material_dict_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { loadRecords } from '@/utils/load_records';
import type { PageProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import { MaterialSearchBand } from './material_search_band';
import styles from './materials.module.css';

const SHOWN = 5;

export default function MaterialDictionaryPage(_props: PageProps) {
  const [search, setSearch] = useState('');
  const [reload, setReload] = useState(0);
  const [entries, setEntries] = useState<MaterialDictEntity[]>([]);

  useEffect(() => {
    // A newer search or reload supersedes this one: its reply is dropped.
    const controller = new AbortController();
    void (async () => {
      const rows = await loadRecords(
        MaterialDictEntity,
        () =>
          Api.get(
            HttpUrlServices.getMaterialList,
            [
              ['materialName', search],
              ['pageSize', SHOWN],
              ['pageNum', 1],
            ],
            { signal: controller.signal },
          ),
        { signal: controller.signal },
      );
      if (rows && !controller.signal.aborted) setEntries(rows.slice(0, SHOWN));
    })();
    return () => controller.abort();
  }, [search, reload]);
  useEvent(RefreshEvent, () => setReload((n) => n + 1));

  return (
    <PageFrame
      title="材料字典"
      bar="primary"
      background="grey"
      top={<MaterialSearchBand placeholder="请输入材料名称" value={search} onChange={setSearch} />}
    >
      {entries.map((entry, i) => (
        <div key={i} className={styles.card}>
          <span>名称：{entry.materialName ?? ''}</span>
          <span>单位：{entry.packageUnit ?? ''}</span>
          <span>规格：{entry.packageSize ?? ''}</span>
          <span>型号：{entry.packageModel ?? ''}</span>
        </div>
      ))}
    </PageFrame>
  );
}
