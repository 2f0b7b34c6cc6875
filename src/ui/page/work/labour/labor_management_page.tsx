// The labour menu: four tiles, each pushing its module page by route name.
import { BellOutline } from 'antd-mobile-icons';
import { Navigator, RouteProps } from '@/utils/navigator';
import type { NoArgRoute } from '@/utils/route_args';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './labour.module.css';

/** Tile label -> route pushed (no argument), in the order the tiles are shown. */
const MENU: ReadonlyArray<readonly [string, NoArgRoute]> = [
  ['班组管理', 'teamListPage'],
  ['记工流水', 'workWaterTabPage'],
  ['记工统计', 'workRecordStatisticsPage'],
  ['未结工资', 'workBalanceSummaryPage'],
];

export default function LaborManagementPage(_props: RouteProps<'laborManagementPage'>) {
  return (
    <PageFrame title="工人管理" bar="primary" background="grey">
      <div className={styles.grid}>
        {MENU.map(([label, route]) => (
          <button
            key={label}
            type="button"
            className={styles.tile}
            onClick={() => void Navigator.push(route)}
          >
            <BellOutline className={styles.tileIcon} />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </PageFrame>
  );
}
