/*
 * Tests the room chooser from loading a building's structure to the event that carries the chosen
 * rooms. The page answers through `BuildUnitChooseEvent`, so the tests listen for that event
 * around a tap on "确定" instead of reading a return value. Choices are seen in two places:
 * `aria-pressed` on a room while the page is open, and the rooms in the answer, whose order
 * matters. The remaining tests cover loads that fail, an id that can't be sent and a reply that
 * comes too late.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BuildUnitChooseEvent } from '@/utils/events';
import { held, networkError, ok, refused } from '@/test/fake_backend';
import { openPage, settle, signIn, watchEvents, watchToasts, withFakeBackend } from '@/test/page_harness';
import BuildingUnitChoosePage from './building_unit_choose_page';

const backend = withFakeBackend();

const STRUCT = 'GET dwmr/building/getBuildingStrcut/12';
/**
 * The unit id and name are fixed to the first unit, even for a room placed under the second; the
 * test across units makes use of this.
 */
const room = (id: number, name: string, status = '0') => ({
  pbUnitBlockId: id,
  pbUnitBlockName: name,
  pbUnitId: 1,
  pbUnitName: '1单元',
  status,
});
/**
 * The first unit mixes the floor cases: rooms, an empty room list, no room list at all, and a
 * two-digit floor. Room 302 arrives with status "9", the value the page itself gives to chosen
 * rooms in its answer.
 */
const STRUCTURE = {
  lstQyvBuildingUnitDTO: [
    {
      pbUnitId: 1,
      pbUnitName: '1单元',
      lstQyvBuildingFloorDTO: [
        { floorNum: 3, lstQyvPbUnitBlock: [room(31, '301'), room(32, '302', '9'), room(33, '303')] },
        { floorNum: 2, lstQyvPbUnitBlock: [] },
        { floorNum: -1 },
        { floorNum: 12, lstQyvPbUnitBlock: [room(121, '1201')] },
      ],
    },
    {
      pbUnitId: 2,
      pbUnitName: '2单元',
      lstQyvBuildingFloorDTO: [{ floorNum: 1, lstQyvPbUnitBlock: [room(201, '101')] }],
    },
  ],
};

const cell = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the string "true" or "false", not a boolean, because it reads the attribute.
 */
const pressed = (name: string) => cell(name).getAttribute('aria-pressed');

/**
 * The default parameter is the two-unit building. The id 12 passed to the page has to match the
 * end of the `STRUCT` key, or the queued reply is not the one asked for.
 */
async function openChooser(data: unknown = STRUCTURE) {
  signIn({});
  backend.reply(STRUCT, ok({ data }));
  const page = openPage(BuildingUnitChoosePage, 12);
  await settle();
  return page;
}

/**
 * The listener must be in place before the tap, or the event would be missed. It is cancelled
 * after the page has settled, so that a second, unwanted answer would still be caught.
 */
async function confirmAndAnswer() {
  const answers = watchEvents(BuildUnitChooseEvent);
  await userEvent.click(screen.getByText('确定'));
  await settle();
  answers.cancel();
  return answers.events;
}

