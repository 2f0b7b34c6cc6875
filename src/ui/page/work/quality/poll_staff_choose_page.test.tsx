/*
 * Checks the page that picks one staff member of the current project and answers over the event
 * bus. The staff list comes from the sign-in data and not from a request, so signIn must run
 * before the page is opened. The tests tick boxes, confirm, and then look at the fired events, the
 * toasts and whether the page is still open.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeBackend } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchEvents, watchToasts } from '@/test/page_harness';
import { InspectionEvent } from '@/utils/events';
import PollStaffChoosePage from './poll_staff_choose_page';

const backend = fakeBackend();
// With this setting, a request that has no handler is treated as an error instead of passing
// through unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

/**
 * Members 2 and 3 share name and post, so only the id separates them; member 4 has no post name,
 * which covers the shortened label.
 */
const STAFF = [
  { projectStaffId: 1, staffName: '张班长', postName: '班组长', post: 'bzz' },
  { projectStaffId: 2, staffName: '李楼长', postName: '楼栋长', post: 'ldz' },
  { projectStaffId: 3, staffName: '李楼长', postName: '楼栋长', post: 'ldz' },
  { projectStaffId: 4, staffName: '王生产' },
];
const labels = () => screen.queryAllByRole('checkbox').map((b) => b.closest('label')?.textContent);

describe('patrol staff chooser', () => {
  it('labels each member "name-post", titled by the type, sending nothing', () => {
    signIn({ staff: STAFF });
    openPage(PollStaffChoosePage, 'qyv_house_layout');
    expect(screen.getByText('部位选择')).toBeInTheDocument();
    expect(labels()).toEqual(['张班长-班组长', '李楼长-楼栋长', '李楼长-楼栋长', '王生产']);
    expect(backend.seen).toEqual([]);
  });

  // The boxes behave as a single choice: ticking the third one releases the first.
  it('answers with the member ticked last, a namesake told apart by id, and closes', async () => {
    const answers = watchEvents(InspectionEvent);
    signIn({ staff: STAFF });
    const page = openPage(PollStaffChoosePage, 'any');
    expect(screen.getByText('选择')).toBeInTheDocument();
    const boxes = screen.getAllByRole('checkbox');
    await userEvent.click(boxes[0]);
    await userEvent.click(boxes[2]);
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    await userEvent.click(screen.getByText('确定'));
    expect(page.isOpen()).toBe(false);
    await settle();
    // Id 3 and not 2 shows that the ticked row itself is answered, not the first one with the same
    // name.
    expect(answers.events.map((e) => e.staff?.projectStaffId)).toEqual([3]);
    expect(answers.events[0].buildChoose).toBeUndefined();
    answers.cancel();
  });

  // A second tap on the same box takes the choice back, so confirming must neither fire an event
  // nor close the page.
  it('unticking the ticked member clears the choice: "确定" says "请选择" and stays', async () => {
    const toasts = watchToasts();
    const answers = watchEvents(InspectionEvent);
    signIn({ staff: STAFF });
    const page = openPage(PollStaffChoosePage, 'any');
    await userEvent.click(screen.getAllByRole('checkbox')[1]);
    await userEvent.click(screen.getAllByRole('checkbox')[1]);
    await userEvent.click(screen.getByText('确定'));
    await settle();
    expect(toasts()).toEqual(['请选择']);
    expect(answers.events).toEqual([]);
    expect(page.isOpen()).toBe(true);
    answers.cancel();
  });

  // The first toast comes from opening the page and the second from confirming, so their order is
  // part of the check.
  it('a project without staff says so; "确定" then asks for a choice', async () => {
    const toasts = watchToasts();
    signIn({ staff: [] });
    openPage(PollStaffChoosePage, 'any');
    await settle();
    await userEvent.click(screen.getByText('确定'));
    expect(toasts()).toEqual(['该项目暂无人员数据', '请选择']);
  });
});
