// Basic data endpoints: workbench banners and the worker master records.
import type { Db } from '../db';
import type { DevModule } from '../table';
import { base, seedPicture } from '../seed';

/**
 * Each tuple yields a picture file and a banner row tied by its position in the list: the first
 * gets bannerId 1, orderNum 1 and banner-1.svg. Its HTML also embeds banner-1.svg by path, so
 * moving that entry would make its text show another banner's picture.
 */
function seed(db: Db): void {
  const banners: Array<[string, string, string]> = [
    [
      '安全生产月',
      '#d9534f',
      '<h3>安全生产月</h3><p>全员参与，<b>人人讲安全</b>。</p><p><img src="/pemk-server-stage/profile/upload/seed/banner-1.svg" alt="安全"></p>',
    ],
    [
      '质量样板间开放',
      '#5b8def',
      '<p>1号楼样板间已开放参观，欢迎各班组观摩。</p><ol><li>周一至周五</li><li>9:00-17:00</li></ol>',
    ],
    // Carries a script and an event handler: the banner detail must show it sanitised.
    [
      '文明施工倡议',
      '#3a9d6a',
      '<p>文明施工，从我做起。</p><img src="x" onerror="window.__bannerXss=1"><script>window.__bannerXss=2</script><a href="javascript:window.__bannerXss=3">详情</a>',
    ],
  ];
  banners.forEach(([title, color, content], i) => {
    const pic = `/profile/upload/seed/banner-${i + 1}.svg`;
    db.putFile(pic, seedPicture(title, color), 'image/svg+xml');
    db.table('banner').push(
      base({ bannerId: i + 1, title, pic, content, orderNum: i + 1, status: '0', delFlag: '0' }),
    );
  });
}

/**
 * The seed here fills only the banner table. The worker list reads the table that the labour
 * module's addTeamWorker also inserts into.
 */
export const basicModule: DevModule = {
  name: 'basic',
  seed,
  rows: [
    { path: 'basic/banner/list', kind: 'list', table: 'banner' },
    { path: 'basic/worker/list', kind: 'list', table: 'worker', like: ['workerName', 'telephone'] },
  ],
};
