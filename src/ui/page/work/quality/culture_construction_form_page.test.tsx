/*
 * Drives the civilised-construction check form through opening, validation, upload and save
 * against a fake backend. The form first asks for a stored check: without one a save posts a new
 * record, with one it puts the changes under the stored id. Floors arrive over the event bus, and
 * pictures go through the shared lists on HttpUrlServices, so the tests write to both directly
 * instead of opening other pages. Replies are queued before the action that uses them, and the
 * shared state is reset after each test. The closing saveOutcomes call applies common save cases
 * to both variants.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { KeepingDictionaryEntity } from '@/model/keeping_dictionary_entity';
import { UnitEntity } from '@/model/unit_entity';
import { MyImage } from '@/platform/camera';
import { saveOutcomes } from '@/test/form_outcomes';
import { fakeBackend, held, networkError, ok, refused, rows } from '@/test/fake_backend';
import { loadingOpen, openPage, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';
import { eventBus } from '@/utils/event_bus';
import { BuildLevelEvent } from '@/utils/events';
import CultureConstructionFormPage from './culture_construction_form_page';

const backend = fakeBackend();
// A request without a handler counts as an error, so an unexpected call does not slip out to a
// real server.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
// The picture lists and queued replies outlive a single page, so each test needs this reset.
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const QUERY = 'GET security/houseKeeping/list';
const POST = 'POST security/houseKeeping';
const PUT = 'PUT security/houseKeeping';
const UPLOAD = 'POST common/upload';
/**
 * The unit and building ids come from the unit built in open(), and securityType is the dictValue
 * of the kind there.
 */
const QUERY_TEXT = 'projectId=1&projectBuildingId=3&pbUnitId=12&securityType=2';
/**
 * The comma-separated pics become two tiles, and floors is plain text in the form that the chooser
 * event also carries.
 */
const STORED = { houseKeepingId: 77, content: '材料堆放整齐', pics: '/p/a.jpg,/p/b.jpg', floors: '1,2' };
const picture = (name: string) =>
  new MyImage({ asset: { id: name, name, blob: new Blob(['x'], { type: 'image/jpeg' }) } });

/**
 * Does not wait for the query, so a test can act while it is still pending; callers settle
 * themselves. The query reply must be queued beforehand.
 */
function open() {
  signIn();
  const unit = JsonConvert.fromJsonAsT(UnitEntity, {
    pbUnitId: 12,
    projectBuildingId: 3,
    pbUnitName: '1单元',
  });
  const kind = JsonConvert.fromJsonAsT(KeepingDictionaryEntity, { dictLabel: '临水临电', dictValue: '2' });
  return openPage(CultureConstructionFormPage, [unit, kind]);
}
/**
 * Takes the place of the floor chooser, which answers by firing this same event.
 */
async function floors(text: string) {
  eventBus.fire(new BuildLevelEvent({ floors: text }));
  await settle();
}
const save = async () => {
  await userEvent.click(screen.getByText('保存'));
  await settle();
};
/**
 * Looked up again at each call, so it reads the field as currently rendered.
 */
const content = () => screen.getByPlaceholderText('请输入内容，1-200字') as HTMLTextAreaElement;

