// A page of tabs: the app bar with its title, a scrollable tab bar, and the tab pages, switched
// by the bar or by swiping. A tab that takes horizontal gestures itself (a picture carousel)
// asks for swiping to stop while it is shown.
import { useEffect, useRef, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { PageFrame } from './page_frame';
import styles from './demo_tabs.module.css';

export interface DemoTabViewModel {
  title: string;
  page: ReactNode;
  /** The page handles horizontal swipes itself: the tabs do not swipe while it is shown. */
  ownSwipe?: boolean;
}

export interface DemoTabsProps {
  title: string;
  tabs: DemoTabViewModel[];
  active: number;
  onChange: (index: number) => void;
}

export function DemoTabs({ title, tabs, active, onChange }: DemoTabsProps) {
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    swiper.current?.swipeTo(active);
  }, [active]);
  return (
    <PageFrame
      title={title}
      body="fill"
      top={
        <Tabs
          className={styles.bar}
          activeKey={String(active)}
          stretch={false}
          onChange={(key) => onChange(Number(key))}
        >
          {tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.title} />
          ))}
        </Tabs>
      }
    >
      <Swiper
        ref={swiper}
        className={styles.pages}
        defaultIndex={active}
        indicator={() => null}
        allowTouchMove={!tabs[active]?.ownSwipe}
        onIndexChange={onChange}
      >
        {tabs.map((t, i) => (
          <Swiper.Item key={i} className={styles.page} aria-hidden={i !== active}>
            {t.page}
          </Swiper.Item>
        ))}
      </Swiper>
    </PageFrame>
  );
}
