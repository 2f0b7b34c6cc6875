/*
 * Drives the rectification form for both of its targets, 5 with photos and 11 with text alone,
 * against a fake backend. Photos are put straight into the shared image list of HttpUrlServices,
 * which the form reads on submit, so no camera or picker is involved. The tests then compare the
 * order of the requests, the exact body, the toasts and the event. The outcomes of a save in
 * general are left to saveOutcomes at the end, which is given this form's way of opening,
 * submitting and checking.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { InspectionEntity } from '@/model/inspection_entity';
import { MyImage } from '@/platform/camera';
import { saveOutcomes } from '@/test/form_outcomes';
import { fakeBackend, ok } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchEvents, watchToasts } from '@/test/page_harness';
import { InspectionEvent } from '@/utils/events';
import InspectionProgressFormPage from './inspection_progress_form_page';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
// Runs after each test because the backend and the shared image list outlive a single page. A
// picture left over would satisfy the photo check of the next test.
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

/**
 * Method and path serve as the key both for preparing a reply and for finding the request that was
 * sent.
 */
const STEP = 'POST poll/pollProgress';
const UPLOAD = 'POST common/upload';
const patrol = () => JsonConvert.fromJsonAsT(InspectionEntity, { projectPollingId: 41 });
/**
 * A small blob stands for the photo, which gives the upload real content without a device.
 */
const picture = (name: string) =>
  new MyImage({ asset: { id: name, name, blob: new Blob(['x'], { type: 'image/jpeg' }) } });

function open(target: number) {
  // The nickname is set because the form sends it as teamName. Signing in comes first, as the page
  // reads the session when it submits.
  signIn({ nickName: '张班长' });
  return openPage(InspectionProgressFormPage, [target, patrol()]);
}
const submit = async () => {
  await userEvent.click(screen.getByText('提交'));
  await settle();
};

describe('rectification form', () => {
  // In the first row both photo and text are missing, yet one prompt is expected: the photo check
  // comes first and stops there. The third row shows that target 11 goes straight to the text
  // check, and that blanks alone count as no text.
  it.each([
    [5, false, '', '请选择现场照片'],
    [5, true, '   ', '请输入内容'],
    [11, false, ' ', '请输入内容'],
  ])('target %s, photos %s, text "%s": "%s", nothing sent', async (target, photos, text, prompt) => {
    const toasts = watchToasts();
    open(target);
    if (photos) HttpUrlServices.images.push(picture('a.jpg'));
    if (text) await userEvent.type(screen.getByPlaceholderText('请输入内容，1-200字'), text);
    await submit();
    expect(toasts()).toEqual([prompt]);
    expect(backend.seen).toEqual([]);
  });

  it('target 5 uploads three photos one after another, then posts the step with their names', async () => {
    const toasts = watchToasts();
    const answers = watchEvents(InspectionEvent);
    const page = open(5);
    expect(screen.getByText('整改照片')).toBeInTheDocument();
    HttpUrlServices.images.push(picture('a.jpg'), picture('b.jpg'), picture('c.jpg'));
    // The blanks around the text are deliberate: the body below must hold it trimmed.
    await userEvent.type(screen.getByPlaceholderText('请输入内容，1-200字'), ' 已修补 ');
    // The replies are handed out in order, one per upload, so the names in "pics" also show that
    // the photos keep the order in which they were picked.
    backend.reply(
      UPLOAD,
      ok({ fileName: '/u/1.jpg' }),
      ok({ fileName: '/u/2.jpg' }),
      ok({ fileName: '/u/3.jpg' }),
    );
    backend.reply(STEP, ok());
    await submit();
    expect(backend.calls()).toEqual([UPLOAD, UPLOAD, UPLOAD, STEP]);
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(backend.sent(STEP)[0].body).toBe(
      '{"projectId":1,"projectPollingId":41,"pollStatus":5,"pollDesc":"已修补","pics":"/u/1.jpg,/u/2.jpg,/u/3.jpg","teamName":"张班长"}',
    );
    expect(toasts()).toEqual(['操作成功']);
    expect(page.isOpen()).toBe(false);
    await settle();
    expect(answers.events).toHaveLength(1);
    expect(answers.events[0].refresh?.value).toBe('');
    expect(answers.events[0].staff).toBeUndefined();
    answers.cancel();
  });

  it('target 11 has no photo field and sends no "pics", even with pictures picked elsewhere', async () => {
    open(11);
    expect(screen.queryByText('整改照片')).toBeNull();
    // The image list is shared between pages, so a picture can be there although this form shows
    // no photo field. It must be neither uploaded nor named in the body.
    HttpUrlServices.images.push(picture('a.jpg'));
    await userEvent.type(screen.getByPlaceholderText('请输入内容，1-200字'), '返工');
    backend.reply(STEP, ok());
    await submit();
    expect(backend.calls()).toEqual([STEP]);
    expect(backend.sent(STEP)[0].body).toBe(
      '{"projectId":1,"projectPollingId":41,"pollStatus":11,"pollDesc":"返工","teamName":"张班长"}',
    );
  });
});

// Both refusals expect "操作失败", with or without a message from the backend, because the form shows
// its own fixed text.
saveOutcomes(backend, [
  {
    name: 'refusal form',
    save: STEP,
    event: InspectionEvent,
    open: async () => {
      const page = open(11);
      await userEvent.type(screen.getByPlaceholderText('请输入内容，1-200字'), '返工');
      return page;
    },
    submit,
    refusedWithMsg: '操作失败',
    refusedBare: '操作失败',
    // After a failed save the typed text must still be in the field, so the user can submit again
    // without retyping.
    kept: () => (screen.getByPlaceholderText('请输入内容，1-200字') as HTMLTextAreaElement).value === '返工',
  },
]);
