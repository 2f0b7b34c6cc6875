/*
 * Exercises the page that both dispatches an instruction and shows an existing one, against a fake
 * backend and with users of different posts. filled() brings the dispatch form to a state that
 * passes its checks, detail() opens a record at a given status, and answer() plays the part of the
 * choice pages by firing an InspectionEvent on the bus. The tests then compare request bodies,
 * toasts, RefreshEvents and whether the page is still open. The session, the picture list and the
 * event bus live outside the component, so the clean-up after each test matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { TeamEntity } from '@/model/team_entity';
import { WorkorderEntity } from '@/model/workorder_entity';
import { MyImage } from '@/platform/camera';
import { fakeBackend, held, networkError, ok, refused } from '@/test/fake_backend';
import { saveOutcomes } from '@/test/form_outcomes';
import { loadingOpen, openRoute, resetPage, settle, signIn, watchEvents, watchToasts } from '@/test/page_harness';
import { eventBus } from '@/utils/event_bus';
import { InspectionEvent, RefreshEvent } from '@/utils/events';
import { TAP_GUARD_MS } from '@/utils/tap_guard';
import OrderManagementFormPage from './order_management_form_page';

const backend = fakeBackend();
// A request that no handler covers is an error here, so an unexpected call cannot slip through to
// the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
// Real timers come back first, because two of the tests freeze the clock and the clean-up should
// not run on a frozen one.
afterEach(() => {
  vi.useRealTimers();
  resetPage(backend);
});
afterAll(() => backend.server.close());

/**
 * Ties each user id to a post. detail() signs in with an id from USERS together with this list, so
 * the post under test follows from the id.
 */
const STAFF = [
  { userId: 2, staffName: '张班长', post: 'bzz' },
  { userId: 3, staffName: '李楼长', post: 'ldz' },
  { userId: 4, staffName: '王生产', post: 'scjl' },
  { userId: 5, staffName: '赵经理', post: 'xmjl' },
  { userId: 6, staffName: '陈成本', post: 'cb' },
];
/**
 * The id 99 of "none" does not occur in STAFF: a signed-in user without a post in the project.
 */
const USERS: Record<string, number> = { bzz: 2, ldz: 3, scjl: 4, xmjl: 5, cb: 6, none: 99 };
const picture = (name: string) => new MyImage({ asset: { id: name, name, blob: new Blob([name], { type: 'image/jpeg' }) } });
const team = JsonConvert.fromJsonAsT(TeamEntity, { teamId: 8, teamName: '木工班' });
const woType = JsonConvert.fromJsonAsT(DictionaryDataEntity, { dictValue: '2', dictLabel: '返工' });
const staff = (name: string) => JsonConvert.fromJsonAsT(ProjectStaffEntity, { staffName: name });
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

/**
 * Does what a choice page does on return: the result travels as an event, and settle() lets the
 * page take it in before the next step.
 */
async function answer(event: InspectionEvent) {
  eventBus.fire(event);
  await settle();
}

function openDispatch() {
  signIn({ nickName: '赵经理', userId: 5, staff: STAFF });
  return openRoute('ordermanagementFormPage', OrderManagementFormPage, undefined);
}

/** A dispatch form filled far enough to pass the checks. */
async function filled() {
  // The page has to be open before the events are fired, since its own useEvent handler is what
  // takes them.
  const page = openDispatch();
  await answer(new InspectionEvent({ team }));
  await answer(new InspectionEvent({ content: woType }));
  await answer(new InspectionEvent({ ccStaffs: [staff('李楼长'), staff('王生产')] }));
  // The blanks are deliberate: place and content must reach the request trimmed, while the reason
  // keeps its two leading spaces.
  await userEvent.type(screen.getByRole('textbox', { name: '工作地点' }), ' 1号楼101 ');
  await userEvent.type(screen.getByRole('textbox', { name: '派单内容' }), ' 墙面修补 ');
  await userEvent.type(screen.getByRole('textbox', { name: '派单原因' }), '  巡检');
  // The pictures go straight into the shared list that the form's picture check reads, so no
  // camera or picker is involved.
  HttpUrlServices.images.push(picture('a.jpg'), picture('b.jpg'));
  return page;
}

