/*
 * Drives the worker search through its two inputs and two buttons against a fake backend, and
 * checks the query sent, the result lines, the toasts and the event that answers the opener. A
 * test queues its replies for the list request first, then opens the page with a tag in the second
 * argument slot, then searches. The backend is shared by the tests and reset after each one, so
 * replies and recorded requests don't carry over.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getDefaultNormalizer, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContractEntity, WorkWaterEntity } from '@/utils/events';
import WorkerSearchPage from './worker_search_page';
import { held, fakeBackend, networkError, ok, refused } from '@/test/fake_backend';
import { openPage, resetPage, settle, signIn, watchEvents, watchToasts } from '@/test/page_harness';
import type { RouteArgs } from '@/utils/route_args';

/** Opened without a team, as no opener does (the search needs none). */
type NoTeam = RouteArgs['workerSearchPage'];

const backend = fakeBackend();
// A request without a handler counts as an error, so a wrong path or an unexpected load can't slip
// by.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => signIn());
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

const LIST = 'GET basic/worker/list';
const WU = { workerId: 9, workerName: '吴师傅', telephone: '13700000003' };
const ZHENG = { workerId: 10, workerName: '郑师傅', telephone: '13700000004' };

/** The result lines keep their two blanks after the label. */
const line = (text: string) =>
  screen.queryByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });

/**
 * Types what is given, presses the search button and waits for the page to settle. An empty string
 * leaves that input untouched, while a string of blanks is really typed, which is how the blank
 * check gets exercised.
 */
async function search(account: string, phone: string) {
  if (account) await userEvent.type(screen.getByPlaceholderText('请输入工人账号'), account);
  if (phone) await userEvent.type(screen.getByPlaceholderText('请输入工人手机号'), phone);
  await userEvent.click(screen.getByText('搜索'));
  await settle();
}

describe('worker search', () => {
  it('both inputs empty or blank: "请输入账号或者手机号码" and nothing is sent', async () => {
    const toasts = watchToasts();
    openPage(WorkerSearchPage, [null, 'WorkWaterFromPage'] as unknown as NoTeam);
    await search('  ', '   ');
    expect(toasts()).toEqual(['请输入账号或者手机号码']);
    expect(backend.seen).toEqual([]);
  });

  it('sends both keys, trimmed, an empty one with "="; shows the first row only', async () => {
    backend.reply(LIST, ok({ rows: [WU, ZHENG] }));
    openPage(WorkerSearchPage, [null, 'WorkWaterFromPage'] as unknown as NoTeam);
    expect(screen.getByText('未搜索到人员')).toBeInTheDocument();
    // The phone is typed with blanks around it and the account is left alone, so the query shows
    // both the trimming and the empty "workerName=".
    await search('', ' 13700000003 ');
    expect(backend.sent(LIST).map((s) => s.query)).toEqual(['workerName=&telephone=13700000003']);
    expect(line('姓名：  吴师傅')).toBeInTheDocument();
    expect(line('电话：  13700000003')).toBeInTheDocument();
    expect(screen.queryByText(/郑师傅/)).toBeNull();
  });

  it.each([
    ['refused: no message', refused('查询失败'), []],
    ['failed: "服务异常"', networkError, ['服务异常']],
    ['nobody found', ok({ rows: [] }), []],
  ])(
    'after an earlier hit, a search %s shows "未搜索到人员" and "确定" asks for a search',
    async (_case, reply, said) => {
      const toasts = watchToasts();
      // The replies are used in order: the first search finds a worker, the second gets the reply
      // of the case.
      backend.reply(LIST, ok({ rows: [WU] }), reply);
      const page = openPage(WorkerSearchPage, [null, 'WorkWaterFromPage'] as unknown as NoTeam);
      await search('吴', '');
      expect(line('姓名：  吴师傅')).toBeInTheDocument();
      // The account typed before is still in its input, so this second search passes the blank
      // check and sends a request.
      await userEvent.click(screen.getByText('搜索'));
      await settle();
      expect(screen.getByText('未搜索到人员')).toBeInTheDocument();
      await userEvent.click(screen.getByText('确定'));
      // A failed load adds its own toast ahead of the one from the confirm button. The refusal
      // text "查询失败" must not appear at all.
      expect(toasts()).toEqual([...said, '请搜索一个工人']);
      expect(page.isOpen()).toBe(true);
    },
  );

  it('shows the newest search when an older reply arrives late', async () => {
    // The first search gets a reply that is held back, and the second is answered at once with the
    // other worker. Releasing the held one last would put the first worker back on screen if late
    // replies were taken.
    const slow = held(ok({ rows: [WU] }));
    backend.reply(LIST, slow.reply, ok({ rows: [ZHENG] }));
    openPage(WorkerSearchPage, [null, 'WorkWaterFromPage'] as unknown as NoTeam);
    await search('吴', '');
    await userEvent.click(screen.getByText('搜索'));
    await settle();
    slow.release();
    await settle();
    expect(line('姓名：  郑师傅')).toBeInTheDocument();
  });

  // Columns are the tag and the expected number of water and contract events. "WorkWaterFormPage"
  // is one swapped pair of letters away from the known key, so it must fire nothing, yet the page
  // closes as usual.
  it.each([
    ['WorkWaterFromPage', 1, 0],
    ['ContractFromPage', 0, 1],
    ['WorkWaterFormPage', 0, 0],
    ['', 0, 0],
  ])('tag "%s": answers and closes in the same step', async (tag, water, contract) => {
    const waterEvents = watchEvents(WorkWaterEntity);
    const contractEvents = watchEvents(ContractEntity);
    backend.reply(LIST, ok({ rows: [WU] }));
    const page = openPage(WorkerSearchPage, [null, tag] as unknown as NoTeam);
    await search('吴', '');
    await userEvent.click(screen.getByText('确定'));
    // Checked before settle, so the page has to close within the click itself and not after some
    // later load.
    expect(page.isOpen()).toBe(false);
    await settle();
    expect(waterEvents.events).toHaveLength(water);
    expect(contractEvents.events).toHaveLength(contract);
    if (water) {
      // The water answer carries the found worker in "worker" and leaves "workers" unset, whereas
      // the contract answer below uses the "workers" list.
      expect(waterEvents.events[0].worker?.workerName).toBe('吴师傅');
      expect(waterEvents.events[0].team).toBeUndefined();
      expect(waterEvents.events[0].workers).toBeUndefined();
    }
    if (contract)
      expect(contractEvents.events[0].workers?.map((w) => [w.workerId, w.workerName])).toEqual([
        [9, '吴师傅'],
      ]);
    waterEvents.cancel();
    contractEvents.cancel();
  });
});
