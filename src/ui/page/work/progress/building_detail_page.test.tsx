/*
 * Drives BuildingDetailPage against a fake backend, from its three-step load to the room check
 * that writes a status back. Replies are queued per route before the page opens, and the requests
 * it sends are then compared in order, queries included. Held replies freeze the page midway, so
 * that the loading overlay, late answers and closing the page can be observed. What the user sees
 * is read from table rows, tabs, toasts and the data-tone of the room buttons.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { StageEntity } from '@/model/stage_entity';
import { Overlays } from '@/utils/overlay_store';
import { held, networkError, ok, refused, type Reply } from '@/test/fake_backend';
import { openPage, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import BuildingDetailPage from './building_detail_page';

const backend = withFakeBackend();

const UNITS = 'GET project/pbUnitPlan/list';
const PROCESSES = 'GET project/projectSequenceProcess/list';
const STRUCT = 'GET dwmr/building/getUnitStrcutByProcess';
const CHECK = 'PUT project/projectBlockProcess';

/**
 * The header figures come from this plan: 9 June to 9 September is 92 days apart, shown as 93 with
 * both end days counted, and 0.456 is shown as 46.
 */
const plan = JsonConvert.fromJsonAsT(BuildingPlanEntity, {
  projectBuildingId: 8,
  buildingName: '1号楼',
  planBeginTime: '2021-06-09',
  planEndTime: '2021-09-09',
  pbProgress: 0.456,
});
const stage = JsonConvert.fromJsonAsT(StageEntity, {
  projectStageId: 2,
  projectSequenceId: 3,
  projectStageName: '装修施工',
});

const UNIT_ROWS = [
  { pbUnitId: 11, pbUnitName: '1单元' },
  { pbUnitId: 12, pbUnitName: '2单元' },
];
const PROCESS_ROWS = [
  { projectStageProcess2Id: 21, projectStageProcess2Name: '水电' },
  { projectStageProcess2Id: 22, projectStageProcess2Name: '地面找平' },
];
const room = (id: number, name: string, status?: string) => ({
  projectBlockProcessId: id,
  pbUnitBlockName: name,
  status,
});
/**
 * The unit id is fixed at 11 even where a case uses the reply for unit 12. That works because the
 * page takes the first unit of a structure and does not compare its id with the selected one.
 */
const structure = (...floors: unknown[]) =>
  ok({ data: { lstQyvBuildingUnitDTO: [{ pbUnitId: 11, lstQyvBuildingFloorDTO: floors }] } });
/**
 * Covers the statuses the grid tells apart: '0', '1', '5' and '9', then an unlisted '7' and a room
 * with no status. Floor 2 has no rooms at all.
 */
const GRID = structure(
  { floorNum: 10, lstQyvPbUnitFloorBlockProcess: [room(101, '1001', '0'), room(102, '1002', '1')] },
  {
    floorNum: 3,
    lstQyvPbUnitFloorBlockProcess: [
      room(31, '301', '5'),
      room(32, '302', '9'),
      room(33, '303', '7'),
      room(34, '304'),
    ],
  },
  { floorNum: 2, lstQyvPbUnitFloorBlockProcess: [] },
);

/**
 * Opens the page with a full set of good replies; a case replaces the whole reply list of the
 * routes it names. The first STRUCT reply is used up by the opening load, so a reply meant for a
 * reload belongs in second place.
 */
async function open(replies: Partial<Record<string, Reply[]>> = {}) {
  signIn({});
  backend.reply(UNITS, ...(replies[UNITS] ?? [ok({ rows: UNIT_ROWS })]));
  backend.reply(PROCESSES, ...(replies[PROCESSES] ?? [ok({ rows: PROCESS_ROWS })]));
  backend.reply(STRUCT, ...(replies[STRUCT] ?? [GRID]));
  // A check has no default reply, so a case that expects one to be sent has to supply it.
  if (replies[CHECK]) backend.reply(CHECK, ...(replies[CHECK] ?? []));
  const page = openPage(BuildingDetailPage, [plan, stage] as const);
  await settle(8);
  return page;
}

