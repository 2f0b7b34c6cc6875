/*
 * Runs the construction log list and form against a fake backend, checking the requests sent, the
 * texts shown and the toasts. Room choices reach the form as events on the shared bus instead of
 * through the real chooser page, and pictures are either pushed into the shared image list or
 * taken from a fake album. Replies are queued per endpoint before a page opens, and settle lets
 * pending work finish before anything is asserted. The shared save scenarios at the end reuse the
 * same filled form.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock as Block } from '@/model/build_struct_entity';
import { ConstructionLogEntity } from '@/model/construction_log_entity';
import { MyImage } from '@/platform/camera';
import { held, json, networkError, ok, refused, rows } from '@/test/fake_backend';
import { albumPicture, withFakeAlbum } from '@/test/fake_camera';
import { saveOutcomes } from '@/test/form_outcomes';
import { openRoute, settle, signIn, watchEvents, watchToasts, withFakeBackend } from '@/test/page_harness';
import { defaultDateRange } from '@/utils/date_range';
import { eventBus } from '@/utils/event_bus';
import { BuildChooseEvent, ConstructionLogEvent, RefreshEvent } from '@/utils/events';
import ConstructionLogFormPage from './construction_log_form_page';
import ConstructionLogPage from './construction_log_page';

const backend = withFakeBackend();
const album = withFakeAlbum();
/**
 * Method and path together name an endpoint, both when a reply is queued and when the recorded
 * calls are compared.
 */
const LIST = 'GET project/constructionLog/list';
const SAVE = 'POST project/constructionLog';

const building = (id: number, name: string) => JsonConvert.fromJsonAsT(BuildingPlanEntity, { projectBuildingId: id, buildingName: name });
/**
 * Unit id and unit name are separate arguments because the one-unit check compares ids, while the
 * label shows names.
 */
const room = (id: number, unitId: number, unit: string, name: string) =>
  JsonConvert.fromJsonAsT(Block, { pbUnitBlockId: id, pbUnitId: unitId, pbUnitName: unit, pbUnitBlockName: name });
const picture = (name: string) => new MyImage({ asset: { id: name, name, blob: new Blob([name], { type: 'image/jpeg' }) } });
const production = () => screen.getByRole('textbox', { name: '生产情况' });
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

/**
 * Stands in for the chooser's answer. The form must already be open, since it only hears events
 * fired while it is mounted.
 */
async function chosen(b: BuildingPlanEntity, blocks: Block[], submitter: string) {
  eventBus.fire(new ConstructionLogEvent({ buildChoose: new BuildChooseEvent({ building: b, blocks }), submitter }));
  await settle();
}

function openNew() {
  signIn();
  return openRoute('constructionLogFormPage', ConstructionLogFormPage, undefined);
}

/**
 * Fills everything the checks ask for. The blanks around the production text and the blank remark
 * are deliberate: the posted body must show them trimmed, while the field keeps them as typed.
 */
async function filledLog() {
  const page = openNew();
  await chosen(building(3, '1号楼'), [room(11, 5, '1单元', '101'), room(12, 5, '1单元', '102')], '李楼长');
  await userEvent.type(production(), ' 浇筑完成 ');
  await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '  ');
  // The save handler reads this shared list when it runs, so pushing into it is enough and the
  // form need not render again.
  HttpUrlServices.images.push(picture('a.jpg'));
  return page;
}

