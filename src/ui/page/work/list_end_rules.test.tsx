// Every module list keeps pulling at the end of its rows: after a short page and after an empty
// one the footer stays ready, and the next pull-up asks for the same page again.
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { rows } from '@/test/fake_backend';
import { pullUp, withListLayout } from '@/test/list_gestures';
import { openRoute, settle, signIn, withFakeBackend } from '@/test/page_harness';
import { BalanceSummaryEntity } from '@/model/balance_summary_entity';
import DataBankPage from './logs/data_bank_page';
import CommissionPage from './logs/commission_page';
import NotepadLogPage from './logs/notepad_log_page';
import NoticesPage from './logs/notices_page';
import OrderManagementPage from './logs/order_management_page';
import OverduePage from './logs/overdue_page';
import MaterialEntryPage from './materials/material_entry_page';
import MaterialSupplierPage from './materials/material_supplier_page';
import QualityInspectionPage from './quality/quality_inspection_page';
import WorkBalancePage from './wages/work_balance_page';
import WorkBalanceSummaryPage from './wages/work_balance_summary_page';
import WorkRecordStatisticsPage from './wages/work_record_statistics_page';
import WorkWaterTabPage from './wages/work_water_tab_page';

const backend = withFakeBackend();
withListLayout();

/**
 * The balance list is opened for one worker's summary, so its route needs this entity as the
 * argument.
 */
const summary = Object.assign(new BalanceSummaryEntity(), { workerName: '刘师傅', teamWorkerId: 3 });

/**
 * Rows hold the route name, the list path without its method, and a function that opens the page.
 * Opening is put off into a function because the page must mount inside its test, after the
 * sign-in and the replies are in place. A new module list joins the rule by adding a row here.
 */
const LISTS: Array<[string, string, () => void]> = [
  [
    'workWaterTabPage',
    'teams/hourRecord/list',
    () => openRoute('workWaterTabPage', WorkWaterTabPage, undefined),
  ],
  [
    'workRecordStatisticsPage',
    'teams/hourRecord/listWorkStatistics',
    () => openRoute('workRecordStatisticsPage', WorkRecordStatisticsPage, undefined),
  ],
  [
    'workBalanceSummaryPage',
    'teams/teamBalance/listSummary',
    () => openRoute('workBalanceSummaryPage', WorkBalanceSummaryPage, undefined),
  ],
  ['workBalancePage', 'teams/teamBalance/list', () => openRoute('workBalancePage', WorkBalancePage, summary)],
  [
    'orderManagementPage',
    'wo/woInfo/list',
    () => openRoute('orderManagementPage', OrderManagementPage, undefined),
  ],
  ['dataBankPage', 'project/projectData/list', () => openRoute('dataBankPage', DataBankPage, undefined)],
  ['notepadLogPage', 'my/myNote/list', () => openRoute('notepadLogPage', NotepadLogPage, undefined)],
  ['noticesPage', 'system/notice/list', () => openRoute('noticesPage', NoticesPage, undefined)],
  ['commissionPage', 'my/myWork/list', () => openRoute('commissionPage', CommissionPage, undefined)],
  ['overduePage', 'project/overdue/list', () => openRoute('overduePage', OverduePage, undefined)],
  [
    'qualityInspectionPage',
    'poll/polling/list',
    () => openRoute('qualityInspectionPage', QualityInspectionPage, undefined),
  ],
  [
    'materialEntryPage',
    'material/inStockBill/list',
    () => openRoute('materialEntryPage', MaterialEntryPage, '入库单'),
  ],
  [
    'materialSupplierPage',
    'material/supplier/list',
    () => openRoute('materialSupplierPage', MaterialSupplierPage, undefined),
  ],
];

/**
 * The page numbers asked for so far on one list, oldest first, taken from the recorded queries.
 * Comparing the whole array catches a repeated or skipped request as well as a wrong number.
 */
const pageNums = (key: string) => backend.sent(key).map((s) => new URLSearchParams(s.query).get('pageNum'));

// Runs before the list's own replies are queued, so the dictionary answer is ready when a page
// mounts.
beforeEach(() => {
  signIn({ admin: true });
  // The tabs and types of the lists that wait for a dictionary.
  backend.reply('GET system/dict/data/list', rows([{ dictCode: 1, dictValue: '1', dictLabel: '全部' }]));
});

describe.each(LISTS)('%s', (_name, path, open) => {
  // Traced through: page 1 brings three rows, so the next pull asks for page 2. Page 2 brings
  // none, so the counter must not move on, and the pull after it asks for 2 again, not 3.
  it('asks for the page after a short one, and for the same page again after an empty one', async () => {
    const key = `GET ${path}`;
    // Queued before open, because the first page is requested as soon as the list mounts. The rows
    // are empty objects: their number matters here, not their fields.
    backend.reply(key, rows([{}, {}, {}]), rows([]));
    open();
    await waitFor(() => expect(pageNums(key)).toEqual(['1']));
    // The footer text appears once the first page is in, so waiting for it keeps the pull from
    // landing in the middle of the load.
    const footer = await screen.findByText('上拉加载');
    pullUp(footer);
    await waitFor(() => expect(pageNums(key)).toEqual(['1', '2']));
    // The wait above ends when the request is recorded, which is before its empty reply has been
    // handled. Settling lets the list finish the page, so that the next pull starts a new load.
    await settle();
    // The footer is looked up again rather than reused, since the list may have rendered it anew
    // after the empty page.
    pullUp(screen.getByText('上拉加载'));
    await waitFor(() => expect(pageNums(key)).toEqual(['1', '2', '2']));
    await settle();
    // The end-of-list text must not show even after two empty rounds, as it would tell the user
    // that pulling is pointless.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });
});
