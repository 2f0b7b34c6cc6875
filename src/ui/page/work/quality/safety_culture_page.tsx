// The safety menu: morning meetings and civilised construction.
import { CheckShieldFill, EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Navigator, type PageProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './safety.module.css';

const MENU: ReadonlyArray<readonly [string, string, ReactNode]> = [
  ['安全晨会', 'safetyConferencePage', <CheckShieldFill key="m" />],
  ['文明施工', 'cultureConstructionPage', <EnvironmentOutline key="c" />],
];

export default function SafetyCulturePage(_props: PageProps) {
  return (
    <PageFrame title="安全文明" background="grey">
      {MENU.map(([label, route, icon]) => (
        <div key={route} role="button" className={styles.card} onClick={() => void Navigator.push(route)}>
          <span className={styles.badge}>{icon}</span>
          <span className={styles.cardText}>{label}</span>
          <RightOutline className={styles.arrow} />
        </div>
      ))}
    </PageFrame>
  );
}
