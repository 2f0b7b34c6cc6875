/*
 * Opens the team-leader picker with a small staff list in memory and checks which names it offers
 * and what it fires when confirmed. The role passed as the page argument steers both: "bzz"
 * narrows the list and wraps the answer in an InspectionEvent, while another role gets the wider
 * list and the bare staff record. The staff must be signed in before the page opens, since the
 * rows are taken at that moment.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { InspectionEvent } from '@/utils/events';
import TeamLeaderChoosePage from './team_leader_choose_page';
import { fakeBackend } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchEvents, watchToasts } from '@/test/page_harness';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

/**
 * Record 3 has no name and so is never offered. Records 2 and 4 share a name but not a post, so a
 * mix-up between them shows in the id.
 */
const STAFF = [
  { projectStaffId: 1, staffName: '张班长', post: 'bzz' },
  { projectStaffId: 2, staffName: '李楼长', post: 'ldz' },
  { projectStaffId: 3, post: 'bzz' },
  { projectStaffId: 4, staffName: '李楼长', post: 'bzz' },
];
/**
 * Uses the query form, which returns an empty array instead of throwing, so an empty list can be
 * checked too.
 */
const labels = () => screen.queryAllByRole('checkbox').map((b) => b.closest('label')?.textContent);

describe('team-leader picker', () => {
  // "bzz" keeps records 1 and 4; "ldz" keeps 1, 2 and 4, because the post is not looked at for
  // that role.
  it.each([
    ['bzz', ['张班长', '李楼长']],
    ['ldz', ['张班长', '李楼长', '李楼长']],
  ])('role %s lists the named staff it may choose from, sending nothing', (role, names) => {
    signIn({ staff: STAFF });
    openPage(TeamLeaderChoosePage, role);
    expect(screen.getByText('班组长选择')).toBeInTheDocument();
    expect(labels()).toEqual(names);
    expect(backend.seen).toEqual([]);
  });

  it('role "bzz" answers with an InspectionEvent whose staff is the ticked leader, not a namesake', async () => {
    const answers = watchEvents(InspectionEvent);
    signIn({ staff: STAFF });
    const page = openPage(TeamLeaderChoosePage, 'bzz');
    await userEvent.click(screen.getByText('李楼长'));
    await userEvent.click(screen.getByText('确定'));
    expect(page.isOpen()).toBe(false);
    await settle();
    expect(answers.events).toHaveLength(1);
    // The name alone would also fit record 2; the id proves the "bzz" filter removed that one.
    expect(answers.events[0].staff?.projectStaffId).toBe(4);
    expect(answers.events[0].team).toBeUndefined();
    answers.cancel();
  });

  it('another role answers with the chosen staff record itself', async () => {
    const staff = watchEvents(ProjectStaffEntity);
    const inspection = watchEvents(InspectionEvent);
    signIn({ staff: STAFF });
    openPage(TeamLeaderChoosePage, 'ldz');
    // Two rows carry the text "李楼长" here, so the tick goes by position: index 1 is record 2.
    await userEvent.click(screen.getAllByRole('checkbox')[1]);
    await userEvent.click(screen.getByText('确定'));
    await settle();
    expect(staff.events.map((s) => s.projectStaffId)).toEqual([2]);
    expect(inspection.events).toEqual([]);
    staff.cancel();
    inspection.cancel();
  });

  it('with no leader in the staff, or the only tick taken back, "确定" says "请选择"', async () => {
    const toasts = watchToasts();
    signIn({ staff: [{ projectStaffId: 2, staffName: '李楼长', post: 'ldz' }] });
    const page = openPage(TeamLeaderChoosePage, 'bzz');
    expect(labels()).toEqual([]);
    await userEvent.click(screen.getByText('确定'));
    // The first page is taken down so that the second "确定" lookup finds a single button. The toast
    // record spans both pages, hence the two entries at the end.
    page.unmount();
    openPage(TeamLeaderChoosePage, 'ldz');
    await userEvent.click(screen.getByText('李楼长'));
    // The second click on the same row takes the tick back, leaving nothing chosen.
    await userEvent.click(screen.getByText('李楼长'));
    await userEvent.click(screen.getByText('确定'));
    expect(toasts()).toEqual(['请选择', '请选择']);
  });
});
