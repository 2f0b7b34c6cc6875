/*
 * Opens the two measurement entry pages through their routes against a scripted backend and checks
 * the requests sent, the cells or rows shown, the routes pushed and the toasts. Each test queues
 * its replies before the page opens, because loading starts with the page: first the area types,
 * then the tree or the areas of the selected type. Awaiting settle comes before reading the
 * screen, so that both loads have been answered. The small builders nest floor in unit in building
 * in tree to form a structure reply, and the column readers turn the page back into plain lists of
 * button texts.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { networkError, ok, refused, rows } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import MeasureAreaStructPage from './measure_area_struct_page';
import MeasureBuildingUnitPage from './measure_building_unit_page';

const backend = withFakeBackend();
const DICT = 'GET system/dict/data/list';
const STRUCT = 'GET project/project/getProjectStruct';
const AREAS = 'GET measure/measureArea/list';
const TYPES = [
  { dictLabel: '户内', dictValue: '1' },
  { dictLabel: '公共区域', dictValue: '2' },
];

/**
 * Arguments are unknown so that tests can pass malformed values. Without rooms the key holds
 * undefined, which the page must treat as a floor with no rooms.
 */
const floor = (floorNum: unknown, rooms?: unknown) => ({ floorNum, lstQyvPbUnitBlock: rooms });
const unit = (name: string, floors: unknown[] = []) => ({ pbUnitName: name, lstQyvBuildingFloorDTO: floors });
const building = (name: string, units: unknown[]) => ({ buildingName: name, lstQyvBuildingUnitDTO: units });
const tree = (...buildings: unknown[]) => ok({ data: { lstQyvBuildingDTO: buildings } });

/**
 * Columns are found by their aria-label, so equal texts in two columns cannot be confused.
 */
const column = (name: string) => within(screen.getByLabelText(name));
/**
 * The queryAll form gives [] for a column without buttons, where getAll would throw; the tests of
 * empty columns depend on this.
 */
const texts = (name: string) =>
  column(name)
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Reads aria-pressed. Floor cells carry no pressed state, so this is of use for buildings and
 * units only.
 */
const chosen = (name: string) =>
  column(name)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

beforeEach(() => signIn());

