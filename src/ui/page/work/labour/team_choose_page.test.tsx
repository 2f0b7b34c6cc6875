/*
 * Checks the team picker as a question and an answer: the tag and leader it is opened with decide
 * the request it sends, and the tag decides which event carries the ticked team back. Most cases
 * go through one helper that signs in, prepares three teams and opens the page. Event watchers are
 * set up before the page opens and read after settling, so an event delivered late is still seen.
 * The rest covers worker accounts, the single tick and failed loads.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContractEntity, InspectionEvent, MeasureRecordEvent, WorkWaterEntity } from '@/utils/events';
import TeamChoosePage from './team_choose_page';
import { fakeBackend, networkError, ok, refused } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchEvents, watchToasts } from '@/test/page_harness';
import type { RouteArgs } from '@/utils/route_args';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const LIST = 'GET teams/team/list';
/**
 * Teams 5 and 7 share a name on purpose: an answer looked up by name could return the wrong one,
 * so the choice has to go by id.
 */
const ROWS = [
  { teamId: 5, teamName: '木工班' },
  { teamId: 6, teamName: '钢筋班' },
  { teamId: 7, teamName: '木工班' },
];
/**
 * Queried anew at each call, so the ticks are read from the page as it is after the last tap.
 */
const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];

/**
 * Toast and event watchers must be set up before this call, since the page has already loaded and
 * settled when it returns.
 */
async function openPicker(tag: string | null, leader: string | null = null) {
  signIn({});
  backend.reply(LIST, ok({ rows: ROWS }));
  // Also tags no opener sends (none, an unknown one).
  const page = openPage(TeamChoosePage, [tag, leader] as RouteArgs['teamChoosePage']);
  await settle();
  return page;
}

describe('team picker', () => {
  // Null and the empty string are different requests: null sends the key alone, "" sends the key
  // with "=". A name is percent-encoded as UTF-8, three bytes for each of the three characters, so
  // 张 becomes %E5%BC%A0.
  it.each([
    ['no leader (instruction, measurement forms): the bare key', null, 'leader'],
    ['an empty leader (timekeeping form of a non-leader): key and "="', '', 'leader='],
    ['a leader name', '张班长', 'leader=%E5%BC%A0%E7%8F%AD%E9%95%BF'],
  ])('asks for the teams of the leader: %s', async (_case, leader, query) => {
    await openPicker('WorkWaterFormPage', leader);
    expect(backend.sent(LIST).map((s) => s.query)).toEqual([query]);
    expect(screen.getByText('班组选择')).toBeInTheDocument();
    expect(screen.getByText('钢筋班')).toBeInTheDocument();
  });

  it('a worker account asks for its own teams by its nickname as an encoded path segment and reads "data"', async () => {
    // The nickname holds characters that would break the path: left as they are, "/" would split
    // the segment and "?" would begin a query. Encoded they become %2F and %3F, and the space %20.
    // The leader passed below must not show up, hence the empty query.
    signIn({ isWorker: '1', nickName: '刘/师傅 ?' });
    const path = 'teams/team/listWorkerTeams/%E5%88%98%2F%E5%B8%88%E5%82%85%20%3F';
    backend.reply(`GET ${path}`, ok({ data: [{ teamId: 5, teamName: '木工班' }] }));
    openPage(TeamChoosePage, ['WorkWaterFormPage', '张班长'] as const);
    await settle();
    expect(backend.seen.map((s) => [s.path, s.query])).toEqual([[path, '']]);
    expect(screen.getByText('木工班')).toBeInTheDocument();
  });

  // Two tags share InspectionEvent, so the event class alone doesn't tell which form asked.
  const ANSWERS = [
    ['MeasureRecordEvent', MeasureRecordEvent],
    ['InspectionEvent', InspectionEvent],
    ['OrderManagementForm', InspectionEvent],
    ['WorkWaterFormPage', WorkWaterEntity],
    ['ContractFormPage', ContractEntity],
  ] as const;

  it.each(ANSWERS)(
    'tag %s answers with its event carrying only the ticked team, then closes',
    async (tag, cls) => {
      // Every event class is watched, not just the expected one, so an extra event of another kind
      // is caught as well.
      const all = ANSWERS.map(([, c]) => watchEvents(c as new () => { team?: unknown }));
      const page = await openPicker(tag);
      await userEvent.click(boxes()[2]);
      await userEvent.click(screen.getByText('确定'));
      // The page must be closed as soon as the tap is done, whereas the events are read only after
      // settling.
      expect(page.isOpen()).toBe(false);
      await settle();
      const got = all.flatMap((w) => w.events);
      // InspectionEvent is watched twice in the table.
      const answer = got[0] as { team?: { teamId?: number } };
      expect(answer).toBeInstanceOf(cls);
      // A set compares objects by identity, so one InspectionEvent seen by both of its watchers
      // counts once. Two separate events would leave two members and fail, even with equal
      // contents.
      expect(new Set(got)).toEqual(new Set([answer]));
      expect(answer.team?.teamId).toBe(7);
      // Fields left undefined are filtered out first; what remains must be "team" alone, so no
      // other field of the event is filled in.
      expect(
        Object.entries(answer)
          .filter(([, v]) => v !== undefined)
          .map(([k]) => k),
      ).toEqual(['team']);
      // Ends the subscriptions, so these watchers don't go on collecting in later cases.
      all.forEach((w) => w.cancel());
    },
  );

  // Tags are matched exactly: "WorkWaterFromPage" is not "WorkWaterFormPage" and gets no event,
  // though a team is ticked. Closing doesn't depend on the tag.
  it.each([['WorkWaterFromPage'], ['ContractFromPage'], [null]])(
    'tag %s fires nothing and closes',
    async (tag) => {
      const all = ANSWERS.map(([, c]) => watchEvents(c as new () => object));
      const page = await openPicker(tag);
      await userEvent.click(boxes()[0]);
      await userEvent.click(screen.getByText('确定'));
      // Settling comes before the check, or an event still on its way would be missed and the
      // empty list would prove nothing.
      await settle();
      expect(page.isOpen()).toBe(false);
      expect(all.flatMap((w) => w.events)).toEqual([]);
      all.forEach((w) => w.cancel());
    },
  );

  it('a second tick unticks the first; unticking it leaves nothing chosen and "确定" says "请选择班组"', async () => {
    const toasts = watchToasts();
    const page = await openPicker('WorkWaterFormPage');
    await userEvent.click(boxes()[0]);
    await userEvent.click(boxes()[1]);
    // The second tick has replaced the first, so tapping the same box again leaves no team ticked.
    // Confirming then only warns, and the picker stays open for another try.
    expect(boxes().map((b) => b.checked)).toEqual([false, true, false]);
    await userEvent.click(boxes()[1]);
    await userEvent.click(screen.getByText('确定'));
    expect(toasts()).toEqual(['请选择班组']);
    expect(page.isOpen()).toBe(true);
  });

  // Both leave the picker without a checkbox; the toast is what sets a lost connection apart from
  // a refusal.
  it.each([
    ['refused: silent', refused('无权限'), []],
    ['failed: "服务异常"', networkError, ['服务异常']],
  ])('a load %s; the list stays empty', async (_case, reply, said) => {
    const toasts = watchToasts();
    signIn({});
    backend.reply(LIST, reply);
    openPage(TeamChoosePage, ['WorkWaterFormPage', ''] as const);
    await settle();
    expect(toasts()).toEqual(said);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});
