/*
 * Drives the supplier page against a fake backend and checks both the cards shown and the page
 * numbers requested. Each test queues its replies first, then opens the page and pulls up or
 * types, so the order of the queued replies must match the order of the requests.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { networkError, refused, rows } from '@/test/fake_backend';
import { pullUp, withListLayout } from '@/test/list_gestures';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import MaterialSupplierPage from './material_supplier_page';

const backend = withFakeBackend();
withListLayout();
const LIST = 'GET material/supplier/list';
/**
 * `from` numbers the names on from an earlier page: `page(3, 11)` gives 供应商11 to 供应商13.
 */
const page = (n: number, from = 1) =>
  rows(Array.from({ length: n }, (_, i) => ({ supplierName: `供应商${from + i}` })));
const pages = () => backend.sent(LIST).map((s) => new URLSearchParams(s.query).get('pageNum'));

describe('suppliers', () => {
  it("pages through the project's suppliers; a new search starts again from page 1 and replaces the list", async () => {
    signIn();
    backend.reply(LIST, page(10), page(3, 11), page(1, 50));
    openRoute('materialSupplierPage', MaterialSupplierPage, undefined);
    await screen.findByText('名称：供应商10');
    pullUp(screen.getByText('名称：供应商1'));
    await screen.findByText('名称：供应商13');
    // One character is one change of the search text, hence the single third request expected
    // below.
    await userEvent.type(screen.getByPlaceholderText('请输入供应商名称'), '江');
    await screen.findByText('名称：供应商50');
    expect(backend.sent(LIST).map((s) => decodeURIComponent(s.query))).toEqual([
      'projectId=1&supplierName=&pageNum=1&pageSize=10',
      'projectId=1&supplierName=&pageNum=2&pageSize=10',
      'projectId=1&supplierName=江&pageNum=1&pageSize=10',
    ]);
    // Thirteen cards were loaded before the search; one left shows that the reply replaced them.
    expect(screen.getAllByText(/^名称：/)).toHaveLength(1);
  });

  it('a pull-up past the last page keeps the list as it was', async () => {
    signIn();
    backend.reply(LIST, page(10), rows([]));
    openRoute('materialSupplierPage', MaterialSupplierPage, undefined);
    await screen.findByText('名称：供应商10');
    pullUp(screen.getByText('名称：供应商1'));
    // The request being sent does not mean its reply was handled, so the test settles before
    // counting cards.
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    await settle();
    expect(screen.getAllByText(/^名称：/)).toHaveLength(10);
  });

  // Both replies leave the list alone, but a refusal is silent while a network failure shows 服务异常.
  it.each([
    ['a refusal', refused('x'), []],
    ['a failure', networkError, ['服务异常']],
  ])(
    'a pull-up met by %s keeps the list and asks for the same page next time',
    async (_case, reply, said) => {
      signIn();
      backend.reply(LIST, page(10), reply, page(2, 11));
      const toasts = watchToasts();
      openRoute('materialSupplierPage', MaterialSupplierPage, undefined);
      await screen.findByText('名称：供应商10');
      pullUp(screen.getByText('名称：供应商1'));
      await waitFor(() => expect(backend.sent(LIST)).toHaveLength(2));
      await settle();
      expect(toasts()).toEqual(said);
      expect(screen.getAllByText(/^名称：/)).toHaveLength(10);
      pullUp(screen.getByText('名称：供应商1'));
      await screen.findByText('名称：供应商11');
      // The page number moves on only after a successful load: page 2 is asked for twice, and its
      // second reply adds 供应商11.
      expect(pages()).toEqual(['1', '2', '2']);
    },
  );
});