/**
 * Requests in the order they were sent. An undisturbed opening makes three, which is why a later
 * case skips them with slice(3).
 */
const sent = () => backend.seen.map((s) => `${s.method} ${s.path}?${s.query}`);
const loadingTexts = () => Overlays.getSnapshot().flatMap((o) => (o.kind === 'loading' ? [o.text] : []));
const rows = () => screen.getAllByRole('row').map((r) => r.textContent);
const tone = (name: string) => screen.getByRole('button', { name }).getAttribute('data-tone');

describe('building detail: load chain', () => {
  it('loads units, then the stage processes, then the grid of the first unit and process, under "请求数据..."', async () => {
    signIn({});
    // Holding the first reply keeps the chain at its first step, so the overlay can be seen before
    // it closes.
    const units = held(ok({ rows: UNIT_ROWS }));
    backend.reply(UNITS, units.reply);
    backend.reply(PROCESSES, ok({ rows: PROCESS_ROWS }));
    backend.reply(STRUCT, GRID);
    openPage(BuildingDetailPage, [plan, stage] as const);
    await settle();
    expect(loadingTexts()).toEqual(['请求数据...']);
    units.release();
    await settle(8);
    expect(loadingTexts()).toEqual([]);
    // Each request needs something from before it: the grid takes unit 11 and process 21, the
    // first rows of the two lists. The projectId comes from projectIdOf(), not from the plan or
    // the stage.
    expect(sent()).toEqual([
      'GET project/pbUnitPlan/list?projectBuildingId=8',
      'GET project/projectSequenceProcess/list?projectStageId=2&projectId=1&projectSequenceId=3',
      'GET dwmr/building/getUnitStrcutByProcess?pbUnitId=11&projectStageProcess2Id=21',
    ]);
    expect(backend.seen.every((s) => s.authorization === 'Bearer tok-labour')).toBe(true);
    expect(screen.getAllByTestId('figure-value').map((f) => f.textContent)).toEqual(['93', '46']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '1单元',
      '2单元',
      '水电',
      '地面找平',
    ]);
    // Floor numbers are padded to two digits, so 3 reads "03层". The floor without rooms still
    // yields a row, with empty text.
    expect(rows()).toEqual(['10层10011002', '03层301302303304', '']);
    expect(['1001', '1002', '301', '302', '303', '304'].map(tone)).toEqual([
      'todo',
      'none',
      'self',
      'done',
      'unknown',
      'unknown',
    ]);
  });

  // A reply without "rows" counts as an empty list, so ok({}) stops the chain just like rows: [].
  // When the processes are missing the units have already been stored, hence two tabs remain.
  it.each([
    ['units', { [UNITS]: [ok({ rows: [] })] }, ['GET project/pbUnitPlan/list?projectBuildingId=8'], 0],
    [
      'processes',
      { [PROCESSES]: [ok({})] },
      [
        'GET project/pbUnitPlan/list?projectBuildingId=8',
        'GET project/projectSequenceProcess/list?projectStageId=2&projectId=1&projectSequenceId=3',
      ],
      2,
    ],
  ])('no %s: "没有找到数据" and the chain stops', async (_case, replies, requests, tabs) => {
    const toasts = watchToasts();
    await open(replies);
    expect(toasts()).toEqual(['没有找到数据']);
    expect(sent()).toEqual(requests);
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
    expect(screen.queryAllByRole('row')).toEqual([]);
    expect(loadingTexts()).toEqual([]);
  });

  // A structure without units is a successful reply, but floorsOf throws on it, so it is reported
  // like a failed request. The overlay closes in every case because end() runs before the result
  // is looked at.
  it.each([
    ['units refused: its msg', { [UNITS]: [refused('无权限')] }, ['无权限']],
    ['processes failed: "服务异常"', { [PROCESSES]: [networkError] }, ['服务异常']],
    [
      'a structure without units: "服务异常"',
      { [STRUCT]: [ok({ data: { lstQyvBuildingUnitDTO: [] } })] },
      ['服务异常'],
    ],
    ['a structure refused without msg: "操作失败"', { [STRUCT]: [refused()] }, ['操作失败']],
  ])('%s; the overlay closes and the grid stays empty', async (_case, replies, said) => {
    const toasts = watchToasts();
    await open(replies);
    expect(toasts()).toEqual(said);
    expect(screen.queryAllByRole('row')).toEqual([]);
    expect(loadingTexts()).toEqual([]);
  });
});