/**
 * `extra` is spread last, so it can override a field of the sample record. The record is returned
 * along with the page because starting the work changes its woStatus in place.
 */
function detail(status: number, post: string, extra: Record<string, unknown> = {}) {
  signIn({ userId: USERS[post], staff: STAFF });
  const record = JsonConvert.fromJsonAsT(WorkorderEntity, {
    projectWoId: 31,
    woStatus: status,
    teamName: '木工班',
    createBy: '赵经理',
    woTypeName: '维修',
    woTime: '2026-03-10 17:00:00',
    place: '2号楼',
    woContent: '修补',
    reason: '巡检',
    remark: '尽快',
    ccNames: '李楼长,王生产',
    ...extra,
  });
  const page = openRoute('ordermanagementFormPage', OrderManagementFormPage, record);
  return { page, record };
}

describe('dispatch form', () => {
  it('checks its fields in order and sends nothing until they pass', async () => {
    const page = openDispatch();
    const shown = watchToasts();
    // Each entry pairs the prompt expected at this point with the action that satisfies it. The
    // place prompt comes twice: three spaces still count as blank, so it is repeated until "A" is
    // typed. No submit follows the last action, so nothing is sent although the form would then
    // pass.
    const steps: Array<[string, () => Promise<void> | void]> = [
      ['请选择施工班组', () => answer(new InspectionEvent({ team }))],
      ['请选择派工类型', () => answer(new InspectionEvent({ content: woType }))],
      ['请输入工作地点', () => userEvent.type(screen.getByRole('textbox', { name: '工作地点' }), '   ')],
      ['请输入工作地点', () => userEvent.type(screen.getByRole('textbox', { name: '工作地点' }), 'A')],
      ['请输入派单内容', () => userEvent.type(screen.getByRole('textbox', { name: '派单内容' }), 'B')],
      ['请选择现场照片', () => void HttpUrlServices.images.push(picture('a.jpg'))],
      ['请选择抄送人', () => answer(new InspectionEvent({ ccStaffs: [staff('李楼长')] }))],
    ];
    for (const [prompt, fix] of steps) {
      await submit();
      expect(shown().at(-1)).toBe(prompt);
      await fix();
    }
    expect(backend.seen).toEqual([]);
    expect(page.isOpen()).toBe(true);
  });

  it('uploads the pictures in order, then posts the instruction, fires "orderlist" and closes', async () => {
    // The two uploads answer with different paths, so the joined "/p/1.jpg,/p/2.jpg" below shows
    // that both are used and in which order.
    backend.reply('POST common/upload', ok({ fileName: '/p/1.jpg' }), ok({ fileName: '/p/2.jpg' }));
    backend.reply('POST wo/woInfo', ok());
    const page = await filled();
    const shown = watchToasts();
    const heard = watchEvents(RefreshEvent);
    await submit();
    await settle();
    expect(backend.calls()).toEqual(['POST common/upload', 'POST common/upload', 'POST wo/woInfo']);
    const body = JSON.parse(backend.sent('POST wo/woInfo')[0].body) as Record<string, unknown>;
    // Object.keys follows insertion order, so this pins the order of the fields in the JSON and
    // rules out extra ones; toMatchObject below does neither.
    expect(Object.keys(body)).toEqual(['projectId', 'teamId', 'woType', 'woTime', 'place', 'woStatus', 'woContent', 'reason', 'pics', 'remark', 'ccNames', 'ccList']);
    expect(body).toMatchObject({
      projectId: 1,
      teamId: 8,
      woType: '2',
      place: '1号楼101',
      woStatus: 1,
      woContent: '墙面修补',
      reason: '  巡检',
      pics: '/p/1.jpg,/p/2.jpg',
      remark: '',
      ccNames: '李楼长,王生产',
      ccList: ['李楼长', '王生产'],
    });
    // The time depends on the clock, so only its format is checked.
    expect(body.woTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(shown()).toEqual(['操作成功']);
    expect(heard.events.map((e) => e.value)).toEqual(['orderlist']);
    expect(page.isOpen()).toBe(false);
  });

  it('starts with a completion time a day ahead, never one already past', () => {
    const before = Date.now();
    openDispatch();
    const row = screen.getByText('完成时间').closest('.adm-list-item');
    const text = row?.textContent?.replace('完成时间', '') ?? '';
    // With "T" in place of the space the text is an ISO date-time without an offset, which is
    // parsed as local time, the same as it was shown.
    const due = new Date(text.replace(' ', 'T')).getTime();
    // 23 hours instead of 24, because the text has no milliseconds: a default exactly a day ahead
    // may read back up to a second short of 24 hours.
    expect(due).toBeGreaterThan(before + 23 * 3600_000);
  });

  it('opens the time wheels at the time shown, so confirming them keeps it', async () => {
    openDispatch();
    const row = screen.getByText('完成时间').closest('.adm-list-item');
    const shown = row?.textContent?.replace('完成时间', '') ?? '';
    expect(shown).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The wheels are confirmed without being turned, so a start at another time, or lost seconds,
    // would change the text in the row.
    await userEvent.click(screen.getByText(shown));
    await userEvent.click(await screen.findByText('确定'));
    await settle();
    expect(row).toHaveTextContent(shown);
  });

  // The backend's own message 记录已存在 must not appear: the form passes useMsg: false, so a refusal
  // gives its fixed text, and a request that fails gives 服务异常.
  it.each([
    ['refused', refused('记录已存在'), '操作失败'],
    ['failed', networkError, '服务异常'],
  ])('keeps its input after a %s save and says why', async (_case, reply, text) => {
    backend.reply('POST common/upload', ok({ fileName: '/p/1.jpg' }));
    backend.reply('POST wo/woInfo', reply);
    const page = await filled();
    const shown = watchToasts();
    const heard = watchEvents(RefreshEvent);
    await submit();
    await settle();
    expect(shown()).toEqual([text]);
    expect(loadingOpen()).toBe(false);
    expect(heard.events).toEqual([]);
    expect(page.isOpen()).toBe(true);
    // The typed blanks are still there: trimming applies to the request body, not to the field.
    expect(screen.getByRole('textbox', { name: '工作地点' })).toHaveValue(' 1号楼101 ');
  });

  it('stops at a failed picture and uploads every picture again on the next submit', async () => {
    backend.reply('POST common/upload', ok({ fileName: '/p/1.jpg' }), refused(), ok({ fileName: '/p/x.jpg' }));
    await filled();
    const shown = watchToasts();
    await submit();
    await settle();
    expect(shown()).toEqual(['图片上传失败']);
    expect(backend.sent('POST wo/woInfo')).toHaveLength(0);
    await submit();
    await settle();
    // 2 + 2: the first submit uploads both pictures and the second one is refused; the next submit
    // starts again at the first picture instead of reusing /p/1.jpg.
    expect(backend.sent('POST common/upload')).toHaveLength(4);
    expect(backend.sent('POST wo/woInfo')).toHaveLength(1);
  });

  it('replaces an earlier choice of copy recipients', async () => {
    openDispatch();
    // Two answers in a row, as if the choice page had been visited twice; the second list must
    // stand alone and not be merged with the first.
    await answer(new InspectionEvent({ ccStaffs: [staff('李楼长'), staff('王生产')] }));
    await answer(new InspectionEvent({ ccStaffs: [staff('陈成本')] }));
    const row = screen.getByText('抄送').closest('.adm-list-item');
    expect(row).toHaveTextContent('陈成本');
    expect(row).not.toHaveTextContent('李楼长');
  });
});

// The save checks shared by forms, applied to this one. Both refusal texts are the same because a
// message from the backend does not replace 操作失败 here.
saveOutcomes(backend, [
  {
    name: 'dispatch form',
    save: 'POST wo/woInfo',
    // The upload has to succeed, or the save under test would not be reached.
    open: () => {
      backend.reply('POST common/upload', ok({ fileName: '/p/1.jpg' }));
      return filled();
    },
    submit,
    refusedWithMsg: '操作失败',
    refusedBare: '操作失败',
    // Compared with the blanks as typed, so a form that wrote the trimmed text back into its field
    // would fail.
    kept: () => (screen.getByRole('textbox', { name: '派单内容' }) as HTMLTextAreaElement).value === ' 墙面修补 ',
  },
]);

describe('instruction detail', () => {
  it('shows the record read-only with the dispatcher who sent it, and opens the progress', async () => {
    const { page, record } = detail(5, 'xmjl');
    expect(screen.getByText('工单详情')).toBeInTheDocument();
    expect(screen.getByText('赵经理')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '工作地点' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: '工作地点' })).toHaveValue('2号楼');
    expect(screen.getByText('李楼长,王生产')).toBeInTheDocument();
    // In the dispatch form these two rows open choice pages; with a record the taps must lead
    // nowhere.
    await userEvent.click(screen.getByText('施工班组'));
    await userEvent.click(screen.getByText('抄送'));
    expect(page.pushed()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '进度' }));
    expect(page.pushed()).toEqual([['orderProgressPage', record]]);
  });

  // Status -> what each post sees at the bottom.
  const MATRIX: Array<[number, string, string[]]> = [
    [1, 'bzz', ['开始整改']],
    [11, 'bzz', ['开始整改']],
    [3, 'bzz', ['提交整改']],
    [5, 'ldz', ['通过', '拒绝']],
    [6, 'scjl', ['通过', '拒绝']],
    [7, 'xmjl', ['通过', '拒绝']],
    [8, 'cb', ['通过', '拒绝']],
  ];
  // `shown` is filtered from this list and so keeps its order, which lets it be compared directly
  // with the arrays in MATRIX. Status 9 has no entry there, so no post may see a button at it.
  const STEP_TEXTS = ['开始整改', '提交整改', '通过', '拒绝'];
  it.each([1, 3, 5, 6, 7, 8, 9, 11])('status %s shows its step to the acting post only', (status) => {
    // Every user is tried at each status, "none" included, so a step offered to the wrong post
    // fails as well as one that is missing.
    for (const post of Object.keys(USERS)) {
      const { page } = detail(status, post);
      const want = MATRIX.find(([s, p]) => s === status && p === post)?.[2] ?? [];
      const shown = STEP_TEXTS.filter((t) => screen.queryByRole('button', { name: t }));
      expect(shown, `${status} ${post}`).toEqual(want);
      // Unmounted inside the loop, otherwise the buttons of this post would still be found when
      // the next one is checked.
      page.unmount();
    }
  });

  it('"开始整改" puts status 3, fires the reload, and offers "提交整改" on the same page; a double tap sends once', async () => {
    // The event clock stands still unless moved: the taps are as quick as the test makes them.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    // The reply is held back until release(), so the second tap falls while the first request is
    // still under way.
    const gate = held(ok());
    backend.reply('PUT wo/woInfo', gate.reply);
    const { page, record } = detail(11, 'bzz');
    const heard = watchEvents(RefreshEvent);
    const shown = watchToasts();
    const start = screen.getByRole('button', { name: '开始整改' });
    await userEvent.click(start);
    await userEvent.click(start);
    gate.release();
    await settle();
    // Tapped twice, sent once. The record was opened at status 11, sent back for rework, and
    // starting it writes 3 just as it does from status 1.
    expect(backend.sent('PUT wo/woInfo').map((s) => s.body)).toEqual(['{"projectId":1,"projectWoId":31,"woStatus":3}']);
    expect(shown()).toEqual(['操作成功']);
    expect(heard.events.map((e) => e.value)).toEqual(['']);
    expect(record.woStatus).toBe(3);
    expect(page.isOpen()).toBe(true);
    // A tap of its own, after the double-tap interval.
    vi.advanceTimersByTime(TAP_GUARD_MS);
    await userEvent.click(screen.getByRole('button', { name: '提交整改' }));
    expect(page.pushed()).toEqual([['orderProgressFormPage', [5, record]]]);
  });

  it('a double tap on "开始整改" answered at once puts once, and its second tap on "提交整改" opens nothing', async () => {
    // Only Date and performance are faked. Real timeouts keep running, so userEvent and settle()
    // can still wait while the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    backend.reply('PUT wo/woInfo', ok());
    const { page, record } = detail(1, 'bzz');
    await userEvent.click(screen.getByRole('button', { name: '开始整改' }));
    await settle();
    // The second tap of the double tap lands where "开始整改" was, now "提交整改".
    vi.advanceTimersByTime(150);
    await userEvent.click(screen.getByRole('button', { name: '提交整改' }));
    await settle();
    expect(backend.sent('PUT wo/woInfo')).toHaveLength(1);
    // The reply has already been handled, so a guard that lasted only as long as the request would
    // let this tap through; the interval must count from the first tap.
    expect(page.pushed()).toEqual([]);
    // The double-tap interval after the first tap is over: a tap there is the step's own.
    vi.advanceTimersByTime(TAP_GUARD_MS - 150);
    // 150 + (TAP_GUARD_MS - 150) makes exactly TAP_GUARD_MS since the first tap, so this also
    // shows that the ignored tap did not start the interval again.
    await userEvent.click(screen.getByRole('button', { name: '提交整改' }));
    expect(page.pushed()).toEqual([['orderProgressFormPage', [5, record]]]);
  });

  // The approvals form a chain, 5 to 6 to 7 to 8 to 9, with a different post acting at each
  // status; the third column is the status sent, not the current one.
  it.each([
    [5, 'ldz', 6],
    [6, 'scjl', 7],
    [7, 'xmjl', 8],
    [8, 'cb', 9],
  ])('"通过" at %s by %s posts status %s, fires the reload and closes', async (status, post, next) => {
    backend.reply('POST wo/woProgress', ok());
    const { page } = detail(status, post);
    const heard = watchEvents(RefreshEvent);
    await userEvent.click(screen.getByRole('button', { name: '通过' }));
    await settle();
    // The body is compared as text, which also fixes the order of its keys and leaves no room for
    // further fields.
    expect(backend.sent('POST wo/woProgress').map((s) => s.body)).toEqual([
      `{"projectId":1,"projectWoId":31,"woStatus":${next},"isPass":1}`,
    ]);
    expect(heard.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
  });

  it('"拒绝" opens the refusal form', async () => {
    const { page, record } = detail(6, 'scjl');
    await userEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(page.pushed()).toEqual([['orderProgressFormPage', [11, record]]]);
    // The tap by itself sends nothing; it only hands the record to the refusal form.
    expect(backend.seen).toEqual([]);
  });

  it.each([
    ['refused', refused('已处理'), '操作失败'],
    ['failed', networkError, '服务异常'],
  ])('a %s step keeps the page and its status', async (_case, reply, text) => {
    backend.reply('PUT wo/woInfo', reply);
    const { page, record } = detail(1, 'bzz');
    const shown = watchToasts();
    const heard = watchEvents(RefreshEvent);
    await userEvent.click(screen.getByRole('button', { name: '开始整改' }));
    await settle();
    expect(shown()).toEqual([text]);
    expect(loadingOpen()).toBe(false);
    expect(heard.events).toEqual([]);
    // The page writes 3 into the record only after the backend has accepted the change, so after a
    // failure the list's own object still says 1.
    expect(record.woStatus).toBe(1);
    expect(screen.getByRole('button', { name: '开始整改' })).toBeInTheDocument();
    expect(page.isOpen()).toBe(true);
  });

  it('closes with a reload when the rectification form answers, not for "orderlist"', async () => {
    const { page } = detail(3, 'bzz');
    const heard = watchEvents(RefreshEvent);
    // The two events differ only in their value: "orderlist" is what this page itself fires after
    // a dispatch and must leave it open, while the empty value closes it.
    await answer(new InspectionEvent({ refresh: new RefreshEvent({ value: 'orderlist' }) }));
    expect(page.isOpen()).toBe(true);
    await answer(new InspectionEvent({ refresh: new RefreshEvent({ value: '' }) }));
    // One event in all, so the ignored "orderlist" was not passed on to the lists either.
    expect(heard.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
  });
});
