/*
 * Runs the hour-record form against a fake backend and checks the exact request bodies, the
 * toasts, the pushed pages and the events it fires. The team and worker pages are never really
 * opened: a fired WorkWaterEntity stands for the user's choice there. The tests pick a team before
 * its workers, since another team clears them. Each test starts signed in by beforeEach, and the
 * worker-mode tests sign in again on top of that before they open the form. The last call hands
 * the same form to the shared checks of save outcomes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { HourRecordEntity } from '@/model/hour_record_entity';
import { TeamEntity } from '@/model/team_entity';
import { TeamWorkerEntity } from '@/model/team_worker_entity';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent, WorkWaterEntity } from '@/utils/events';
import { ok } from '@/test/fake_backend';
import { saveOutcomes } from '@/test/form_outcomes';
import {
  loadingOpen,
  openRoute,
  settle,
  signIn,
  signInWorker,
  withFakeBackend,
  watchEvents,
  watchToasts,
} from '@/test/page_harness';
import WorkWaterFormPage from './work_water_form_page';

const backend = withFakeBackend();
/**
 * Replies are set and sent requests looked up by such "METHOD path" keys. Having both lets a test
 * show that one endpoint was used and the other was not.
 */
const TEAM_SAVE = 'POST teams/hourRecord/addMany';
const WORKER_SAVE = 'POST worker/workerHourRecord';

const team = (teamId: number, teamName: string) => JsonConvert.fromJsonAsT(TeamEntity, { teamId, teamName });
/**
 * The two ids differ on purpose: worker 21 has teamWorkerId 121, so a body with "workerIds":[21]
 * shows which of them the form sends.
 */
const worker = (workerId: number, workerName: string) =>
  JsonConvert.fromJsonAsT(TeamWorkerEntity, { workerId, workerName, teamWorkerId: workerId + 100 });

/**
 * Settling after the event lets the form take in the choice before the next step reads or clicks
 * anything.
 */
async function answer(event: WorkWaterEntity) {
  eventBus.fire(event);
  await settle();
}

/**
 * The order matters: entry i of an amounts array is typed into the field with hint i. These are
 * the placeholders, which say 时长 for the hours where the prompts say 工时.
 */
const HINTS = ['请输入上班工天', '请输入上班时长', '请输入加班工天', '请输入加班时长', '请输入工薪'] as const;

/**
 * An empty text is skipped, so its field stays untouched and counts as not filled in; an empty
 * array fills nothing at all.
 */
async function fillAmounts(texts: readonly string[]) {
  for (const [i, text] of texts.entries())
    if (text) await userEvent.type(screen.getByPlaceholderText(HINTS[i]), text);
}

/**
 * The default amounts make a complete form that passes the checks. Tests that need a bad value
 * pass their own five texts in the order of HINTS.
 */
async function openFilled(amounts: readonly string[] = ['1', '8', '0.5', '2', '300']) {
  const page = openRoute('workWaterFormPage', WorkWaterFormPage, undefined);
  await answer(new WorkWaterEntity({ team: team(5, '木工班') }));
  await answer(new WorkWaterEntity({ workers: [worker(21, '王五')] }));
  await fillAmounts(amounts);
  return page;
}

const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

// The staff name is also test data: in team mode the form hands it to the team page as the leader
// to ask for.
beforeEach(() => signIn({ userId: 2, staff: [{ userId: 2, post: 'bzz', staffName: '张班长' }] }));

