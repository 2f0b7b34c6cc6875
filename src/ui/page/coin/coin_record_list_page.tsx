// The points history of the article-service user: sign-ins, shares and other entries, page by
// page; "排行榜" opens the ranking.
import { Fragment, useState } from 'react';
import dayjs from 'dayjs';
import { NavBar } from 'antd-mobile';
import type { CoinRecord } from '../../../model/coin_record';
import { ProviderWidget } from '../../../provider/provider_widget';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from '../../../provider/view_state_widget';
import { RefreshListFrame } from '../../../refresh_animatedlist/refresh_list_frame';
import { Navigator, type PageProps } from '../../../utils/navigator';
import { usePopSelf } from '../../../utils/route_context';
import { CoinRecordListModel } from '../../../view_model/coin_model';
import { SkeletonBox, SkeletonList } from '../../widget/skeleton';
import styles from './coin_list.module.css';

/** The entry's time in local time, "yyyy-MM-dd HH:mm:ss". */
export function recordTime(date: number | undefined): string {
  return date === undefined ? '' : dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/** Title and amount of an entry: sign-ins (1) and shares (99) read their description. */
export function recordTexts(record: CoinRecord): { title: string; amount: string } {
  const desc = record.desc ?? '';
  const points = record.coinCount === undefined ? '' : String(record.coinCount);
  if (record.type === 1) {
    const at = desc.indexOf('：');
    return { title: '签到', amount: at >= 0 ? desc.slice(at + 1) : desc };
  }
  if (record.type === 99) {
    const at = desc.indexOf(',');
    return { title: at >= 0 ? desc.slice(0, at) : desc, amount: points };
  }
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

export default function CoinRecordListPage(_props: PageProps) {
  const popSelf = usePopSelf();
  const [model] = useState(() => new CoinRecordListModel());
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => popSelf()}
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
        积分明细
      </NavBar>
      <div className={styles.body}>
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.initData()}
          builder={(m) => {
            if (m.isBusy) return <SkeletonList length={11} builder={() => <CoinRecordItemSkeleton />} />;
            if (m.isError && m.viewStateError && m.list.length === 0) {
              return <ViewStateErrorWidget error={m.viewStateError} onPressed={() => void m.initData()} />;
            }
            if (m.isEmpty) return <ViewStateEmptyWidget onPressed={() => void m.initData()} />;
            return (
              <RefreshListFrame model={m}>
                {m.list.map((record, i) => (
                  <Fragment key={record.id ?? `i${i}`}>
                    {i > 0 && <div className={styles.divider} />}
                    <CoinRecordItem record={record} />
                  </Fragment>
                ))}
              </RefreshListFrame>
            );
          }}
        />
      </div>
    </div>
  );
}
