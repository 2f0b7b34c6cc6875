/*
 * Exercises the photo grid through what a user sees and clicks, with a fake camera in place of the
 * platform one. The grid's pictures live in HttpUrlServices.images and HttpUrlServices.curImages,
 * which are shared by the whole module, so a test picks the mode by filling these lists before it
 * renders, and then checks both the tiles and the lists. OverlayHost is rendered beside the grid
 * because the action sheet opens through the Overlays store and not inside the grid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { setCameraImpl, type AlbumAsset, type CameraApi, type CapturedFile } from '@/platform/camera';
import { Overlays } from '@/utils/overlay_store';
import { Toast } from '@/utils/toast';
import { ImagesGridviewWidget, MyImage } from './images_gridview_widget';
import { OverlayHost } from './overlay_host';

const blob = () => new Blob(['x'], { type: 'image/jpeg' });
const asset = (name: string): AlbumAsset => ({ id: name, name, blob: blob() });
const shot = (path: string): CapturedFile => ({ path, blob: blob() });

let fake: { takePhoto: ReturnType<typeof vi.fn>; pickImages: ReturnType<typeof vi.fn> };

beforeEach(() => {
  HttpUrlServices.images = [];
  HttpUrlServices.curImages = undefined;
  // The fake album returns exactly as many pictures as it is allowed, named a0.jpg, a1.jpg and so
  // on, so the limit that the grid passed also shows in the resulting list.
  fake = {
    takePhoto: vi.fn(async () => ({ pictures: [shot('/cam/1.jpg')], unreadable: 0 })),
    pickImages: vi.fn(async (limit: number) => ({
      pictures: Array.from({ length: limit }, (_, i) => asset(`a${i}.jpg`)),
      unreadable: 0,
    })),
  };
  setCameraImpl(fake as unknown as CameraApi);
});
afterEach(() => {
  setCameraImpl(null);
  // Clearing the store can re-render a mounted host, hence act. A sheet left open would otherwise
  // still be in the store for the next test.
  act(() => Overlays.clear());
  HttpUrlServices.images = [];
  HttpUrlServices.curImages = undefined;
});

/**
 * The query variants return an empty array or null instead of throwing, so the same helpers can
 * assert that something is absent.
 */
const tiles = () => screen.queryAllByTestId('picture-tile');
const addTile = () => screen.queryByText('照片/拍摄');
/**
 * The add tile has no close button, so in a grid where every picture is removable, index n here
 * belongs to picture tile n.
 */
const closes = () => screen.queryAllByRole('button', { name: '删除' });
const lastToast = () => Toast.current()[Toast.current().length - 1]?.text;

function renderGrid(props: { maxCount: number; urls?: string[] }) {
  return render(
    <>
      <ImagesGridviewWidget {...props} />
      <OverlayHost />
    </>,
  );
}

/**
 * Needs the add tile on screen, since the cast hides a null. The sheet closes itself before it
 * runs the chosen action, so calls can follow each other.
 */
async function choose(action: '拍照' | '相册') {
  await userEvent.click(addTile() as HTMLElement);
  expect(screen.getByText('图片选择')).toBeInTheDocument();
  await userEvent.click(screen.getByText(action));
}

