/*
 * Checks the staff phone list from both ends: the query it sends and the title it shows for each
 * mode, what a failed load looks like, and what a tap on a phone icon hands to the dialler. The
 * user is signed in to project 1 before each case, which is where "projectId=1" comes from. The
 * launcher is replaced by spies, so no call leaves the test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Launcher } from '@/platform/launcher';
import OrganizationPage from './organization_page';
import { fakeBackend, networkError, ok, refused } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchToasts } from '@/test/page_harness';
import type { OrganizationMode } from '@/utils/route_args';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => signIn({ projectId: 1 }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const LIST = 'GET project/projectStaff/list';
/**
 * The calling cases pick these rows by index: 0 has every field, 1 has neither post nor number,
 * and 2 has a number made of three blanks.
 */
const ROWS = [
  { projectStaffId: 1, staffName: '张班长', postName: '班组长', phonenumber: '13800000002' },
  { projectStaffId: 2, staffName: '李楼长' },
  { projectStaffId: 3, staffName: '王生产', phonenumber: '   ' },
];

describe('organisation contacts', () => {
  // The title depends on "1" and the filter on "2", each tested on its own. Mode "9" matches
  // neither, so it gets the unfiltered query of the first row with the title of the second.
  it.each([
    ['1', 'projectId=1', '组织架构'],
    ['2', 'projectId=1&post=bzz', '班组联系人'],
    ['9', 'projectId=1', '班组联系人'],
  ])('mode "%s" asks with %s and is titled %s', async (mode, query, title) => {
    backend.reply(LIST, ok({ rows: ROWS }));
    openPage(OrganizationPage, mode as OrganizationMode); // '9': a mode no opener sends
    await settle();
    expect(backend.sent(LIST).map((s) => s.query)).toEqual([query]);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('班组长')).toBeInTheDocument();
    expect(screen.getByText('13800000002')).toBeInTheDocument();
    expect(screen.getByText('李楼长')).toBeInTheDocument();
  });

  // A refusal is an answer from the backend and stays silent; only a request that gets no answer
  // raises the toast.
  it.each([
    ['refused: silent', refused('无权限'), []],
    ['failed: "服务异常"', networkError, ['服务异常']],
  ])('a load %s, nothing listed', async (_case, reply, said) => {
    const toasts = watchToasts();
    backend.reply(LIST, reply);
    openPage(OrganizationPage, '1');
    await settle();
    expect(toasts()).toEqual(said);
    expect(screen.queryAllByRole('button', { name: '拨打电话' })).toEqual([]);
  });

  // The columns after the label are the row tapped, what canLaunch answers, the address launched
  // (null for none) and the toasts. In the last case the blanks pass as a number and get as far as
  // canLaunch, whose false then stops the call.
  it.each([
    ['a number: the dialler gets "tel:" and the number', 0, true, 'tel:13800000002', []],
    ['no number: "手机号异常"', 1, true, null, ['手机号异常']],
    ['blanks are a number, offered as they are', 2, false, null, ['拨打电话异常']],
  ])('calling %s', async (_case, row, can, launched, said) => {
    const toasts = watchToasts();
    const canLaunch = vi.spyOn(Launcher, 'canLaunch').mockReturnValue(can);
    const launch = vi.spyOn(Launcher, 'launch').mockResolvedValue(true);
    backend.reply(LIST, ok({ rows: ROWS }));
    openPage(OrganizationPage, '1');
    await settle();
    await userEvent.click(screen.getAllByRole('button', { name: '拨打电话' })[row]);
    await settle();
    // The full list of calls is compared, so launching twice fails as surely as launching when
    // nothing should be.
    expect(launch.mock.calls.map((c) => c[0])).toEqual(launched ? [launched] : []);
    if (row === 2) expect(canLaunch).toHaveBeenCalledWith('tel:   ');
    expect(toasts()).toEqual(said);
  });
});
