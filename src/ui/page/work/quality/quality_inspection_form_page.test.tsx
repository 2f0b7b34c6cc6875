/*
 * Drives the page without a record, so it files a new patrol. Choosers are not opened: their
 * answers are fired as InspectionEvents, while the level wheel, the description and the save
 * button are used as a user would. Photos go straight into the shared HttpUrlServices.images list,
 * which the form reads when saving. Most cases fill the form with fillUpTo, queue the upload and
 * post replies, submit, and then check the requests, toasts and whether the page closed. A shared
 * set of save outcomes is applied at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock as Block } from '@/model/build_struct_entity';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { MyImage } from '@/platform/camera';
import { saveOutcomes } from '@/test/form_outcomes';
import { fakeBackend, ok, refused, rows } from '@/test/fake_backend';
import {
  loadingOpen,
  openPage,
  resetPage,
  settle,
  signIn,
  watchEvents,
  watchToasts,
} from '@/test/page_harness';
import { turnWheel } from '@/test/wheel';
import { eventBus } from '@/utils/event_bus';
import { BuildChooseEvent, InspectionEvent, RefreshEvent } from '@/utils/events';
import QualityInspectionFormPage from './quality_inspection_form_page';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const POST = 'POST poll/polling';
const UPLOAD = 'POST common/upload';
/**
 * The order matters: confirming the wheel without turning it picks the first entry, "紧急" with
 * value "1".
 */
const LEVELS = JsonConvert.fromJsonAsTList(DictionaryDataEntity, [
  { dictLabel: '紧急', dictValue: '1' },
  { dictLabel: '一般', dictValue: '2' },
]);
const dict = (dictValue: string, dictLabel: string) =>
  JsonConvert.fromJsonAsT(DictionaryDataEntity, { dictValue, dictLabel });
const staff = (json: object) => JsonConvert.fromJsonAsT(ProjectStaffEntity, json);
const picture = (name: string) =>
  new MyImage({ asset: { id: name, name, blob: new Blob(['x'], { type: 'image/jpeg' }) } });
/**
 * Each room is given as unit id, unit name, room id and room name. An empty list stands for a
 * building chosen without rooms.
 */
const choice = (buildingId: number, buildingName: string, rooms: Array<[number, string, number, string]>) =>
  new BuildChooseEvent({
    building: JsonConvert.fromJsonAsT(BuildingPlanEntity, { projectBuildingId: buildingId, buildingName }),
    blocks: rooms.map(([pbUnitId, pbUnitName, pbUnitBlockId, pbUnitBlockName]) =>
      JsonConvert.fromJsonAsT(Block, { pbUnitId, pbUnitName, pbUnitBlockId, pbUnitBlockName }),
    ),
  });

/**
 * Stands in for a chooser page that sends its choice back, then waits until the form has taken it
 * in.
 */
async function answer(event: InspectionEvent) {
  eventBus.fire(event);
  await settle();
}

/**
 * The undefined record is what selects the new-patrol form instead of the detail view.
 */
function open(levels = LEVELS) {
  signIn({ projectId: 1 });
  return openPage(QualityInspectionFormPage, [levels, undefined]);
}

const submit = async () => {
  await userEvent.click(screen.getByText('提交'));
  await settle();
};

/** Fills the form up to (not including) the step named. */
async function fillUpTo(stop?: string) {
  // The steps follow the order of the form's checks, so stopping at a name makes exactly that
  // check the first to fail. The building step brings no rooms and the rooms step then replaces
  // that choice. The description is typed with spaces around it, which shows later whether the
  // body gets the trimmed text.
  const steps: Array<[string, () => Promise<void>]> = [
    ['building', () => answer(new InspectionEvent({ buildChoose: choice(3, '3号楼', []) }))],
    [
      'rooms',
      () => answer(new InspectionEvent({ buildChoose: choice(3, '3号楼', [[12, '1单元', 507, '507']]) })),
    ],
    ['leader', () => answer(new InspectionEvent({ staff: staff({ userId: 2, staffName: '张班长' }) }))],
    [
      'photos',
      async () => {
        // Nothing to wait for here: the list is not React state and is read only when the form is
        // saved.
        HttpUrlServices.images.push(picture('a.jpg'));
      },
    ],
    ['part', () => answer(new InspectionEvent({ layout: dict('4', '卫生间') }))],
    ['content', () => answer(new InspectionEvent({ content: dict('3', '门窗渗漏') }))],
    ['description', () => userEvent.type(screen.getByPlaceholderText('内容描述'), ' 渗水 ')],
    [
      'level',
      async () => {
        // Opens the wheel and confirms it unturned, which chooses the first level.
        await userEvent.click(screen.getByText('情况说明'));
        fireEvent.click(screen.getByText('确定'));
        await settle();
      },
    ],
  ];
  for (const [name, run] of steps) {
    // Returns before the named step runs; without a name all the steps run.
    if (name === stop) return;
    await run();
  }
}

