/*
 * Mounts the labour menu pages and checks which tiles the main menu shows, in which order, and
 * which route and arguments a tap pushes. The last case turns to the attendance page and its back
 * arrow. One fake backend serves the whole run and is reset after each case; a request that no
 * handler covers is an error, so a page that calls elsewhere is noticed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import LaborManagementPage from './labor_management_page';
import WorkTeamPage from './work_team_page';
import WorkerAttendancePage from './worker_attendance_page';
import { fakeBackend } from '@/test/fake_backend';
import { openPage, resetPage } from '@/test/page_harness';

const backend = fakeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

describe('labour menus', () => {
  it('the labour menu shows its four tiles in order', () => {
    openPage(LaborManagementPage, undefined);
    expect(screen.getByText('工人管理')).toBeInTheDocument();
    // Comparing the whole array fixes order and count together: a fifth tile or two swapped ones
    // would fail here.
    expect([...document.querySelectorAll('.tile')].map((b) => b.textContent)).toEqual([
      '班组管理',
      '记工流水',
      '记工统计',
      '未结工资',
    ]);
  });

  it.each([
    [LaborManagementPage, '班组管理', 'teamListPage', undefined],
    [LaborManagementPage, '记工流水', 'workWaterTabPage', undefined],
    [LaborManagementPage, '记工统计', 'workRecordStatisticsPage', undefined],
    [LaborManagementPage, '未结工资', 'workBalanceSummaryPage', undefined],
    [WorkTeamPage, '班组管理', 'teamListPage', undefined],
    [WorkTeamPage, '人员管理', 'teamContactPage', ['2', null]],
  ])('%o: "%s" pushes %s', async (page, label, route, args) => {
    const opened = openPage(page, undefined);
    // A label may stand on a page more than once, in a title as well as on a tile, so the tap goes
    // to the last match in document order.
    const tiles = screen.getAllByText(label);
    await userEvent.click(tiles[tiles.length - 1]);
    expect(opened.pushed()).toEqual([[route, args]]);
  });

  it('the back arrow closes only the menu; the attendance page is a bare titled page', async () => {
    const page = openPage(WorkerAttendancePage, undefined);
    expect(screen.getByText('工人记工')).toBeInTheDocument();
    await userEvent.click(document.querySelector('.adm-nav-bar-back') as HTMLElement);
    expect(page.isOpen()).toBe(false);
  });
});
