/*
 * Checks the hour-record offset form from opening to posted body, using a fake backend and bus
 * events in place of the chooser pages. Team accounts and worker accounts are covered separately
 * because they post to different endpoints with different worker fields. Bodies are matched as
 * text, so number format and key order are part of what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { HourRecordEntity } from '@/model/hour_record_entity';
import { TeamEntity } from '@/model/team_entity';
import { TeamWorkerEntity } from '@/model/team_worker_entity';
import { eventBus } from '@/utils/event_bus';
import { WorkWaterEntity } from '@/utils/events';
import { ok } from '@/test/fake_backend';
import { saveOutcomes } from '@/test/form_outcomes';
import {
  loadingOpen,
  openRoute,
  settle,
  signIn,
  signInWorker,
  withFakeBackend,
  watchToasts,
} from '@/test/page_harness';
import HedgeWorkWaterFormPage from './hedge_work_water_form_page';

const backend = withFakeBackend();
const TEAM_SAVE = 'POST teams/hourRecord/addMany';
const WORKER_SAVE = 'POST worker/workerHourRecord';
const TODAY = new Date().toLocaleDateString('sv-SE');

async function answer(event: WorkWaterEntity) {
  eventBus.fire(event);
  await settle();
}
const team = () => JsonConvert.fromJsonAsT(TeamEntity, { teamId: 5, teamName: '木工班' });
/**
 * Carries no team-worker id; the hour body writes "teamWorkerId" as null whatever worker is
 * chosen.
 */
const worker = (workerId: number, workerName: string) =>
  JsonConvert.fromJsonAsT(TeamWorkerEntity, { workerId, workerName });

/**
 * Two worker events follow each other so that the second can be seen to replace the first. Passing
 * false for pick leaves them out, as worker mode needs no choice.
 */
async function openFilled(amount: string, pick = true) {
  const page = openRoute('hedgeWorkWaterFormPage', HedgeWorkWaterFormPage, undefined);
  await answer(new WorkWaterEntity({ team: team() }));
  if (pick) {
    await answer(new WorkWaterEntity({ workers: [worker(21, '王五')] }));
    await answer(new WorkWaterEntity({ workers: [worker(22, '赵六')] }));
  }
  if (amount) await userEvent.type(screen.getByPlaceholderText('请输入金额'), amount);
  return page;
}
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

beforeEach(() => signIn());

describe('hour-record offset form', () => {
  it('team mode: one day at the typed wage, no hours, remark "对冲", the last picked worker; amounts as reals', async () => {
    backend.reply(TEAM_SAVE, ok());
    const page = await openFilled('-200');
    await save();
    await settle();
    // Only 22 is in "workerIds", because a new answer replaces the list instead of adding 21 and
    // 22 together. The zeros and the 1 are written as 0.0 and 1.0.
    expect(backend.sent(TEAM_SAVE)[0].body).toBe(
      `{"projectId":1,"projectName":"青溪花园一期","dailyWage":-200.0,"overtimeHour":0.0,"overtimeWork":0.0,"remark":"对冲",` +
        `"teamId":5,"teamName":"木工班","teamWorkerId":null,"workDay":1.0,"workHour":0.0,"workTime":"${TODAY}","workerIds":[22]}`,
    );
    expect(page.isOpen()).toBe(false);
  });

  it('worker mode: no worker picker, "workerIds" empty and "workerId" last, the worker endpoint; 12.5 is taken', async () => {
    // Must precede opening the page, which takes the worker's name from the signed-in user on its
    // first render.
    signInWorker();
    backend.reply(WORKER_SAVE, ok());
    await openFilled('12.5', false);
    expect(screen.getByText('刘师傅')).toBeInTheDocument();
    await save();
    await settle();
    // "workerId" is added after the rest of the body is built, hence its place behind the empty
    // "workerIds".
    expect(backend.sent(WORKER_SAVE)[0].body).toMatch(/"dailyWage":12.5,.*"workerIds":\[\],"workerId":31}$/);
  });

  // Blanks count as missing and get the first prompt; "2百" is not blank, so it gets as far as the
  // number check.
  it.each([
    ['blanks only', '   ', '请输入金额'],
    ['no number', '2百', '请输入正确的金额'],
  ])('an amount of %s is prompted before anything is sent', async (_case, amount, prompt) => {
    const toasts = watchToasts();
    await openFilled(amount);
    await save();
    expect(toasts()).toEqual([prompt]);
    expect(loadingOpen()).toBe(false);
    expect(backend.seen).toEqual([]);
  });

  it('a stored record shows its daily wage, read-only, without "保存"', () => {
    const record = JsonConvert.fromJsonAsT(HourRecordEntity, {
      teamName: '木工班',
      workerName: '王五',
      workTime: '2023-05-02',
      dailyWage: -200,
    });
    openRoute('hedgeWorkWaterFormPage', HedgeWorkWaterFormPage, record);
    // The stored wage is shown by plain string conversion, so -200 appears without the ".0" it has
    // in a posted body.
    expect(screen.getByPlaceholderText('请输入金额')).toHaveValue('-200');
    expect(screen.getByPlaceholderText('请输入金额')).toBeDisabled();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('button', { name: '班组选择' })).toBeNull();
  });
});

saveOutcomes(backend, [
  {
    name: 'hour-record offset form',
    save: TEAM_SAVE,
    open: () => openFilled('-200'),
    submit: save,
    refusedWithMsg: '记录已存在',
    refusedBare: '操作失败',
    // Holds as long as the field still has the text the user typed.
    kept: () => (screen.getByPlaceholderText('请输入金额') as HTMLInputElement).value === '-200',
  },
]);
