// The overdue items ("逾期") of the current project.
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { RouteProps } from '@/utils/navigator';
import { ItemCard, RowListPage } from './notice_lists';

/**
 * The page keeps no state of its own: RowListPage gets the address and calls back per row, whose
 * position serves as its key.
 */
export default function OverduePage(_props: RouteProps<'overduePage'>) {
  return (
    <RowListPage
      title="逾期"
      url={HttpUrlServices.getOverdueList}
      renderItem={(row, i) => <ItemCard key={i} row={row} />}
    />
  );
}
