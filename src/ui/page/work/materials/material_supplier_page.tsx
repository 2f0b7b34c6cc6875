// The current project's suppliers, ten to a page, searched by name; read-only.
import { useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { SupplierEntity } from '@/model/supplier_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { projectIdOf, Refusal } from '@/utils/load_records';
import type { RouteProps } from '@/utils/navigator';
import { usePagedRecords } from '@/utils/record_lists';
import { ListPage } from '@/ui/widget/list_page';
import { RecordCard } from '@/ui/widget/record_card';
import styles from './materials.module.css';
import { MaterialSearchBand } from './material_search_band';

/**
 * Typing in the band sets `search`, which restarts the paged list; the list then feeds the cards.
 * The page keeps no records itself.
 */
export default function MaterialSupplierPage(_props: RouteProps<'materialSupplierPage'>) {
  const [search, setSearch] = useState('');
  const list = usePagedRecords({
    cls: SupplierEntity,
    url: HttpUrlServices.getSupplierList,
    // The search text goes out untrimmed, and as an empty `supplierName` when nothing is typed.
    // `search` must also stay in `deps`, since that is what makes a changed text load again from
    // page 1.
    query: (pageNum, pageSize) => [
      ['projectId', projectIdOf()],
      ['supplierName', search],
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ],
    // A new search starts again from the first page.
    deps: [search],
    refusal: Refusal.silent,
    end: 'again',
  });
  // Reloads on any RefreshEvent, whatever value it carries; the bill form, for one, names this
  // event for its submit.
  useEvent(RefreshEvent, () => void list.refresh());

  return (
    <ListPage
      title="供应商"
      bar="primary"
      list={list}
      itemKey={(supplier) => supplier.materialSupplierId}
      header={<MaterialSearchBand placeholder="请输入供应商名称" value={search} onChange={setSearch} />}
      renderItem={(supplier, i) => (
        <RecordCard cardClassName={styles.card} key={i} lines={[['名称', supplier.supplierName]]} />
      )}
    />
  );
}
