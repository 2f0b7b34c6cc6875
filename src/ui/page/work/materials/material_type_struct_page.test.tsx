/*
 * Runs MaterialTypeStructPage against a fake backend, from the type list request to the routes and
 * events the page sends out. A case queues the list reply, opens the route and then reads the tree
 * through button names, since nodes are found as buttons. Taps are checked by what the page pushes
 * to the navigator, and the chosen material by the event that comes back on the shared bus. The
 * reply has to be queued before the route opens, because the page requests the list as it mounts.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import { eventBus } from '@/utils/event_bus';
import { MaterialBillEvent, MaterialTypeEvent } from '@/utils/events';
import { networkError, ok, refused } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchEvents, watchToasts, withFakeBackend } from '@/test/page_harness';
import MaterialTypeStructPage from './material_type_struct_page';

const backend = withFakeBackend();
const TYPES = 'GET basic/materialDict/list';

const open = async (data: unknown) => {
  signIn();
  backend.reply(TYPES, ok({ data }));
  const page = openRoute('materialTypeStructPage', MaterialTypeStructPage, undefined);
  await settle();
  return page;
};
const node = (name: string) => screen.queryByRole('button', { name });
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('material type tree', () => {
  it('builds the tree from the flat list, all open; bad ids are left out and nothing loops', async () => {
    // Only ids 1 and 2 hang from root 0. Type 3 waits for a parent 9 that is not listed, 0 clashes
    // with the root's own id, 4 is reachable only through itself, and the second 1 sits under 2
    // when id 1 is already placed.
    const page = await open([
      { materialDictId: 1, parentId: 0, materialDictName: '钢材' },
      { materialDictId: 2, parentId: 1, materialDictName: '螺纹钢' },
      { materialDictId: 3, parentId: 9, materialDictName: '无主' },
      { materialDictId: 0, parentId: 0, materialDictName: '零号' },
      { materialDictId: 4, parentId: 4, materialDictName: '自指' },
      { materialDictId: 1, parentId: 2, materialDictName: '钢材又一次' },
    ]);
    expect(backend.calls()).toEqual([TYPES]);
    expect(backend.seen[0].authorization).toBe('Bearer tok-labour');
    for (const name of ['所有分类', '钢材', '螺纹钢']) expect(node(name)).not.toBeNull();
    for (const name of ['无主', '零号', '自指', '钢材又一次']) expect(node(name)).toBeNull();

    // Closing a branch hides its subtree; opening it shows it again.
    await tap('钢材');
    expect(node('螺纹钢')).toBeNull();
    await userEvent.click(screen.getAllByRole('button', { name: '展开' })[0]);
    expect(node('螺纹钢')).not.toBeNull();

    // A leaf opens the chooser with its id.
    await tap('螺纹钢');
    // The pushed argument is the node key, so the numeric id 2 arrives as the text '2'.
    expect(page.pushed()).toEqual([['materialChoosePage', '2']]);
  });

  it('hands the chosen material on to the line editor and closes', async () => {
    const page = await open([{ materialDictId: 1, parentId: 0, materialDictName: '钢材' }]);
    // The watcher has to listen before the event is fired, as the page answers MaterialTypeEvent
    // by firing MaterialBillEvent and then popping itself.
    const answers = watchEvents(MaterialBillEvent);
    const material = JsonConvert.fromJsonAsT(InstockbillQyvInstockMaterialList, {
      materialName: 'HPB300盘圆',
    });
    eventBus.fire(new MaterialTypeEvent({ material }));
    await settle();
    expect(answers.events.map((e) => e.material)).toEqual([material]);
    expect(page.isOpen()).toBe(false);
    answers.cancel();
  });

  it('a root without top-level types is a leaf that opens the chooser with "0"', async () => {
    // The orphan makes the list non-empty, so the page builds a tree, but toTree finds nothing
    // under 0. The root then has no children and a tap selects it, with its key '0', rather than
    // toggling it.
    const page = await open([{ materialDictId: 3, parentId: 9, materialDictName: '无主' }]);
    await tap('所有分类');
    expect(page.pushed()).toEqual([['materialChoosePage', '0']]);
  });

  // With no items the page keeps its tree null, so even the root is missing. A refusal gives no
  // toast because the page loads with Refusal.silent, while a network failure is still announced.
  it.each([
    ['an empty list', ok({ data: [] }), []],
    ['a refusal', refused('x'), []],
    ['a failure', networkError, ['服务异常']],
  ])('%s leaves the page empty, without a root', async (_case, reply, said) => {
    signIn();
    backend.reply(TYPES, reply);
    const toasts = watchToasts();
    openRoute('materialTypeStructPage', MaterialTypeStructPage, undefined);
    await settle();
    expect(node('所有分类')).toBeNull();
    expect(toasts()).toEqual(said);
  });
});
