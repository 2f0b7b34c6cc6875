/*
 * Tests the form for a new worker account from its prompts to the posted JSON, with extra
 * attention to the sex row. Cases open the page with a pair of mode and team, type through `fill`,
 * press "保存" and then inspect toasts, requests and the answering event. The sex is set in two
 * ways: one case replaces the picker by a stub that confirms at once, others turn the real wheel.
 * The backend is shared, so it is reset after each case, and signing in first provides project 1.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { TeamEntity } from '@/model/team_entity';
import { TeamContactEntity } from '@/utils/events';
import { ZpkPickerTool } from '@/utils/zpk_picker_tool';
import AddWorkerPage from './add_worker_page';
import type { TeamContactMode } from '@/utils/route_args';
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
import { turnWheel } from '@/test/wheel';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => signIn({ projectId: 1 }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const POST = 'POST teams/teamworker';
/**
 * The keys are short names used in this test alone and differ from the request's: `account` is
 * posted as `workerName`, `tel` as `emergencyTel`. The values must match the page's placeholders
 * exactly, since the inputs are found by them.
 */
const HINTS = {
  account: '请输入工人账号',
  nick: '请输入用户昵称',
  phone: '请输入手机号码',
  password: '请输入密码',
  address: '请输入住址',
  contact: '请输入紧急联系人',
  tel: '请输入紧急联系电话',
  order: '请输入显示顺序',
  remark: '请输入备注',
} as const;
type Field = keyof typeof HINTS;

/**
 * Fields left out or given as '' are not typed into. The cast is needed because `Object.entries`
 * widens the keys to plain strings.
 */
async function fill(values: Partial<Record<Field, string>>) {
  for (const [field, text] of Object.entries(values) as [Field, string][]) {
    if (text) await userEvent.type(screen.getByPlaceholderText(HINTS[field]), text);
  }
}

/**
 * The five texts without which the form refuses to post; the other rows are optional.
 */
const REQUIRED = {
  account: 'liu01',
  nick: '小刘',
  phone: '13700000009',
  password: 'pw123456',
  address: '杭州',
};

