/*
 * Exercises the note form against a fake backend and a fake album, both for writing a new note and
 * for viewing a stored one. The helpers fill the form as a user would; the tests then check the
 * order and content of the requests, the toasts, the refresh event and whether the page closed.
 * Replies must be queued before the submit tap, uploads ahead of the save, because the form sends
 * its pictures first. The shared save outcomes run at the end with the same helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { NoteEntity } from '@/model/note_entity';
import { RefreshEvent } from '@/utils/events';
import { ok, refused } from '@/test/fake_backend';
import { albumPicture, withFakeAlbum } from '@/test/fake_camera';
import { saveOutcomes } from '@/test/form_outcomes';
import {
  loadingOpen,
  openRoute,
  settle,
  signIn,
  watchEvents,
  watchToasts,
  withFakeBackend,
} from '@/test/page_harness';
import NotepadLogFormPage from './notepad_log_form_page';

const backend = withFakeBackend();
const album = withFakeAlbum();
const SAVE = 'POST my/myNote';
const UPLOAD = 'POST common/upload';

/**
 * The route takes a pair whose second entry is the note to show; null there means a new note.
 */
const openNew = () => openRoute('notepadLogFormPage', NotepadLogFormPage, [[], null]);
const content = () => screen.getByPlaceholderText('请输入记事内容');
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

/**
 * The pictures are queued in the album before it is opened. The wait ends when the number of tiles
 * equals the number of names, so the form must hold no pictures beforehand.
 */
async function pickPictures(names: string[]) {
  album.next(names.map(albumPicture));
  await userEvent.click(screen.getByText('照片/拍摄'));
  await userEvent.click(await screen.findByText('相册'));
  await waitFor(() => expect(screen.getAllByTestId('picture-tile')).toHaveLength(names.length));
}

beforeEach(() => signIn());

describe('note form: a new note', () => {
  it('uploads the pictures one by one, then posts the trimmed text with their names', async () => {
    backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }), ok({ fileName: '/p/b.jpg' }));
    backend.reply(SAVE, ok());
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    const page = openNew();
    expect(screen.getByText('记事本')).toBeInTheDocument();
    await userEvent.type(content(), '  钢筋进场  ');
    await pickPictures(['a.jpg', 'b.jpg']);
    await submit();
    await settle();
    expect(backend.calls()).toEqual([UPLOAD, UPLOAD, SAVE]);
    // Compared as raw text, so the field order counts too. The blanks typed around the content are
    // gone, and the names stand in upload order, joined by a comma.
    expect(backend.sent(SAVE)[0].body).toBe(
      '{"projectId":1,"content":"钢筋进场","pics":"/p/a.jpg,/p/b.jpg"}',
    );
    expect(backend.sent(SAVE)[0].authorization).toBe('Bearer tok-labour');
    expect(toasts()).toEqual(['提交成功']);
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    refresh.cancel();
  });

  // Each case breaks one rule only: the two text cases do have a picture, and the picture case has
  // text. The prompt therefore shows which check stopped the save.
  it.each([
    ['no text', '', ['a.jpg'], '请输入记事内容'],
    ['blanks only', '   ', ['a.jpg'], '请输入记事内容'],
    ['no picture', '记事', [], '请选择照片'],
  ])('checks before anything is sent: %s', async (_case, text, pictures, prompt) => {
    const toasts = watchToasts();
    openNew();
    if (text) await userEvent.type(content(), text);
    // Skipped for an empty list, since pickPictures waits for tiles with a query that throws when
    // there are none and would time out.
    if (pictures.length) await pickPictures(pictures);
    await submit();
    expect(toasts()).toEqual([prompt]);
    expect(loadingOpen()).toBe(false);
    // Not even an upload may have left, as the checks come before the pictures are sent.
    expect(backend.seen).toEqual([]);
  });

  it('a failed upload saves nothing and says "图片上传失败"; the next save uploads again', async () => {
    // The first upload is refused and the second accepted, so the same form can be submitted twice
    // without being filled in again.
    backend.reply(UPLOAD, refused(), ok({ fileName: '/p/x.jpg' }));
    backend.reply(SAVE, ok());
    const toasts = watchToasts();
    openNew();
    await userEvent.type(content(), '记事');
    await pickPictures(['a.jpg']);
    await submit();
    await settle();
    expect(toasts()).toEqual(['图片上传失败']);
    expect(backend.sent(SAVE)).toEqual([]);
    expect(loadingOpen()).toBe(false);
    await submit();
    await settle();
    // One upload per attempt but a single save: the picture that failed is sent again, and the
    // note is posted only after that succeeds.
    expect(backend.calls()).toEqual([UPLOAD, UPLOAD, SAVE]);
  });

  it('a double tap saves once', async () => {
    backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }));
    backend.reply(SAVE, ok());
    openNew();
    await userEvent.type(content(), '记事');
    await pickPictures(['a.jpg']);
    await userEvent.dblClick(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(backend.sent(SAVE)).toHaveLength(1);
  });
});

describe('note form: a stored note', () => {
  // Built through the JSON converter, as a note from the backend would be, with its pictures in
  // one comma-separated string or null.
  const stored = (pics: string | null) =>
    JsonConvert.fromJsonAsT(NoteEntity, { createTime: '2026-03-01 09:00:00', content: '旧记事', pics });

  it('is shown read-only under "详情" with its pictures', () => {
    openRoute('notepadLogFormPage', NotepadLogFormPage, [[], stored('/p/a.jpg,/p/b.jpg')]);
    expect(screen.getByText('详情')).toBeInTheDocument();
    expect(content()).toHaveValue('旧记事');
    expect(content()).toBeDisabled();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(2);
    expect(screen.queryByText('照片/拍摄')).toBeNull();
    // Showing stored pictures must not put them into the shared image list.
    expect(HttpUrlServices.images).toEqual([]);
  });

  it('without pictures shows no grid', () => {
    openRoute('notepadLogFormPage', NotepadLogFormPage, [[], stored(null)]);
    expect(screen.queryByTestId('picture-tile')).toBeNull();
    expect(screen.queryByText('照片/拍摄')).toBeNull();
  });
});

// Both refusal texts are the same because the form shows its own failure text and not the message
// in the backend's reply.
saveOutcomes(backend, [
  {
    name: 'note form',
    save: SAVE,
    // Every opening queues one upload reply, since the save request is reached only after the
    // picture has gone through.
    open: async () => {
      backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }));
      const page = openNew();
      await userEvent.type(content(), '记事');
      await pickPictures(['a.jpg']);
      return page;
    },
    submit,
    refusedWithMsg: '提交失败',
    refusedBare: '提交失败',
    // After a save that did not succeed, the typed text must still be in the form.
    kept: () => (content() as HTMLTextAreaElement).value === '记事',
  },
]);
