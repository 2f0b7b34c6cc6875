import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MyImage } from '@/platform/camera';
import { fakeBackend, networkError, ok, refused } from '@/test/fake_backend';
import { loadingOpen, openPage, resetPage, settle, signIn, watchEvents, watchToasts } from '@/test/page_harness';
import { RefreshEvent } from '@/utils/events';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';
import SafetyConferenceFormPage from './safety_conference_form_page';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const POST = 'POST project/securityMeeting';
const UPLOAD = 'POST common/upload';
const picture = (name: string) => new MyImage({ asset: { id: name, name, blob: new Blob(['x'], { type: 'image/jpeg' }) } });

function open() {
  signIn({ projectId: 4 });
  return openPage(SafetyConferenceFormPage, undefined);
}
const save = async () => {
  await userEvent.click(screen.getByText('保存'));
  await settle();
};

describe('safety meeting form', () => {
  it.each([
    ['', false, '请输入描述'],
    ['  ', true, '请输入描述'],
    ['早会', false, '请选择图片'],
  ])('content "%s", photo %s: "%s", nothing sent', async (content, photo, prompt) => {
    const toasts = watchToasts();
    open();
    if (content) await userEvent.type(screen.getByPlaceholderText('请输入内容，1-200字'), content);
    if (photo) HttpUrlServices.images.push(picture('a.jpg'));
    await save();
    expect(toasts()).toEqual([prompt]);
    expect(backend.seen).toEqual([]);
  });

  it("posts today's date, the trimmed texts and the uploaded names, then reloads the list and closes", async () => {
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    const page = open();
    const today = ZpkPickerTool.dateText(new Date());
    expect(screen.getByText(today)).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('请输入内容，1-200字'), ' 系好安全带 ');
    HttpUrlServices.images.push(picture('a.jpg'), picture('b.jpg'));
    backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }), ok({ fileName: '/u/2.jpg' }));
    backend.reply(POST, ok());
    await save();
    expect(backend.calls()).toEqual([UPLOAD, UPLOAD, POST]);
    expect(backend.sent(POST)[0].body).toBe(
      `{"projectId":4,"meetingTime":"${today}","content":"系好安全带","pics":"/u/1.jpg,/u/2.jpg","remark":""}`,
    );
    expect(toasts()).toEqual(['操作成功']);
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    refresh.cancel();
  });

  it('leaving after picking pictures leaves the next grid empty', () => {
    const page = open();
    HttpUrlServices.images.push(picture('a.jpg'));
    act(() => page.unmount());
    expect(HttpUrlServices.images).toEqual([]);
  });
});

describe('safety meeting: a save that does not go through', () => {
  it.each([
    ['refused with a message', refused('记录已存在'), '记录已存在'],
    ['refused without one', refused(), '操作失败'],
    ['failed', networkError, '服务异常'],
  ])('%s: says why, closes the dialog, fires nothing and keeps the form', async (_case, reply, said) => {
    backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }));
    backend.reply(POST, reply);
    const page = open();
    await userEvent.type(screen.getByPlaceholderText('请输入内容，1-200字'), '早会');
    await userEvent.type(screen.getByPlaceholderText('请输入备注'), '全员');
    HttpUrlServices.images.push(picture('a.jpg'));
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    await save();
    expect(toasts()).toEqual([said]);
    expect(loadingOpen()).toBe(false);
    expect(refresh.events).toEqual([]);
    expect(page.isOpen()).toBe(true);
    expect(screen.getByPlaceholderText('请输入备注')).toHaveValue('全员');
    refresh.cancel();
  });
});
