// A titled page with nothing in it yet.
import type { RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';

export default function WorkerAttendancePage(_props: RouteProps<'workerAttendancePage'>) {
  return <PageFrame title="工人记工" background="grey" />;
}
