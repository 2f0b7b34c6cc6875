// Two-entry menu: the team list and the project's staff list.
import { Navigator, type RouteProps } from '@/utils/navigator';
import { MenuList, type MenuEntry } from '@/ui/widget/menu';
import { PageFrame } from '@/ui/widget/page_frame';

/**
 * Both entries are fixed, so the array is built once outside the component. The "2" selects the
 * staff list on the contact page, and the null says there is no team to load members for.
 */
const ENTRIES: readonly MenuEntry[] = [
  { text: '班组管理', go: () => Navigator.push('teamListPage') },
  { text: '人员管理', go: () => Navigator.push('teamContactPage', ['2', null]) },
];

export default function WorkTeamPage(_props: RouteProps<'workTeamPage'>) {
  return (
    <PageFrame title="班组管理" background="grey">
      <MenuList entries={ENTRIES} />
    </PageFrame>
  );
}
