/*
 * Drives the data bank page through its type drop-down, search box, refresh event and cards,
 * judging it mainly by the queries the fake backend records. Two endpoints take part: the
 * dictionary supplies the types, and the document list follows once they are there or the user
 * types. Since searches are delayed, the tests wait for a number of list requests before taking
 * the next step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { SEARCH_DELAY_MS } from '@/utils/use_debounced';
import { held, networkError, ok, refused, rows } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import DataBankPage from './data_bank_page';

const backend = withFakeBackend();
const DICT = 'GET system/dict/data/list';
const LIST = 'GET project/projectData/list';

/**
 * The last two types share a label but not a value, so a choice remembered by label would mix them
 * up.
 */
const TYPES = [
  { dictCode: 11, dictLabel: '施工图纸', dictValue: '1' },
  { dictCode: 12, dictLabel: '技术交底', dictValue: '2' },
  { dictCode: 13, dictLabel: '技术交底', dictValue: '5' },
];
const doc = (id: number, content: string, projectDatum = '1') => ({
  projectDataId: id,
  content,
  projectDatum,
});
/**
 * Builds the expected query in the page's parameter order. A null type appears as a bare
 * "projectDatum" without "=", which is how the request for every type looks.
 */
const query = (datum: string | null, content = '') =>
  `projectId=1&${datum === null ? 'projectDatum' : `projectDatum=${datum}`}&content=${encodeURIComponent(content)}&pageNum=1&pageSize=10`;

/** Opens the drop-down and taps a type (directly: the sheet is still sliding in or out). */
async function chooseType(index: number) {
  fireEvent.click(screen.getByTestId('type-drop-down'));
  // A sheet from an earlier choice can still be in the document, so hidden ones are filtered out
  // and the wait goes on until exactly one is visible.
  const sheet = await waitFor(() => {
    const open = [...document.querySelectorAll('.adm-popup')].filter(
      (p) => (p as HTMLElement).style.display !== 'none',
    );
    expect(open).toHaveLength(1);
    return open[0];
  });
  fireEvent.click(sheet.querySelectorAll('.adm-check-list-item')[index] as HTMLElement);
}

const searchBox = () => screen.getByPlaceholderText('请输入名称');

beforeEach(() => signIn());