describe('new patrol: checks', () => {
  it.each([
    ['building', '请选择楼栋'],
    ['rooms', '请选择房号'],
    ['leader', '请选择班组长'],
    ['photos', '请选择现场照片'],
    ['part', '请选择检查部位'],
    ['content', '请选择检查内容'],
    ['description', '请输入内容'],
    ['level', '请选择情况说明'],
  ])('without %s: "%s", nothing sent', async (stop, prompt) => {
    const toasts = watchToasts();
    open();
    await fillUpTo(stop);
    await submit();
    // Later fields are empty as well, yet only the first failing check may speak, so the list
    // holds one prompt.
    expect(toasts()).toEqual([prompt]);
    // No upload is allowed either, so the checks have to come before the photos are sent.
    expect(backend.seen).toEqual([]);
  });

  it('the level wheel opens at the level chosen: reopened and confirmed without turning, it keeps "一般"', async () => {
    backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }));
    backend.reply(POST, ok());
    open();
    await fillUpTo('level');
    const levelRow = () => userEvent.click(screen.getByText('情况说明'));
    await turnWheel(levelRow, ['一般']);
    // Reopened without a turn, the wheel must stand at index 1. If it opened at the top,
    // confirming would change the level back to "紧急" and the body would carry "1".
    await turnWheel(levelRow);
    await submit();
    expect(JSON.parse(backend.sent(POST)[0].body)).toMatchObject({ emergencyStatus: '2' });
  });

  it('opened before the list had its levels: asks for them itself; none at all never crashes the picker', async () => {
    const toasts = watchToasts();
    backend.reply('GET system/dict/data/list', rows([]));
    open([]);
    await settle();
    // An empty list makes the form ask once on mount. The dictionary type contains a space, which
    // appears as %20 in the query.
    expect(backend.calls()).toEqual(['GET system/dict/data/list?dictType=qyv_%20emergency_status']);
    await fillUpTo('level');
    // Confirming a wheel with no entries must leave the level unset, and so the save ends at the
    // last check with its prompt.
    await userEvent.click(screen.getByText('情况说明'));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    await submit();
    expect(toasts()).toEqual(['请选择情况说明']);
  });

  it('uses the levels it loaded itself when the list gave none', async () => {
    // Only this reply supplies the level, so the "1" in the posted body proves that the wheel was
    // fed from the form's own load.
    backend.reply('GET system/dict/data/list', rows([{ dictLabel: '紧急', dictValue: '1' }]));
    open([]);
    await settle();
    await fillUpTo();
    backend.reply(UPLOAD, ok({ fileName: '/u/a.jpg' }));
    backend.reply(POST, ok());
    await submit();
    expect(JSON.parse(backend.sent(POST)[0].body).emergencyStatus).toBe('1');
  });
});