describe('construction log list', () => {
  it('asks for the logs of the default range, shows each card with its rooms and "整改人", opens the form', async () => {
    signIn();
    backend.reply(
      LIST,
      rows([
        { constructionLogId: 1, constructionLogTime: '2026-03-05', weatherInfo: '晴天', roomIds: '1号楼1单元101,1号楼1单元102', productionInfo: '浇筑', submitter: '李楼长' },
        { constructionLogId: 2, constructionLogTime: '2026-03-06' },
      ]),
    );
    const page = openRoute('constructionLogPage', ConstructionLogPage, undefined);
    await settle();
    const { start, end } = defaultDateRange();
    expect(backend.calls()).toEqual([`${LIST}?projectId=1&logTimeStart=${start}&logTimeEnd=${end}`]);
    const [first, second] = screen.getAllByTestId('log-card');
    expect(first).toHaveTextContent('2026-03-05晴天房号：1号楼1单元101,1号楼1单元102生产情况：浇筑整改人：李楼长');
    // The second log has only an id and a date, so its labels must still appear with nothing
    // behind them.
    expect(second).toHaveTextContent('2026-03-06房号：生产情况：整改人：');
    // The card names the submitter "整改人"; "楼栋长" is the form's label and must not turn up in the
    // list.
    expect(screen.queryByText(/楼栋长/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '新增' }));
    await userEvent.click(second);
    // Reduces each push to the route name and the log's id: the add button passes no log, the
    // second card passes log 2.
    expect(page.pushed().map(([name, arg]) => [name, (arg as ConstructionLogEntity | undefined)?.constructionLogId])).toEqual([
      ['constructionLogFormPage', undefined],
      ['constructionLogFormPage', 2],
    ]);
  });

  it('reloads on RefreshEvent and shows only the newest reply; 200 without rows empties it', async () => {
    signIn();
    const slow = held(rows([{ constructionLogId: 1, productionInfo: '旧' }]));
    // Replies are used in order: the first load gets the held one, the first event gets "新", and
    // the second event gets a 200 without rows.
    backend.reply(LIST, slow.reply, rows([{ constructionLogId: 2, productionInfo: '新' }]), json({ code: 200 }));
    openRoute('constructionLogPage', ConstructionLogPage, undefined);
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    // The older reply arrives after the newer one has been shown, so "旧" replacing "新" here would
    // mean that replies are not matched to the latest request.
    slow.release();
    await settle();
    expect(screen.getAllByTestId('log-card').map((c) => c.textContent)).toEqual([expect.stringContaining('新')]);
    // A different value than before shows that the reload does not depend on what the event
    // carries.
    eventBus.fire(new RefreshEvent({ value: 'orderlist' }));
    await settle();
    expect(screen.queryAllByTestId('log-card')).toHaveLength(0);
  });

  // Both cases keep the card from the first load; they differ in the toast, as a refusal stays
  // silent and a network failure says "服务异常".
  it.each([
    ['refusal', refused('x'), []],
    ['failure', networkError, ['服务异常']],
  ])('keeps the cards after a %s', async (_case, reply, toasts) => {
    signIn();
    backend.reply(LIST, rows([{ constructionLogId: 1 }]), reply);
    openRoute('constructionLogPage', ConstructionLogPage, undefined);
    await settle();
    // Watching starts after the first load, so only toasts from the failed reload are counted.
    const shown = watchToasts();
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    expect(screen.getAllByTestId('log-card')).toHaveLength(1);
    expect(shown()).toEqual(toasts);
  });
});

