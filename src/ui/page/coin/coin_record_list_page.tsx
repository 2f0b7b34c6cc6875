// The points history of the article-service user: sign-ins, shares and other entries, page by
// page; "排行榜" opens the ranking.
import { useState } from 'react';
import dayjs from 'dayjs';
import type { CoinRecord } from '@/model/coin_record';
import { Navigator, RouteProps } from '@/utils/navigator';
import { CoinRecordListModel } from '@/view_model/coin_model';
import { PageFrame } from '@/ui/widget/page_frame';
import { SkeletonBox } from '@/ui/widget/skeleton';
import { CoinListView } from './coin_list_view';
import styles from './coin_list.module.css';

/** The entry's time in local time, "yyyy-MM-dd HH:mm:ss". */
export function recordTime(date: number | undefined): string {
  // Only undefined gives an empty text; 0 is a real time and must still be formatted, so a plain
  // truthiness test would be wrong here.
  return date === undefined ? '' : dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/** Title and amount of an entry: sign-ins (1) and shares (99) read their description. */
export function recordTexts(record: CoinRecord): { title: string; amount: string } {
  const desc = record.desc ?? '';
  const points = record.coinCount === undefined ? '' : String(record.coinCount);
  // The amount is what follows the first full-width colon: "2024-03-01 签到 , 积分：10 + 2" gives "10 +
  // 2". Without that colon the whole description is shown, and coinCount is not used.
  if (record.type === 1) {
    const at = desc.indexOf('：');
    return { title: '签到', amount: at >= 0 ? desc.slice(at + 1) : desc };
  }
  // The title is what precedes the first ASCII comma: "分享文章,积分：5" gives "分享文章", and the 5 comes
  // from coinCount. Without the comma the whole description becomes the title.
  if (record.type === 99) {
    const at = desc.indexOf(',');
    return { title: at >= 0 ? desc.slice(0, at) : desc, amount: points };
  }
  // Other types ignore the description; a missing coinCount leaves the amount empty.
  return { title: '其他类型', amount: points };
}

function CoinRecordItem({ record }: { record: CoinRecord }) {
  const { title, amount } = recordTexts(record);
  return (
    <div className={styles.record} data-testid="coin-record">
      <div className={styles.recordTexts}>
        <div className={styles.recordTitle}>{title}</div>
        <div className={styles.recordTime}>{recordTime(record.date)}</div>
      </div>
      <div className={styles.amount}>{amount}</div>
    </div>
  );
}

export function CoinRecordItemSkeleton() {
  return (
    <div className={styles.skeleton}>
      <div className={styles.skeletonTexts}>
        <SkeletonBox width={120} height={14} />
        <SkeletonBox width={160} height={10} />
      </div>
      <SkeletonBox width={40} height={14} />
    </div>
  );
}

export default function CoinRecordListPage(_props: RouteProps<'coinRecordList'>) {
  // The initializer function runs once per mount, so the loaded rows survive later renders; a
  // model built in the render body would be replaced each time.
  const [model] = useState(() => new CoinRecordListModel());
  // Rows are keyed by record id, or by position ("i3" for the fourth row) when an entry has none.
  return (
    <PageFrame
      title="积分明细"
      bar="primary"
      body="fill"
      right={
        <button
          type="button"
          className={styles.barButton}
          onClick={() => void Navigator.push('coinRankingList')}
        >
          排行榜
        </button>
      }
    >
      <CoinListView
        model={model}
        skeleton={() => <CoinRecordItemSkeleton />}
        rowKey={(record, i) => record.id ?? `i${i}`}
        renderRow={(record) => <CoinRecordItem record={record} />}
      />
    </PageFrame>
  );
}