describe('data bank', () => {
  it('loads the types, then page 1 of every type; the cards show their own type and content', async () => {
    backend.reply(DICT, rows(TYPES));
    backend.reply(LIST, rows([doc(1, '1号楼结构施工图'), doc(2, '钢筋交底', '2'), doc(3, '其他', '9')]));
    openRoute('dataBankPage', DataBankPage, undefined);
    await screen.findByText('资料内容：1号楼结构施工图');
    // The order matters: the list may not be asked for before the types have arrived.
    expect(backend.calls()).toEqual([`${DICT}?dictType=qyv_project_datum`, `${LIST}?${query(null)}`]);
    expect(backend.seen.map((s) => s.authorization)).toEqual(['Bearer tok-labour', 'Bearer tok-labour']);
    expect(screen.getByTestId('type-drop-down')).toHaveTextContent('全部');
    const cards = screen.getAllByTestId('document-card');
    // Type "9" is not in the dictionary, so the third card keeps its label with nothing behind it.
    expect(cards.map((c) => c.textContent)).toEqual([
      '资料类型：施工图纸资料内容：1号楼结构施工图',
      '资料类型：技术交底资料内容：钢筋交底',
      '资料类型：资料内容：其他',
    ]);
    await userEvent.click(screen.getByTestId('type-drop-down'));
    // The sheet has one entry more than the dictionary, "全部" in front, and keeps both "技术交底"
    // entries.
    expect([...document.querySelectorAll('.adm-check-list-item')].map((i) => i.textContent)).toEqual([
      '全部',
      '施工图纸',
      '技术交底',
      '技术交底',
    ]);
  });

  it('a chosen type filters page 1 by its value; two types of one label stay two choices', async () => {
    backend.reply(DICT, rows(TYPES));
    openRoute('dataBankPage', DataBankPage, undefined);
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(1));
    // Index 3 is the second "技术交底" with value 5, and index 2 the first with value 2. Each choice
    // waits for its own request, so the four recorded queries follow the order of the taps.
    await chooseType(3);
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(2));
    await chooseType(2);
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(3));
    await chooseType(0);
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(4));
    expect(backend.sent(LIST).map((s) => s.query)).toEqual([
      query(null),
      query('5'),
      query('2'),
      query(null),
    ]);
  });

  it('typing sends one search when the typing pauses, with the text as typed, together with the type', async () => {
    backend.reply(DICT, rows(TYPES));
    openRoute('dataBankPage', DataBankPage, undefined);
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(1));
    await chooseType(1);
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(2));
    await userEvent.type(searchBox(), ' 图纸 ');
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(3));
    // Waiting twice the search delay gives any surplus search time to show up. The count alone
    // would already be met by the first request after typing.
    await act(() => new Promise((r) => setTimeout(r, SEARCH_DELAY_MS * 2)));
    // The blanks around "图纸" are part of the query, and the type chosen earlier stays in force
    // during the search.
    expect(backend.sent(LIST).map((s) => s.query)).toEqual([query(null), query('1'), query('1', ' 图纸 ')]);

    await userEvent.clear(searchBox());
    // Clearing the box is a search too: it lists type 1 again with an empty content.
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(4));
    expect(backend.sent(LIST)[3].query).toBe(query('1'));
  });

  it('shows only the newest search: an earlier reply arriving late is dropped', async () => {
    // The held reply belongs to the first list request. Releasing it after the search result is
    // visible shows that arrival order does not decide what is displayed.
    const late = held(rows([doc(1, '旧结果')]));
    backend.reply(DICT, rows(TYPES));
    backend.reply(LIST, late.reply, rows([doc(2, '新结果')]));
    openRoute('dataBankPage', DataBankPage, undefined);
    await waitFor(() => expect(backend.sent(LIST)).toHaveLength(1));
    await userEvent.type(searchBox(), '新');
    await screen.findByText('资料内容：新结果');
    late.release();
    await settle();
    expect(screen.queryByText('资料内容：旧结果')).toBeNull();
  });

  // Without types the drop-down has nothing to choose and is disabled, and the automatic list load
  // does not start. Typing lifts that block, and as no type is selected the query goes out with a
  // null type. The refusal says nothing, whereas the network failure shows one toast.
  it.each([
    ['refused', refused('无权限'), []],
    ['failed', networkError, ['服务异常']],
  ])(
    'types %s: "暂无项目资料类型", no list until a search, which lists every type',
    async (_c, reply, said) => {
      backend.reply(DICT, reply);
      const toasts = watchToasts();
      openRoute('dataBankPage', DataBankPage, undefined);
      await settle();
      expect(screen.getByTestId('type-drop-down')).toHaveTextContent('暂无项目资料类型');
      expect(screen.getByTestId('type-drop-down')).toBeDisabled();
      expect(backend.sent(LIST)).toEqual([]);
      expect(toasts()).toEqual(said);
      await userEvent.type(searchBox(), '图');
      await waitFor(() => expect(backend.sent(LIST)).toHaveLength(1));
      expect(backend.sent(LIST)[0].query).toBe(query(null, '图'));
    },
  );

  it('reloads page 1 on RefreshEvent; a 200 reply without "rows" empties the list', async () => {
    backend.reply(DICT, rows(TYPES));
    // The second reply has no "rows" at all; it must count as an empty list and not as a reason to
    // keep the old cards.
    backend.reply(LIST, rows([doc(1, '资料一')]), ok());
    openRoute('dataBankPage', DataBankPage, undefined);
    await screen.findByText('资料内容：资料一');
    eventBus.fire(new RefreshEvent({ value: '' }));
    await waitFor(() => expect(screen.queryByText('资料内容：资料一')).toBeNull());
    expect(backend.sent(LIST)).toHaveLength(2);
  });

  it('a card opens the document page with its document', async () => {
    backend.reply(DICT, rows(TYPES));
    backend.reply(LIST, rows([doc(7, '资料七')]));
    const page = openRoute('dataBankPage', DataBankPage, undefined);
    await userEvent.click(await screen.findByText('资料内容：资料七'));
    const [name, args] = page.pushed()[0];
    expect(name).toBe('dataBankDetailPage');
    // The card hands over the whole document; the next page needs its projectDataId to load the
    // annexes.
    expect(args).toMatchObject({ projectDataId: 7, content: '资料七' });
    expect(within(screen.getByTestId('document-card')).getByText('资料类型：施工图纸')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
