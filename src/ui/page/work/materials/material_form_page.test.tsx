/*
 * Drives the bill form against a fake backend and a fake album, from the checks on a new bill
 * through upload and save to the display of stored bills. Tests open the form with a kind and
 * three bill places, hand it lines and staff by firing MaterialEvent, and read the outcome from
 * the screen, the toasts and the requests sent. The form's lines also live in the shared
 * HttpUrlServices.materials, which some tests inspect directly. Session, projects and dictionary
 * are set before each test, and a test that needs others replaces them before opening the form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { InstockbillEntity, InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import { OutstockbillEntity } from '@/model/outstockbill_entity';
import { ProjectEntity } from '@/model/project_entity';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { TransferbillEntity } from '@/model/transferbill_entity';
import { eventBus } from '@/utils/event_bus';
import { MaterialEvent, RefreshEvent } from '@/utils/events';
import { held, networkError, ok, refused } from '@/test/fake_backend';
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
import { turnWheel } from '@/test/wheel';
import type { BillKind } from './material_bill';
import MaterialFormPage from './material_form_page';

const backend = withFakeBackend();
const album = withFakeAlbum();
const UPLOAD = 'POST common/upload';
const SAVE: Record<BillKind, string> = {
  入库单: 'POST material/inStockBill',
  出库单: 'POST material/outstockBill',
  调拨单: 'POST material/transferBill',
};
/**
 * The sv-SE locale writes a date as yyyy-MM-dd, the form in which bills send theirs, and uses the
 * local day where toISOString would give the UTC day.
 */
const TODAY = new Date().toLocaleDateString('sv-SE');

/** The 28 keys of a material line, in the order the backend reads them. */
const LINE_KEYS = [
  'createBy',
  'createTime',
  'delFlag',
  'instockBillId',
  'instockMaterialId',
  'materialId',
  'materialName',
  'number',
  'operator',
  'packageUnit',
  'unitName',
  'packageName',
  'params',
  'projectId',
  'remark',
  'searchValue',
  'status',
  'type',
  'updateBy',
  'updateTime',
  'brand',
  'packageSize',
  'packageModel',
  'supplierName',
  'onStock',
  'fromTypeName',
  'supplierId',
  'fromType',
];

const project = (projectId: number, projectName: string) =>
  JsonConvert.fromJsonAsT(ProjectEntity, { projectId, projectName });

/**
 * A filled-in line. The extra keys are spread last and so win: line({ materialName: 'M3' })
 * changes the name and keeps the number 20.
 */
const line = (extra: Record<string, unknown> = {}) =>
  JsonConvert.fromJsonAsT(InstockbillQyvInstockMaterialList, {
    materialId: 6,
    materialName: '松木方',
    number: 20,
    brand: '本地',
    packageName: '根',
    packageSize: '40×80',
    packageModel: '松木',
    fromType: 17,
    fromTypeName: '乙供',
    ...extra,
  });

const staff = (staffName: string) => JsonConvert.fromJsonAsT(ProjectStaffEntity, { userId: 4, staffName });

beforeEach(() => {
  // The user name must come back as the operator of a saved bill. Project 1 is the open one after
  // this sign-in, which leaves project 2 as the target of a transfer.
  signIn({ userName: 'lildz' });
  HttpUrlServices.projects = [project(1, '青溪花园一期'), project(2, '滨江悦府')];
  // The values 1, 2 and 3 are also the line types that the submit test expects for 入库单, 出库单 and
  // 调拨单.
  HttpUrlServices.materialStatus = JsonConvert.fromJsonAsTList(DictionaryDataEntity, [
    { dictLabel: '入库', dictValue: '1' },
    { dictLabel: '出库', dictValue: '2' },
    { dictLabel: '调入', dictValue: '3' },
  ]);
});

/**
 * With null in all three bill places the form opens as a new, editable bill.
 */
