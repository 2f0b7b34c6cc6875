// Camera and album: Capacitor's camera plugin on Android, a file input (with and without
// `capture`) in the browser. Both hand back pictures whose bytes are readable; a picture
// that cannot be read is left out and counted, so the caller can say so.
import { isNativePlatform } from './native';
import { v1 as uuidv1 } from 'uuid';

/** A picture chosen in the album: its identifier, its own file name and its bytes. */
export interface AlbumAsset {
  id: string;
  name: string;
  blob: Blob;
}

/** A picture taken with the camera: the captured file's path (or name) and its bytes. */
export interface CapturedFile {
  path: string;
  blob: Blob;
}

/** One newly picked picture; exactly one of `asset` and `file` is set. */
export class MyImage {
  asset?: AlbumAsset;
  /** Version-1 UUID made when the picture is added; a camera picture is uploaded under it. */
  uuid: string;
  file?: CapturedFile;
  constructor(init: { asset?: AlbumAsset; file?: CapturedFile; uuid?: string }) {
    this.asset = init.asset;
    this.file = init.file;
    this.uuid = init.uuid ?? uuidv1();
  }

  /** The bytes to upload. */
  get blob(): Blob {
    return (this.asset?.blob ?? this.file?.blob) as Blob;
  }

  /** The file name to upload under: the album picture's own name, else the UUID. */
  get uploadName(): string {
    return this.asset ? this.asset.name : this.uuid;
  }
}

export interface PickResult<T> {
  pictures: T[];
  /** Pictures that were chosen but could not be read. */
  unreadable: number;
}

export interface CameraApi {
  /** Takes one picture; cancellation and denied permission give no pictures. */
  takePhoto(): Promise<PickResult<CapturedFile>>;
  /** Picks up to `limit` album pictures; cancellation and denied permission give none. */
  pickImages(limit: number): Promise<PickResult<AlbumAsset>>;
}

async function readable(blob: Blob | undefined): Promise<boolean> {
  if (!blob || blob.size === 0) return false;
  if (blob.type && !blob.type.startsWith('image/')) return false;
  try {
    await blob.slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const name = clean.substring(clean.lastIndexOf('/') + 1);
  return name || 'image.jpg';
}

/** Opens a file input and resolves with the chosen files (none when cancelled). */
function chooseFiles(options: { capture: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

let idSeq = 0;

const browserCamera: CameraApi = {
  async takePhoto() {
    const files = await chooseFiles({ capture: true, multiple: false });
    const pictures: CapturedFile[] = [];
    let unreadable = 0;
    for (const f of files) {
      if (await readable(f)) pictures.push({ path: f.name, blob: f });
      else unreadable++;
    }
    return { pictures, unreadable };
  },
  async pickImages(limit) {
    if (limit <= 0) return { pictures: [], unreadable: 0 };
    // A file input cannot limit the count: the first `limit` files are kept.
    const files = (await chooseFiles({ capture: false, multiple: true })).slice(0, limit);
    const pictures: AlbumAsset[] = [];
    let unreadable = 0;
    for (const f of files) {
      if (await readable(f)) pictures.push({ id: `file-${++idSeq}`, name: f.name || 'image.jpg', blob: f });
      else unreadable++;
    }
    return { pictures, unreadable };
  },
};

async function fetchBlob(webPath: string | undefined): Promise<Blob | undefined> {
  if (!webPath) return undefined;
  try {
    const res = await fetch(webPath);
    return res.ok ? await res.blob() : undefined;
  } catch {
    return undefined;
  }
}

const nativeCamera: CameraApi = {
  async takePhoto() {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 50 });
    } catch {
      return { pictures: [], unreadable: 0 };
    }
    const blob = await fetchBlob(photo.webPath);
    if (!(await readable(blob))) return { pictures: [], unreadable: 1 };
    return { pictures: [{ path: photo.path ?? photo.webPath ?? '', blob: blob as Blob }], unreadable: 0 };
  },
  async pickImages(limit) {
    if (limit <= 0) return { pictures: [], unreadable: 0 };
    const { Camera } = await import('@capacitor/camera');
    let photos;
    try {
      photos = (await Camera.pickImages({ limit, quality: 100 })).photos.slice(0, limit);
    } catch {
      return { pictures: [], unreadable: 0 };
    }
    const pictures: AlbumAsset[] = [];
    let unreadable = 0;
    for (const p of photos) {
      const blob = await fetchBlob(p.webPath);
      if (await readable(blob)) {
        const path = p.path ?? p.webPath;
        pictures.push({ id: path, name: baseName(path), blob: blob as Blob });
      } else unreadable++;
    }
    return { pictures, unreadable };
  },
};

let impl: CameraApi | null = null;

/** The camera of this platform (tests may swap in a fake with setCameraImpl). */
export function camera(): CameraApi {
  impl ??= isNativePlatform() ? nativeCamera : browserCamera;
  return impl;
}

export function setCameraImpl(fake: CameraApi | null): void {
  impl = fake;
}
