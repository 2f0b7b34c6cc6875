// The picture field of a form: the photo grid over the one shared list of picked pictures.
// HttpUrlServices.images (and curImages) are emptied when the field's page opens and when it
// closes, so a form never starts with the pictures of the one before. The save uploads them
// through submitForm's `images` (one at a time to "common/upload", in grid order).
import { useEffect, useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { MyImage } from '@/platform/camera';
import { ImagesGridviewWidget } from './images_gridview_widget';

function emptyPictures(): void {
  HttpUrlServices.images = [];
  HttpUrlServices.curImages = undefined;
}

export interface PictureFieldProps {
  /** The most pictures that may be picked (3: one row of tiles, 9: three). */
  maxCount: number;
  /** Stored file names of a record that is only shown (read-only grid). */
  urls?: string[] | null;
}

export function PictureField({ maxCount, urls }: PictureFieldProps) {
  // Emptied during the first render, before the grid reads the list.
  useState(emptyPictures);
  useEffect(() => emptyPictures, []);
  return <ImagesGridviewWidget maxCount={maxCount} urls={urls ?? undefined} />;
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