const openNew = (kind: BillKind) => openRoute('materialFormPage', MaterialFormPage, [kind, null, null, null]);
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
/**
 * Delivers an answer over the event bus, so the form must already be open to receive it.
 */
const answer = async (event: MaterialEvent) => {
  eventBus.fire(event);
  await settle();
};

/**
 * The picture has to be queued in the fake album before 相册 is tapped. The wait expects exactly one
 * tile, so this suits a form that has no picture yet.
 */
async function pickPicture(name = 'a.jpg') {
  album.next([albumPicture(name)]);
  await userEvent.click(screen.getByText('照片/拍摄'));
  await userEvent.click(await screen.findByText('相册'));
  await waitFor(() => expect(screen.getAllByTestId('picture-tile')).toHaveLength(1));
}

const CONTENT = { 入库单: '入库信息', 出库单: '出库信息', 调拨单: '调拨内容' } as const;

/** Fills every field a bill of the kind checks. */
async function fill(kind: BillKind) {
  // A 入库单 has no code to type here. The blank after C-1 is part of the check: the code is expected
  // in the request exactly as typed.
  if (kind !== '入库单')
    await userEvent.type(
      screen.getByRole('textbox', { name: kind === '出库单' ? '出库编号' : '调拨单编号' }),
      'C-1 ',
    );
  if (kind === '调拨单') await userEvent.type(screen.getByRole('textbox', { name: '入库单编码' }), 'RK-9');
  // The content is sent trimmed, so the padded text goes out as 钢筋进场, whereas the remark typed
  // next keeps its blanks. The submit test depends on both.
  await userEvent.type(screen.getByRole('textbox', { name: CONTENT[kind] }), '  钢筋进场 ');
  await userEvent.type(screen.getByRole('textbox', { name: '备注' }), ' 备 ');
  // One event can carry a line and a person together. A 入库单 has no receiver, so its staff stays
  // undefined.
  await answer(
    new MaterialEvent({ material: line(), staff: kind === '入库单' ? undefined : staff('张班长') }),
  );
  await pickPicture();
}

describe('bill form: checks of a new bill, in order, before anything is sent', () => {
  // Names the gap a prompt points at; the fixes table in the test maps each name to the action
  // that fills it.
  type Fix = 'receiver' | 'content' | 'line' | 'photo';
  it.each([
    [
      '入库单',
      [
        ['请输入入库单信息', 'content'],
        ['请选择材料', 'line'],
        ['请选择照片', 'photo'],
      ],
    ],
    [
      '出库单',
      [
        ['请选择领用人', 'receiver'],
        ['请输入出库单信息', 'content'],
        ['请选择材料', 'line'],
        ['请选择照片', 'photo'],
      ],
    ],
    [
      '调拨单',
      [
        ['请选择接收人', 'receiver'],
        ['请输入调拨单信息', 'content'],
        ['请选择材料', 'line'],
        ['请选择照片', 'photo'],
      ],
    ],
  ] as Array<[BillKind, Array<[string, Fix]>]>)('%s', async (kind, steps) => {
    const toasts = watchToasts();
    openNew(kind);
    const fixes: Record<Fix, () => Promise<unknown>> = {
      receiver: () => answer(new MaterialEvent({ staff: staff('张班长') })),
      content: () => userEvent.type(screen.getByRole('textbox', { name: CONTENT[kind] }), 'x'),
      line: () => answer(new MaterialEvent({ material: line() })),
      photo: () => pickPicture(),
    };
    // Blanks only count as no content.
    await userEvent.type(screen.getByRole('textbox', { name: CONTENT[kind] }), '   ');
    // Submits, expects the next prompt, then fills only that gap, so a prompt out of order fails
    // at its own step. For 出库单 the order is receiver, content, line, photo.
    for (const [prompt, fix] of steps) {
      await submit();
      expect(toasts().at(-1)).toBe(prompt);
      await fixes[fix]();
    }
    // One prompt per submit: a form that reported several gaps at once would make this list
    // longer.
    expect(toasts()).toEqual(steps.map(([prompt]) => prompt));
    expect(loadingOpen()).toBe(false);
    // The loop ends with a fix and not with a submit, so the completed bill is not posted here.
    expect(backend.seen).toEqual([]);
  });

  it('a transfer with no other project to go to says "请选择调拨到的项目" first and shows "暂无项目"', async () => {
    // Leaves just the open project, which cannot be its own target.
    HttpUrlServices.projects = [project(1, '青溪花园一期')];
    const toasts = watchToasts();
    openNew('调拨单');
    expect(screen.getByText('暂无项目')).toBeInTheDocument();
    await submit();
    // Receiver, content, line and photo are missing too, yet this prompt comes alone, which places
    // the project check ahead of the others.
    expect(toasts()).toEqual(['请选择调拨到的项目']);
    expect(backend.seen).toEqual([]);
  });
});