describe('building detail: tabs', () => {
  it('another unit reloads the processes and its grid from the first process; a process tap reloads the grid, the selected one too', async () => {
    await open({
      [STRUCT]: [GRID, structure({ floorNum: 1, lstQyvPbUnitFloorBlockProcess: [room(1, '101', '0')] })],
    });
    await userEvent.click(screen.getByRole('tab', { name: '地面找平' }));
    await settle();
    // Tabs reports only a change of tab, so this second tap is caught by the click handler on the
    // surrounding bar, which looks up the closest tab and finds it already selected.
    await userEvent.click(screen.getByText('地面找平'));
    await settle();
    await userEvent.click(screen.getByRole('tab', { name: '2单元' }));
    await settle(8);
    // Tapping the selected unit sends nothing, unlike a selected process; the four requests below
    // leave no room for a fifth.
    await userEvent.click(screen.getByRole('tab', { name: '2单元' }));
    await settle();
    expect(sent().slice(3)).toEqual([
      'GET dwmr/building/getUnitStrcutByProcess?pbUnitId=11&projectStageProcess2Id=22',
      'GET dwmr/building/getUnitStrcutByProcess?pbUnitId=11&projectStageProcess2Id=22',
      'GET project/projectSequenceProcess/list?projectStageId=2&projectId=1&projectSequenceId=3',
      'GET dwmr/building/getUnitStrcutByProcess?pbUnitId=12&projectStageProcess2Id=21',
    ]);
    // The reloaded process list puts the selection back to index 0, although the second process
    // was chosen before.
    expect(screen.getByRole('tab', { name: '水电' }).getAttribute('aria-selected')).toBe('true');
    expect(rows()).toEqual(['01层101']);
  });

  it('a grid reply for a unit the user has left is dropped', async () => {
    // The second grid request, for unit 11 and process 22, stays open while the user moves to unit
    // 12. startChain cancels the grid run at once, so the late floors must not replace those of
    // the new unit.
    const late = held(GRID);
    await open({
      [STRUCT]: [
        GRID,
        late.reply,
        structure({ floorNum: 1, lstQyvPbUnitFloorBlockProcess: [room(1, '101', '0')] }),
      ],
    });
    await userEvent.click(screen.getByRole('tab', { name: '地面找平' }));
    await settle();
    await userEvent.click(screen.getByRole('tab', { name: '2单元' }));
    await settle(8);
    expect(rows()).toEqual(['01层101']);
    late.release();
    await settle();
    expect(rows()).toEqual(['01层101']);
    expect(loadingTexts()).toEqual([]);
  });
});