describe('photo grid, pick mode', () => {
  it('the add tile offers camera and album; the album allows the count left; at the limit the tile is gone and both do nothing', async () => {
    renderGrid({ maxCount: 3 });
    expect(tiles()).toHaveLength(0);
    expect(addTile()).toBeInTheDocument();

    await choose('拍照');
    expect(fake.takePhoto).toHaveBeenCalledTimes(1);
    expect(HttpUrlServices.images).toHaveLength(1);
    expect(HttpUrlServices.images[0].file?.path).toBe('/cam/1.jpg');
    // The third group must start with 1, the version digit of a time-based UUID. The grid uses the
    // uuid as React key and to find the picture to remove.
    expect(HttpUrlServices.images[0].uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);

    await choose('相册');
    // One of three places is taken by the camera shot, so the album may add 3 - 1 = 2.
    expect(fake.pickImages).toHaveBeenCalledWith(2);
    // The camera picture carries a file and no asset, hence the leading undefined. New pictures
    // are appended, so the order is the order of adding.
    expect(HttpUrlServices.images.map((i) => i.asset?.name)).toEqual([undefined, 'a0.jpg', 'a1.jpg']);
    expect(tiles()).toHaveLength(3);
    // With 3 pictures the tile list still ends in an add tile, as 3 is below 9, but maxCount 3
    // gives one row and the cut after three tiles drops it.
    expect(addTile()).toBeNull();
  });

  it('camera and album do nothing once maxCount pictures are picked', async () => {
    HttpUrlServices.images = [new MyImage({ file: shot('1') }), new MyImage({ file: shot('2') })];
    const { unmount } = renderGrid({ maxCount: 2 });
    expect(tiles()).toHaveLength(2);
    // maxCount 2 still shows one row of three: the add tile is there but adds nothing
    await choose('拍照');
    await choose('相册');
    // Both handlers compare the list length with maxCount (2 >= 2) and return before they ask for
    // the camera.
    expect(fake.takePhoto).not.toHaveBeenCalled();
    expect(fake.pickImages).not.toHaveBeenCalled();
    expect(HttpUrlServices.images).toHaveLength(2);
    unmount();
  });

  it('maxCount 9 shows three rows and keeps the add tile below 9 pictures', () => {
    HttpUrlServices.images = Array.from({ length: 8 }, (_, i) => new MyImage({ file: shot(String(i)) }));
    const { unmount } = renderGrid({ maxCount: 9 });
    expect(tiles()).toHaveLength(8);
    expect(addTile()).toBeInTheDocument();
    unmount();
    // The grid does not watch this list, it only reads it while rendering. The picture is
    // therefore added between two mounts.
    HttpUrlServices.images.push(new MyImage({ file: shot('9') }));
    renderGrid({ maxCount: 9 });
    expect(tiles()).toHaveLength(9);
    expect(addTile()).toBeNull();
  });

  it('a close button removes exactly its picture', async () => {
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new MyImage({ asset: asset(n) }));
    HttpUrlServices.images = [a, b, c];
    renderGrid({ maxCount: 3 });
    await userEvent.click(closes()[1]);
    // The middle button removes b by its uuid, and the neighbours keep their order. The freed
    // third place goes to the add tile again.
    expect(HttpUrlServices.images).toEqual([a, c]);
    expect(tiles()).toHaveLength(2);
    expect(addTile()).toBeInTheDocument();
  });

  it('an unreadable picture is skipped with a toast; leaving the sheet changes nothing', async () => {
    // Overrides a single call: one picture was read and one was not. The readable one must still
    // be added, with the toast on top.
    fake.pickImages.mockResolvedValueOnce({ pictures: [asset('ok.jpg')], unreadable: 1 });
    renderGrid({ maxCount: 3 });
    await choose('相册');
    expect(HttpUrlServices.images.map((i) => i.asset?.name)).toEqual(['ok.jpg']);
    expect(lastToast()).toBe('图片读取失败');

    await userEvent.click(addTile() as HTMLElement);
    // A tap on the mask closes the sheet without choosing an action, so neither camera nor album
    // runs.
    await userEvent.click(document.querySelector('.adm-mask') as Element);
    expect(Overlays.getSnapshot()).toEqual([]);
    expect(HttpUrlServices.images).toHaveLength(1);
  });
});

describe('photo grid, stored pictures', () => {
  it('read-only: the first three of five stored names from the picture base, no close buttons, no add tile', () => {
    renderGrid({ maxCount: 3, urls: ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg', '/p/5.jpg'] });
    // maxCount 3 means one row, so five names are cut to the first 3.
    expect(tiles().map((t) => t.getAttribute('data-name'))).toEqual(['/p/1.jpg', '/p/2.jpg', '/p/3.jpg']);
    const src = tiles()[0].querySelector('img')?.getAttribute('src');
    // Resolving against the page address makes the expected value absolute whether the configured
    // base is relative or absolute.
    expect(src).toBe(new URL(HttpUrlServices.baseImageUrl + '/p/1.jpg', location.href).href);
    expect(closes()).toHaveLength(0);
    expect(addTile()).toBeNull();
  });

  it('a stored name that leaves the configured origin is not loaded', () => {
    renderGrid({ maxCount: 3, urls: ['https://elsewhere.example/x.jpg'] });
    // The tile itself stays, so the grid keeps its layout; only the image is left out.
    expect(tiles()[0].querySelector('img')).toBeNull();
  });

  it('edit mode: kept names then new pictures, all removable; an empty list still offers the add tile', async () => {
    // An empty array is still edit mode; only null or undefined switches it off.
    HttpUrlServices.curImages = [];
    const { unmount } = renderGrid({ maxCount: 9 });
    expect(addTile()).toBeInTheDocument();
    unmount();
    // The same name twice checks that a removal takes out one entry and not both. With curImages
    // set, the urls prop below is ignored.
    HttpUrlServices.curImages = ['/p/a.jpg', '/p/a.jpg', '/p/b.jpg'];
    HttpUrlServices.images = [new MyImage({ file: shot('n') })];
    renderGrid({ maxCount: 9, urls: ['/ignored.jpg'] });
    expect(tiles()).toHaveLength(4);
    expect(closes()).toHaveLength(4);
    await userEvent.click(closes()[1]);
    expect(HttpUrlServices.curImages).toEqual(['/p/a.jpg', '/p/b.jpg']);
    expect(HttpUrlServices.images).toHaveLength(1);
  });

  it('edit mode: stored pictures do not count against the limit of new ones', async () => {
    HttpUrlServices.curImages = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg'];
    renderGrid({ maxCount: 9 });
    await choose('相册');
    // The limit counts new pictures only: 9 - 0 = 9 despite four stored ones. That makes 4 + 9 =
    // 13 tiles, of which three rows show 9.
    expect(fake.pickImages).toHaveBeenCalledWith(9);
    expect(tiles()).toHaveLength(9);
    expect(addTile()).toBeNull();
  });
});
