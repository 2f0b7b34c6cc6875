// The workbench's banner carousel: one picture per banner row, moving on every 5 s and wrapping
// while the workbench is on top (it stands still beneath a covering page); a tap opens the
// banner's detail.
import { memo } from 'react';
import { Swiper } from 'antd-mobile';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { Navigator } from '@/utils/navigator';
import { useIsTopRoute } from '@/utils/route_context';
import { ImageHelper } from '@/ui/widget/image_helper';
import { BannerImage } from '@/ui/widget/wrapper_image';
import type { BannerRow } from './home_loads';
import styles from './home_page.module.css';

/** The picture of a banner row: the picture base followed by its "pic"; null when refused. */
export function bannerPictureUrl(pic: unknown): string | null {
  return typeof pic === 'string' ? ImageHelper.storedUrl(HttpUrlServices.baseImageUrl, pic) : null;
}

/** Drawn again only when its rows change or the workbench comes on top or leaves it. */
export const BannerWidget = memo(function BannerWidget({ rows }: { rows: readonly BannerRow[] }) {
  const shown = useIsTopRoute();
  if (rows.length === 0) return <div className={styles.banner} data-testid="banner" />;
  return (
    <div className={styles.banner} data-testid="banner">
      <Swiper autoplay={shown} autoplayInterval={5000} loop className={styles.swiper}>
        {rows.map((row, i) => {
          const url = bannerPictureUrl(row.pic);
          return (
            <Swiper.Item key={i}>
              <button
                type="button"
                className={styles.bannerItem}
                onClick={() => void Navigator.push('BannerDetail', row)}
              >
                {url ? <BannerImage url={url} fit="fill" /> : null}
              </button>
            </Swiper.Item>
          );
        })}
      </Swiper>
    </div>
  );
});