describe('civilised-construction check: a new one', () => {
  it('asks for the stored check, opens empty and checks floors, description and pictures in order', async () => {
    const toasts = watchToasts();
    backend.reply(QUERY, rows([]));
    open();
    await settle();
    expect(backend.calls()).toEqual([`${QUERY}?${QUERY_TEXT}`]);
    expect(screen.getByText('临水临电')).toBeInTheDocument();
    // Each of the four saves stops at the first thing missing: floors, then the description, then
    // the description again because two spaces count as blank, then the pictures.
    await save();
    await floors('1,3');
    expect(screen.getByText('1,3')).toBeInTheDocument();
    await save();
    await userEvent.type(content(), '  ');
    await save();
    await userEvent.type(content(), '整洁');
    await save();
    expect(toasts()).toEqual(['请选择楼层', '请输入描述', '请输入描述', '请选择图片']);
    // The one call is the opening query, so a save that fails validation sends neither an upload
    // nor a post.
    expect(backend.calls()).toHaveLength(1);
  });

  it('posts the new check (no id) after its uploads', async () => {
    const toasts = watchToasts();
    backend.reply(QUERY, rows([]));
    // Replies are used in order: the first upload is answered with /u/1.jpg and the second with
    // /u/2.jpg, which is also their order in pics.
    backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }), ok({ fileName: '/u/2.jpg' }));
    backend.reply(POST, ok());
    const page = open();
    await settle();
    await floors('1,3');
    // The surrounding spaces must be gone in the posted content.
    await userEvent.type(content(), ' 整洁 ');
    HttpUrlServices.images.push(picture('a.jpg'), picture('b.jpg'));
    await save();
    // slice(1) drops the opening query. Both uploads have to finish first, because the post
    // carries the names they return.
    expect(backend.calls().slice(1)).toEqual([UPLOAD, UPLOAD, POST]);
    // Comparing the body as text fixes the key order and types too: the ids are numbers,
    // securityType is a string, and there is no houseKeepingId.
    expect(backend.sent(POST)[0].body).toBe(
      '{"projectId":1,"projectBuildingId":3,"pbUnitId":12,"securityType":"2","floors":"1,3","content":"整洁","pics":"/u/1.jpg,/u/2.jpg"}',
    );
    expect(toasts()).toEqual(['操作成功']);
    expect(page.isOpen()).toBe(false);
  });

  it.each([
    ['failed', networkError, ['服务异常', '服务异常']],
    ['refused', refused('查询失败'), ['查询失败']],
  ])(
    'a %s query is asked again at the save; while it fails nothing is posted',
    async (_case, reply, said) => {
      const toasts = watchToasts();
      backend.reply(QUERY, reply);
      const page = open();
      await settle();
      await floors('1');
      await userEvent.type(content(), '整洁');
      HttpUrlServices.images.push(picture('a.jpg'));
      await save();
      // The second query belongs to the save. Until the form knows whether a check is stored it
      // cannot choose between POST and PUT, so not even the upload starts.
      expect(backend.calls()).toEqual([`${QUERY}?${QUERY_TEXT}`, `${QUERY}?${QUERY_TEXT}`]);
      expect(toasts()).toEqual(said);
      expect(loadingOpen()).toBe(false);
      expect(page.isOpen()).toBe(true);
      // The entered text must survive the stopped save so that the user can try again.
      expect(content().value).toBe('整洁');
    },
  );

  it('a query that answers at the save with a stored check edits it, keeping its pictures', async () => {
    // The first reply fails the opening query and the second answers the one made at the save,
    // which turns the expected POST into a PUT with id 77.
    backend.reply(QUERY, networkError, rows([STORED]));
    backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }));
    backend.reply(PUT, ok());
    open();
    await settle();
    await floors('4');
    await userEvent.type(content(), '复查');
    HttpUrlServices.images.push(picture('a.jpg'));
    await save();
    expect(backend.sent(POST)).toEqual([]);
    // What the user entered, floors 4 and 复查, wins over the stored "1,2" and its text, while the
    // two stored pictures are kept behind the new upload.
    expect(backend.sent(PUT)[0].body).toBe(
      '{"houseKeepingId":77,"projectId":1,"projectBuildingId":3,"pbUnitId":12,"securityType":"2","floors":"4","content":"复查",' +
        '"pics":"/u/1.jpg,/p/a.jpg,/p/b.jpg"}',
    );
  });
});