describe('new patrol: filing', () => {
  it('uploads the photos one by one, then posts the body in order with the rooms of the last choice', async () => {
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    const page = open();
    await fillUpTo();
    // A second building choice replaces the first one whole.
    await answer(
      new InspectionEvent({
        buildChoose: choice(3, '3号楼', [
          [12, '1单元', 507, '507'],
          [12, '1单元', 508, '508'],
        ]),
      }),
    );
    await answer(
      new InspectionEvent({ ccStaffs: [staff({ staffName: '赵经理' }), staff({ staffName: '陈成本' })] }),
    );
    // Added after the form was filled, so this photo is sent only if the list is read at the time
    // of saving.
    HttpUrlServices.images.push(picture('b.jpg'));
    expect(screen.getByText('3号楼/1单元/507,3号楼/1单元/508')).toBeInTheDocument();
    expect(screen.getByText('紧急').closest('.urgentRow')).not.toBeNull();
    // The replies are used in turn, so the order of the names in pics shows that the photos went
    // up in list order.
    backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }), ok({ fileName: '/u/2.jpg' }));
    backend.reply(POST, ok());
    await submit();
    expect(backend.calls()).toEqual([UPLOAD, UPLOAD, POST]);
    const today = new Date();
    // Built from local date parts, because the form starts with today's local date and the test
    // never changes the deadline.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Compared as text to fix the key order. The pollBlocks value is JSON inside a JSON string,
    // hence the escaped quotes, and its ids are texts: room 507 of unit 12 in building 3 is
    // ["3","12","507"]. The description has lost its spaces.
    expect(backend.sent(POST)[0].body).toBe(
      `{"projectId":1,"remark":"","emergencyStatus":"1","houseLayout":"4","pics":"/u/1.jpg,/u/2.jpg","pollContent":"3","pollDesc":"渗水",` +
        `"rectifyTime":"${day}","teamName":"","teamId":null,"ccNames":"赵经理,陈成本",` +
        `"pollBlocksName":"3号楼/1单元/507,3号楼/1单元/508","pollBlocks":"[[\\"3\\",\\"12\\",\\"507\\"],[\\"3\\",\\"12\\",\\"508\\"]]",` +
        `"builderId":2,"builderName":"张班长"}`,
    );
    // One entry per request, so the uploads must carry the same authorization as the post.
    expect(backend.seen.map((s) => s.authorization)).toEqual([
      'Bearer tok-labour',
      'Bearer tok-labour',
      'Bearer tok-labour',
    ]);
    expect(toasts()).toEqual(['提交成功']);
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    refresh.cancel();
  });

  it('no copies are sent as an empty text', async () => {
    open();
    await fillUpTo();
    backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }));
    backend.reply(POST, ok());
    await submit();
    // The key is present with an empty text, not left out or null.
    expect(JSON.parse(backend.sent(POST)[0].body).ccNames).toBe('');
  });

  it('a failed second upload closes the dialog, says so and posts nothing; the next save uploads all again', async () => {
    const toasts = watchToasts();
    const page = open();
    await fillUpTo();
    HttpUrlServices.images.push(picture('b.jpg'), picture('c.jpg'));
    backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }), refused('x'), ok({ fileName: '/u/9.jpg' }));
    await submit();
    // Three photos were picked but only two uploads were made: the refused one stops the run
    // before the third.
    expect(backend.sent(UPLOAD)).toHaveLength(2);
    expect(backend.sent(POST)).toEqual([]);
    expect(toasts()).toEqual(['图片上传失败']);
    expect(loadingOpen()).toBe(false);
    expect(page.isOpen()).toBe(true);
    backend.reply(POST, ok());
    await submit();
    // Two uploads from the first save and three from the second make five.
    expect(backend.sent(UPLOAD)).toHaveLength(5);
    // The last queued reply serves all three uploads of the second save. The name "/u/1.jpg" from
    // the first save is gone, so earlier results are not reused.
    expect(JSON.parse(backend.sent(POST)[0].body).pics).toBe('/u/9.jpg,/u/9.jpg,/u/9.jpg');
  });

  it('leaving the form empties the picked photos', async () => {
    const page = open();
    HttpUrlServices.images.push(picture('a.jpg'));
    // The photo list lives outside the component and would outlast it, so without this clearing
    // the next patrol would start with these photos.
    act(() => page.unmount());
    expect(HttpUrlServices.images).toEqual([]);
  });
});

// Both refusal texts are the same because the form saves with useMsg off: a message from the
// backend does not replace "提交失败".
saveOutcomes(backend, [
  {
    name: 'new patrol',
    save: POST,
    event: RefreshEvent,
    open: async () => {
      // The filled form holds one photo, so an upload has to succeed before the post whose outcome
      // is under test.
      backend.reply(UPLOAD, ok({ fileName: '/u/1.jpg' }));
      const page = open();
      await fillUpTo();
      return page;
    },
    submit,
    refusedWithMsg: '提交失败',
    refusedBare: '提交失败',
    // The text is compared with its spaces, since trimming applies to the posted body and must not
    // alter what the user typed.
    kept: () => (screen.getByPlaceholderText('内容描述') as HTMLTextAreaElement).value === ' 渗水 ',
  },
]);
