/*
 * Drives the inspection page with a stored record, so the read-only detail view is what renders. A
 * case queues backend replies, opens the page as a chosen user and lets pending work settle, then
 * checks buttons, requests, toasts and navigation. Which buttons show depends on two inputs: the
 * status, first from the record and then from the loaded detail, and the post that the staff list
 * gives the user. The fake backend is shared by the whole module and reset after every test.
 * Replies are used in the order queued, which is how a reload can answer with another status.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { InspectionEntity } from '@/model/inspection_entity';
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
import { eventBus } from '@/utils/event_bus';
import { Navigator } from '@/utils/navigator';
import { InspectionEvent, RefreshEvent } from '@/utils/events';
import { TAP_GUARD_MS } from '@/utils/tap_guard';
import QualityInspectionFormPage from './quality_inspection_form_page';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
// Real timers come back first, so a clock frozen by one test is not still standing still during
// the reset or in the next test.
afterEach(() => {
  vi.useRealTimers();
  resetPage(backend);
});
afterAll(() => backend.server.close());

const DETAIL = 'GET poll/polling/41';
const STEP = 'POST poll/pollProgress';
/**
 * Holds only "紧急", yet the tests expect "一般" for status "2". That works because the detail view is
 * not given this list and gets its text from the code through urgencyText.
 */
const LEVELS = JsonConvert.fromJsonAsTList(DictionaryDataEntity, [{ dictLabel: '紧急', dictValue: '1' }]);
/**
 * One user for each post the tests need. A user id that is not listed here, such as 99, is
 * expected to get no buttons.
 */
const STAFF = [
  { userId: 2, staffName: '张班长', post: 'bzz' },
  { userId: 3, staffName: '李楼长', post: 'ldz' },
  { userId: 5, staffName: '赵经理', post: 'xmjl' },
];
/**
 * Differs from detail() in urgency, description and number of pictures, so an assertion can tell
 * whether the record or the loaded detail is on screen.
 */
const RECORD = {
  projectPollingId: 41,
  pollStatus: 1,
  pollBlocksName: '3号楼/1单元/507,3号楼/1单元/508',
  emergencyStatus: '2',
  pollDesc: '渗水',
  pics: '/p/a.jpg',
  builderName: '张班长',
  rectifyTime: '2026-02-01',
};
/**
 * The extra fields are spread last, so a test can override one value, such as pollStatus, and keep
 * the rest.
 */
const detail = (extra: object = {}) =>
  ok({
    data: {
      pollStatus: 1,
      houseLayoutName: '卫生间',
      pollContentName: '门窗渗漏',
      emergencyStatus: '1',
      pollDesc: '墙角渗水',
      pics: '/p/a.jpg,/p/b.jpg',
      ccNames: '赵经理',
      ...extra,
    },
  });

/**
 * The returned patrol is the very object the page works on. The page writes the loaded status into
 * it, so later comparisons with pushed arguments see that status too.
 */
function open(userId: number, record: object = RECORD) {
  signIn({ userId, nickName: userId === 3 ? '李楼长' : '张班长', staff: STAFF });
  const patrol = JsonConvert.fromJsonAsT(InspectionEntity, record);
  return { page: openPage(QualityInspectionFormPage, [LEVELS, patrol]), patrol };
}
/**
 * The role query can also match elements that merely carry a button role, hence the tag check.
 * Results come in document order, so comparing the texts also checks the order of the buttons, and
 * no match gives an empty list instead of an error.
 */
const bars = () =>
  screen
    .queryAllByRole('button')
    .filter(
      (b) => b.tagName === 'BUTTON' && ['开始整改', '提交整改', '通过', '拒绝'].includes(b.textContent ?? ''),
    );