describe('room chooser', () => {
  it('loads the building by its id and shows the first unit, floors labelled without a leading zero', async () => {
    await openChooser();
    expect(backend.seen.map((s) => [s.method, s.path, s.query, s.authorization])).toEqual([
      ['GET', 'dwmr/building/getBuildingStrcut/12', '', 'Bearer tok-labour'],
    ]);
    expect(screen.getByText('单元空间')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['1单元', '2单元']);
    expect(screen.getByText('3层')).toBeInTheDocument();
    expect(screen.getByText('12层')).toBeInTheDocument();
    // Floors without rooms give empty cards without a label.
    const rows = screen.getAllByRole('row');
    // Rows keep the order of the reply, 3, 2, -1, 12, with no sorting. The two floors without
    // rooms still take up a row each.
    expect(rows.map((r) => r.textContent)).toEqual(['3层301302303', '', '', '12层1201']);
  });

  it('"确定" with nothing chosen says "请选择房号" and stays open; a room arriving as "9" is not chosen', async () => {
    const toasts = watchToasts();
    const page = await openChooser();
    // A received "9" must not count as a choice; otherwise "确定" would answer with a room nobody
    // tapped.
    expect(pressed('302')).toBe('false');
    expect(await confirmAndAnswer()).toEqual([]);
    expect(toasts()).toEqual(['请选择房号']);
    expect(page.isOpen()).toBe(true);
    // Tapping 302 twice shows that it behaves like any other room despite its received status.
    await userEvent.click(cell('302'));
    expect(pressed('302')).toBe('true');
    await userEvent.click(cell('302'));
    expect(pressed('302')).toBe('false');
  });

  it('a second tap takes a room back; the floor label adds the rest after earlier choices and never takes back', async () => {
    const page = await openChooser();
    // 303 is chosen, then 301 is chosen and taken back, so 303 is the one choice left when the
    // floor label is tapped.
    await userEvent.click(cell('303'));
    await userEvent.click(cell('301'));
    await userEvent.click(cell('301'));
    expect(pressed('301')).toBe('false');
    await userEvent.click(screen.getByText('3层'));
    // The second tap on the label finds all three rooms chosen and changes nothing; a toggle would
    // clear them here.
    await userEvent.click(screen.getByText('3层'));
    expect(['301', '302', '303'].map(pressed)).toEqual(['true', 'true', 'true']);
    const [answer] = await confirmAndAnswer();
    // 303 keeps its earlier place, and the label then adds 301 and 302 in floor order. The first
    // choice of 301 leaves no trace in the order.
    expect(answer.blocks?.map((b) => [b.pbUnitBlockName, b.status])).toEqual([
      ['303', '9'],
      ['301', '9'],
      ['302', '9'],
    ]);
    expect(page.isOpen()).toBe(false);
  });

  it('a double tap on "确定" answers once', async () => {
    await openChooser();
    await userEvent.click(cell('301'));
    const answers = watchEvents(BuildUnitChooseEvent);
    const confirm = screen.getByText('确定');
    // Both clicks are fired without waiting in between, so the second arrives before the page has
    // had time to settle after the first.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    answers.cancel();
    expect(answers.events).toHaveLength(1);
  });

  it('answers with the rooms of several units in tap order', async () => {
    await openChooser();
    await userEvent.click(cell('1201'));
    await userEvent.click(screen.getByRole('tab', { name: '2单元' }));
    // Rooms of the unit that isn't selected are not rendered, so choices have to be kept apart
    // from what is on screen.
    expect(screen.queryByText('1201')).toBeNull();
    await userEvent.click(cell('101'));
    await userEvent.click(screen.getByRole('tab', { name: '1单元' }));
    // The first unit shows its earlier choice again.
    expect(pressed('1201')).toBe('true');
    // Chosen and taken back, 301 must be missing from the answer, while the choices in both units
    // remain.
    await userEvent.click(cell('301'));
    await userEvent.click(cell('301'));
    const [answer] = await confirmAndAnswer();
    // Room 201 was tapped under the second tab but is answered with unit 1: the unit fields come
    // from the room's own record, not from the selected tab.
    expect(answer.blocks?.map((b) => [b.pbUnitBlockId, b.pbUnitBlockName, b.pbUnitId, b.pbUnitName])).toEqual(
      [
        [121, '1201', 1, '1单元'],
        [201, '101', 1, '1单元'],
      ],
    );
    expect(within(screen.getAllByRole('row')[0]).getByRole('button', { name: '301' })).toBeInTheDocument();
  });

  it('a building of one unit shows that one tab', async () => {
    await openChooser({ lstQyvBuildingUnitDTO: [STRUCTURE.lstQyvBuildingUnitDTO[1]] });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['2单元']);
    expect(screen.getByText('1层')).toBeInTheDocument();
  });

  // A refusal without a message falls back to "操作失败". A reply that arrives but holds no structure
  // or no units is treated like a failed request and says "服务异常".
  it.each([
    ['refused: its msg', refused('楼栋不存在'), ['楼栋不存在']],
    ['refused without msg: "操作失败"', refused(), ['操作失败']],
    ['failed: "服务异常"', networkError, ['服务异常']],
    ['without data: "服务异常"', ok({}), ['服务异常']],
    ['a structure without units: "服务异常"', ok({ data: { lstQyvBuildingUnitDTO: [] } }), ['服务异常']],
  ])('a load %s; no tabs, no rows', async (_case, reply, said) => {
    const toasts = watchToasts();
    signIn({});
    backend.reply(STRUCT, reply);
    openPage(BuildingUnitChoosePage, 12);
    await settle();
    expect(toasts()).toEqual(said);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryAllByRole('row')).toEqual([]);
  });

  // The slashes in this id would change the request path, so it has to be stopped before anything
  // is sent. The cast gets the string past the page's number type.
  it('an id that is no whole number sends nothing and says "服务异常"', async () => {
    const toasts = watchToasts();
    signIn({});
    openPage(BuildingUnitChoosePage, '1/../2' as unknown as number);
    await settle();
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
  });

  it('a reply arriving after the chooser closed is dropped', async () => {
    const toasts = watchToasts();
    signIn({});
    // The held reply is a failure because a failure would show itself: if it weren't dropped, its
    // toast would appear.
    const late = held(networkError);
    backend.reply(STRUCT, late.reply);
    const page = openPage(BuildingUnitChoosePage, 12);
    await settle();
    // The order is the point of the test: the page goes first, then the reply is released, and the
    // last wait gives a stray toast time to appear.
    page.unmount();
    late.release();
    await settle();
    expect(toasts()).toEqual([]);
  });
});
