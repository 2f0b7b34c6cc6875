/*
 * Checks the points history and the points ranking, both through their pure text helpers and as
 * whole pages fed by a fake article service. The page tests register replies on the shared api
 * object first, then call open, which pushes a route and renders the navigator over it, and
 * finally read what appears on the screen. A reply has to be registered before open, because the
 * pages load page 0 as soon as they are ready. The server, the route stack and the spies are
 * shared by the tests and are reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import CoinRecordListPage, { recordTexts, recordTime } from './coin_record_list_page';
import CoinRankingListPage, { maskedName } from './coin_ranking_list_page';
import { articleServer, page, userModelWith } from '@/test/article_backend';
import { Navigator } from '@/utils/navigator';
import { NavigatorView } from '@/ui/widget/navigator_view';
import { AppModelsContext, appModels } from '@/view_model/app_models';
import { CoinRecord } from '@/model/coin_record';

const api = articleServer();
// With 'error', a request that no handler matches fails instead of going out to the network.
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  api.reset();
  Navigator.clear();
  vi.restoreAllMocks();
});
afterAll(() => api.server.close());

async function open(route: 'coinRecordList' | 'coinRankingList', user?: Record<string, unknown>) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const models = { ...appModels(), userModel: await userModelWith(user) };
  // Both real pages are reachable, so a tap in the history can lead on to the ranking; a name
  // other than coinRankingList lands on the history.
  Navigator.setBuilder((name) => ({
    page: name === 'coinRankingList' ? CoinRankingListPage : CoinRecordListPage,
    transition: 'none',
  }));
  // Pushed before the render, so the navigator view finds the route on the stack when it mounts.
  void Navigator.push(route);
  render(
    <AppModelsContext.Provider value={models}>
      <NavigatorView animate={false} />
    </AppModelsContext.Provider>,
  );
}

const record = (fields: Partial<CoinRecord>) => Object.assign(new CoinRecord(), fields);

describe('points history', () => {
  // Each entry's coinCount differs from the text where the source matters: a sign-in shows "10 +
  // 2" from its description although coinCount is 12, while a share takes its amount from
  // coinCount.
  it.each([
    [
      'sign-in with a full-width colon',
      { type: 1, desc: '2024-03-01 签到 , 积分：10 + 2', coinCount: 12 },
      '签到',
      '10 + 2',
    ],
    ['sign-in without one', { type: 1, desc: '签到奖励', coinCount: 12 }, '签到', '签到奖励'],
    ['share (99)', { type: 99, desc: '分享文章,积分：5', coinCount: 5 }, '分享文章', '5'],
    ['another type', { type: 2, desc: '调整', coinCount: 7 }, '其他类型', '7'],
  ])('%s', (_n, fields, title, amount) => {
    expect(recordTexts(record(fields))).toEqual({ title, amount });
  });

  // Both sides format in the zone of the machine, so the test holds in any zone. Month 2 in
  // Date.UTC is March, as months count from 0.
  it('a date is shown in local time as yyyy-MM-dd HH:mm:ss; 0 is the start of 1970 UTC', () => {
    // sv-SE writes local date-times in exactly this layout.
    for (const ms of [0, Date.UTC(2024, 2, 1, 23, 5, 9)])
      expect(recordTime(ms)).toBe(new Date(ms).toLocaleString('sv-SE'));
  });

  it('lists page 0 and opens the ranking with "排行榜"', async () => {
    api.on('GET lg/coin/list/0/json', () =>
      page([
        { coinCount: 12, date: 0, desc: '签到 , 积分：10 + 2', id: 1, type: 1, userId: 2, userName: 'u' },
      ]),
    );
    // The tap on "排行榜" mounts the real ranking page, which asks for its own page 0.
    api.on('GET coin/rank/0/json', () => page([]));
    await open('coinRecordList');
    expect(await screen.findByText('10 + 2')).toBeInTheDocument();
    expect(screen.getByText('积分明细')).toBeInTheDocument();
    await userEvent.click(screen.getByText('排行榜'));
    expect(await screen.findByText('积分排行榜')).toBeInTheDocument();
    expect(Navigator.routes.map((r) => r.name)).toEqual(['coinRecordList', 'coinRankingList']);
  });

  it('an entry of the wrong kind fails the page: error view with "重试"', async () => {
    // coinCount is the text '12' where a number is expected, which must end in the error view and
    // not in a row.
    api.on('GET lg/coin/list/0/json', () => page([{ coinCount: '12', type: 1 }]));
    await open('coinRecordList');
    expect(await screen.findByText('重试')).toBeInTheDocument();
  });
});

describe('points ranking', () => {
  it('masks the second and third characters; short or missing names match nothing', () => {
    expect(maskedName('reader')).toBe('r**der');
    expect(maskedName('ab')).toBeNull();
    expect(maskedName(undefined)).toBeNull();
  });

  it('numbers rows from 1 and marks only the row of the masked own name', async () => {
    // The own name "reader" is masked to "r**der", so the second row matches; the third holds the
    // unmasked name and must not be marked.
    api.on('GET coin/rank/0/json', () =>
      page([
        { username: 'z**ngsan', coinCount: 900 },
        { username: 'r**der', coinCount: 800 },
        { username: 'reader', coinCount: 700 },
      ]),
    );
    await open('coinRankingList', { username: 'reader' });
    await waitFor(() => expect(screen.getAllByTestId('coin-rank')).toHaveLength(3));
    const rows = screen.getAllByTestId('coin-rank');
    // textContent runs the three spans together: number 1, name "z**ngsan" and 900 points read
    // "1z**ngsan900".
    expect(rows.map((r) => r.textContent)).toEqual(['1z**ngsan900', '2r**der800', '3reader700']);
    expect(rows.map((r) => r.querySelector('[data-own]')?.getAttribute('data-own'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });
});
