/*
 * Checks the materials menu and the bill lists against a fake backend. One table of kinds drives
 * the same list test three times, pinning the request, the card texts and the arguments pushed to
 * the bill form. The other list tests cover reloads and a missing project. Replies are queued
 * before the route opens, since the list loads on mount.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InstockbillEntity } from '@/model/instockbill_entity';
import { OutstockbillEntity } from '@/model/outstockbill_entity';
import { TransferbillEntity } from '@/model/transferbill_entity';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { networkError, refused, rows } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import type { BillKind } from './material_bill';
import MaterialClassifyPage from './material_classify_page';
import MaterialEntryPage from './material_entry_page';

const backend = withFakeBackend();

/**
 * Each row holds the kind, its list path, a sample bill, the bill's place among the form's
 * arguments and the class expected there. The key order of the sample matters: the list test reads
 * the content as its second value and the date as its third.
 */
const KINDS: ReadonlyArray<[BillKind, string, Record<string, unknown>, number, new () => object]> = [
  [
    '入库单',
    'material/inStockBill/list',
    { instockBillId: 7, instockContent: '钢材进场', instockTime: '2024-03-02', operator: 'zhangbz' },
    1,
    InstockbillEntity,
  ],
  [
    '出库单',
    'material/outstockBill/list',
    { outstockBillId: 4, outstockContent: '钢筋领用', outstockTime: '2024-03-06', operator: 'zhangbz' },
    2,
    OutstockbillEntity,
  ],
  [
    '调拨单',
    'material/transferBill/list',
    { transferBillId: 3, transferContent: '模板调拨', transferTime: '2024-03-08', operator: 'zhangbz' },
    3,
    TransferbillEntity,
  ],
];

describe('materials menu', () => {
  it('opens the three bill lists by kind and the dictionary', async () => {
    const page = openRoute('materialPage', MaterialClassifyPage, undefined);
    for (const label of ['入库单', '出库单', '调拨单', '材料字典'])
      await userEvent.click(screen.getByRole('button', { name: label }));
    expect(page.pushed()).toEqual([
      ['materialEntryPage', '入库单'],
      ['materialEntryPage', '出库单'],
      ['materialEntryPage', '调拨单'],
      ['materialDictionaryPage', undefined],
    ]);
  });
});

describe('bill lists', () => {
  it.each(KINDS)(
    '%s: page 1 of the project; a card opens the bill in its place, "+" a new one',
    async (kind, path, bill, place, cls) => {
      signIn();
      // The second row has no content or date and a null operator, which produces the bare labels
      // checked below.
      backend.reply(`GET ${path}`, rows([bill, { operator: null }]));
      const page = openRoute('materialEntryPage', MaterialEntryPage, kind);
      await settle();
      expect(backend.calls()).toEqual([`GET ${path}?projectId=1&pageNum=1&pageSize=10`]);
      expect(backend.seen[0].authorization).toBe('Bearer tok-labour');
      expect(screen.getByText(String(Object.values(bill)[1]))).toBeInTheDocument();
      expect(screen.getByText(`单据日期：${String(Object.values(bill)[2])}`)).toBeInTheDocument();
      // A bill without date or operator shows the labels alone.
      expect(screen.getByText('单据日期：', { exact: true })).toBeInTheDocument();
      expect(screen.getByText('经办人：', { exact: true })).toBeInTheDocument();
      await userEvent.click(screen.getAllByText('查看详细')[0]);
      await userEvent.click(screen.getByRole('button', { name: '新增' }));
      // The first push came from the card and the second from the add button; the route names are
      // dropped and the argument lists kept.
      const [[, opened], [, fresh]] = page.pushed() as unknown as Array<[string, unknown[]]>;
      expect(opened[0]).toBe(kind);
      // Slicing off the kind shifts the indexes by one, hence i + 1. For 出库单 the place is 2, so
      // the bill must sit in the middle with null on both sides.
      opened
        .slice(1)
        .forEach((v, i) => (i + 1 === place ? expect(v).toBeInstanceOf(cls) : expect(v).toBeNull()));
      expect(fresh).toEqual([kind, null, null, null]);
    },
  );

  it('reloads page 1 on a RefreshEvent; a refused reload is silent, a failed one says "服务异常"; the rows stay', async () => {
    signIn();
    const LIST = 'GET material/inStockBill/list';
    // One reply for the first load, then one for each of the two events fired below.
    backend.reply(LIST, rows([KINDS[0][2]]), refused('x'), networkError);
    const toasts = watchToasts();
    openRoute('materialEntryPage', MaterialEntryPage, '入库单');
    await settle();
    for (let i = 0; i < 2; i++) {
      eventBus.fire(new RefreshEvent());
      await settle();
    }
    // Three identical queries show that a reload starts at page 1 again instead of going on to
    // page 2.
    expect(backend.sent(LIST).map((s) => s.query)).toEqual(
      Array(3).fill('projectId=1&pageNum=1&pageSize=10'),
    );
    expect(toasts()).toEqual(['服务异常']);
    expect(screen.getByText('钢材进场')).toBeInTheDocument();
  });

  it('without a current project it sends nothing and says "服务异常"', async () => {
    signIn({ projectId: null });
    const toasts = watchToasts();
    openRoute('materialEntryPage', MaterialEntryPage, '出库单');
    await settle();
    // No request went out at all, so the toast comes from the missing project and not from a
    // reply.
    expect(backend.seen).toEqual([]);
    expect(toasts()).toEqual(['服务异常']);
  });
});
