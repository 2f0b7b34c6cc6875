// The material dictionary: the first five materials whose name matches the search, read-only.
import { useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MaterialDictEntity } from '@/model/material_dict_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { Refusal } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { PageFrame } from '@/ui/widget/page_frame';
import { RecordCard } from '@/ui/widget/record_card';
import styles from './materials.module.css';
import { MaterialSearchBand } from './material_search_band';

/**
 * Serves both as the page size asked for and as the cut on the reply, so a backend that sends
 * seven rows still gets five shown.
 */
const SHOWN = 5;

export default function MaterialDictionaryPage(_props: RouteProps<'materialDictionaryPage'>) {
  // Kept in the page because the search band displays it and the query reads it.
  const [search, setSearch] = useState('');
  // Every change of the text asks again; only the newest reply is shown.
  const entries = useWholeRecords({
    cls: MaterialDictEntity,
    url: HttpUrlServices.getMaterialList,
    // An empty search is still sent, as an empty materialName. The page number stays 1, so an
    // entry beyond the fifth is reached by narrowing the search.
    query: () => [
      ['materialName', search],
      ['pageSize', SHOWN],
      ['pageNum', 1],
    ],
    deps: [search],
    refusal: Refusal.silent,
  });
  // Asks again with the search text unchanged. A refused or failed reload leaves the entries on
  // screen.
  useEvent(RefreshEvent, () => void entries.reload());

  return (
    <PageFrame
      title="材料字典"
      bar="primary"
      background="grey"
      top={<MaterialSearchBand placeholder="请输入材料名称" value={search} onChange={setSearch} />}
    >
      {entries.items.slice(0, SHOWN).map((entry, i) => (
        <RecordCard
          cardClassName={styles.card}
          key={i}
          lines={[
            ['名称', entry.materialName],
            ['单位', entry.packageUnit],
            ['规格', entry.packageSize],
            ['型号', entry.packageModel],
          ]}
        />
      ))}
    </PageFrame>
  );
}
