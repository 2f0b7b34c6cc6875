/*
 * Exercises the worker picker with one team and three workers, two of them with the same name.
 * Opening it with a caller tag loads the team's workers; ticking one and pressing "确定" fires the
 * event that belongs to the tag and closes the page. The tests watch both possible event classes,
 * so an answer sent to the wrong listener shows up as well. Signing in happens before each test,
 * because the list request needs the current project.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { TeamEntity } from '@/model/team_entity';
import { ContractEntity, WorkWaterEntity } from '@/utils/events';
import WorkerChoosePage from './worker_choose_page';
import { fakeBackend, networkError, ok, refused } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchEvents, watchToasts } from '@/test/page_harness';
import type { RouteArgs } from '@/utils/route_args';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
// The project id set here is the projectId=1 expected in the list query.
beforeEach(() => signIn({ projectId: 1 }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const LIST = 'GET teams/projectWorker/list';
// Two namesakes: rows are told apart by their id.
const ROWS = [
  { teamWorkerId: 11, workerId: 7, workerName: '刘师傅' },
  { teamWorkerId: 12, workerId: 8, workerName: '陈师傅' },
  { teamWorkerId: 13, workerId: 9, workerName: '刘师傅' },
];
const team = () => JsonConvert.fromJsonAsT(TeamEntity, { teamId: 5, teamName: '木工班' });
/**
 * getAllByRole throws when there is no checkbox, so this helper suits filled lists; the empty-list
 * test queries for itself.
 */
const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];
const ticked = () => boxes().map((b) => b.checked);

async function openPicker(tag: string | null) {
  // The reply is queued first because the page asks for its list as soon as it opens.
  backend.reply(LIST, ok({ rows: ROWS }));
  // Also tags no opener sends (none, an unknown one).
  const page = openPage(WorkerChoosePage, [team(), tag] as RouteArgs['workerChoosePage']);
  await settle();
  return page;
}

describe('worker picker', () => {
  it("lists the team's workers in the current project", async () => {
    await openPicker('WorkWaterFromPage');
    expect(backend.sent(LIST).map((s) => s.query)).toEqual(['projectId=1&teamId=5']);
    expect(screen.getByText('工人选择')).toBeInTheDocument();
    expect(screen.getAllByText('刘师傅')).toHaveLength(2);
  });

  // Tags are compared exactly: the spelling "From" gets an answer, while the "Form" spelling, like
  // no tag at all, fires neither event. The page closes in every case, so a tag without an answer
  // is not treated as an error.
  it.each([
    ['WorkWaterFromPage', 1, 0],
    ['ContractFromPage', 0, 1],
    ['WorkWaterFormPage', 0, 0],
    ['ContractFormPage', 0, 0],
    [null, 0, 0],
  ])('tag %s: answers with a list of the one ticked worker and closes', async (tag, water, contract) => {
    const waterEvents = watchEvents(WorkWaterEntity);
    const contractEvents = watchEvents(ContractEntity);
    const page = await openPicker(tag);
    await userEvent.click(screen.getByText('陈师傅'));
    await userEvent.click(screen.getByText('确定'));
    expect(page.isOpen()).toBe(false);
    await settle();
    expect(waterEvents.events).toHaveLength(water);
    expect(contractEvents.events).toHaveLength(contract);
    const answer = waterEvents.events[0] ?? contractEvents.events[0];
    // The rows with an unanswered tag have no event to look into; for them the two zero counts
    // above are the whole check.
    if (answer) {
      // The answer is a list even though one worker at most can be ticked, and its team stays
      // unset.
      expect(answer.workers?.map((w) => w.teamWorkerId)).toEqual([12]);
      expect(answer.team).toBeUndefined();
    }
    waterEvents.cancel();
    contractEvents.cancel();
  });

  it('a second tick unticks the first; namesakes stay apart and the ticked one answers', async () => {
    const answers = watchEvents(WorkWaterEntity);
    await openPicker('WorkWaterFromPage');
    await userEvent.click(boxes()[0]);
    // Boxes 0 and 2 are the two workers named "刘师傅", ids 11 and 13. If rows were matched by name,
    // both would change together.
    await userEvent.click(boxes()[2]);
    expect(ticked()).toEqual([false, false, true]);
    await userEvent.click(screen.getByText('确定'));
    await settle();
    // Checks both ids, since teamWorkerId 13 and workerId 9 belong to the same record and a mix-up
    // with the namesake would give 11 and 7.
    expect(answers.events[0].workers?.map((w) => [w.teamWorkerId, w.workerId])).toEqual([[13, 9]]);
    answers.cancel();
  });

  // The same row is clicked twice. With nothing chosen the page must stay open and fire nothing,
  // so the user can still pick.
  it('unticking the only ticked row leaves nothing chosen: "请选择" and the page stays', async () => {
    const toasts = watchToasts();
    const answers = watchEvents(WorkWaterEntity);
    const page = await openPicker('WorkWaterFromPage');
    await userEvent.click(screen.getByText('陈师傅'));
    await userEvent.click(screen.getByText('陈师傅'));
    await userEvent.click(screen.getByText('确定'));
    await settle();
    expect(toasts()).toEqual(['请选择']);
    expect(page.isOpen()).toBe(true);
    expect(answers.events).toEqual([]);
    answers.cancel();
  });

  // Unlike the member list, whose loads are silent when refused, the picker shows the server's own
  // message. An empty team is a normal result and adds no toast of its own.
  it.each([
    ['refused', refused('班组不存在'), ['班组不存在', '请选择']],
    ['failed', networkError, ['服务异常', '请选择']],
    ['a team without workers', ok({ rows: [] }), ['请选择']],
  ])('%s: says so, lists nothing, and "确定" asks for a choice', async (_case, reply, said) => {
    const toasts = watchToasts();
    backend.reply(LIST, reply);
    openPage(WorkerChoosePage, [team(), 'WorkWaterFromPage'] as const);
    await settle();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await userEvent.click(screen.getByText('确定'));
    // The order matters: the message from loading comes first, then "请选择" from pressing "确定" with
    // nothing ticked.
    expect(toasts()).toEqual(said);
  });
});
