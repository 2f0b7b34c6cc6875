/*
 * Opens the labour pages that depend on a project while none is current, and checks that they say
 * "服务异常", send nothing and leave no loading overlay open. A table holds the cases and one test
 * body runs them: open the page, let it settle, run the case's own step if it has one, settle
 * again and compare. The steps fill in a form or fire the event that a picker would send, so
 * saving is covered as well as loading.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { AnyPage } from '@/utils/navigator';
import AddSubconstractPage from './add_subconstract_page';
import OrganizationPage from './organization_page';
import SubcontractorPage from './subcontractor_page';
import AddWorkFormPage from './add_work_form_page';
import AddWorkerPage from './add_worker_page';
import TeamContactPage from './team_contact_page';
import WorkerChoosePage from './worker_choose_page';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { TeamEntity } from '@/model/team_entity';
import { WorkerInfoEntity } from '@/model/worker_info_entity';
import { eventBus } from '@/utils/event_bus';
import { TeamContactEntity, WorkWaterEntity } from '@/utils/events';
import { fakeBackend } from '@/test/fake_backend';
import { loadingOpen, openPage, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
// The project is cleared after the sign-in, so none that the sign-in may set survives into the
// case.
beforeEach(() => {
  signIn();
  HttpUrlServices.projectEntity = undefined;
});
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

/**
 * Fills in all three fields, so an empty one can't be what stops the save.
 */
async function saveFilledSubcontractor() {
  for (const [hint, text] of [
    ['请输入姓名', '孙经理'],
    ['请输入手机号', '136'],
    ['请输入公司', '华东幕墙'],
  ]) {
    await userEvent.type(screen.getByPlaceholderText(hint), text);
  }
  await userEvent.click(screen.getByText('保存'));
}

const team = () => JsonConvert.fromJsonAsT(TeamEntity, { teamId: 5, teamName: '木工班' });

/**
 * The form gets its worker from the event bus, as if a picker had answered. The settle before the
 * tap matters: the event must have reached the form and redrawn it, or the save would run without
 * a worker.
 */
async function saveFoundWorker() {
  eventBus.fire(
    new WorkWaterEntity({
      worker: JsonConvert.fromJsonAsT(WorkerInfoEntity, { workerId: 7, workerName: '陈师傅' }),
    }),
  );
  await settle();
  await userEvent.click(screen.getByText('保存'));
}

async function saveNewAccount() {
  for (const [hint, text] of [
    ['请输入工人账号', 'liu01'],
    ['请输入用户昵称', '小刘'],
    ['请输入手机号码', '137'],
    ['请输入密码', 'pw'],
    ['请输入住址', '杭州'],
  ]) {
    await userEvent.type(screen.getByPlaceholderText(hint), text);
  }
  await userEvent.click(screen.getByText('保存'));
}

/**
 * Here the event itself sets off the post; there is no save button to tap afterwards.
 */
async function postStaff() {
  eventBus.fire(
    new TeamContactEntity({
      staff: JsonConvert.fromJsonAsT(ProjectStaffEntity, { userId: 3, staffName: '李楼长' }),
    }),
  );
  await settle();
}

type Page = AnyPage;
/**
 * Each row holds the label, the page, its arguments, the step to run after opening (null when
 * opening alone must raise the toast) and the expected toasts, left out when a single "服务异常" is
 * expected.
 */
const CASES: Array<[string, Page, unknown, (() => Promise<void>) | null, string[]?]> = [
  ['organisation contacts', OrganizationPage as Page, '1', null],
  ['subcontractor list', SubcontractorPage as Page, '', null],
  ['new subcontractor form', AddSubconstractPage as Page, '', saveFilledSubcontractor],
  ['member list', TeamContactPage as Page, ['1', team()], null],
  ['worker picker', WorkerChoosePage as Page, [team(), 'WorkWaterFromPage'], null],
  ['add-worker form', AddWorkFormPage as Page, team(), saveFoundWorker],
  ['new worker account form', AddWorkerPage as Page, ['1', team()], saveNewAccount],
  // The member list's own load and the post each say so.
  [
    'staff post of the member list',
    TeamContactPage as Page,
    ['1', team()],
    postStaff,
    ['服务异常', '服务异常'],
  ],
];

describe('without a current project', () => {
  it.each(CASES)(
    '%s: "服务异常" and nothing is sent (no list of every project)',
    async (_case, page, args, act, said = ['服务异常']) => {
      // Watching starts before the page opens, because a list page loads on opening. Toasts are
      // counted to the end of the case, so a form that complained both on opening and on saving
      // would give two and fail.
      const toasts = watchToasts();
      openPage(page, args);
      await settle();
      if (act) await act();
      await settle();
      // This looks at all recorded requests, not at one path, so a stray call to another address
      // fails too.
      expect(backend.seen).toEqual([]);
      expect(toasts()).toEqual(said);
      expect(loadingOpen()).toBe(false);
    },
  );
});