describe('hour-record form: new entry', () => {
  it('team mode: posts every amount as a real, the chosen workers and "teamWorkerId" null, then closes', async () => {
    backend.reply(TEAM_SAVE, ok());
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    const page = await openFilled();
    // The blanks around the remark are typed on purpose; the body below must hold it trimmed.
    await userEvent.type(screen.getByPlaceholderText('请输入备注'), ' 二层 ');
    await save();
    await settle();
    const sent = backend.sent(TEAM_SAVE);
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe('Bearer tok-labour');
    // The body is compared as text because parsing would hide what matters: 300.0 and 300 are the
    // same number once parsed, and the order of the keys would go unchecked. The sv-SE locale
    // writes the local date as year-month-day, the form of "workTime".
    expect(sent[0].body).toBe(
      '{"projectId":1,"projectName":"青溪花园一期","dailyWage":300.0,"overtimeHour":2.0,"overtimeWork":0.5,"remark":"二层",' +
        '"teamId":5,"teamName":"木工班","teamWorkerId":null,"workDay":1.0,"workHour":8.0,"workTime":"' +
        new Date().toLocaleDateString('sv-SE') +
        '","workerIds":[21]}',
    );
    expect(toasts()).toEqual(['操作成功']);
    // One event with an empty value is what the lists behind the form get as their sign to load
    // again.
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    refresh.cancel();
  });

  it('worker mode: shows the own name, the worker row is inert, posts "workerId" last to the worker endpoint', async () => {
    signInWorker();
    backend.reply(WORKER_SAVE, ok());
    // Null is passed here and undefined elsewhere; the form must treat both as a new entry.
    const page = openRoute('workWaterFormPage', WorkWaterFormPage, null);
    expect(screen.getByText('刘师傅')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '选择工人' })).toBeNull();
    // The name is clicked although it is no button, to show that the row itself does not react
    // either.
    await userEvent.click(screen.getByText('刘师傅'));
    expect(page.pushed()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '班组选择' }));
    // In worker mode the second argument, the leader in team mode, is an empty string.
    expect(page.pushed()).toEqual([['teamChoosePage', ['WorkWaterFormPage', '']]]);
    await answer(new WorkWaterEntity({ team: team(5, '木工班') }));
    await fillAmounts(['1', '8', '0', '0', '280']);
    await save();
    await settle();
    const body = backend.sent(WORKER_SAVE)[0]?.body ?? '';
    // The end anchor checks the position as well as the value: "workerId" closes the body, after a
    // "workerIds" that stays empty because a worker picks nobody.
    expect(body).toMatch(/"workerIds":\[\],"workerId":31}$/);
    expect(body).toContain('"overtimeWork":0.0');
    expect(backend.sent(TEAM_SAVE)).toEqual([]);
  });

  it('asks the team picker for the leader by the name teams store, and the worker picker only after a team', async () => {
    const toasts = watchToasts();
    const page = openRoute('workWaterFormPage', WorkWaterFormPage, undefined);
    // Without a team the click only toasts; the list of pushed pages further down has no entry for
    // it.
    await userEvent.click(screen.getByRole('button', { name: '选择工人' }));
    expect(toasts()).toEqual(['请先选择班组']);
    await userEvent.click(screen.getByRole('button', { name: '班组选择' }));
    await answer(new WorkWaterEntity({ team: team(5, '木工班') }));
    await userEvent.click(screen.getByRole('button', { name: '选择工人' }));
    // The arguments come as an array or as a single value; the mapping takes the second element of
    // an array and anything else as it is, so both pages can be compared in one list.
    expect(page.pushed().map(([name, args]) => [name, Array.isArray(args) ? args[1] : args])).toEqual([
      ['teamChoosePage', '张班长'],
      ['workerChoosePage', 'WorkWaterFromPage'],
    ]);
  });

  it('a second pick replaces the workers; another team clears them', async () => {
    const toasts = watchToasts();
    openRoute('workWaterFormPage', WorkWaterFormPage, undefined);
    await answer(new WorkWaterEntity({ team: team(5, '木工班') }));
    await answer(new WorkWaterEntity({ workers: [worker(21, '王五')] }));
    // The second choice holds only 赵六. Were choices added up, 王五 would still be on the page.
    await answer(new WorkWaterEntity({ workers: [worker(22, '赵六')] }));
    expect(screen.getByText('赵六')).toBeInTheDocument();
    expect(screen.queryByText('王五')).toBeNull();
    await answer(new WorkWaterEntity({ team: team(6, '钢筋班') }));
    expect(screen.queryByText('赵六')).toBeNull();
    // All amounts are filled in, so the missing workers are the only thing left to prompt for.
    await fillAmounts(['1', '8', '0', '0', '300']);
    await save();
    expect(toasts()).toEqual(['请选择工人']);
    expect(backend.seen).toEqual([]);
  });

  // The second column says what is picked: false nothing, true a team whose name is empty, 'w' a
  // proper team and worker. The 'w' cases leave one amount empty or blank each. In the first two
  // cases all amounts are empty as well, yet only the team is prompted, which shows that it is
  // checked first.
  it.each([
    ['no team', false, [], '请选择班组'],
    ['a team with an empty name', true, [], '请选择班组'],
    ['work days of blanks', 'w', ['  ', '8', '0', '0', '300'], '请输入上班工天'],
    ['no work hours', 'w', ['1', '', '0', '0', '300'], '请输入上班工时'],
    ['no overtime days', 'w', ['1', '8', '', '0', '300'], '请输入加班工天'],
    ['no overtime hours', 'w', ['1', '8', '0', '', '300'], '请输入加班工时'],
    ['no daily wage', 'w', ['1', '8', '0', '0', ''], '请输入工薪'],
  ] as const)('checks in order: %s', async (_case, picked, amounts, prompt) => {
    const toasts = watchToasts();
    openRoute('workWaterFormPage', WorkWaterFormPage, undefined);
    if (picked === true) await answer(new WorkWaterEntity({ team: team(5, '') }));
    if (picked === 'w') {
      await answer(new WorkWaterEntity({ team: team(5, '木工班') }));
      await answer(new WorkWaterEntity({ workers: [worker(21, '王五')] }));
    }
    await fillAmounts(amounts);
    await save();
    // A list of exactly one prompt proves that checking stops at the first failure and does not
    // toast every gap.
    expect(toasts()).toEqual([prompt]);
    expect(loadingOpen()).toBe(false);
    expect(backend.seen).toEqual([]);
  });

  // No field is empty here, so the checks for empty fields pass and the number check gives the
  // prompt.
  it.each([
    [['1.2.3', '8', '0', '0', '300'], '请输入正确的上班工天'],
    [['1', '8', '0', '2h', '300'], '请输入正确的加班工时'],
    [['1', '8', '0', '0', '三百'], '请输入正确的工薪'],
  ])('an amount that is no number is prompted before the dialog opens: %j', async (amounts, prompt) => {
    const toasts = watchToasts();
    await openFilled(amounts);
    await save();
    await settle();
    expect(toasts()).toEqual([prompt]);
    expect(backend.seen).toEqual([]);
    expect(loadingOpen()).toBe(false);
    // The first amount that is not all digits is the bad one: '1.2.3' is at 0, '2h' at 3, '三百' at
    // 4. Its field must still hold what was typed. The pattern would also catch a decimal such as
    // 0.5, so the good amounts in these cases have to be whole numbers.
    expect(screen.getByPlaceholderText(HINTS[amounts.findIndex((a) => !/^\d+$/.test(a))])).toHaveValue(
      amounts.find((a) => !/^\d+$/.test(a)),
    );
  });

  it('without a worker record a worker account gets "服务异常" and nothing is sent', async () => {
    // The account is a worker's but has no worker record. The team and the amounts are valid, so
    // the toast comes from that gap and not from a form check.
    signInWorker({ worker: undefined });
    const toasts = watchToasts();
    openRoute('workWaterFormPage', WorkWaterFormPage, undefined);
    await answer(new WorkWaterEntity({ team: team(5, '木工班') }));
    await fillAmounts(['1', '8', '0', '0', '300']);
    await save();
    await settle();
    expect(toasts()).toEqual(['服务异常']);
    expect(backend.seen).toEqual([]);
  });
});

