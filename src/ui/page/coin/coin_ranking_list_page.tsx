// The points ranking of all users of the article service; the user's own row stands out.
import { useState } from 'react';
import type { RouteProps } from '@/utils/navigator';
import { useUserModel } from '@/view_model/app_models';
import { CoinRankingListModel } from '@/view_model/coin_model';
import { PageFrame } from '@/ui/widget/page_frame';
import { SkeletonBox } from '@/ui/widget/skeleton';
import { CoinListView } from './coin_list_view';
import styles from './coin_list.module.css';

/**
 * The stored user name with its second and third characters replaced by "**", the way the
 * ranking shows names; none when there is no user or the name is shorter than three characters.
 */
export function maskedName(username: string | undefined | null): string | null {
  if (!username || username.length < 3) return null;
  return `${username[0]}**${username.slice(3)}`;
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function CoinRankingListItemSkeleton() {
  return (
    <div className={styles.skeleton}>
      <SkeletonBox width={20} height={14} />
      <div className={styles.skeletonTexts}>
        <SkeletonBox width={140} height={14} />
      </div>
      <SkeletonBox width={50} height={14} />
    </div>
  );
}

export default function CoinRankingListPage(_props: RouteProps<'coinRankingList'>) {
  const userModel = useUserModel();
  const [model] = useState(() => new CoinRankingListModel());
  const own = maskedName(userModel.user?.username);
  return (
    <PageFrame title="积分排行榜" bar="primary" body="fill">
      <CoinListView
        model={model}
        skeleton={() => <CoinRankingListItemSkeleton />}
        rowKey={(_row, i) => i}
        renderRow={(row, i) => {
          const name = textOf(row.username);
          return (
            <div className={styles.rank} data-testid="coin-rank">
              <span className={styles.rankNo}>{i + 1}</span>
              <span
                className={`${styles.rankName} ${own !== null && name === own ? styles.own : ''}`}
                data-own={own !== null && name === own}
              >
                {name}
              </span>
              <span className={styles.amount}>{textOf(row.coinCount)}</span>
            </div>
          );
        }}
      />
    </PageFrame>
  );
}
