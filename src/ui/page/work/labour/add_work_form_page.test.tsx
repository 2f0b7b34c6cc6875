/*
 * Checks the form that links an existing worker to a team, with the worker search replaced by
 * events fired straight onto the bus. A case opens the page with a team or with null, hands it a
 * worker through `choose`, presses "保存" and compares the toasts, the posted body and the answering
 * event. The signed-in project supplies both the id and the name that the form shows or sends. The
 * fake backend is shared by the cases and reset after each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { TeamEntity } from '@/model/team_entity';
import { TeamWorkerEntity } from '@/model/team_worker_entity';
import { WorkerInfoEntity } from '@/model/worker_info_entity';
import { eventBus } from '@/utils/event_bus';
import { TeamContactEntity, WorkWaterEntity } from '@/utils/events';
import AddWorkFormPage from './add_work_form_page';
import { fakeBackend, networkError, ok, refused } from '@/test/fake_backend';
import {
  loadingOpen,
  openPage,
  resetPage,
  settle,
  signIn,
  watchEvents,
  watchToasts,
} from '@/test/page_harness';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => signIn({ projectId: 1, projectName: '青溪花园一期' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const POST = 'POST teams/projectWorker';
/**
 * A function, so that a case gets a fresh entity with each call and cannot pass changes on to the
 * next case.
 */
const team = () => JsonConvert.fromJsonAsT(TeamEntity, { teamId: 5, teamName: '木工班' });
const worker = (workerId: number, workerName: string) =>
  JsonConvert.fromJsonAsT(WorkerInfoEntity, { workerId, workerName, telephone: '13700000003' });

/**
 * Plays the part of the search page's answer. The wait afterwards lets the page take the worker
 * into its state before the case goes on.
 */
async function choose(w: WorkerInfoEntity) {
  eventBus.fire(new WorkWaterEntity({ worker: w }));
  await settle();
}

describe('add-worker form', () => {
  it('shows team and project; "选择工人" opens the worker search with the team and "WorkWaterFromPage"', async () => {
    const t = team();
    const page = openPage(AddWorkFormPage, t);
    expect(screen.getByText('木工班')).toBeInTheDocument();
    expect(screen.getByText('青溪花园一期')).toBeInTheDocument();
    await userEvent.click(screen.getByText('选择工人'));
    // The recorded push holds the route name and its arguments; the team must travel with the tag
    // as a pair.
    expect(page.pushed()).toEqual([['workerSearchPage', [t, 'WorkWaterFromPage']]]);
  });

  it('without a team it says "请先选择班组" instead of opening the search', async () => {
    const toasts = watchToasts();
    const page = openPage(AddWorkFormPage, null);
    await userEvent.click(screen.getByText('选择工人'));
    expect(toasts()).toEqual(['请先选择班组']);
    expect(page.pushed()).toEqual([]);
  });

  it('takes only answers carrying a worker; a later search replaces the earlier one', async () => {
    openPage(AddWorkFormPage, team());
    await choose(worker(9, '吴师傅'));
    // Neither of these two events has `worker` set, so the row must still show 吴师傅 after them.
    eventBus.fire(new WorkWaterEntity({ team: team() }));
    eventBus.fire(new WorkWaterEntity({ workers: [new TeamWorkerEntity()] }));
    await settle();
    expect(screen.getByText('吴师傅')).toBeInTheDocument();
    await choose(worker(10, '郑师傅'));
    expect(screen.getByText('郑师傅')).toBeInTheDocument();
    // Finding the new name is not enough: the old one must be gone, as the form holds one worker
    // and not a list.
    expect(screen.queryByText('吴师傅')).toBeNull();
  });

  it('no worker chosen: "请选择工人" and nothing is sent', async () => {
    const toasts = watchToasts();
    // The team is given here, so the missing worker is the sole reason for the prompt.
    openPage(AddWorkFormPage, team());
    await userEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual(['请选择工人']);
    expect(backend.seen).toEqual([]);
  });

  it('posts the link with the worker id as text and as a number, trims order and remark, answers with an empty TeamContactEntity and closes', async () => {
    const toasts = watchToasts();
    const answers = watchEvents(TeamContactEntity);
    backend.reply(POST, ok());
    const page = openPage(AddWorkFormPage, team());
    await choose(worker(9, '吴师傅'));
    await userEvent.type(screen.getByPlaceholderText('请输入显示顺序'), ' 3 ');
    await userEvent.type(screen.getByPlaceholderText('请输入备注'), ' 夜班 ');
    await userEvent.click(screen.getByText('保存'));
    await settle();
    // Worker 9 appears twice, as the text "9" in `teamWorkerId` and as the number 9 in `workerId`;
    // the raw string comparison would notice if either changed its type. The typed ' 3 ' and ' 夜班
    // ' arrive without their blanks.
    expect(backend.sent(POST)[0].body).toBe(
      '{"projectId":1,"projectName":"青溪花园一期","teamId":5,"teamName":"木工班","teamWorkerId":"9","remark":"夜班","orderNum":"3","workerId":9,"workerName":"吴师傅"}',
    );
    expect(toasts()).toEqual(['操作成功']);
    expect(answers.events).toHaveLength(1);
    // The answer is bare: it names no staff member and carries no refresh event inside.
    expect(answers.events[0].staff).toBeUndefined();
    expect(answers.events[0].refresh).toBeUndefined();
    expect(page.isOpen()).toBe(false);
    expect(loadingOpen()).toBe(false);
    answers.cancel();
  });

  // The refusal's own message is shown here when there is one, since this form does not switch
  // `useMsg` off; "操作失败" is the fallback for a refusal without text.
  it.each([
    ['refused with a message', refused('该工人已在班组中'), '该工人已在班组中'],
    ['refused without one', refused(), '操作失败'],
    ['failed', networkError, '服务异常'],
  ])('%s: says why, stays open with the chosen worker', async (_case, reply, said) => {
    const toasts = watchToasts();
    backend.reply(POST, reply);
    const page = openPage(AddWorkFormPage, team());
    await choose(worker(9, '吴师傅'));
    await userEvent.click(screen.getByText('保存'));
    await settle();
    expect(toasts()).toEqual([said]);
    expect(loadingOpen()).toBe(false);
    expect(page.isOpen()).toBe(true);
    expect(screen.getByText('吴师傅')).toBeInTheDocument();
  });
});
