/*
 * Drives the subcontractor form as a user would and compares its toasts, its refresh events and
 * the exact request body. A case opens the page, types into the inputs found by their placeholders
 * and presses "保存"; the cases that post prepare the backend's reply beforehand and let the page
 * settle before looking at the outcome. One fake backend serves the whole file, so it is reset
 * after each case, and the sign-in before each case supplies the project id 1 seen in the body.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RefreshEvent } from '@/utils/events';
import AddSubconstractPage from './add_subconstract_page';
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
// A request that no handler covers counts as an error instead of going out to the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => signIn({ projectId: 1 }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const POST = 'POST project/subcontractor';

async function fill(name: string, telephone: string, company: string, remark = '') {
  for (const [hint, text] of [
    ['请输入姓名', name],
    ['请输入手机号', telephone],
    ['请输入公司', company],
    ['请输入备注', remark],
  ]) {
    // An empty text leaves its input untouched, which is how a case says "not filled".
    if (text) await userEvent.type(screen.getByPlaceholderText(hint), text);
  }
}

describe('new subcontractor form', () => {
  // Each row leaves exactly one required text empty or blank, so the prompt must name that field.
  // The single blank given as company shows that whitespace does not count as an answer.
  it.each([
    ['a name of blanks', '   ', '136', '公司', '请输入姓名'],
    ['no telephone', '孙经理', '', '公司', '请输入手机号'],
    ['name and telephone, no company', '孙经理', '136', ' ', '请输入公司'],
  ])('checks in order: %s', async (_case, name, tel, company, prompt) => {
    const toasts = watchToasts();
    openPage(AddSubconstractPage, '');
    await fill(name, tel, company);
    await userEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual([prompt]);
    expect(backend.seen).toEqual([]);
  });

  it('posts the project, the three trimmed texts and the remark as typed; any telephone text is taken', async () => {
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    backend.reply(POST, ok());
    const page = openPage(AddSubconstractPage, '');
    await fill(' 孙经理 ', ' abc ', ' 华东幕墙 ', ' 二期 ');
    await userEvent.click(screen.getByText('保存'));
    await settle();
    // Comparing the raw string also fixes the key order and `projectId` being a number, which a
    // comparison of parsed objects would partly miss.
    expect(backend.sent(POST)[0].body).toBe(
      '{"projectId":1,"name":"孙经理","telephone":"abc","company":"华东幕墙","remark":" 二期 "}',
    );
    expect(toasts()).toEqual(['提交成功']);
    expect(refresh.events.map((e) => e.value)).toEqual(['']);
    expect(page.isOpen()).toBe(false);
    refresh.cancel();
  });

  // The message inside the first refusal must not appear, because the form sets `useMsg` to false.
  // A network error gets a different toast from a refusal.
  it.each([
    ['refused with a message: the fixed text', refused('联系人已存在'), '提交失败'],
    ['refused without one', refused(), '提交失败'],
    ['failed', networkError, '服务异常'],
  ])('%s: says why, fires nothing, keeps the form filled', async (_case, reply, said) => {
    const toasts = watchToasts();
    const refresh = watchEvents(RefreshEvent);
    backend.reply(POST, reply);
    const page = openPage(AddSubconstractPage, '');
    await fill('孙经理', '136', '华东幕墙');
    await userEvent.click(screen.getByText('保存'));
    await settle();
    expect(toasts()).toEqual([said]);
    expect(loadingOpen()).toBe(false);
    expect(refresh.events).toEqual([]);
    expect(page.isOpen()).toBe(true);
    expect(screen.getByPlaceholderText('请输入公司')).toHaveValue('华东幕墙');
    refresh.cancel();
  });
});