describe('bill form: a new bill is submitted', () => {
  // Each row gives the kind, the exact body keys in order, the line type and the values expected
  // for that kind.
  it.each([
    [
      '入库单',
      ['projectId', 'pics', 'remark', 'operator', 'qyvInstockMaterialList', 'instockContent', 'instockTime'],
      '1',
      { instockContent: '钢筋进场', instockTime: TODAY },
    ],
    [
      '出库单',
      [
        'projectId',
        'pics',
        'remark',
        'operator',
        'outstockBillCode',
        'qyvOutstockMaterialList',
        'outstockContent',
        'outstockTime',
        'receiver',
      ],
      '2',
      { outstockBillCode: 'C-1 ', outstockContent: '钢筋进场', outstockTime: TODAY, receiver: '张班长' },
    ],
    [
      '调拨单',
      [
        'projectId',
        'pics',
        'remark',
        'operator',
        'transferBillCode',
        'instockBillCode',
        'qyvTransferMaterialList',
        'transferContent',
        'transferTime',
        'receiver',
        'fromProjectId',
        'fromProjectName',
        'toProjectId',
        'toProjectName',
      ],
      '3',
      {
        transferBillCode: 'C-1 ',
        instockBillCode: 'RK-9',
        transferContent: '钢筋进场',
        transferTime: TODAY,
        receiver: '张班长',
        fromProjectId: 1,
        fromProjectName: '青溪花园一期',
        toProjectId: 2,
        toProjectName: '滨江悦府',
      },
    ],
  ] as const)(
    '%s: uploads the photo, then posts its keys in order with 28-key lines',
    async (kind, keys, type, values) => {
      backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }));
      backend.reply(SAVE[kind], ok());
      const toasts = watchToasts();
      const refresh = watchEvents(RefreshEvent);
      const page = openNew(kind);
      await fill(kind);
      await submit();
      await settle();
      // The upload has to finish first, because the saved bill carries the file name it returns,
      // here /p/a.jpg, as pics.
      expect(backend.calls()).toEqual([UPLOAD, SAVE[kind]]);
      const sent = backend.sent(SAVE[kind])[0];
      expect(sent.authorization).toBe('Bearer tok-labour');
      const body = JSON.parse(sent.body) as Record<string, unknown>;
      // Parsing keeps these keys in the order of the JSON text, so this comparison pins their
      // order as well as their presence.
      expect(Object.keys(body)).toEqual(keys);
      expect(body).toMatchObject({
        projectId: 1,
        pics: '/p/a.jpg',
        remark: ' 备 ',
        operator: 'lildz',
        ...values,
      });
      // Locates the line list by the number of body keys: 7 keys put it at index 4 for 入库单, 9 at
      // index 5 for 出库单, and the 14 of 调拨单 at index 6. A change to the key lists above has to be
      // matched here.
      const lines = body[keys[keys.length === 7 ? 4 : keys.length === 9 ? 5 : 6]] as Record<
        string,
        unknown
      >[];
      expect(lines).toHaveLength(1);
      // Keys without a value must be sent too: delFlag and params go out as null instead of being
      // dropped.
      expect(Object.keys(lines[0])).toEqual(LINE_KEYS);
      expect(lines[0]).toMatchObject({
        materialId: 6,
        number: 20,
        type,
        fromType: 17,
        delFlag: null,
        params: null,
      });
      expect(toasts()).toEqual(['操作成功']);
      // A save fires exactly one RefreshEvent, the event on which the bill list reloads.
      expect(refresh.events.map((e) => e.value)).toEqual(['']);
      expect(page.isOpen()).toBe(false);
      // Unmounting must empty the lists shared through HttpUrlServices; otherwise this bill's
      // lines and pictures could turn up in the next form.
      page.unmount();
      expect(HttpUrlServices.materials).toEqual([]);
      expect(HttpUrlServices.images).toEqual([]);
      refresh.cancel();
    },
  );

  it('a picked date is kept and sent as "yyyy-MM-dd"', async () => {
    backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }));
    backend.reply(SAVE['入库单'], ok());
    openNew('入库单');
    await userEvent.click(screen.getByRole('button', { name: '入库时间' }));
    // Confirmed without turning the wheel, so the date taken is the one it opened on, which is
    // today.
    await userEvent.click(await screen.findByText('确定'));
    expect(screen.getByRole('button', { name: '入库时间' })).toHaveTextContent(TODAY);
    await fill('入库单');
    await submit();
    await settle();
    expect(JSON.parse(backend.sent(SAVE['入库单'])[0].body)).toMatchObject({ instockTime: TODAY });
  });

  it('a failed upload posts nothing, says "图片上传失败", and keeps the bill with its line', async () => {
    backend.reply(UPLOAD, refused());
    const toasts = watchToasts();
    const page = openNew('入库单');
    await fill('入库单');
    await submit();
    await settle();
    // The save is missing from the calls: without an uploaded file name there is nothing to put in
    // pics, so the form stops there.
    expect(backend.calls()).toEqual([UPLOAD]);
    expect(toasts()).toEqual(['图片上传失败']);
    expect(loadingOpen()).toBe(false);
    expect(page.isOpen()).toBe(true);
    // The line is still there, so the user can submit again without choosing the material anew.
    expect(screen.getAllByTestId('material-line')).toHaveLength(1);
  });

  it('a line is removed by its own close icon; the add tile goes at nine lines and comes back', async () => {
    openNew('入库单');
    for (let i = 0; i < 9; i++)
      await answer(new MaterialEvent({ material: line({ materialName: `M${i}` }) }));
    expect(screen.getAllByTestId('material-line')).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '添加材料' })).toBeNull();
    // Index 3 is the fourth line, M3. The expected names lack just that one and keep their order,
    // so the icon removes its own line and not the first or the last.
    await userEvent.click(screen.getAllByRole('button', { name: '删除材料' })[3]);
    expect(HttpUrlServices.materials.map((l) => l.materialName)).toEqual([
      'M0',
      'M1',
      'M2',
      'M4',
      'M5',
      'M6',
      'M7',
      'M8',
    ]);
    // Eight lines are left, one below the limit, so a further line may be added.
    expect(screen.getByRole('button', { name: '添加材料' })).toBeInTheDocument();
  });
});

