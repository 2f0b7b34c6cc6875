/*
 * Renders the civilised-construction lists and the floor chooser one page at a time, with a fake
 * backend answering in place of the server. The pages are not chained: a tap that leads on is read
 * from the recorded pushes, and each test builds the arguments of the page it opens. The usual
 * order is to sign in, prepare the reply, open the page and let it settle, since the load starts
 * with the page and needs both the session and the reply. Results are read from the requests, the
 * screen, the toasts and the event bus.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeBackend, networkError, ok, refused, rows } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchEvents, watchToasts } from '@/test/page_harness';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { BuildingPlanEntity } from '@/model/building_plan_entity';
import { UnitEntity } from '@/model/unit_entity';
import { BuildLevelEvent } from '@/utils/events';
import CultureConstructionPage from './culture_construction_page';
import CultureConstructionUnitPage from './culture_construction_unit_page';
import CultureConstructionDetailPage from './culture_construction_detail_page';
import CultureConstructionFormChoosePage from './culture_construction_form_choose_page';

const backend = fakeBackend();
// With 'error', a request that no handler covers is reported as an error instead of going out to
// the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
// The one backend serves the whole file and the tests compare its full list of requests, so
// whatever a test leaves behind has to be cleared before the next.
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());
const unit = (json: object) => JsonConvert.fromJsonAsT(UnitEntity, json);
/**
 * Narrows the buttons to those with the class "card", so that other buttons on the page do not
 * count as rows. It queries without throwing, which lets the failure cases compare with an empty
 * list.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('card'));

describe('civilised-construction lists', () => {
  it('lists the project buildings and opens the units of the tapped one', async () => {
    signIn({ projectId: 7 });
    backend.reply(
      'GET project/pbPlan/list',
      rows([{ projectBuildingId: 3, buildingName: '3号楼' }, { projectBuildingId: 4 }]),
    );
    // The first page takes no route arguments, hence undefined. The second building in the reply
    // has no name on purpose.
    const page = openPage(CultureConstructionPage, undefined);
    await settle();
    // Compares the complete address, so an added parameter, such as one for paging, would fail
    // here as well as a missing one.
    expect(backend.calls()).toEqual(['GET project/pbPlan/list?projectId=7']);
    expect(backend.seen[0].authorization).toBe('Bearer tok-labour');
    await userEvent.click(screen.getByText('3号楼'));
    const [[name, args]] = page.pushed();
    expect(name).toBe('cultureConstructionUnitPage');
    // The id shows that the tapped building itself was handed on. The unit page builds its query
    // from this field.
    expect((args as BuildingPlanEntity).projectBuildingId).toBe(3);
    // A building without a name shows an empty row.
    expect(cards().map((c) => c.textContent)).toEqual(['3号楼', '']);
  });

  it('asks for the units by project and building, in that order, titled by the building', async () => {
    signIn({ projectId: 7 });
    backend.reply(
      'GET project/buildingUnit/list',
      rows([{ pbUnitId: 12, pbUnitName: '1单元', projectBuildingId: 3 }]),
    );
    // The building is built here by the same JSON conversion as a loaded record, so the page gets
    // an entity and not a plain object.
    const page = openPage(
      CultureConstructionUnitPage,
      JsonConvert.fromJsonAsT(BuildingPlanEntity, { projectBuildingId: 3, buildingName: '3号楼' }),
    );
    await settle();
    // The comparison is on text, so swapping the two parameters in the page's query would fail
    // although the values stay the same.
    expect(backend.calls()).toEqual(['GET project/buildingUnit/list?projectId=7&projectBuildingId=3']);
    expect(screen.getByText('3号楼')).toBeInTheDocument();
    await userEvent.click(screen.getByText('1单元'));
    expect(page.pushed().map(([n, a]) => [n, (a as UnitEntity).pbUnitId])).toEqual([
      ['cultureConstructionDetailPage', 12],
    ]);
  });

  it('shows the housekeeping kinds (no parameters) and hands the form the unit and the kind', async () => {
    // Signs in without naming a project, as the kinds are asked for with no parameters at all.
    signIn();
    backend.reply(
      'GET system/dict/data/type/qyv_house_keeping',
      ok({
        data: [
          { dictLabel: '材料堆放', dictValue: '1' },
          { dictLabel: '临水临电', dictValue: '2' },
        ],
      }),
    );
    const u = unit({ pbUnitId: 12, pbUnitName: '1单元' });
    const page = openPage(CultureConstructionDetailPage, u);
    await settle();
    expect(backend.calls()).toEqual(['GET system/dict/data/type/qyv_house_keeping']);
    // Taps the second kind, so a page that handed on the first one regardless of the tap would not
    // pass.
    await userEvent.click(screen.getByText('临水临电'));
    const [[name, args]] = page.pushed();
    expect(name).toBe('cultureConstructionFormPage');
    const [sent, kind] = args as [UnitEntity, { dictValue?: string }];
    // Compares by identity: the form must receive the very unit object the page was opened with,
    // while the kind is checked by its value, "2".
    expect(sent).toBe(u);
    expect(kind.dictValue).toBe('2');
  });

  // The two failures differ in what the user is told: a refusal by the backend leaves the page
  // silent, while a broken connection says "服务异常". Neither shows a row.
  it.each([
    ['refused', refused('x'), []],
    ['failed', networkError, ['服务异常']],
  ])('a %s load shows an empty page', async (_case, reply, said) => {
    const toasts = watchToasts();
    signIn();
    backend.reply('GET project/pbPlan/list', reply);
    openPage(CultureConstructionPage, undefined);
    await settle();
    expect(toasts()).toEqual(said);
    expect(cards()).toEqual([]);
  });

  it('without a current project says "服务异常" and sends nothing', async () => {
    const toasts = watchToasts();
    signIn({ projectId: null });
    openPage(CultureConstructionPage, undefined);
    await settle();
    expect(toasts()).toEqual(['服务异常']);
    // Looks at the raw list of requests, so it also rules out one sent with an empty project id.
    expect(backend.seen).toEqual([]);
  });
});

describe('floor chooser', () => {
  // A text name has to match the whole accessible name, so "1" finds the cell of floor 1 and not a
  // button that merely contains that digit.
  const cell = (floor: string) => screen.getByRole('button', { name: floor });

  it("loads the unit's floors and answers with the chosen ones in grid order", async () => {
    const answers = watchEvents(BuildLevelEvent);
    signIn();
    backend.reply('GET project/constructionBlock/getUnitFloorsList/12', ok({ data: [1, 2, 3, 4] }));
    const page = openPage(CultureConstructionFormChoosePage, unit({ pbUnitId: 12, pbUnitName: '1单元' }));
    await settle();
    expect(backend.calls()).toEqual(['GET project/constructionBlock/getUnitFloorsList/12']);
    expect(screen.getByText('1单元')).toBeInTheDocument();
    // Floor 3 is tapped before 1, and 2 is tapped twice. The second tap on 2 undoes the first, so
    // the answer must be "1,3": grid order, without 2.
    await userEvent.click(cell('3'));
    await userEvent.click(cell('1'));
    await userEvent.click(cell('2'));
    await userEvent.click(cell('2'));
    expect(cell('3')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByText('确定'));
    expect(page.isOpen()).toBe(false);
    // The page is already closed here. The event is read after another settle, so the test does
    // not depend on its arriving in the same moment as the close.
    await settle();
    expect(answers.events.map((e) => e.floors)).toEqual(['1,3']);
    answers.cancel();
  });

  it('"确定" with nothing chosen asks for a floor and stays', async () => {
    const toasts = watchToasts();
    signIn();
    backend.reply('GET project/constructionBlock/getUnitFloorsList/12', ok({ data: [1] }));
    const page = openPage(CultureConstructionFormChoosePage, unit({ pbUnitId: 12 }));
    await settle();
    await userEvent.click(screen.getByText('确定'));
    expect(toasts()).toEqual(['请至少选择一层！']);
    // The page must stay open, as closing it would take the user back to the form without a floor.
    expect(page.isOpen()).toBe(true);
  });

  it('a unit without a whole-number id sends nothing and says "服务异常"', async () => {
    const toasts = watchToasts();
    signIn();
    // The id is part of the path here, not a parameter, so without one there is no usable address
    // to ask.
    openPage(CultureConstructionFormChoosePage, unit({}));
    await settle();
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
  });
});
