/*
 * Plays the building chooser through a whole round: the plan list loads, a tap on a building opens
 * the room chooser and starts the leader load, and a room event then makes the page answer its
 * opener and close. The room chooser itself is not rendered; roomsChosen stands in for it by
 * popping the route and firing its event. Held replies fix the order in which leader loads end,
 * which is what the waiting rules depend on.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock as Block } from '@/model/build_struct_entity';
import { held, networkError, ok, refused, rows, fakeBackend } from '@/test/fake_backend';
import { loadingOpen, openRoute, settle, signIn, watchEvents, watchToasts , resetPage } from '@/test/page_harness';
import { eventBus } from '@/utils/event_bus';
import { BuildUnitChooseEvent, ConstructionLogEvent, InspectionEvent } from '@/utils/events';
import { Navigator } from '@/utils/navigator';
import type { RoomChooseTag } from '@/utils/route_args';
import ConstructionFormChoosePage from './construction_form_choose_page';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());
const PLANS = rows([
  { projectBuildingId: 3, buildingName: '1号楼' },
  { projectBuildingId: 4, buildingName: '2号楼' },
]);
/**
 * A leader reply with code 200; null stands for a building that has no leader.
 */
const leader = (ldz: string | null) => ok({ data: { ldz } });
/**
 * One array shared by the tests, so that toBe can prove the page hands on the very list it
 * received in the room event.
 */
const blocks = [JsonConvert.fromJsonAsT(Block, { pbUnitBlockId: 11, pbUnitId: 5, pbUnitName: '1单元', pbUnitBlockName: '101' })];

/** The room chooser answers and closes, as it does over this page. */
async function roomsChosen() {
  Navigator.pop();
  eventBus.fire(new BuildUnitChooseEvent({ blocks }));
  await settle();
}

/**
 * Signs in and queues the plans before mounting, because the page loads them at once. Waiting for
 * the second building means both cells can be tapped when this returns.
 */
async function open(tag: RoomChooseTag) {
  signIn();
  backend.reply('GET project/pbPlan/list', PLANS);
  const page = openRoute('constructionFormChoosePage', ConstructionFormChoosePage, tag);
  await screen.findByText('2号楼');
  return page;
}

describe('building chooser', () => {
  it('lists the buildings, opens the room chooser of the tapped one and answers a log with its leader', async () => {
    backend.reply('GET dwmr/building/getLDZ/4', leader('李楼长'));
    const page = await open('ConstructionLogEvent');
    expect(backend.calls()).toEqual(['GET project/pbPlan/list?projectId=1']);
    expect(backend.sent('GET project/pbPlan/list')[0].authorization).toBe('Bearer tok-labour');
    const heard = watchEvents(ConstructionLogEvent);
    await userEvent.click(screen.getByText('2号楼'));
    // The tap pushes the building's id, 4, and not the entity.
    expect(page.pushed()).toEqual([['buildingUnitChoosePage', 4]]);
    // Lets the leader reply arrive before the rooms are chosen, so the answer needs no loading
    // dialog.
    await settle();
    await roomsChosen();
    expect(heard.events).toHaveLength(1);
    const [answer] = heard.events;
    expect(answer.buildChoose?.building?.buildingName).toBe('2号楼');
    expect(answer.buildChoose?.blocks).toBe(blocks);
    expect(answer.submitter).toBe('李楼长');
    expect(page.isOpen()).toBe(false);
  });

  it('answers with the leader of the building chosen now, waiting for its reply', async () => {
    // Both leader replies are held, so the test alone decides which one ends first.
    const first = held(leader('王楼长'));
    const second = held(leader('李楼长'));
    backend.reply('GET dwmr/building/getLDZ/3', first.reply);
    backend.reply('GET dwmr/building/getLDZ/4', second.reply);
    const page = await open('ConstructionLogEvent');
    const heard = watchEvents(ConstructionLogEvent);
    await userEvent.click(screen.getByText('1号楼'));
    // Back from the room chooser without rooms, then the other building.
    Navigator.pop();
    await userEvent.click(screen.getByText('2号楼'));
    await roomsChosen();
    // This ends the load of building 3 while the current choice is building 4. If the page took
    // whichever leader came in, the log would be answered here with the wrong one.
    first.release();
    await settle();
    // The reply for the building tapped before does not count; the answer waits.
    expect(heard.events).toHaveLength(0);
    expect(loadingOpen()).toBe(true);
    expect(page.isOpen()).toBe(true);
    second.release();
    await settle();
    expect(heard.events.map((e) => [e.buildChoose?.building?.buildingName, e.submitter])).toEqual([['2号楼', '李楼长']]);
    expect(loadingOpen()).toBe(false);
    expect(page.isOpen()).toBe(false);
  });

  // Three ways to the same empty leader: null is not a string, a refusal has a code other than
  // 200, and a network error is caught. Just the last one shows a toast.
  it.each([
    ['a building without a leader', leader(null), []],
    ['a refused leader load', refused('x'), []],
    ['a failed leader load', networkError, ['服务异常']],
  ])('answers an empty leader for %s', async (_case, reply, toasts) => {
    backend.reply('GET dwmr/building/getLDZ/3', reply);
    await open('ConstructionLogEvent');
    const shown = watchToasts();
    const heard = watchEvents(ConstructionLogEvent);
    await userEvent.click(screen.getByText('1号楼'));
    await settle();
    await roomsChosen();
    // A leader that can't be loaded must not block the log: exactly one event still goes out, with
    // an empty submitter.
    expect(heard.events.map((e) => e.submitter)).toEqual(['']);
    expect(shown()).toEqual(toasts);
  });

  it('answers a patrol with the building and rooms only', async () => {
    // The tap loads the leader whatever the tag is, so a patrol needs this reply too, although its
    // answer doesn't use it.
    backend.reply('GET dwmr/building/getLDZ/3', leader('李楼长'));
    const page = await open('InspectionEvent');
    const patrol = watchEvents(InspectionEvent);
    await userEvent.click(screen.getByText('1号楼'));
    // There is no settle between the tap and the rooms, as a patrol answers without waiting for
    // the leader.
    await roomsChosen();
    expect(patrol.events).toHaveLength(1);
    expect(patrol.events[0].buildChoose?.blocks).toBe(blocks);
    expect([patrol.events[0].team, patrol.events[0].refresh, patrol.events[0].ccStaffs]).toEqual([undefined, undefined, undefined]);
    expect(page.isOpen()).toBe(false);
  });

  it('answers another tag with nothing and still closes', async () => {
    backend.reply('GET dwmr/building/getLDZ/3', leader('李楼长'));
    const page = await open('SomethingElse' as RoomChooseTag); // a tag no opener sends
    const log = watchEvents(ConstructionLogEvent);
    await userEvent.click(screen.getByText('1号楼'));
    await settle();
    await roomsChosen();
    expect(log.events).toHaveLength(0);
    expect(page.isOpen()).toBe(false);
  });

  it.each([
    ['refused', refused('no'), []],
    ['failed', networkError, ['服务异常']],
  ])('shows an empty grid for a %s plan load', async (_case, reply, toasts) => {
    signIn();
    // Watching starts before the page opens, since the plan load runs on mount and its toast would
    // otherwise be missed.
    const shown = watchToasts();
    backend.reply('GET project/pbPlan/list', reply);
    openRoute('constructionFormChoosePage', ConstructionFormChoosePage, 'ConstructionLogEvent');
    await settle();
    expect(screen.queryAllByTestId('building-cell')).toHaveLength(0);
    expect(shown()).toEqual(toasts);
  });
});
