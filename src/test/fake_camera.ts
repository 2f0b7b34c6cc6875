// A fake album for page tests: the pictures the next album pick answers with.
import { afterEach } from 'vitest';
import { setCameraImpl, type AlbumAsset } from '@/platform/camera';

export function albumPicture(name: string): AlbumAsset {
  return { id: name, name, blob: new Blob([name], { type: 'image/jpeg' }) };
}

/** The album answers each pick with these pictures (up to the limit asked for). */
export function withFakeAlbum(): { next: (pictures: AlbumAsset[]) => void } {
  let queued: AlbumAsset[] = [];
  setCameraImpl({
    takePhoto: () => Promise.resolve({ pictures: [], unreadable: 0 }),
    pickImages: (limit) => Promise.resolve({ pictures: queued.slice(0, limit), unreadable: 0 }),
  });
  afterEach(() => {
    queued = [];
  });
  return { next: (pictures) => (queued = pictures) };
}
