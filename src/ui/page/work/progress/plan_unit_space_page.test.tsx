/*
 * Checks the unit space page against a building structure of two units: the request it sends, the
 * floor rows of the selected unit, the room toast and failed loads. The entity passed on opening
 * supplies the building id for the request path, while the tabs decide which unit's floors are
 * shown. Rows are compared as joined text, floor label first and then the room names.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { UnitEntity } from '@/model/unit_entity';
import { networkError, ok, refused } from '@/test/fake_backend';
import { openPage, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import PlanUnitSpacePage from './plan_unit_space_page';

const backend = withFakeBackend();

const STRUCT = 'GET dwmr/building/getBuildingStrcut/5';
/**
 * Ids restart at 1 on each call, so they repeat across floors and do not identify a room within
 * this structure.
 */
const rooms = (...names: string[]) =>
  names.map((n, i) => ({ pbUnitBlockId: i + 1, pbUnitBlockName: n, status: '9' }));
/**
 * The floors cover each label case: two digits, one digit, zero and negative, plus a floor without
 * a room list.
 */
const STRUCTURE = {
  lstQyvBuildingUnitDTO: [
    {
      pbUnitId: 1,
      pbUnitName: '1单元',
      lstQyvBuildingFloorDTO: [
        { floorNum: 10, lstQyvPbUnitBlock: rooms('1001') },
        { floorNum: 9, lstQyvPbUnitBlock: rooms('901', '902') },
        { floorNum: 0, lstQyvPbUnitBlock: rooms('001') },
        { floorNum: -2, lstQyvPbUnitBlock: rooms('B201') },
        { floorNum: 1 },
      ],
    },
    {
      pbUnitId: 2,
      pbUnitName: '2单元',
      lstQyvBuildingFloorDTO: [{ floorNum: 3, lstQyvPbUnitBlock: rooms('301') }],
    },
  ],
};
// Opened with the second unit of the building.
const unit = JsonConvert.fromJsonAsT(UnitEntity, { pbUnitId: 2, pbUnitName: '2单元', projectBuildingId: 5 });

describe('unit space page', () => {
  it('loads the building of the unit and starts with its first unit; floors 0..9 get a leading zero', async () => {
    signIn({});
    backend.reply(STRUCT, ok({ data: STRUCTURE }));
    openPage(PlanUnitSpacePage, unit);
    await settle();
    expect(backend.seen.map((s) => [s.method, s.path, s.authorization])).toEqual([
      ['GET', 'dwmr/building/getBuildingStrcut/5', 'Bearer tok-labour'],
    ]);
    // Rows keep the order of the reply, so floor 1 stays last. Only 0 to 9 are padded, giving 09
    // and 00 but plain -2. The floor without rooms still has a row, with not even a label in it.
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual([
      '10层1001',
      '09层901902',
      '00层001',
      '-2层B201',
      '',
    ]);
    // The second unit, although it is the one the page was opened with, appears only after its tab
    // is tapped.
    await userEvent.click(screen.getByRole('tab', { name: '2单元' }));
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual(['03层301']);
  });

  it('a room tap shows its name; the floor label does nothing', async () => {
    const toasts = watchToasts();
    signIn({});
    backend.reply(STRUCT, ok({ data: STRUCTURE }));
    openPage(PlanUnitSpacePage, unit);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '902' }));
    await userEvent.click(screen.getByText('09层'));
    // Read after both taps, so the single entry shows that the room answered and the floor label
    // added nothing.
    expect(toasts()).toEqual(['902']);
  });

  it.each([
    ['refused: its msg', refused('无权限'), ['无权限']],
    ['failed: "服务异常"', networkError, ['服务异常']],
  ])('a load %s; no rows', async (_case, reply, said) => {
    const toasts = watchToasts();
    signIn({});
    backend.reply(STRUCT, reply);
    openPage(PlanUnitSpacePage, unit);
    await settle();
    expect(toasts()).toEqual(said);
    // A failed load leaves no units, and so no rows, not even an empty one.
    expect(screen.queryAllByRole('row')).toEqual([]);
  });
});
