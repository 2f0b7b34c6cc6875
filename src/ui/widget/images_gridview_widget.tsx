// The picture field of the forms. It keeps no pictures itself: new ones go to
// HttpUrlServices.images (as MyImage), the kept stored names of an edited record live in
// HttpUrlServices.curImages; the mode follows those lists at every render:
// - edit (curImages set): stored and new pictures, both removable, then the add tile below 9 tiles;
// - read-only (urls given): the stored pictures;
// - pick: the new pictures, removable, then the add tile below 9 pictures.
// The grid shows maxCount / 3 rows (one row for 3, three for 9); later tiles are cut off.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ActionSheet, SpinLoading } from 'antd-mobile';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { camera, MyImage } from '@/platform/camera';
import { Overlays } from '@/utils/overlay_store';
import { showToast } from '@/utils/toast';
import { ImageHelper } from './image_helper';
import styles from './images_gridview_widget.module.css';

export { MyImage };

const MAX_TILES = 9;
const UNREADABLE_TEXT = '图片读取失败';

const previews = new WeakMap<MyImage, string>();

/** A displayable address of a new picture (an object URL of its bytes). */
function previewOf(image: MyImage): string | undefined {
  let url = previews.get(image);
  if (url === undefined && image.blob && typeof URL.createObjectURL === 'function') {
    url = URL.createObjectURL(image.blob);
    previews.set(image, url);
  }
  return url;
}

function dropPreview(image: MyImage): void {
  const url = previews.get(image);
  if (url && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
  previews.delete(image);
}

/** The MyImage of HttpUrlServices.images with this uuid, if any. */
export function getMyImageByuuid(uuid: string): MyImage | undefined {
  return HttpUrlServices.images.find((i) => i.uuid === uuid);
}

type Tile =
  | { kind: 'stored'; name: string; removable: boolean; index: number }
  | { kind: 'new'; image: MyImage }
  | { kind: 'add' };

export function gridTiles(urls: readonly string[] | null | undefined): Tile[] {
  const images = HttpUrlServices.images;
  const cur = HttpUrlServices.curImages;
  if (cur !== null && cur !== undefined) {
    const tiles: Tile[] = cur.map((name, index) => ({ kind: 'stored', name, removable: true, index }));
    for (const image of images) tiles.push({ kind: 'new', image });
    if (tiles.length < MAX_TILES) tiles.push({ kind: 'add' });
    return tiles;
  }
  if (urls !== null && urls !== undefined) {
    return urls.map((name, index) => ({ kind: 'stored', name, removable: false, index }));
  }
  const tiles: Tile[] = images.map((image) => ({ kind: 'new', image }));
  if (images.length < MAX_TILES) tiles.push({ kind: 'add' });
  return tiles;
}

function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="删除" onClick={onClick}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" />
      </svg>
    </button>
  );
}

function NewPicture({ image, onRemove }: { image: MyImage; onRemove: () => void }) {
  const [loaded, setLoaded] = useState(!image.asset);
  const src = previewOf(image);
  return (
    <div className={styles.tile} data-testid="picture-tile">
      {src && <img className={styles.img} src={src} alt="" onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />}
      {!loaded && (
        <div className={styles.loading}>
          <SpinLoading style={{ '--size': '50px' } as CSSProperties} />
        </div>
      )}
      <CloseButton onClick={onRemove} />
    </div>
  );
}

function StoredPicture({ name, onRemove }: { name: string; onRemove?: () => void }) {
  const src = ImageHelper.storedUrl(HttpUrlServices.baseImageUrl, name);
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.tile} data-testid="picture-tile" data-name={name}>
      {src && !failed && <img className={styles.img} src={src} alt="" onError={() => setFailed(true)} />}
      {onRemove && <CloseButton onClick={onRemove} />}
    </div>
  );
}

export interface ImagesGridviewWidgetProps {
  /** The most new pictures camera and album may add; also the grid's height (3: one row, 9: three). */
  maxCount: number;
  /** Stored picture names of a record that is only viewed. */
  urls?: string[] | null;
}

export function ImagesGridviewWidget(props: ImagesGridviewWidgetProps) {
  // Copied once: a host's later rebuild with other values does not change them.
  const [{ maxCount, urls }] = useState(() => ({ maxCount: props.maxCount, urls: props.urls }));
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const add = (made: MyImage[], unreadable: number) => {
    if (!mounted.current) return;
    HttpUrlServices.images.push(...made);
    if (unreadable > 0) showToast(UNREADABLE_TEXT);
    rebuild();
  };

  const openCamera = async () => {
    if (HttpUrlServices.images.length >= maxCount) return;
    const result = await camera().takePhoto();
    add(
      result.pictures.map((file) => new MyImage({ file })),
      result.unreadable,
    );
  };

  const loadImages = async () => {
    const count = HttpUrlServices.images.length;
    if (count >= maxCount) return;
    const result = await camera().pickImages(maxCount - count);
    add(
      result.pictures.map((asset) => new MyImage({ asset })),
      result.unreadable,
    );
  };

  const showSheet = () => {
    Overlays.open((close) => (
      <ActionSheet
        visible
        extra="图片选择"
        actions={[
          { key: 'camera', text: '拍照', danger: true },
          { key: 'images', text: '相册' },
        ]}
        onAction={(action) => {
          close();
          if (action.key === 'camera') void openCamera();
          else if (action.key === 'images') void loadImages();
        }}
        onClose={close}
      />
    ));
  };

  const removeNew = (uuid: string) => {
    const image = getMyImageByuuid(uuid);
    if (!image) return;
    HttpUrlServices.images.splice(HttpUrlServices.images.indexOf(image), 1);
    dropPreview(image);
    rebuild();
  };

  const removeStored = (name: string) => {
    const cur = HttpUrlServices.curImages;
    if (!cur) return;
    const i = cur.indexOf(name);
    if (i >= 0) cur.splice(i, 1);
    rebuild();
  };

  const rows = Math.max(1, Math.ceil(maxCount / 3));
  const tiles = gridTiles(urls).slice(0, rows * 3);
  const style = { '--max-count': String(maxCount) } as CSSProperties;

  return (
    <div className={styles.grid} style={style} data-testid="images-grid">
      {tiles.map((tile, i) => {
        if (tile.kind === 'add') {
          return (
            <button type="button" key="add" className={`${styles.tile} ${styles.add}`} onClick={showSheet}>
              <svg className={styles.camera} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
                <circle cx="12" cy="13" r="3.5" />
              </svg>
              <span className={styles.addText}>照片/拍摄</span>
            </button>
          );
        }
        if (tile.kind === 'new') {
          return <NewPicture key={tile.image.uuid} image={tile.image} onRemove={() => removeNew(tile.image.uuid)} />;
        }
        return (
          <StoredPicture
            key={`s${tile.index}:${tile.name}:${i}`}
            name={tile.name}
            onRemove={tile.removable ? () => removeStored(tile.name) : undefined}
          />
        );
      })}
    </div>
  );
}
