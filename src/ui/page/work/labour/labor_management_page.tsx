// The labour menu: four tiles, each pushing its module page by route name.
import { BellOutline } from 'antd-mobile-icons';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { MenuGrid, type MenuEntry } from '@/ui/widget/menu';
import { PageFrame } from '@/ui/widget/page_frame';

/**
 * Built once when the module loads. The pushes sit inside functions, so a route opens when its
 * tile calls `go` and not while the list is being made. These routes are pushed without arguments.
 */
const MENU: readonly MenuEntry[] = [
  { text: '班组管理', icon: <BellOutline />, go: () => Navigator.push('teamListPage') },
  { text: '记工流水', icon: <BellOutline />, go: () => Navigator.push('workWaterTabPage') },
  { text: '记工统计', icon: <BellOutline />, go: () => Navigator.push('workRecordStatisticsPage') },
  { text: '未结工资', icon: <BellOutline />, go: () => Navigator.push('workBalanceSummaryPage') },
];

export default function LaborManagementPage(_props: RouteProps<'laborManagementPage'>) {
  // The tiles come from the constant list, so the page keeps no state and loads nothing itself.
  return (
    <PageFrame title="工人管理" bar="primary" background="grey">
      <MenuGrid entries={MENU} />
    </PageFrame>
  );
}
