// The notices ("通知") of the current project; a notice opens its detail.
import { HttpUrlServices } from '@/config/net/http_url_services';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { NoticeCard, RowListPage } from './notice_lists';

export default function NoticesPage(_props: RouteProps<'noticesPage'>) {
  return (
    <RowListPage
      title="通知"
      url={HttpUrlServices.msgList}
      renderItem={(row, i) => (
        <NoticeCard key={i} row={row} onTap={() => void Navigator.push('noticesDetail', row)} />
      )}
    />
  );
}
