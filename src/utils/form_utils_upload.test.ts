/*
 * Checks how uploadImages turns a list of pictures into the list of file names the server
 * returned. Api.upload is replaced by a spy, so the recorded calls show order, address, blob and
 * name, and no request leaves the test. The failure cases also pass an open loading dialog and
 * read the overlay and toast stores afterwards, which are shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, TransportError, type Envelope } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MyImage } from '@/platform/camera';
import { uploadImages } from './form_utils';
import { Overlays } from './overlay_store';
import { Toast } from './toast';

afterEach(() => {
  vi.restoreAllMocks();
  // Closes dialogs a failed test left open, which would otherwise break the empty snapshot
  // expected later.
  Overlays.clear();
});

const lastToast = () => Toast.current()[Toast.current().length - 1]?.text;
const blob = () => new Blob(['x'], { type: 'image/jpeg' });
const album = (name: string) => new MyImage({ asset: { id: name, name, blob: blob() } });
const shot = () => new MyImage({ file: { path: '/tmp/cap.jpg', blob: blob() } });
const ok = (fileName: string): Envelope => ({ code: 200, raw: { code: 200, fileName } });

describe('uploadImages', () => {
  it('uploads one at a time, in order, to common/upload: album pictures under their own name, camera pictures under their uuid', async () => {
    const cam = shot();
    const pictures = [album('a.png'), cam];
    let open = 0;
    const upload = vi.spyOn(Api, 'upload').mockImplementation(async (_url, _blob, name) => {
      // Counts uploads in flight: a second one started before the first has finished finds 1 here
      // and rejects.
      expect(open++).toBe(0);
      // Keeps the request open for a while; without a wait the counter would be back at 0 before
      // an overlapping call could see it.
      await new Promise((r) => setTimeout(r, 5));
      open--;
      return ok(`/profile/${name}`);
    });
    const names = await uploadImages(pictures);
    expect(upload.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [HttpUrlServices.upload, pictures[0].asset?.blob, 'a.png'],
      [HttpUrlServices.upload, cam.file?.blob, cam.uuid],
    ]);
    expect(names).toEqual(['/profile/a.png', `/profile/${cam.uuid}`]);
  });

  it.each([
    ['a refused reply', async () => ({ code: 500, msg: 'x', raw: { code: 500 } }) as Envelope],
    ['a reply without fileName', async () => ({ code: 200, raw: { code: 200 } }) as Envelope],
    [
      'a failed request',
      async () => {
        throw new TransportError('network', 'down');
      },
    ],
  ])('%s stops the chain, closes the dialog and toasts "图片上传失败"', async (_name, second) => {
    // The third upload would succeed, so only the call count of 2 shows that the chain stopped at
    // the second.
    const upload = vi
      .spyOn(Api, 'upload')
      .mockImplementationOnce(async () => ok('/p/1.jpg'))
      .mockImplementationOnce(second)
      .mockImplementation(async () => ok('/p/3.jpg'));
    const loading = Overlays.openLoading('加载中...');
    const result = await uploadImages([album('1.jpg'), album('2.jpg'), album('3.jpg')], loading);
    expect(result).toBeNull();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(loading.closed).toBe(true);
    expect(Overlays.getSnapshot()).toEqual([]);
    expect(lastToast()).toBe('图片上传失败');
  });

  it('no pictures: no request, an empty list', async () => {
    const upload = vi.spyOn(Api, 'upload');
    expect(await uploadImages([])).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });
});