describe('patrol detail', () => {
  it("shows the list's record at once and the loaded detail when it comes", async () => {
    backend.reply(DETAIL, detail());
    open(5);
    // Checked before settle(), so all of this comes from the record alone. The building "3号楼" is
    // the part of the first room before its slash, and urgency "2" reads "一般".
    expect(screen.getByText('巡检详情')).toBeInTheDocument();
    expect(screen.getByText('3号楼')).toBeInTheDocument();
    expect(screen.getByText('3号楼/1单元/507,3号楼/1单元/508')).toBeInTheDocument();
    expect(screen.getByText('一般')).toBeInTheDocument();
    expect(screen.getByText('2026-02-01日 前')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('内容描述')).toBeDisabled();
    await settle();
    // Mounting loads the detail exactly once; a second GET here would mean the load effect had run
    // again.
    expect(backend.calls()).toEqual([DETAIL]);
    expect(screen.getByText('卫生间')).toBeInTheDocument();
    expect(screen.getByText('门窗渗漏')).toBeInTheDocument();
    expect(screen.getByText('赵经理')).toBeInTheDocument();
    expect(screen.getByText('紧急')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('内容描述')).toHaveValue('墙角渗水');
    expect(screen.getAllByTestId('picture-tile').map((t) => t.dataset.name)).toEqual([
      '/p/a.jpg',
      '/p/b.jpg',
    ]);
    // Rows are inert: nothing opens.
    await userEvent.click(screen.getByText('楼栋'));
    expect(backend.calls()).toEqual([DETAIL]);
  });

  // Status 11 offers the start step again, just as 1 does. Statuses 9 and 7 offer nothing to the
  // posts tried, and user 5 gets no step even at 1 or 5.
  it.each([
    [1, 2, ['开始整改']],
    [11, 2, ['开始整改']],
    [3, 2, ['提交整改']],
    [5, 2, []],
    [1, 3, []],
    [5, 3, ['通过', '拒绝']],
    [9, 2, []],
    [9, 3, []],
    [7, 2, []],
    [5, 99, []],
  ])('stored status %s, user %s: %j', async (status, userId, shown) => {
    backend.reply(DETAIL, detail({ pollStatus: status }));
    // The record says 9, which offers no step, so any button found afterwards must come from the
    // loaded status.
    open(userId, { ...RECORD, pollStatus: 9 });
    await settle();
    expect(bars().map((b) => b.textContent)).toEqual(shown);
  });

  it('"开始整改" posts status 3 with the user\'s nickname and reloads, then offers "提交整改"', async () => {
    // The event clock stands still unless moved: the taps are as quick as the test makes them.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const toasts = watchToasts();
    // The first reply answers the load on mount, the second the reload after the step succeeds.
    // Without the second status the button could not change to "提交整改".
    backend.reply(DETAIL, detail({ pollStatus: 1 }), detail({ pollStatus: 3 }));
    backend.reply(STEP, ok());
    const { page, patrol } = open(2);
    await settle();
    await userEvent.click(screen.getByText('开始整改'));
    await settle();
    // Compared as text, so the order of the keys is checked as well as their values.
    expect(backend.sent(STEP)[0].body).toBe(
      '{"projectId":1,"projectPollingId":41,"pollStatus":3,"teamName":"张班长"}',
    );
    expect(toasts()).toEqual(['操作成功']);
    expect(backend.sent(DETAIL)).toHaveLength(2);
    expect(bars().map((b) => b.textContent)).toEqual(['提交整改']);
    expect(page.isOpen()).toBe(true);
    // A tap of its own, after the double-tap interval.
    vi.advanceTimersByTime(TAP_GUARD_MS);
    await userEvent.click(screen.getByText('提交整改'));
    expect(page.pushed()).toEqual([['inspectionProgressFormPage', [5, patrol]]]);
  });

  // The reload swaps the button under the user's finger, so the guard has to hold across two
  // different buttons, not just for repeated taps on one.
  it('a double tap on "开始整改" answered at once posts once, and its second tap on "提交整改" opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    backend.reply(DETAIL, detail({ pollStatus: 1 }), detail({ pollStatus: 3 }));
    backend.reply(STEP, ok());
    const { page, patrol } = open(2);
    await settle();
    await userEvent.click(screen.getByText('开始整改'));
    await settle();
    expect(bars().map((b) => b.textContent)).toEqual(['提交整改']);
    // The second tap of the double tap lands where "开始整改" was.
    vi.advanceTimersByTime(150);
    await userEvent.click(screen.getByText('提交整改'));
    await settle();
    expect(backend.sent(STEP)).toHaveLength(1);
    expect(page.pushed()).toEqual([]);
    // Together with the 150 ms above this makes exactly TAP_GUARD_MS since the first tap. The
    // third tap can only work if the swallowed one did not start the interval anew.
    vi.advanceTimersByTime(TAP_GUARD_MS - 150);
    await userEvent.click(screen.getByText('提交整改'));
    expect(page.pushed()).toEqual([['inspectionProgressFormPage', [5, patrol]]]);
  });

  it('"通过" posts status 9, fires RefreshEvent and closes; "拒绝" opens the refusal form', async () => {
    const refresh = watchEvents(RefreshEvent);
    backend.reply(DETAIL, detail({ pollStatus: 5 }));
    backend.reply(STEP, ok());
    const { page, patrol } = open(3);
    await settle();
    await userEvent.click(screen.getByText('拒绝'));
    expect(page.pushed()).toEqual([['inspectionProgressFormPage', [11, patrol]]]);
    // Takes the refusal form off the stack, so the detail page is in front again for "通过".
    act(() => void Navigator.pop());
    await userEvent.click(screen.getByText('通过'));
    await settle();
    expect(JSON.parse(backend.sent(STEP)[0].body)).toEqual({
      projectId: 1,
      projectPollingId: 41,
      pollStatus: 9,
      teamName: '李楼长',
    });
    // Exactly one event is expected: the pass fires it once and closing the page adds none.
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    refresh.cancel();
  });

  // The refusal carries its own message, "状态已变", but the step is sent with useMsg off, so the
  // fixed text "操作失败" is expected instead.
  it.each([
    ['refused', refused('状态已变'), '操作失败'],
    ['failed', networkError, '服务异常'],
  ])('a %s step says so, closes the dialog and stays', async (_case, reply, said) => {
    const toasts = watchToasts();
    backend.reply(DETAIL, detail({ pollStatus: 1 }));
    backend.reply(STEP, reply);
    const { page } = open(2);
    await settle();
    await userEvent.click(screen.getByText('开始整改'));
    await settle();
    expect(toasts()).toEqual([said]);
    expect(loadingOpen()).toBe(false);
    expect(page.isOpen()).toBe(true);
    // The detail is reloaded only after a successful step, so the old button stays and the user
    // can try again.
    expect(bars().map((b) => b.textContent)).toEqual(['开始整改']);
  });

  it("the rectification form's answer sends the user back to the list, which reloads", async () => {
    const refresh = watchEvents(RefreshEvent);
    backend.reply(DETAIL, detail({ pollStatus: 3 }));
    const { page } = open(2);
    await settle();
    // The RefreshEvent inside is only a payload. The watcher must see just the one that the page
    // fires itself in answer.
    eventBus.fire(new InspectionEvent({ refresh: new RefreshEvent({ value: '' }) }));
    await settle();
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    refresh.cancel();
  });

  it('a failed detail load says so and keeps what the record showed; without pictures, no tiles', async () => {
    const toasts = watchToasts();
    backend.reply(DETAIL, networkError);
    open(2, { ...RECORD, pics: undefined });
    await settle();
    expect(toasts()).toEqual(['服务异常']);
    expect(screen.queryAllByTestId('picture-tile')).toEqual([]);
    expect(screen.getByText('一般')).toBeInTheDocument();
    // With no detail loaded, the button still follows the record's own status 1.
    expect(bars().map((b) => b.textContent)).toEqual(['开始整改']);
  });

  // Splitting " , " at the comma leaves two blank names. Both the record and the detail carry the
  // same text here, so each path has to drop them.
  it.each([[''], [' , ']])('pictures %j name no picture: no empty tile, before or after the detail', async (pics) => {
    backend.reply(DETAIL, detail({ pics }));
    open(2, { ...RECORD, pics });
    expect(screen.queryAllByTestId('picture-tile')).toEqual([]);
    await settle();
    expect(backend.calls()).toEqual([DETAIL]);
    expect(screen.queryAllByTestId('picture-tile')).toEqual([]);
  });

  it('"进度" opens the history of the patrol', async () => {
    backend.reply(DETAIL, detail());
    const { page, patrol } = open(2);
    // Clicked before the detail has arrived: the history needs only the record, which is passed on
    // its own and not inside a list.
    await userEvent.click(screen.getByText('进度'));
    expect(page.pushed()).toEqual([['inspectionProgressPage', patrol]]);
  });
});
