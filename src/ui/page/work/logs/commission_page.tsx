// The user's to-do items ("待办") in the current project.
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { RouteProps } from '@/utils/navigator';
import { ItemCard, RowListPage } from './notice_lists';

export default function CommissionPage(_props: RouteProps<'commissionPage'>) {
  return (
    <RowListPage
      title="待办"
      url={HttpUrlServices.getCommissionList}
      renderItem={(row, i) => <ItemCard key={i} row={row} />}
    />
  );
}
