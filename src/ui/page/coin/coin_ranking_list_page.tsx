// The points ranking of all users of the article service; the user's own row stands out.
import { Fragment, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { ProviderWidget } from '../../../provider/provider_widget';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from '../../../provider/view_state_widget';
import { RefreshListFrame } from '../../../refresh_animatedlist/refresh_list_frame';
import type { PageProps } from '../../../utils/navigator';
import { usePopSelf } from '../../../utils/route_context';
import { useUserModel } from '../../../view_model/app_models';
import { CoinRankingListModel } from '../../../view_model/coin_model';
import { SkeletonBox, SkeletonList } from '../../widget/skeleton';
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

export default function CoinRankingListPage(_props: PageProps) {
  const popSelf = usePopSelf();
  const userModel = useUserModel();
  const [model] = useState(() => new CoinRankingListModel());
  const own = maskedName(userModel.user?.username);
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => popSelf()}>
        积分排行榜
      </NavBar>
      <div className={styles.body}>
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.initData()}
          builder={(m) => {
            if (m.isBusy) return <SkeletonList length={11} builder={() => <CoinRankingListItemSkeleton />} />;
            if (m.isError && m.viewStateError && m.list.length === 0) {
              return <ViewStateErrorWidget error={m.viewStateError} onPressed={() => void m.initData()} />;
            }
            if (m.isEmpty) return <ViewStateEmptyWidget onPressed={() => void m.initData()} />;
            return (
              <RefreshListFrame model={m}>
                {m.list.map((row, i) => {
                  const name = textOf(row.username);
                  return (
                    <Fragment key={i}>
                      {i > 0 && <div className={styles.divider} />}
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
                    </Fragment>
                  );
                })}
              </RefreshListFrame>
            );
          }}
        />
      </div>
    </div>
  );
}