describe('hour-record form: a stored record', () => {
  // The project differs from the signed-in one, to show that the record's own is displayed. The
  // overtime hours are left out, to see how a missing amount looks.
  const stored = () =>
    JsonConvert.fromJsonAsT(HourRecordEntity, {
      workerName: '王五',
      projectName: '滨江悦府',
      workTime: '2026-03-01',
      workDay: 1,
      workHour: 8,
      overtimeWork: 1,
      dailyWage: 300.5,
      remark: '夜班',
    });

  it('is shown read-only: no save, inputs disabled, picker rows inert, values as stored', async () => {
    const page = openRoute('workWaterFormPage', WorkWaterFormPage, stored());
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    // In read-only mode these rows have no button role, so looking them up by role has to find
    // nothing.
    for (const row of ['班组选择', '选择工人', '工作日期'])
      expect(screen.queryByRole('button', { name: row })).toBeNull();
    for (const hint of [...HINTS, '请输入备注']) expect(screen.getByPlaceholderText(hint)).toBeDisabled();
    // Both values are stored as 1 but read differently: the work days are shown as plain text,
    // '1', the overtime days in the form of a real, '1.0'. The missing overtime hours give an
    // empty field, not a zero.
    expect(screen.getByPlaceholderText('请输入上班工天')).toHaveValue('1');
    expect(screen.getByPlaceholderText('请输入加班工天')).toHaveValue('1.0');
    expect(screen.getByPlaceholderText('请输入加班时长')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入工薪')).toHaveValue('300.5');
    expect(screen.getByText('2026-03-01')).toBeInTheDocument();
    expect(screen.getByText('滨江悦府')).toBeInTheDocument();
    // Clicking the texts themselves must neither push a page nor open the date picker, whose
    // element would carry the class adm-picker.
    await userEvent.click(screen.getByText('2026-03-01'));
    await userEvent.click(screen.getByText('王五'));
    await userEvent.click(screen.getByText('班组选择'));
    expect(page.pushed()).toEqual([]);
    expect(document.querySelector('.adm-picker')).toBeNull();
  });
});

saveOutcomes(backend, [
  {
    name: 'hour-record form',
    save: TEAM_SAVE,
    open: () => openFilled(),
    submit: save,
    refusedWithMsg: '记录已存在',
    refusedBare: '操作失败',
    // The wage is the last amount that openFilled types, so finding '300' there shows that the
    // input outlived the attempt to save.
    kept: () => (screen.getByPlaceholderText('请输入工薪') as HTMLInputElement).value === '300',
  },
]);
