// The contacts tab: four entries leading to the project's contact lists and to the dialler.
import { Launcher } from '@/platform/launcher';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { MenuList, type MenuEntry } from '@/ui/widget/menu';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './contacts_page.module.css';

/** Opens the dialler without a number, when the platform can; otherwise nothing happens. */
async function openDialler(): Promise<void> {
  try {
    if (Launcher.canLaunch('tel:')) await Launcher.launch('tel:');
  } catch {
    // a launcher failure is not shown
  }
}

const ENTRIES: readonly MenuEntry[] = [
  { text: '组织架构', go: () => Navigator.push('organizationPage', '1') },
  { text: '班组联系人', go: () => Navigator.push('organizationPage', '2') },
  { text: '分包联系人', go: () => Navigator.push('subcontractorPage') },
  { text: '常用联系人', go: openDialler },
];

/**
 * The menu itself. As a tab of the shell it has no back arrow: the route below it would be the
 * shell, the bottom route, and closing that leaves no page.
 */
export function ContactsView({ showBack }: { showBack: boolean }) {
  return (
    <PageFrame
      title={<span className={styles.title}>通讯录</span>}
      showBack={showBack}
      background="grey"
      barClassName={styles.bar}
    >
      <MenuList entries={ENTRIES} />
    </PageFrame>
  );
}

/** Route "contactsPage": the same menu as a page of its own, with a back arrow. */
export default function ContactsPage(_props: RouteProps<'contactsPage'>) {
  return <ContactsView showBack />;
}
