// The measurement menu ("实测实量"): the records, which start at the area structure, and the
// standards.
import { FileOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { MenuList, type MenuEntry } from '@/ui/widget/menu';
import { PageFrame } from '@/ui/widget/page_frame';

const ENTRIES: readonly MenuEntry[] = [
  { text: '测量记录', badge: <FileOutline />, go: () => Navigator.push('measureAreaStructPage') },
  { text: '测量标准', badge: <UnorderedListOutline />, go: () => Navigator.push('measureStandardPage') },
];

export default function MeasurePage(_props: RouteProps<'measurePage'>) {
  return (
    <PageFrame title="实测实量" background="grey">
      <MenuList entries={ENTRIES} />
    </PageFrame>
  );
}
