// The home of a signed-in user: a bottom tab bar over the tab pages, which stay mounted so each
// keeps its state; and the back key, which leaves the app only on a second press within 1 s.
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { AppExit } from '@/platform/app_exit';
import { Navigator, RouteProps } from '@/utils/navigator';
import { useBackGuard, useShownOnce } from '@/utils/route_context';
import { whenIdle } from '@/utils/idle';
import { S } from '@/generated/l10n';
import { HomePage } from './home_page';
import { isWorker } from './home_tiles';
import { ContactsView } from '@/ui/page/work/contacts_page';
import { UserPage } from './user_page';
import { BuildingIcon, PeopleIcon, SmileIcon } from './home_icons';
import styles from './tab_navigator.module.css';

/** The longest gap between two back presses that leave the app. */
export const DOUBLE_BACK_MS = 1000;

interface TabDef {
  key: string;
  page: ReactNode;
}

export default function TabNavigator(_props: RouteProps<'/'>) {
  const [current, setCurrent] = useState(0);
  // Whether the workbench's first project load has ended and been drawn.
  const [homeReady, setHomeReady] = useState(false);
  const homeSettled = useCallback(() => setHomeReady(true), []);
  const lastRefused = useRef<number | null>(null);

  // Back: through on a second press within 1 s of the last refused one, else refused in silence.
  useBackGuard(() => {
    const now = Date.now();
    const last = lastRefused.current;
    if (last !== null && now - last <= DOUBLE_BACK_MS) {
      if (Navigator.canPop()) return false;
      void AppExit.exit();
      return true;
    }
    lastRefused.current = now;
    return true;
  });

  const worker = isWorker();
  const pages: Record<string, ReactNode> = {
    home: <HomePage onSettled={homeSettled} />,
    contacts: <ContactsView showBack={false} />,
    user: <UserPage />,
  };
  const tabs: TabDef[] = barKeys(worker).map((key) => ({ key, page: pages[key] }));
  const index = Math.min(current, tabs.length - 1);
  // The shown tab is drawn first; the others join once that frame is on screen. A tab once
  // drawn stays mounted.
  const [allMounted, setAllMounted] = useState(false);
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([tabs[index].key]));
  if (!shown.has(tabs[index].key)) setShown(new Set([...shown, tabs[index].key]));
  // The other tabs load as soon as they mount, so they join only once the shell is shown, never
  // while it is drawn ahead of the login, out of sight; and only once the workbench has its
  // projects on screen, so their drawing never holds up the project's name.
  const shownOnce = useShownOnce();
  useEffect(
    () => (shownOnce && homeReady ? whenIdle(() => setAllMounted(true), 1000) : undefined),
    [shownOnce, homeReady],
  );

  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {tabs.map((t, i) => (
          <div key={t.key} className={styles.tabPage} hidden={i !== index} data-tab={t.key}>
            {allMounted || shown.has(t.key) ? t.page : null}
          </div>
        ))}
      </div>
      <ShellTabBar
        worker={worker}
        activeKey={tabs[index].key}
        onChoose={setCurrent}
      />
    </div>
  );
}

/** The tabs in bar order; a worker has no contacts tab. */
const barKeys = (worker: boolean) => (worker ? ['home', 'user'] : ['home', 'contacts', 'user']);

// The labels are read when the bar is drawn, from the messages of that moment.
const BAR_ITEMS: Record<string, { icon: ReactNode; label: () => string }> = {
  home: { icon: <BuildingIcon />, label: () => S.tabHome },
  contacts: { icon: <PeopleIcon />, label: () => S.tabProject },
  user: { icon: <SmileIcon />, label: () => S.tabUser },
};

/** The bottom bar: drawn again only when the tab shown changes, not when the shell is uncovered. */
const ShellTabBar = memo(function ShellTabBar({
  worker,
  activeKey,
  onChoose,
}: {
  worker: boolean;
  activeKey: string;
  onChoose: (index: number) => void;
}) {
  const keys = barKeys(worker);
  return (
    <TabBar
      className={styles.bar}
      safeArea
      activeKey={activeKey}
      onChange={(key) => onChoose(Math.max(0, keys.indexOf(key)))}
    >
      {keys.map((key) => (
        <TabBar.Item
          key={key}
          icon={BAR_ITEMS[key].icon}
          title={<span className={styles.label}>{BAR_ITEMS[key].label()}</span>}
        />
      ))}
    </TabBar>
  );
});
