// The materials menu: the three bill lists and the material dictionary.
import { BellOutline } from 'antd-mobile-icons';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { MenuGrid, type MenuEntry } from '@/ui/widget/menu';
import { PageFrame } from '@/ui/widget/page_frame';

/**
 * Each label doubles as the argument of the pushed route, so it must be a kind the bill list
 * accepts: tapping 出库单 opens materialEntryPage with 出库单.
 */
const bills = (['入库单', '出库单', '调拨单'] as const).map((kind): MenuEntry => ({
  text: kind,
  icon: <BellOutline />,
  go: () => Navigator.push('materialEntryPage', kind),
}));
/**
 * The bill entries keep the order of the array above; the dictionary route is pushed without an
 * argument.
 */
const MENU: readonly MenuEntry[] = [
  ...bills,
  { text: '材料字典', icon: <BellOutline />, go: () => Navigator.push('materialDictionaryPage') },
];

export default function MaterialClassifyPage(_props: RouteProps<'materialPage'>) {
  return (
    <PageFrame title="材料管理" bar="primary">
      <MenuGrid entries={MENU} />
    </PageFrame>
  );
}
