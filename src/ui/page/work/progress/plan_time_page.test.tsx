/*
 * Checks the plan-time form for both of its saves: POST for a new plan and PUT for a stored one,
 * chosen by whether pbConstructionUnitId is set. The open helper turns plain JSON into the route's
 * entity and opens the form, and confirm taps "确定" and waits for the outcome. The tests read the
 * three rows as text and compare request bodies as strings. The shared save outcomes at the end
 * run against the same backend and helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { SequenceEntity } from '@/model/sequence_entity';
import { RefreshEvent } from '@/utils/events';
import { ok } from '@/test/fake_backend';
import { saveOutcomes } from '@/test/form_outcomes';
import {
  loadingOpen,
  openRoute,
  settle,
  signIn,
  watchEvents,
  watchToasts,
  withFakeBackend,
} from '@/test/page_harness';
import PlanTimePage from './plan_time_page';

const backend = withFakeBackend();
beforeEach(() => {
  // Only Date is faked; real timers keep the awaited steps running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The last hour of the day: a new plan still ends on the day it begins.
  vi.setSystemTime(new Date(2024, 5, 10, 23, 30));
});
afterEach(() => vi.useRealTimers());

const SAVE = 'POST project/pbUnitSequencePlan';
const EDIT = 'PUT project/pbUnitSequencePlan';
/**
 * Has no pbConstructionUnitId, which makes the form treat it as new. The process name is there to
 * show that it is not sent on.
 */
const NEW_PLAN = {
  pbUnitId: 3,
  projectSequenceId: 2,
  projectSequenceProcessId: 122,
  projectBuildingId: 8,
  projectId: 1,
  projectStageProcess2Name: '地面找平',
};
const sequence = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(SequenceEntity, json);
/**
 * Reads the whole list item and removes its label, leaving just the value; a missing label makes
 * getByText throw.
 */
const rowValue = (label: string) =>
  screen.getByText(label).closest('.adm-list-item')?.textContent?.replace(label, '');

function open(json: Record<string, unknown> = NEW_PLAN) {
  signIn({ userName: 'lildz' });
  return openRoute('planTimePage', PlanTimePage, sequence(json));
}

/**
 * Settling lets the request and its follow-up finish, so a test can check the closed form or the
 * toast straight afterwards.
 */
async function confirm() {
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle();
}

describe('plan-time form', () => {
  it('a new plan starts today to today, 1 day, and "确定" adds it; the form closes without a message or event', async () => {
    const toasts = watchToasts();
    const events = watchEvents(RefreshEvent);
    backend.reply(SAVE, ok());
    const page = open();
    expect(screen.getByText('计划时间')).toBeInTheDocument();
    expect([rowValue('起始时间'), rowValue('结束时间'), rowValue('天数')]).toEqual([
      '2024-06-10',
      '2024-06-10',
      '1',
    ]);
    await confirm();
    // The body is compared as a string, so key order matters as well as the values: reordering the
    // keys in the page breaks this test. The absent id is sent as an explicit null.
    expect(backend.sent(SAVE).map((s) => [s.body, s.authorization])).toEqual([
      [
        JSON.stringify({
          createBy: 'lildz',
          pbConstructionUnitId: null,
          pbUnitId: 3,
          planBeginTime: '2024-06-10',
          planDays: 1,
          planEndTime: '2024-06-10',
          projectBuildingId: 8,
          projectId: 1,
          projectSequenceId: 2,
          projectSequenceProcessId: 122,
        }),
        'Bearer tok-labour',
      ],
    ]);
    expect(page.isOpen()).toBe(false);
    expect(toasts()).toEqual([]);
    // The form itself fires no RefreshEvent on success.
    expect(events.events).toEqual([]);
    expect(loadingOpen()).toBe(false);
  });

  it('a stored plan shows its dates and days, and "确定" changes it with the five keys', async () => {
    backend.reply(EDIT, ok());
    const page = open({
      ...NEW_PLAN,
      pbConstructionUnitId: 7,
      planBeginTime: '2021-06-09',
      planEndTime: '2021-09-09',
    });
    // Both ends count: 22 days of June, 31 each of July and August, and 9 of September make 93.
    expect([rowValue('起始时间'), rowValue('结束时间'), rowValue('天数')]).toEqual([
      '2021-06-09',
      '2021-09-09',
      '93',
    ]);
    await confirm();
    // An update names the plan by its id and leaves out the unit, building, project and sequence
    // ids that a new plan carries.
    expect(backend.sent(EDIT).map((s) => s.body)).toEqual([
      JSON.stringify({
        createBy: 'lildz',
        pbConstructionUnitId: 7,
        planBeginTime: '2021-06-09',
        planDays: 93,
        planEndTime: '2021-09-09',
      }),
    ]);
    expect(backend.sent(SAVE)).toEqual([]);
    expect(page.isOpen()).toBe(false);
  });

  it('a picked date replaces the text and counts the days again; an end before the begin is refused', async () => {
    const toasts = watchToasts();
    const page = open({
      ...NEW_PLAN,
      pbConstructionUnitId: 7,
      planBeginTime: '2024-07-01',
      planEndTime: '2024-07-31',
    });
    // Tapping the row opens the picker, whose own "确定" joins the form's on screen; the last match
    // is the picker's.
    fireEvent.click(screen.getByText('结束时间'));
    await settle();
    // The wheel starts at today, 2024-06-10.
    fireEvent.click(screen.getAllByText('确定').at(-1) as HTMLElement);
    await settle();
    // The picked end lies before the begin of 2024-07-01, and the count shows 0 rather than a
    // negative number.
    expect([rowValue('结束时间'), rowValue('天数')]).toEqual(['2024-06-10', '0']);
    await confirm();
    expect(toasts()).toEqual(['结束时间不能早于起始时间']);
    // The date check comes before the request, so a refused form sends nothing and stays open for
    // correction.
    expect(backend.seen).toEqual([]);
    expect(page.isOpen()).toBe(true);
  });

  it('without a signed-in user nothing is sent and "服务异常" is shown', async () => {
    const toasts = watchToasts();
    const page = open();
    // Cleared after opening, because the form reads the user only when saving. A missing user name
    // stops the save before any request is built.
    HttpUrlServices.userinfoEntity = undefined;
    await confirm();
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
    expect(loadingOpen()).toBe(false);
    expect(page.isOpen()).toBe(true);
  });
});

// Runs the common save outcomes once for each request method, since the two go through separate
// calls. Each entry gives the request, how to open and submit the form, the expected messages, and
// a check that the form still holds its values.
saveOutcomes(backend, [
  {
    name: 'new plan time',
    save: SAVE,
    // Opens without arguments so that the default new plan applies.
    open: () => open(),
    submit: confirm,
    refusedWithMsg: '记录已存在',
    refusedBare: '操作失败',
    // A new form has no stored date, so the value to keep is today from the fixed clock.
    kept: () => rowValue('起始时间') === '2024-06-10',
  },
  {
    name: 'changed plan time',
    save: EDIT,
    open: () =>
      open({ ...NEW_PLAN, pbConstructionUnitId: 7, planBeginTime: '2021-06-09', planEndTime: '2021-09-09' }),
    submit: confirm,
    refusedWithMsg: '记录已存在',
    refusedBare: '操作失败',
    // The day count is derived from both dates, so 93 shows that neither has changed.
    kept: () => rowValue('天数') === '93',
  },
]);
