// The current project's suppliers, ten to a page, searched by name; read-only.
import { useState } from 'react';
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { SupplierEntity } from '@/model/supplier_entity';
import { useEvent } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { idText, loadRecords } from '@/utils/load_records';
import type { PageProps } from '@/utils/navigator';
import { usePagedList } from '@/utils/paged_list';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { PagedListView } from '@/ui/widget/paged_list_view';
import { MaterialSearchBand } from './material_search_band';
import styles from './materials.module.css';

export default function MaterialSupplierPage(_props: PageProps) {
  const [search, setSearch] = useState('');
  const list = usePagedList<SupplierEntity>({
    load: (pageNum, pageSize, signal) => {
      const project = HttpUrlServices.projectEntity;
      if (!project) {
        showToast('服务异常');
        return Promise.resolve(null);
      }
      return loadRecords(
        SupplierEntity,
        () =>
          Api.get(
            HttpUrlServices.getSupplierList,
            [
              ['projectId', idText(project.projectId)],
              ['supplierName', search],
              ['pageNum', pageNum],
              ['pageSize', pageSize],
            ],
            { signal },
          ),
        { signal },
      );
    },
    // A new search starts again from the first page.
    deps: [search],
  });
  useEvent(RefreshEvent, () => void list.refresh());

  return (
    <PageFrame
      title="供应商"
      bar="primary"
      background="grey"
      body="fill"
      top={<MaterialSearchBand placeholder="请输入供应商名称" value={search} onChange={setSearch} />}
    >
      <PagedListView
        list={list}
        renderItem={(supplier, i) => (
          <div key={i} className={styles.card}>
            名称：{supplier.supplierName ?? ''}
          </div>
        )}
      />
    </PageFrame>
  );
}
