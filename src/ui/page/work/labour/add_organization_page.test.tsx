/*
 * Exercises the new team form from validation to saving, against a fake backend and with toasts
 * and refresh events recorded. The leader is not typed but arrives as a staff entity on the event
 * bus, the way the picker would deliver it. Cases fill the form, tap save and settle; then they
 * compare toasts, requests, the loading mark and whether the page is still open. Sign-in runs
 * before each case and a page reset after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import AddOrganizationPage from './add_organization_page';
import { held, fakeBackend, networkError, ok, refused } from '@/test/fake_backend';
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
beforeEach(() => signIn({ admin: true }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const POST = 'POST teams/team';
/**
 * All staff built here share id and post, so the name is what tells two choices apart.
 */
const staff = (staffName: string) =>
  JsonConvert.fromJsonAsT(ProjectStaffEntity, { projectStaffId: 1, staffName, post: 'bzz' });

/**
 * Skips what is empty or null, while a string of blanks is typed. Firing the leader needs the page
 * open already, as it has to be listening, and the settle lets the choice arrive.
 */
async function fill(name: string, leader: string | null, order: string, remark = '') {
  if (name) await userEvent.type(screen.getByPlaceholderText('请输入班组名称'), name);
  if (leader) {
    eventBus.fire(staff(leader));
    await settle();
  }
  if (order) await userEvent.type(screen.getByPlaceholderText('请输入显示顺序'), order);
  if (remark) await userEvent.type(screen.getByPlaceholderText('请输入备注'), remark);
}

describe('new team form', () => {
  it.each([
    ['nothing filled', '', null, '', '请输入班组名称'],
    ['a name of blanks, even with leader and order', '   ', '张班长', '1', '请输入班组名称'],
    ['no leader: asked before the order', '木工二班', null, '', '请选择班组长'],
    ['an order of blanks', '木工二班', '张班长', '   ', '请输入显示顺序'],
  ])('checks in order: %s', async (_case, name, leader, order, prompt) => {
    const toasts = watchToasts();
    openPage(AddOrganizationPage, '');
    await fill(name, leader, order);
    await userEvent.click(screen.getByText('保存'));
    await settle();
    // Exactly one prompt: the third case lacks both leader and order, and only the leader is asked
    // for.
    expect(toasts()).toEqual([prompt]);
    expect(backend.seen).toEqual([]);
    expect(loadingOpen()).toBe(false);
  });

  it('the leader row opens the staff picker with the empty tag; a later choice replaces the first', async () => {
    const page = openPage(AddOrganizationPage, '');
    await userEvent.click(screen.getByText('班组长'));
    expect(page.pushed()).toEqual([['senderChoosePage', '']]);
    eventBus.fire(staff('张班长'));
    // Both choices are fired back to back, so the last one heard has to win.
    eventBus.fire(staff('李楼长'));
    await settle();
    expect(screen.getByText('李楼长')).toBeInTheDocument();
    expect(screen.queryByText('张班长')).toBeNull();
  });

  it('posts the trimmed name and order, the leader name and the remark as typed; then fires one RefreshEvent and closes', async () => {
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    backend.reply(POST, ok());
    const page = openPage(AddOrganizationPage, '');
    await fill(' 木工二班 ', '张班长', ' abc ', ' 夜班 ');
    await userEvent.click(screen.getByText('保存'));
    await settle();
    const [req] = backend.sent(POST);
    // Name and order lose their outer blanks, the remark keeps them. The order is sent as a string
    // and need not be a number: ' abc ' becomes "abc".
    expect(req.body).toBe('{"teamName":"木工二班","leader":"张班长","orderNum":"abc","remark":" 夜班 "}');
    expect(req.authorization).toBe('Bearer tok-labour');
    expect(toasts()).toEqual(['提交成功']);
    // One event with an empty value; a second firing would lengthen the array and fail.
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    expect(loadingOpen()).toBe(false);
    refresh.cancel();
  });

  // The backend's own message '班组名称已存在' is not shown: both refusals give the same fixed text, and
  // a network failure gives a different one.
  it.each([
    ['refused with a message: the fixed text', refused('班组名称已存在'), '提交失败'],
    ['refused without one', refused(), '提交失败'],
    ['failed', networkError, '服务异常'],
  ])('%s: says why, keeps the form filled and open', async (_case, reply, said) => {
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    backend.reply(POST, reply);
    const page = openPage(AddOrganizationPage, '');
    await fill('木工二班', '张班长', '3');
    await userEvent.click(screen.getByText('保存'));
    await settle();
    expect(toasts()).toEqual([said]);
    expect(loadingOpen()).toBe(false);
    expect(page.isOpen()).toBe(true);
    expect(refresh.events).toEqual([]);
    // Name and leader must survive the failure, so the user can try again without filling them in
    // anew.
    expect(screen.getByPlaceholderText('请输入班组名称')).toHaveValue('木工二班');
    expect(screen.getByText('张班长')).toBeInTheDocument();
    refresh.cancel();
  });

  it('shows "加载中..." while saving and sends once however often "保存" is tapped', async () => {
    // The reply waits until release is called, which keeps the save pending long enough to look at
    // the loading mark.
    const slow = held(ok());
    backend.reply(POST, slow.reply);
    openPage(AddOrganizationPage, '');
    await fill('木工二班', '张班长', '3');
    await userEvent.click(screen.getByText('保存'));
    await settle();
    expect(loadingOpen()).toBe(true);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // This second tap falls while the first request is still open. The count is taken after
    // release and settle, so an extra request would have been recorded by then.
    await userEvent.click(screen.getByText('保存'));
    slow.release();
    await settle();
    expect(backend.sent(POST)).toHaveLength(1);
    expect(loadingOpen()).toBe(false);
  });
});
