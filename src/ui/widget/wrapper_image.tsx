// Network pictures with a placeholder while they load and an error mark when they fail.
import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ImageHelper } from './image_helper';
import styles from './wrapper_image.module.css';

export enum ImageType {
  normal = 'normal',
  assets = 'assets',
  random = 'random',
}

export type ImageFit = 'cover' | 'fill' | 'contain' | 'none' | 'scale-down';

/** The address WrapperImage shows for its type (null when refused). */
export function wrapperImageUrl(url: string, width: number, height: number, type: ImageType): string | null {
  // Fractional sizes are cut to whole numbers, so a width of 99.9 is passed as 99.
  if (type === ImageType.random) return ImageHelper.randomUrl(Math.trunc(width), Math.trunc(height), url);
  if (type === ImageType.assets) return ImageHelper.wrapAssets(url);
  return ImageHelper.safeUrl(url);
}

export interface WrapperImageProps {
  url: string;
  width: number;
  height: number;
  fit?: ImageFit;
  imageType?: ImageType;
}

/**
 * Resolves the address first, then lets the image's own load and error events move the state from
 * loading to done or failed.
 */
export function WrapperImage({ url, width, height, fit = 'cover', imageType = ImageType.normal }: WrapperImageProps) {
  const src = wrapperImageUrl(url, width, height, imageType);
  // A refused address (null) starts as failed, so no image element is created and the error mark
  // shows at once.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(src ? 'loading' : 'failed');
  // This return must stay below useState, because hooks have to run in the same order on every
  // render.
  if (state === 'failed') return ImageHelper.error(width, height);
  // The image is mounted while still loading, with the placeholder beside it: its load event is
  // what ends the loading state, so holding it back until done would leave the placeholder up for
  // good.
  return (
    <div className={styles.frame} style={{ width, height }}>
      {state === 'loading' && <div className={styles.over}>{ImageHelper.placeHolder(width, height)}</div>}
      <img
        className={styles.img}
        style={{ objectFit: fit }}
        src={src ?? undefined}
        alt=""
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/** A banner picture: cover-filled with corners rounded by 10; spinner while loading, error mark on failure. */
export function BannerImage({ url, fit = 'cover' }: { url: string; fit?: ImageFit }) {
  const src = ImageHelper.wrapUrl(url);
  // As in WrapperImage, an address that resolves to nothing starts as failed and skips the
  // spinner.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(src ? 'loading' : 'failed');
  // The banner frame stays in every state and the error mark is drawn inside it, whereas
  // WrapperImage returns the mark in place of its frame. The mark gets a fixed 24 by 24, as a
  // banner takes no size.
  return (
    <div className={styles.banner}>
      {state !== 'failed' && (
        <img
          className={styles.img}
          style={{ objectFit: fit }}
          src={src ?? undefined}
          alt=""
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <div className={styles.over}>
          <SpinLoading />
        </div>
      )}
      {state === 'failed' && <div className={styles.over}>{ImageHelper.error(24, 24)}</div>}
    </div>
  );
}