describe('construction log form', () => {
  it('checks rooms, one unit, description, pictures and leader in that order', async () => {
    const page = openNew();
    const shown = watchToasts();
    const b = building(3, '1号楼');
    // Each step pairs the prompt expected from the next submit with the action that removes its
    // cause. The first choice takes rooms of units 5 and 6 to provoke the second prompt, and both
    // choices leave the submitter empty so that the leader check fails last. Three typed blanks
    // still give "请输入描述", which proves that blank text is not accepted.
    const steps: Array<[string, () => Promise<void> | void]> = [
      ['请选择房号', () => chosen(b, [room(11, 5, '1单元', '101'), room(30, 6, '2单元', '101')], '')],
      ['请选择同一单元的房号', () => chosen(b, [room(11, 5, '1单元', '101')], '')],
      ['请输入描述', () => userEvent.type(production(), '   ')],
      ['请输入描述', () => userEvent.type(production(), '浇筑')],
      ['请选择图片', () => void HttpUrlServices.images.push(picture('a.jpg'))],
      ['请选择楼栋长', () => undefined],
    ];
    // Submit comes before the fix in every round, so each prompt is seen while the later
    // conditions are still unmet. That is what pins the order of the checks.
    for (const [prompt, fix] of steps) {
      await submit();
      expect(shown().at(-1)).toBe(prompt);
      await fix();
    }
    // No failed check may reach the backend, not even for a picture upload.
    expect(backend.seen).toEqual([]);
    expect(page.isOpen()).toBe(true);
  });

  it('shows the chosen rooms and leader; a second choice replaces the first; an answer without a building is ignored', async () => {
    openNew();
    await chosen(building(3, '1号楼'), [room(11, 5, '1单元', '101')], '王楼长');
    await chosen(building(4, '2号楼'), [room(21, 7, '1单元', '301'), room(22, 7, '1单元', '302')], '李楼长');
    // This event has a submitter but no buildChoose, so the form must keep building 2's rooms and
    // its leader.
    eventBus.fire(new ConstructionLogEvent({ submitter: '用户1,用户2' }));
    await settle();
    expect(screen.getByText('2号楼1单元301,2号楼1单元302')).toBeInTheDocument();
    expect(screen.getByText('李楼长')).toBeInTheDocument();
    expect(screen.queryByText('王楼长')).toBeNull();
  });

  it('uploads the pictures, posts the log with its unit and the room labels as "roomIds", fires the reload and closes', async () => {
    backend.reply('POST common/upload', ok({ fileName: '/p/1.jpg' }));
    backend.reply(SAVE, ok());
    const page = await filledLog();
    const shown = watchToasts();
    const heard = watchEvents(RefreshEvent);
    await submit();
    await settle();
    // The upload has to come first, because the log's constructionSite is the file name that the
    // upload returns.
    expect(backend.calls()).toEqual(['POST common/upload', SAVE]);
    // The form starts with today's date, so this comparison relies on the default range starting
    // today.
    const today = defaultDateRange().start;
    // The body is compared as text, so the order of the keys counts as well as the values. Unit 5
    // comes from the first room, " 浇筑完成 " is sent without its blanks, and the blank remark becomes
    // "".
    expect(backend.sent(SAVE)[0].body).toBe(
      `{"projectId":1,"constructionLogTime":"${today}","projectBuildingId":3,"unitId":5,` +
        '"roomIds":"1号楼1单元101,1号楼1单元102","productionInfo":"浇筑完成","constructionSite":"/p/1.jpg",' +
        '"remark":"","submitter":"李楼长","weatherInfo":"晴天"}',
    );
    expect(shown()).toEqual(['提交成功']);
    expect(heard.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
  });

  it('offers the add tile while fewer than three pictures are picked', async () => {
    openNew();
    const addTile = () => screen.queryByRole('button', { name: '照片/拍摄' });
    // Four pictures are offered against the form's maxCount of 3, so the fourth must be dropped
    // and the add tile must vanish.
    album.next([albumPicture('a.jpg'), albumPicture('b.jpg'), albumPicture('c.jpg'), albumPicture('d.jpg')]);
    await userEvent.click(addTile() as HTMLElement);
    await userEvent.click(await screen.findByText('相册'));
    await settle();
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(3);
    expect(HttpUrlServices.images.map((i) => i.uploadName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(addTile()).toBeNull();
    // Deleting one of three leaves two, which is below the limit, so the tile returns.
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(addTile()).not.toBeNull();
  });

  it('shows a stored log read-only with its own date, rooms, leader and pictures', async () => {
    signIn();
    const log = JsonConvert.fromJsonAsT(ConstructionLogEntity, {
      constructionLogTime: '2021-05-03',
      roomIds: '1号楼1单元101',
      productionInfo: '浇筑',
      submitter: '李楼长',
      remark: '无',
      constructionSite: 'a.jpg,b.jpg',
    });
    const page = openRoute('constructionLogFormPage', ConstructionLogFormPage, log);
    expect(screen.getByText('2021-05-03')).toBeInTheDocument();
    expect(screen.getByText('1号楼1单元101')).toBeInTheDocument();
    expect(screen.getByText('李楼长')).toBeInTheDocument();
    expect(screen.getByText('晴天')).toBeInTheDocument();
    expect(production()).toBeDisabled();
    expect(production()).toHaveValue('浇筑');
    expect(screen.getAllByTestId('picture-tile').map((t) => t.getAttribute('data-name'))).toEqual(['a.jpg', 'b.jpg']);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    // Tapping the room and date rows of a stored log must neither push the chooser nor open a date
    // picker.
    await userEvent.click(screen.getByText('房号：'));
    await userEvent.click(screen.getByText('日期'));
    expect(page.pushed()).toEqual([]);
    expect(document.querySelector('.adm-picker')).toBeNull();
  });
});

// Both refusal texts are the form's own "提交失败", since it saves with useMsg false and does not show
// the backend's message.
saveOutcomes(backend, [
  {
    name: 'construction log form',
    save: SAVE,
    open: async () => {
      backend.reply('POST common/upload', ok({ fileName: '/p/1.jpg' }));
      return filledLog();
    },
    submit,
    refusedWithMsg: '提交失败',
    refusedBare: '提交失败',
    // After an unsuccessful save the field must hold the text as typed, blanks included; trimming
    // applies to the posted copy only.
    kept: () => (production() as HTMLTextAreaElement).value === ' 浇筑完成 ',
  },
]);