describe('bill form: where a transfer may go', () => {
  it('never to the project open now; of two namesakes the one chosen goes, by id', async () => {
    signIn({ projectId: 2, projectName: '滨江悦府', userName: 'lildz' });
    // With project 2 open, the two possible targets share one name and only their ids, 1 and 3,
    // tell them apart.
    HttpUrlServices.projects = [
      project(1, '青溪花园一期'),
      project(3, '青溪花园一期'),
      project(2, '滨江悦府'),
    ];
    backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }));
    backend.reply(SAVE['调拨单'], ok());
    openNew('调拨单');
    expect(screen.getByRole('button', { name: '调拨到' })).toHaveTextContent('青溪花园一期');
    await userEvent.click(screen.getByRole('button', { name: '调拨到' }));
    expect(await screen.findByText('确定')).toBeInTheDocument();
    // The wheel offers the two namesakes and not the open project; the second is picked.
    const rows = screen.getAllByText('青溪花园一期').slice(1);
    // Three matches were found; the first is the text on the form's own button and has been sliced
    // off.
    expect(rows).toHaveLength(2);
    // The single match is the project the transfer leaves from. A second one would mean that the
    // wheel offers the open project as a target.
    expect(screen.getAllByText('滨江悦府')).toHaveLength(1);
    fireEvent.click(rows[1]);
    // Gives the wheel time to take over the tapped row before it is confirmed.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.getByRole('button', { name: '调拨到' })).toHaveTextContent('青溪花园一期');
    await fill('调拨单');
    await submit();
    await settle();
    const body = JSON.parse(backend.sent(SAVE['调拨单'])[0].body) as Record<string, unknown>;
    // Id 3 belongs to the second namesake; a lookup by name would have stopped at project 1.
    expect(body).toMatchObject({
      fromProjectId: 2,
      fromProjectName: '滨江悦府',
      toProjectId: 3,
      toProjectName: '青溪花园一期',
    });
  });

  it('reopened and confirmed without turning, the wheel keeps the namesake chosen', async () => {
    signIn({ projectId: 2, projectName: '滨江悦府', userName: 'lildz' });
    HttpUrlServices.projects = [project(1, '青溪花园一期'), project(3, '青溪花园一期'), project(2, '滨江悦府')];
    backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }));
    backend.reply(SAVE['调拨单'], ok());
    openNew('调拨单');
    const target = () => userEvent.click(screen.getByRole('button', { name: '调拨到' }));
    // The 1 is an index counted from 0 and picks the second namesake, project 3.
    await turnWheel(target, [['青溪花园一期', 1]]);
    // This opening and the next are confirmed unturned, so each has to start on the project
    // already chosen. A wheel that looked up its start by name would slip back to project 1.
    await turnWheel(target);
    await turnWheel(target);
    await fill('调拨单');
    await submit();
    await settle();
    expect(JSON.parse(backend.sent(SAVE['调拨单'])[0].body)).toMatchObject({ toProjectId: 3, toProjectName: '青溪花园一期' });
  });
});

