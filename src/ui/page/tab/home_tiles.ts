// The workbench's module tiles: the sets by role, the labour tile rules, and what a tap opens.
import { HttpUrlServices } from '@/config/net/http_url_services';
import { CommonUtils } from '@/utils/common_utils';
import { Navigator } from '@/utils/navigator';
import type { NoArgRoute } from '@/utils/route_args';
import { showToast } from '@/utils/toast';
import { whenIdle } from '@/utils/idle';
import type { ServiceItemViewModel } from '@/ui/widget/service_item';
import icon1 from './images/1.svg';
import icon2 from './images/2.svg';
import icon3 from './images/3.svg';
import icon4 from './images/4.svg';
import icon5 from './images/5.svg';
import icon6 from './images/6.svg';
import icon7 from './images/7.svg';
import icon8 from './images/8.svg';
import icon9 from './images/9.svg';
import icon11 from './images/11.svg';

export const LABOUR_TITLE = '工人管理';

const tile = (title: string, icon: string): ServiceItemViewModel => ({ title, icon });

export const WORKER_TILES: readonly ServiceItemViewModel[] = [
  tile('记工流水', icon1),
  tile('记工统计', icon2),
  tile('未结工资', icon3),
];

export const NON_WORKER_TILES: readonly ServiceItemViewModel[] = [
  tile('施工进度', icon1),
  tile('计划管理', icon2),
  tile('工序管理', icon3),
  tile('实测实量', icon4),
  tile('质量巡检', icon5),
  tile('施工日志', icon6),
  tile('项目概况', icon7),
  tile('安全文明', icon8),
  tile('指令管理', icon9),
  tile('资料库', icon11),
  tile('材料管理', icon11),
];

export const LABOUR_TILE: ServiceItemViewModel = tile(LABOUR_TITLE, icon11);

/** The route each title opens; the title alone decides. */
export const TILE_ROUTES: Readonly<Record<string, NoArgRoute>> = {
  记工流水: 'workWaterTabPage',
  记工统计: 'workRecordStatisticsPage',
  未结工资: 'workBalanceSummaryPage',
  施工进度: 'constructionProgressPage',
  计划管理: 'planManagementPage',
  工序管理: 'processManagementPage',
  实测实量: 'measurePage',
  质量巡检: 'qualityInspectionPage',
  施工日志: 'constructionLogPage',
  项目概况: 'projectOverviewPage',
  安全文明: 'safetyCulturePage',
  指令管理: 'orderManagementPage',
  资料库: 'dataBankPage',
  材料管理: 'materialPage',
  [LABOUR_TITLE]: 'laborManagementPage',
};

export function isWorker(): boolean {
  return HttpUrlServices.userinfoEntity?.user?.isWorker === '1';
}

/** The user's post in the current project's staff ("bzz": team leader). */
export function userPost(): string {
  return CommonUtils.getUserStatus(HttpUrlServices.userinfoEntity?.user?.userId);
}

/** The tiles of the init step, judged by the staff list held at that moment. */
export function initialTiles(): ServiceItemViewModel[] {
  if (isWorker()) return [...WORKER_TILES];
  const admin = HttpUrlServices.userinfoEntity?.user?.admin === true;
  return admin || userPost() === 'bzz' ? [...NON_WORKER_TILES, LABOUR_TILE] : [...NON_WORKER_TILES];
}

/** After a staff load: a team leader gets the labour tile once; it is never taken away. */
export function tilesAfterStaffLoad(tiles: ServiceItemViewModel[]): ServiceItemViewModel[] {
  if (userPost() !== 'bzz' || tiles[tiles.length - 1]?.title === LABOUR_TITLE) return tiles;
  return [...tiles, LABOUR_TILE];
}

/** A tile tap: nothing opens while no project is set. */
export function openTile(item: ServiceItemViewModel): void {
  if (!HttpUrlServices.projectEntity) {
    showToast(isWorker() ? '当前没有项目，请联系您的班组长，将您添加到项目' : '项目信息获取中，请稍候再试');
    return;
  }
  const route = TILE_ROUTES[item.title];
  if (route) void Navigator.push(route);
}

/** The shortcut row of non-workers: opens at once, without a project check. */
export const SHORTCUTS: ReadonlyArray<{ label: string; route: NoArgRoute }> = [
  { label: '通知', route: 'noticesPage' },
  { label: '待办', route: 'commissionPage' },
  { label: '逾期', route: 'overduePage' },
  { label: '记事本', route: 'notepadLogPage' },
];

/**
 * Fetches the pages of the tiles and shortcuts ahead, one at a time while the browser is idle,
 * so a first tap opens its page at once; gives the stop.
 */
export function preloadTilePages(tiles: () => readonly ServiceItemViewModel[]): () => void {
  let routes: NoArgRoute[] | undefined;
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    if (stopped) return;
    cancel = whenIdle(() => {
      // The tiles as they stand when the first page is fetched (the staff may have added one).
      // A worker's workbench shows no shortcuts.
      const shortcuts = isWorker() ? [] : SHORTCUTS.map((s) => s.route);
      routes ??= [...new Set([...tiles().map((t) => TILE_ROUTES[t.title]), ...shortcuts])].filter(
        (r): r is NoArgRoute => !!r,
      );
      if (i < routes.length) void Navigator.preload(routes[i]).then(() => next(i + 1));
    }, 2000);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