describe('building detail: room check', () => {
  // Statuses '0' and '5' lead to '9', a finished check. The others here, '9', '7' and a missing
  // one, lead back to '0' with the question that takes the check back.
  it.each([
    ['not done', '1001', 101, '该房间检查完成', '9'],
    ['self-checked', '301', 31, '该房间检查完成', '9'],
    ['checked', '302', 32, '是否取消该房间检查', '0'],
    ['of an unknown status', '303', 33, '是否取消该房间检查', '0'],
    ['without a status', '304', 34, '是否取消该房间检查', '0'],
  ])(
    'a room %s (%s) asks, sends its new status under "提交..." and reloads the grid',
    async (_case, name, id, question, status) => {
      const check = held(ok());
      // The second structure carries the status just sent, so the tone read at the end can only
      // come from the reloaded grid.
      await open({
        [CHECK]: [check.reply],
        [STRUCT]: [GRID, structure({ floorNum: 1, lstQyvPbUnitFloorBlockProcess: [room(1, name, status)] })],
      });
      await userEvent.click(screen.getByRole('button', { name }));
      expect(screen.getByText(question)).toBeInTheDocument();
      await userEvent.click(screen.getByText('确定'));
      await settle();
      // The dialog closes before the request goes out, so the question is already gone while the
      // check is still held.
      expect(screen.queryByText(question)).toBeNull();
      expect(loadingTexts()).toEqual(['提交...']);
      check.release();
      await settle(8);
      const put = backend.sent(CHECK);
      expect(put.map((s) => [s.body, s.authorization])).toEqual([
        [JSON.stringify({ projectBlockProcessId: id, status }), 'Bearer tok-labour'],
      ]);
      // The reload uses the unit and process kept in the page's ref, here still the first of each.
      expect(sent().at(-1)).toBe(
        'GET dwmr/building/getUnitStrcutByProcess?pbUnitId=11&projectStageProcess2Id=21',
      );
      expect(tone(name)).toBe(status === '9' ? 'done' : 'todo');
      expect(loadingTexts()).toEqual([]);
    },
  );

  it('a double tap on "确定" sends one check', async () => {
    await open({ [CHECK]: [ok()] });
    await userEvent.click(screen.getByRole('button', { name: '1001' }));
    const confirm = screen.getByText('确定');
    // fireEvent wraps each click in act, so React can re-render between the two.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle(8);
    expect(backend.sent(CHECK)).toHaveLength(1);
  });

  it('two clicks on "确定" in one task, before any re-render, send one check', async () => {
    await open({ [CHECK]: [ok()] });
    await userEvent.click(screen.getByRole('button', { name: '1001' }));
    const confirm = screen.getByText('确定');
    // Raw events in one synchronous loop leave React no chance to re-render in between, so
    // removing the dialog cannot stop the second click; the send guard has to.
    for (let i = 0; i < 2; i++) confirm.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle(8);
    expect(backend.sent(CHECK)).toHaveLength(1);
    expect(loadingTexts()).toEqual([]);
  });

  it('a check answered after the page has closed reloads nothing and opens no dialog', async () => {
    const check = held(ok());
    const page = await open({ [CHECK]: [check.reply] });
    await userEvent.click(screen.getByRole('button', { name: '1001' }));
    await userEvent.click(screen.getByText('确定'));
    await settle();
    // Unmounting ends the grid run, so when the check succeeds its onSuccess starts no new load.
    // The one STRUCT request counted below is the opening one.
    page.unmount();
    check.release();
    await settle(8);
    expect(backend.sent(STRUCT)).toHaveLength(1);
    expect(loadingTexts()).toEqual([]);
  });

  it('"取消" sends nothing; a room without the process says "无该工艺" and asks nothing', async () => {
    const toasts = watchToasts();
    await open();
    // Rooms 301 and 304 bring up the two different questions, so cancelling is tried on both. Room
    // 1002 has status '1', which ends in a toast before any dialog is made.
    await userEvent.click(screen.getByRole('button', { name: '301' }));
    await userEvent.click(screen.getByText('取消'));
    await userEvent.click(screen.getByRole('button', { name: '304' }));
    await userEvent.click(screen.getByText('取消'));
    await userEvent.click(screen.getByRole('button', { name: '1002' }));
    await settle();
    expect(toasts()).toEqual(['无该工艺']);
    expect(screen.queryByText('该房间检查完成')).toBeNull();
    expect(screen.queryByText('是否取消该房间检查')).toBeNull();
    expect(backend.sent(CHECK)).toEqual([]);
  });

  it.each([
    ['refused: its msg', refused('无权操作'), ['无权操作']],
    ['failed: "服务异常"', networkError, ['服务异常']],
  ])('a check %s; "提交..." closes and the grid is not reloaded', async (_case, reply, said) => {
    const toasts = watchToasts();
    await open({ [CHECK]: [reply] });
    await userEvent.click(screen.getByRole('button', { name: '1001' }));
    await userEvent.click(screen.getByText('确定'));
    await settle(8);
    expect(toasts()).toEqual(said);
    expect(loadingTexts()).toEqual([]);
    // The reload hangs on onSuccess, which a refused or failed check does not reach, so room 1001
    // keeps the tone it was loaded with.
    expect(backend.sent(STRUCT)).toHaveLength(1);
    expect(tone('1001')).toBe('todo');
  });
});
