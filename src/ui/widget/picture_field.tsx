// The picture field of a form: the photo grid over the one shared list of picked pictures.
// HttpUrlServices.images (and curImages) are emptied when the field's page opens and when it
// closes, so a form never starts with the pictures of the one before. The save uploads them
// through submitForm's `images` (one at a time to "common/upload", in grid order).
// In a read-only form the field shows the record's stored pictures; in an editable one the
// picker; outside a form the stored pictures when it is given some.
import { useEffect, useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { MyImage } from '@/platform/camera';
import { HeadedRow, useFormMode } from './form_rows';
import { ImagesGridviewWidget } from './images_gridview_widget';
import styles from './form_rows.module.css';

function emptyPictures(): MyImage[] {
  HttpUrlServices.images = [];
  HttpUrlServices.curImages = undefined;
  return HttpUrlServices.images;
}

export interface PictureFieldProps {
  /** The most pictures that may be picked (3: one row of tiles, 9: three). */
  maxCount: number;
  /** Stored file names of the record, shown when it is only shown (read-only grid). */
  urls?: string[] | null;
}

export function PictureField({ maxCount, urls }: PictureFieldProps) {
  const readOnly = useFormMode() ?? (urls !== null && urls !== undefined);
  // Emptied during the first render, before the grid reads the list.
  const [mine] = useState(emptyPictures);
  // Emptied again on close, unless the next form's field has taken the lists over meanwhile
  // (a page may leave only after its exit animation, when the next form is already open).
  useEffect(
    () => () => {
      if (HttpUrlServices.images === mine) emptyPictures();
    },
    [mine],
  );
  if (!readOnly) return <ImagesGridviewWidget maxCount={maxCount} />;
  // A record without pictures keeps a small gap, not a row of empty tiles.
  if (!urls || urls.length === 0) return <div className={styles.noPictures} />;
  return <ImagesGridviewWidget maxCount={maxCount} urls={urls} />;
}

/** The pictures of a form as a row of its list: the heading over the field. */
export function PictureRow({ title, ...field }: PictureFieldProps & { title: string }) {
  return (
    <HeadedRow title={title}>
      <PictureField {...field} />
    </HeadedRow>
  );
}

/** The pictures picked now, in grid order (what a save uploads). */
export function pickedPictures(): readonly MyImage[] {
  return HttpUrlServices.images;
}

/** Stored file names from a record's "pics" text (names joined by ","). */
export function storedPictures(pics: string | null | undefined): string[] {
  return (pics ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}
