/*
 * Tests the form helpers against a mock upload server and a rendered overlay host. Saves are
 * stubbed through `run`, and outcomes are read from the toast list and the open dialogs. Toasts
 * are not cleared between tests, so a test looks at the last one or compares with a count taken
 * before. Server handlers, queued replies and overlays are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Api, type Envelope } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MyImage } from '@/platform/camera';
import { TestOverlayHost as OverlayHost } from './test_overlay_host';
import { checkFields, isBlank, submitForm, uploadImages } from './form_utils';
import { Overlays } from './overlay_store';
import { Toast } from './toast';

/**
 * Made absolute against the page address so that the mock server can match the request.
 */
const uploadUrl = new URL(HttpUrlServices.upload, location.href).toString();
/**
 * Replies are taken from the front, one per upload; once the queue is empty, each upload succeeds
 * with a fixed file name.
 */
let uploadReplies: Array<Record<string, unknown>> = [];

const server = setupServer(
  http.post(uploadUrl, () => HttpResponse.json(uploadReplies.shift() ?? { code: 200, fileName: '/p/1.jpg' })),
);

// A request without a handler is an error, so a test cannot reach a real server by mistake.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  uploadReplies = [];
  act(() => Overlays.clear());
});
afterAll(() => server.close());

const toasts = () => Toast.current().map((t) => t.text);
const lastToast = () => toasts()[toasts().length - 1];
const blob = () => new Blob(['x'], { type: 'image/jpeg' });
/**
 * Carries a blob because uploadImages counts a picture without bytes as failed.
 */
const album = (name: string) => new MyImage({ asset: { id: name, name, blob: blob() } });
const envelope = (code: number, msg?: string): Envelope => ({ code, msg, raw: { code, msg } });

describe('checkFields and isBlank', () => {
  it('stops at the first failing check in order and toasts its prompt', () => {
    const later = vi.fn(() => true);
    expect(
      checkFields([
        [false, '请输入姓名'],
        [true, '请选择班组'],
        [later, '请输入电话'],
      ]),
    ).toBe(false);
    expect(lastToast()).toBe('请选择班组');
    // Being a function, the third check is evaluated only if the loop reaches it, and the loop
    // returns at the second.
    expect(later).not.toHaveBeenCalled();
    expect(
      checkFields([
        [false, 'a'],
        [() => false, 'b'],
      ]),
    ).toBe(true);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [' a ', false],
  ])('isBlank(%j) is %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('submitForm', () => {
  it('shows the loading dialog while saving, then closes it and toasts success before onSuccess', async () => {
    render(<OverlayHost />);
    let release!: (e: Envelope) => void;
    // Checks the order from inside the callback: the overlay list must already be empty when
    // onSuccess runs. A failed expectation here would reject the promise of submitForm.
    const onSuccess = vi.fn(() => expect(Overlays.getSnapshot()).toEqual([]));
    let done!: Promise<boolean>;
    act(() => {
      // Without pictures to upload, `run` is called before submitForm first waits, so `release` is
      // set by the time act() returns.
      done = submitForm({ run: () => new Promise((r) => (release = r)), successText: '提交成功', onSuccess });
    });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => release(envelope(200)));
    expect(await done).toBe(true);
    expect(lastToast()).toBe('提交成功');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('with successText null a success closes without a toast', async () => {
    render(<OverlayHost />);
    const before = Toast.current().length;
    const onSuccess = vi.fn();
    expect(
      await act(() => submitForm({ run: async () => envelope(200), successText: null, onSuccess })),
    ).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(Toast.current().length).toBe(before);
  });

  it('ignores a second submit while the first is saving', async () => {
    render(<OverlayHost />);
    let release!: (e: Envelope) => void;
    const run = vi.fn(() => new Promise<Envelope>((r) => (release = r)));
    let first!: Promise<boolean>;
    act(() => {
      first = submitForm({ run });
    });
    // Refused by the module-wide saving flag before a second dialog opens, which is why one
    // loading text is found below.
    expect(await submitForm({ run })).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    await act(async () => release(envelope(200)));
    await first;
    expect(lastToast()).toBe('操作成功');
    // free again afterwards
    await act(() => submitForm({ run: async () => envelope(200) }));
    // The last submit brought its own run, so this mock still counts one call; its role was to
    // show that the flag was released.
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused reply with msg', async () => envelope(500, '名称重复'), {}, '名称重复'],
    ['a refused reply without msg', async () => envelope(500), { failText: '提交失败' }, '提交失败'],
    [
      'a refused reply with useMsg false',
      async () => envelope(500, 'x'),
      { failText: '删除失败', useMsg: false },
      '删除失败',
    ],
    [
      'an exception',
      async () => {
        // A throw takes the catch path, where neither the reply texts nor onRefused are used.
        throw new Error('down');
      },
      {},
      '服务异常',
    ],
  ])('%s closes the dialog and toasts %s', async (_name, run, extra, text) => {
    render(<OverlayHost />);
    const onSuccess = vi.fn();
    // For a refused reply the text is "msg" unless useMsg is false, then failText, then a default.
    // So code 500 with "x" and useMsg false shows "删除失败".
    const ok = await act(() => submitForm({ run, onSuccess, ...extra }));
    expect(ok).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(lastToast()).toBe(text);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a run that stopped on its own (failed upload) adds no toast of its own', async () => {
    render(<OverlayHost />);
    // The HTTP request itself succeeds; the code 500 in the body is what makes uploadImages treat
    // the picture as failed.
    uploadReplies = [{ code: 500 }];
    // The spy only watches; a null from the upload must end the run before this call.
    const post = vi.spyOn(Api, 'post');
    const before = toasts().length;
    const ok = await act(() =>
      submitForm({
        run: async (loading) => {
          // uploadImages closes the dialog and shows its toast before it gives null. submitForm
          // then closes the same handle again, which does no harm, and adds no toast for a null
          // reply.
          const names = await uploadImages([album('a.jpg')], loading);
          if (!names) return null;
          return Api.post('x', {});
        },
      }),
    );
    expect(ok).toBe(false);
    expect(post).not.toHaveBeenCalled();
    // Comparing the whole slice proves that exactly one toast was added.
    expect(toasts().slice(before)).toEqual(['图片上传失败']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