describe('civilised-construction check: the stored one', () => {
  it('shows the first stored check and saves it with PUT, kept pictures only when none is new', async () => {
    // The second record is there to show that only the first is used.
    backend.reply(QUERY, rows([STORED, { houseKeepingId: 78, content: '另一条' }]));
    backend.reply(PUT, ok());
    open();
    await settle();
    expect(content().value).toBe('材料堆放整齐');
    expect(screen.getByText('1,2')).toBeInTheDocument();
    expect(screen.getAllByTestId('picture-tile').map((t) => t.dataset.name)).toEqual([
      '/p/a.jpg',
      '/p/b.jpg',
    ]);
    // Saved without any change: no UPLOAD appears among the calls, and the stored values go back
    // as they came.
    await save();
    expect(backend.calls().slice(1)).toEqual([PUT]);
    expect(backend.sent(PUT)[0].body).toBe(
      '{"houseKeepingId":77,"projectId":1,"projectBuildingId":3,"pbUnitId":12,"securityType":"2","floors":"1,2","content":"材料堆放整齐",' +
        '"pics":"/p/a.jpg,/p/b.jpg"}',
    );
  });

  it('a stored check that answers late keeps what the user entered meanwhile and fills the rest', async () => {
    const late = held(rows([STORED]));
    backend.reply(QUERY, late.reply);
    backend.reply(PUT, ok());
    open();
    // Typed while the query is still held, so the stored content arrives in a field that is
    // already filled.
    await userEvent.type(content(), '已清理');
    late.release();
    await settle();
    expect(content().value).toBe('已清理');
    expect(screen.getByText('1,2')).toBeInTheDocument();
    await save();
    // The result is a merge by field: content from the user, floors from the stored check, since
    // no floor had been chosen.
    expect(JSON.parse(backend.sent(PUT)[0].body)).toMatchObject({ content: '已清理', floors: '1,2' });
  });

  it('new pictures go first, then the kept ones; every kept picture removed and none picked: "请选择图片"', async () => {
    const toasts = watchToasts();
    backend.reply(QUERY, rows([STORED]));
    backend.reply(UPLOAD, ok({ fileName: '/u/9.jpg' }));
    backend.reply(PUT, ok());
    open();
    await settle();
    // The buttons are looked up anew in each round, because every removal renders the grid again;
    // taking the first each time ends when none is left.
    while (screen.queryAllByLabelText('删除').length > 0)
      await userEvent.click(screen.getAllByLabelText('删除')[0]);
    expect(screen.queryAllByTestId('picture-tile')).toEqual([]);
    await save();
    expect(toasts()).toEqual(['请选择图片']);
    // Puts one kept picture back through the shared list, so the next save has one new and one
    // kept picture. The new one must come first in pics.
    HttpUrlServices.curImages?.push('/p/b.jpg');
    HttpUrlServices.images.push(picture('n.jpg'));
    await save();
    expect(JSON.parse(backend.sent(PUT)[0].body).pics).toBe('/u/9.jpg,/p/b.jpg');
  });

  it('leaving ends the edit mode of the photo grid and drops the picked pictures', async () => {
    backend.reply(QUERY, rows([STORED]));
    const page = open();
    await settle();
    HttpUrlServices.images.push(picture('n.jpg'));
    // act lets the cleanup effects of the page finish before the lists are read.
    act(() => page.unmount());
    // Undefined, not an empty list, marks the grid as out of edit mode; an empty list would also
    // be the state after removing every kept picture.
    expect(HttpUrlServices.curImages).toBeUndefined();
    expect(HttpUrlServices.images).toEqual([]);
  });
});

// Both variants go through the same save cases. Each open must return a form that passes
// validation, so that submit really reaches the PUT or POST.
saveOutcomes(backend, [
  {
    name: 'stored check',
    save: PUT,
    event: BuildLevelEvent,
    // The stored check already has floors, content and pictures, so nothing needs to be entered.
    open: async () => {
      backend.reply(QUERY, rows([STORED]));
      const page = open();
      await settle();
      return page;
    },
    submit: save,
    refusedWithMsg: '记录已存在',
    refusedBare: '操作失败',
    kept: () => content().value === '材料堆放整齐',
  },
  {
    name: 'new check',
    save: POST,
    event: BuildLevelEvent,
    // A new check starts blank, so floors, text and one picture are supplied, together with the
    // reply for its upload.
    open: async () => {
      backend.reply(QUERY, rows([]));
      backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }));
      const page = open();
      await settle();
      await floors('2');
      await userEvent.type(content(), '整洁');
      HttpUrlServices.images.push(picture('a.jpg'));
      return page;
    },
    submit: save,
    refusedWithMsg: '记录已存在',
    refusedBare: '操作失败',
    // Tells whether the form still holds the text typed in open.
    kept: () => content().value === '整洁',
  },
]);