describe('measurement area structure', () => {
  it('loads the types, then the tree of the first type; the first building and unit are chosen without a tap', async () => {
    backend.reply(DICT, rows(TYPES));
    backend.reply(
      STRUCT,
      tree(building('1号楼', [unit('1单元', [floor(1), floor('2')]), unit('2单元')]), building('2号楼', [])),
    );
    openRoute('measureAreaStructPage', MeasureAreaStructPage, undefined);
    await settle();
    expect(screen.getByText('实时测量')).toBeInTheDocument();
    // The order matters as well as the content: blockType=1 is the dictValue of the first type, so
    // the tree can only be asked for once the types are in.
    expect(backend.calls()).toEqual([
      'GET system/dict/data/list?dictType=qyv_measure_area_type',
      'GET project/project/getProjectStruct?projectId=1&blockType=1',
    ]);
    expect(texts('楼栋')).toEqual(['1号楼', '2号楼']);
    expect(chosen('楼栋')).toEqual(['1号楼']);
    expect(chosen('单元')).toEqual(['1单元']);
    // One floor number was sent as a number and one as a string; both come out as text.
    expect(texts('楼层')).toEqual(['1', '2']);
  });

  it('a floor opens its rooms; a room opens the items of the type with the room id as text', async () => {
    backend.reply(DICT, rows(TYPES));
    backend.reply(
      STRUCT,
      tree(
        building('1号楼', [
          unit('1单元', [
            floor(1, [
              { pbUnitBlockId: 57, pbUnitBlockName: '101' },
              { pbUnitBlockId: '58', pbUnitBlockName: '102' },
            ]),
          ]),
        ]),
      ),
    );
    const page = openRoute('measureAreaStructPage', MeasureAreaStructPage, undefined);
    await settle();
    await userEvent.click(column('楼层').getByRole('button', { name: '1' }));
    expect(screen.getByText('选择房间')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '101' }));
    expect(screen.queryByText('选择房间')).toBeNull();
    const [[name, args]] = page.pushed();
    expect(name).toBe('measureProjectPage');
    const [type, areaId] = args as [DictionaryDataEntity, string];
    // The first room's id was sent as the number 57 and must reach the next page as the string
    // "57".
    expect([type.dictValue, areaId]).toEqual(['1', '57']);
  });

  it('rooms that are not objects, repeat their ids or have none: listed once each, a bad id opens nothing', async () => {
    const toasts = watchToasts();
    backend.reply(DICT, rows(TYPES));
    backend.reply(
      STRUCT,
      tree(
        building('1号楼', [
          unit('1单元', [
            floor(1, [
              { pbUnitBlockId: 7, pbUnitBlockName: '101' },
              { pbUnitBlockId: 7, pbUnitBlockName: '101' },
              'x',
              null,
              { pbUnitBlockId: '7a', pbUnitBlockName: '坏号' },
            ]),
            floor(2, 'none'),
            floor(3),
          ]),
        ]),
      ),
    );
    const page = openRoute('measureAreaStructPage', MeasureAreaStructPage, undefined);
    await settle();
    await userEvent.click(column('楼层').getByRole('button', { name: '1' }));
    const dialog = screen.getByRole('dialog');
    // Five entries give three buttons: 'x' and null are no objects and are dropped, while the
    // repeated id 7 stays twice because rooms are keyed by position.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['101', '101', '坏号']);
    await userEvent.click(within(dialog).getByRole('button', { name: '坏号' }));
    // The id "7a" is no whole number, so the tap ends in a message and the assertion below finds
    // no route pushed.
    expect(toasts()).toEqual(['房间编号无效']);
    expect(page.pushed()).toEqual([]);
    // Floor 2 has a string in place of its room list and floor 3 has none at all. Both still open
    // a dialog, just without room buttons, and a tap on the layer behind closes it again.
    for (const f of ['2', '3']) {
      await userEvent.click(column('楼层').getByRole('button', { name: f }));
      expect(within(screen.getByRole('dialog')).queryAllByRole('button')).toEqual([]);
      await userEvent.click(screen.getByTestId('zpk-dialog-layer'));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    expect(page.pushed()).toEqual([]);
  });

  it('keeps both positions across buildings and types; out of range leaves the lower columns empty', async () => {
    backend.reply(DICT, rows(TYPES));
    // Four units here against two in the second building: choosing the fourth sets the unit
    // position to 3, which the second building cannot satisfy.
    const four = [unit('1单元'), unit('2单元'), unit('3单元'), unit('4单元', [floor(9)])];
    backend.reply(
      STRUCT,
      tree(building('1号楼', four), building('2号楼', [unit('甲'), unit('乙')])),
      tree(building('仅一栋', four)),
    );
    openRoute('measureAreaStructPage', MeasureAreaStructPage, undefined);
    await settle();
    await userEvent.click(column('单元').getByRole('button', { name: '4单元' }));
    expect(texts('楼层')).toEqual(['9']);
    await userEvent.click(column('楼栋').getByRole('button', { name: '2号楼' }));
    expect(texts('单元')).toEqual(['甲', '乙']);
    // Position 3 is kept though only 0 and 1 exist, so no unit is pressed and the floor column has
    // no source.
    expect(chosen('单元')).toEqual([]);
    expect(texts('楼层')).toEqual([]);
    await userEvent.click(screen.getByText('公共区域'));
    await settle();
    expect(backend.sent(STRUCT).map((s) => s.query)).toEqual([
      'projectId=1&blockType=1',
      'projectId=1&blockType=2',
    ]);
    expect(texts('楼栋')).toEqual(['仅一栋']);
    // The building position is still 1 from the second building, but the new tree has one building
    // at position 0. Nothing is chosen, so units and floors are empty too.
    expect(chosen('楼栋')).toEqual([]);
    expect(texts('单元')).toEqual([]);
    expect(texts('楼层')).toEqual([]);
  });

  it.each([
    ['a refused tree keeps the one shown', refused('失败'), []],
    ['a failed tree keeps the one shown', networkError, ['服务异常']],
  ])('%s', async (_case, reply, said) => {
    backend.reply(DICT, rows(TYPES));
    // The first reply serves the type selected at the start, the second the load that the tap on
    // the other tab causes.
    backend.reply(STRUCT, tree(building('1号楼', [])), reply);
    openRoute('measureAreaStructPage', MeasureAreaStructPage, undefined);
    await settle();
    // Watching starts after the first load, so only messages of the second one are compared.
    const toasts = watchToasts();
    await userEvent.click(screen.getByText('公共区域'));
    await settle();
    expect(texts('楼栋')).toEqual(['1号楼']);
    expect(toasts()).toEqual(said);
  });

  it('a type value that is no whole number sends no tree load and says "服务异常"', async () => {
    const toasts = watchToasts();
    // "1.5" is rejected before the request is built, which is why no structure call is recorded
    // and the failure shows as a toast.
    backend.reply(DICT, rows([{ dictLabel: '户内', dictValue: '1.5' }]));
    openRoute('measureAreaStructPage', MeasureAreaStructPage, undefined);
    await settle();
    expect(backend.sent(STRUCT)).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
  });

  it('an empty type list loads no tree and leaves the columns empty', async () => {
    backend.reply(DICT, rows([]));
    openRoute('measureAreaStructPage', MeasureAreaStructPage, undefined);
    await settle();
    // With no type selected the automatic load stays off, so neither a request nor a message is
    // due.
    expect(backend.sent(STRUCT)).toEqual([]);
    expect([texts('楼栋'), texts('单元'), texts('楼层')]).toEqual([[], [], []]);
  });
});

describe('measurement area list', () => {
  it('lists the areas of the selected type; an area opens the items with its own id as text', async () => {
    const toasts = watchToasts();
    backend.reply(DICT, rows(TYPES));
    backend.reply(
      AREAS,
      rows([
        { projectMeasureAreaId: 5001, projectMeasureAreaName: '首层大堂' },
        { projectMeasureAreaId: 5001, projectMeasureAreaName: '首层大堂' },
        { projectMeasureAreaName: '无编号' },
      ]),
    );
    const page = openRoute('measureBuildingUnitPage', MeasureBuildingUnitPage, undefined);
    await settle();
    expect(backend.sent(AREAS).map((s) => s.query)).toEqual(['projectId=1&projectMeasureAreaType=1']);
    // Rows with the same id are both shown, since the page keys them by position.
    expect(screen.getAllByText('首层大堂')).toHaveLength(2);
    await userEvent.click(screen.getByText('无编号'));
    expect(toasts()).toEqual(['测量区域无效']);
    expect(page.pushed()).toEqual([]);
    // Taps the second of the two equal rows, to show that a repeated row opens as well as the
    // first.
    await userEvent.click(screen.getAllByText('首层大堂')[1]);
    const [[name, args]] = page.pushed();
    expect(name).toBe('measureProjectPage');
    expect((args as [DictionaryDataEntity, string])[1]).toBe('5001');
  });
});
