/*
 * Tests the safety meeting form from typing to the posted body, using a fake backend for the
 * upload and save routes. Pictures aren't picked through the UI: the tests push them into the
 * shared `HttpUrlServices.images`, which the form reads on saving. `save` clicks the button and
 * waits, so assertions see the finished chain of upload, post, event and close. The closing
 * `saveOutcomes` call passes this form to a shared set of save checks.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MyImage } from '@/platform/camera';
import { saveOutcomes } from '@/test/form_outcomes';
import { fakeBackend, ok } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchEvents, watchToasts } from '@/test/page_harness';
import { RefreshEvent } from '@/utils/events';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';
import SafetyConferenceFormPage from './safety_conference_form_page';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const POST = 'POST project/securityMeeting';
const UPLOAD = 'POST common/upload';
/**
 * A picked picture with a tiny one-byte JPEG blob; the name doubles as the asset id, so pictures
 * in one test need different names.
 */
const picture = (name: string) =>
  new MyImage({ asset: { id: name, name, blob: new Blob(['x'], { type: 'image/jpeg' }) } });

/**
 * Project 4 is signed in, which is the `projectId` expected in the posted body.
 */
function open() {
  signIn({ projectId: 4 });
  return openPage(SafetyConferenceFormPage, undefined);
}
const save = async () => {
  await userEvent.click(screen.getByText('保存'));
  await settle();
};

// The prompt cases also fix the order of the checks: with neither text nor photo, just the
// description prompt appears, so the text is tested before the pictures. Two blanks count as no
// text even when a photo is there.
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
    // Built with the same formatter the form uses, so the expected text follows the day the test
    // runs.
    const today = ZpkPickerTool.dateText(new Date());
    expect(screen.getByText(today)).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('请输入内容，1-200字'), ' 系好安全带 ');
    HttpUrlServices.images.push(picture('a.jpg'), picture('b.jpg'));
    // Two replies are queued because each picture is uploaded by its own request. The names come
    // back in picture order and must be joined in that order in `pics`.
    backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }), ok({ fileName: '/u/2.jpg' }));
    backend.reply(POST, ok());
    await save();
    expect(backend.calls()).toEqual([UPLOAD, UPLOAD, POST]);
    // Compared as raw text, so key order counts too. The blanks around "系好安全带" are gone, and the
    // untouched remark is sent as "" instead of being left out.
    expect(backend.sent(POST)[0].body).toBe(
      `{"projectId":4,"meetingTime":"${today}","content":"系好安全带","pics":"/u/1.jpg,/u/2.jpg","remark":""}`,
    );
    expect(toasts()).toEqual(['操作成功']);
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    refresh.cancel();
  });

  // The picked pictures live outside the component, so unmounting has to empty the list, or the
  // next form would open with them.
  it('leaving after picking pictures leaves the next grid empty', () => {
    const page = open();
    HttpUrlServices.images.push(picture('a.jpg'));
    act(() => page.unmount());
    expect(HttpUrlServices.images).toEqual([]);
  });
});

saveOutcomes(backend, [
  {
    name: 'safety meeting',
    save: POST,
    // Fills a form that passes all checks and queues the upload reply; the reply to the save
    // itself is left to the shared outcomes.
    open: async () => {
      backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }));
      const page = open();
      await userEvent.type(screen.getByPlaceholderText('请输入内容，1-200字'), '早会');
      await userEvent.type(screen.getByPlaceholderText('请输入备注'), '全员');
      HttpUrlServices.images.push(picture('a.jpg'));
      return page;
    },
    submit: save,
    refusedWithMsg: '记录已存在',
    refusedBare: '操作失败',
    // Tells whether the typed remark is still in its field, that is, whether the user's input
    // survived.
    kept: () => (screen.getByPlaceholderText('请输入备注') as HTMLTextAreaElement).value === '全员',
  },
]);
