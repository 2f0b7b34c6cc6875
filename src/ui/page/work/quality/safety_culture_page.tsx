// The safety menu: morning meetings and civilised construction.
import { CheckShieldFill, EnvironmentOutline } from 'antd-mobile-icons';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { MenuList, type MenuEntry } from '@/ui/widget/menu';
import { PageFrame } from '@/ui/widget/page_frame';

const MENU: readonly MenuEntry[] = [
  { text: '安全晨会', badge: <CheckShieldFill />, go: () => Navigator.push('safetyConferencePage') },
  { text: '文明施工', badge: <EnvironmentOutline />, go: () => Navigator.push('cultureConstructionPage') },
];

export default function SafetyCulturePage(_props: RouteProps<'safetyCulturePage'>) {
  return (
    <PageFrame title="安全文明" background="grey">
      <MenuList entries={MENU} />
    </PageFrame>
  );
}