describe('new worker account form', () => {
  // The second row leaves account and phone empty at once yet expects a single prompt, which shows
  // that checking stops at the first failure. In the last row the spread fills everything and the
  // later `address` key then replaces 杭州 with blanks.
  it.each([
    ['nothing filled', {}, '请输入工人账号'],
    [
      'account and phone empty: only the account is asked for',
      { nick: '小刘', password: 'x', address: 'y' },
      '请输入工人账号',
    ],
    ['a nickname of blanks', { account: 'liu01', nick: '   ' }, '请输入用户昵称'],
    ['no phone', { account: 'liu01', nick: '小刘', password: 'x', address: 'y' }, '请输入手机号码'],
    ['no password', { account: 'liu01', nick: '小刘', phone: '1', address: 'y' }, '请输入密码'],
    ['an address of blanks', { ...REQUIRED, address: '  ' }, '请输入住址'],
  ])('checks in order: %s', async (_case, values, prompt) => {
    const toasts = watchToasts();
    openPage(AddWorkerPage, ['2', null] as const);
    await fill(values);
    await userEvent.click(screen.getByText('保存'));
    await settle();
    expect(toasts()).toEqual([prompt]);
    expect(backend.seen).toEqual([]);
  });

  it.each<[TeamContactMode, string]>([
    ['1', '新增班组联系人'],
    ['2', '新增人员'],
  ])('mode "%s" is titled %s', (mode, title) => {
    openPage(AddWorkerPage, [mode, null] as const);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('posts the twelve keys in order: trimmed texts, emergency rows as typed, sex "2" untouched, no team as null', async () => {
    const toasts = watchToasts();
    const answers = watchEvents(TeamContactEntity);
    backend.reply(POST, ok());
    const page = openPage(AddWorkerPage, ['2', null] as const);
    await fill({
      account: ' liu01 ',
      nick: ' 小刘 ',
      phone: ' 13700000009 ',
      password: ' pw ',
      address: ' 杭州 ',
      contact: ' 老刘 ',
      tel: ' 139 ',
      order: ' 4 ',
      remark: ' 新人 ',
    });
    await userEvent.click(screen.getByText('保存'));
    await settle();
    // The blanks tell the two groups of texts apart: ' pw ' arrives as "pw", but ' 老刘 ' and ' 139
    // ' keep theirs. `teamId` must be present as null and not be left out, which the raw string
    // shows.
    expect(backend.sent(POST)[0].body).toBe(
      '{"address":"杭州","emergencyContactor":" 老刘 ","emergencyTel":" 139 ","nickName":"小刘","orderNum":"4","password":"pw",' +
        '"phonenumber":"13700000009","projectId":1,"remark":"新人","sex":"2","teamId":null,"workerName":"liu01"}',
    );
    expect(toasts()).toEqual(['提交成功']);
    expect(answers.events).toHaveLength(1);
    // The answer wraps a refresh event whose value is the empty text; `staff` stays unset because
    // no existing member was picked.
    expect(answers.events[0].refresh?.value).toBe('');
    expect(answers.events[0].staff).toBeUndefined();
    expect(page.isOpen()).toBe(false);
    answers.cancel();
  });

  it('the sex row opens the picker over 男/女/未知; "女" is sent as "1"; a given team is sent', async () => {
    // The stub confirms index 1 during the click itself, so the row shows "女" without a wheel
    // being turned. It returns an already closed handle to match the shape of the real result.
    const picker = vi.spyOn(ZpkPickerTool, 'showStringPicker').mockImplementation((items, onConfirm) => {
      onConfirm(1, items[1]);
      return { close: () => {}, closed: true };
    });
    backend.reply(POST, ok());
    const team = JsonConvert.fromJsonAsT(TeamEntity, { teamId: 5, teamName: '木工班' });
    openPage(AddWorkerPage, ['1', team] as const);
    expect(screen.getByText('未知')).toBeInTheDocument();
    await userEvent.click(screen.getByText('用户性别'));
    expect(picker.mock.calls[0][0]).toEqual(['男', '女', '未知']);
    expect(screen.getByText('女')).toBeInTheDocument();
    await fill(REQUIRED);
    await userEvent.click(screen.getByText('保存'));
    await settle();
    const body = JSON.parse(backend.sent(POST)[0].body);
    expect(body.sex).toBe('1');
    // The id arrives as the number 5, not as text, unlike the sex beside it.
    expect(body.teamId).toBe(5);
  });

  // The wheel is opened twice, and the second time it is confirmed without turning. After "女" the
  // result stays "1" only if the wheel reopened at index 1; a wheel starting at the top would send
  // "0".
  it.each([
    ['left as it opened', undefined, '2'],
    ['turned to "女"', '女', '1'],
  ])('the sex wheel opens at the sex shown: %s, then reopened and confirmed, it keeps it', async (_case, turnTo, sex) => {
    backend.reply(POST, ok());
    openPage(AddWorkerPage, ['2', null] as const);
    // Passed as a function because `turnWheel` has to open the picker itself, once per call.
    const sexRow = () => userEvent.click(screen.getByText('用户性别'));
    await turnWheel(sexRow, turnTo ? [turnTo] : []);
    await turnWheel(sexRow);
    await fill(REQUIRED);
    await userEvent.click(screen.getByText('保存'));
    await settle();
    expect(JSON.parse(backend.sent(POST)[0].body).sex).toBe(sex);
  });

  // The refusal's text about liu01 must give way to the fixed "提交失败", while a network error is
  // reported as "服务异常".
  it.each([
    ['refused with a message: the fixed text', refused("工人账号'liu01'已存在"), '提交失败'],
    ['refused without one', refused(), '提交失败'],
    ['failed', networkError, '服务异常'],
  ])('%s: says why and keeps the form filled', async (_case, reply, said) => {
    const toasts = watchToasts();
    const answers = watchEvents(TeamContactEntity);
    backend.reply(POST, reply);
    const page = openPage(AddWorkerPage, ['2', null] as const);
    await fill(REQUIRED);
    await userEvent.click(screen.getByText('保存'));
    await settle();
    expect(toasts()).toEqual([said]);
    expect(loadingOpen()).toBe(false);
    expect(page.isOpen()).toBe(true);
    expect(answers.events).toEqual([]);
    // The typed account is still there, so the user can correct it and send again.
    expect(screen.getByPlaceholderText(HINTS.account)).toHaveValue('liu01');
    answers.cancel();
  });
});