describe('bill form: a stored bill', () => {
  // A stored bill with its texts and two pictures but no lines; those come from the detail request
  // for id 7.
  const stockIn = () =>
    JsonConvert.fromJsonAsT(InstockbillEntity, {
      instockBillId: 7,
      instockContent: '一季度钢材进场',
      instockTime: '2024-03-02',
      operator: 'zhangbz',
      pics: '/p/1.svg,/p/2.svg',
    });
  // The lines differ in type: '1' is the ordinary one that offers 对冲, while '3' does not.
  const detailLines = [
    {
      instockMaterialId: 70,
      instockBillId: 7,
      materialName: 'HRB400',
      number: 30,
      type: '1',
      fromTypeName: '甲供',
    },
    {
      instockMaterialId: 71,
      instockBillId: 7,
      materialName: 'HRB400',
      number: 5,
      type: '3',
      fromTypeName: '甲供',
    },
  ];

  it('a stock-in bill: its texts at once, its lines from the detail, "对冲" on the ordinary line only, nothing to edit', async () => {
    backend.reply(
      'GET material/inStockBill/7',
      ok({ data: { instockBillId: 7, qyvInstockMaterialList: detailLines } }),
    );
    const page = openRoute('materialFormPage', MaterialFormPage, ['入库单', stockIn(), null, null]);
    // Checked before settle, so the text must come from the bill passed to the route; the detail
    // reply carries only the id and the lines.
    expect(screen.getByRole('textbox', { name: '入库信息' })).toHaveValue('一季度钢材进场');
    expect(screen.getByRole('textbox', { name: '入库信息' })).toBeDisabled();
    expect(screen.getByText('2024-03-02')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加材料' })).toBeNull();
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(2);
    await settle();
    expect(screen.getAllByTestId('material-line')).toHaveLength(2);
    const offsets = screen.getAllByRole('button', { name: '对冲' });
    expect(offsets).toHaveLength(1);
    await userEvent.click(offsets[0]);
    // The first line in the shared list is the one of type '1', whose button was tapped.
    expect(page.pushed()).toEqual([['materialBillPage', ['入库单', HttpUrlServices.materials[0]]]]);
  });

  it('an offset answer reloads the bill and its lines replace those shown', async () => {
    backend.reply(
      'GET material/inStockBill/7',
      ok({ data: { qyvInstockMaterialList: detailLines.slice(0, 1) } }),
      ok({ data: { qyvInstockMaterialList: detailLines } }),
    );
    openRoute('materialFormPage', MaterialFormPage, ['入库单', stockIn(), null, null]);
    await settle();
    expect(screen.getAllByTestId('material-line')).toHaveLength(1);
    await answer(new MaterialEvent({ refresh: new RefreshEvent({ value: '' }) }));
    expect(backend.sent('GET material/inStockBill/7')).toHaveLength(2);
    // The first load gave one line and the reload gave two. Adding instead of replacing would show
    // three.
    expect(screen.getAllByTestId('material-line')).toHaveLength(2);
  });

  it('a detail reply superseded by a reload, or answered after the form closed, changes nothing', async () => {
    const toasts = watchToasts();
    const first = held(ok({ data: { qyvInstockMaterialList: detailLines } }));
    const late = held(networkError);
    // The first reply is held until the reload has been answered, and the third until the form has
    // closed.
    backend.reply(
      'GET material/inStockBill/7',
      first.reply,
      ok({ data: { qyvInstockMaterialList: detailLines.slice(0, 1) } }),
      late.reply,
    );
    const page = openRoute('materialFormPage', MaterialFormPage, ['入库单', stockIn(), null, null]);
    await settle();
    await answer(new MaterialEvent({ refresh: new RefreshEvent({ value: '' }) }));
    expect(screen.getAllByTestId('material-line')).toHaveLength(1);
    // The oldest reply now arrives last and carries two lines; taking it would undo the reload,
    // which left one on screen.
    first.release();
    await settle();
    expect(screen.getAllByTestId('material-line')).toHaveLength(1);
    await answer(new MaterialEvent({ refresh: new RefreshEvent({ value: '' }) }));
    // The third request is still open when the form goes away. Its network error would say "服务异常"
    // on an open form, so the empty toast list shows that the late reply is ignored.
    page.unmount();
    late.release();
    await settle();
    expect(backend.sent('GET material/inStockBill/7')).toHaveLength(3);
    expect(toasts()).toEqual([]);
  });

  it('a stock-out bill: its lines as stock-in lines, replaced (not added to) on a reload; no "对冲"', async () => {
    const out = JsonConvert.fromJsonAsT(OutstockbillEntity, {
      outstockBillId: 4,
      outstockContent: '领用',
      receiver: '张班长',
      outstockBillCode: 'CK1',
    });
    backend.reply(
      'GET material/outstockBill/4',
      ok({
        data: {
          qyvOutstockMaterialList: [
            {
              outstockBillId: 4,
              outstockMaterialId: 40,
              materialName: '模板',
              number: 8,
              type: '1',
              receiver: 'x',
            },
          ],
        },
      }),
    );
    openRoute('materialFormPage', MaterialFormPage, ['出库单', null, out, null]);
    expect(screen.getByRole('textbox', { name: '出库编号' })).toHaveValue('CK1');
    expect(screen.queryByRole('button', { name: '领用人' })).toBeNull();
    await settle();
    await answer(new MaterialEvent({ refresh: new RefreshEvent() }));
    expect(HttpUrlServices.materials).toHaveLength(1);
    // Stock-out lines are converted to the stock-in line class, so the ids change their names:
    // outstockBillId 4 becomes instockBillId 4, and outstockMaterialId 40 becomes
    // instockMaterialId 40.
    expect(HttpUrlServices.materials[0]).toBeInstanceOf(InstockbillQyvInstockMaterialList);
    expect(HttpUrlServices.materials[0]).toMatchObject({
      instockBillId: 4,
      instockMaterialId: 40,
      materialName: '模板',
    });
    // The line has type '1', which would offer 对冲 on a 入库单; here it is the kind of bill that
    // withholds the button.
    expect(screen.queryByRole('button', { name: '对冲' })).toBeNull();
  });

  it('a transfer shows where it came from and where it went as the bill says, whatever project is open', async () => {
    // The open project is neither of the two named in the bill, so a form that filled in the
    // current project would show 滨江悦府 and fail.
    signIn({ projectId: 2, projectName: '滨江悦府' });
    const transfer = JsonConvert.fromJsonAsT(TransferbillEntity, {
      transferBillId: 3,
      transferContent: '模板调拨',
      fromProjectName: '青溪花园一期',
      toProjectName: '翠湖名苑',
      instockBillCode: 12,
    });
    backend.reply(
      'GET material/transferBill/3',
      ok({ data: { qyvTransferMaterialList: [{ transferMaterialId: 9, materialName: '模板', number: 2 }] } }),
    );
    openRoute('materialFormPage', MaterialFormPage, ['调拨单', null, null, transfer]);
    expect(screen.getByText('青溪花园一期')).toBeInTheDocument();
    expect(screen.getByText('翠湖名苑')).toBeInTheDocument();
    expect(screen.queryByText('滨江悦府')).toBeNull();
    // The code arrives as the number 12 and has to be turned into text for the field.
    expect(screen.getByRole('textbox', { name: '入库单编码' })).toHaveValue('12');
    await settle();
    expect(screen.getByText('材料：模板')).toBeInTheDocument();
    // Transfer lines have no supply category.
    expect(screen.queryByText('供材类别：')).toBeNull();
  });

  it.each([
    ['refused: no lines, nothing said', refused('不存在'), []],
    ['failed: "服务异常"', networkError, ['服务异常']],
  ])('a detail load %s', async (_case, reply, said) => {
    backend.reply('GET material/inStockBill/7', reply);
    const toasts = watchToasts();
    openRoute('materialFormPage', MaterialFormPage, ['入库单', stockIn(), null, null]);
    await settle();
    expect(toasts()).toEqual(said);
    expect(screen.queryAllByTestId('material-line')).toHaveLength(0);
    // The content came with the route argument, so a lost detail reply must not blank it.
    expect(screen.getByRole('textbox', { name: '入库信息' })).toHaveValue('一季度钢材进场');
  });
});

// Gives the shared save checks what they need for a 入库单: how to open and submit it, the message
// expected on a refusal, and how to tell that the form kept its input.
saveOutcomes(backend, [
  {
    name: 'stock-in bill',
    save: SAVE['入库单'],
    // Queues the upload reply only; the reply to the save is left to saveOutcomes, which receives
    // the backend and the save call for that purpose.
    open: async () => {
      backend.reply(UPLOAD, ok({ fileName: '/p/a.jpg' }));
      const page = openNew('入库单');
      await fill('入库单');
      return page;
    },
    submit,
    refusedWithMsg: '操作失败',
    refusedBare: '操作失败',
    // Kept means that the line is still in the shared list and the content still has the blanks it
    // was typed with. Trimming therefore has to apply to the request and not to the field.
    kept: () =>
      HttpUrlServices.materials.length === 1 &&
      (screen.getByRole('textbox', { name: '入库信息' }) as HTMLTextAreaElement).value === '  钢筋进场 ',
  },
]);
