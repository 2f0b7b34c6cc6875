/*
 * Renders the dictionary page against a fake backend and checks both the requests it sends and the
 * entries it shows. Each test signs in and queues its replies before opening the route, because
 * the page loads as soon as it mounts. The queued replies answer the requests in order, and settle
 * lets pending work finish before anything is asserted.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { held, networkError, ok, refused } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import MaterialDictionaryPage from './material_dictionary_page';

const backend = withFakeBackend();
const LIST = 'GET material/material/list';
/**
 * Builds a reply of n rows numbered from 1, so entries(2, '旧') names them 旧1 and 旧2.
 */
const entries = (n: number, prefix = '材料') =>
  ok({
    rows: Array.from({ length: n }, (_, i) => ({
      materialName: `${prefix}${i + 1}`,
      packageUnit: '吨',
      packageSize: `Φ${i}`,
      packageModel: 'HRB400',
    })),
  });

describe('material dictionary', () => {
  it('shows at most five entries with their unit, size and model; an absent value is empty', async () => {
    signIn();
    // Seven rows come back although five were asked for, so the count of five below shows that the
    // page cuts the list itself.
    backend.reply(
      LIST,
      ok({
        rows: [
          { materialName: '松木方' },
          ...Array.from({ length: 6 }, (_, i) => ({ materialName: `M${i}` })),
        ],
      }),
    );
    openRoute('materialDictionaryPage', MaterialDictionaryPage, undefined);
    await settle();
    expect(backend.sent(LIST)[0].query).toBe('materialName=&pageSize=5&pageNum=1');
    expect(screen.getAllByText(/^名称：/)).toHaveLength(5);
    expect(screen.getByText('名称：松木方')).toBeInTheDocument();
    expect(screen.getAllByText('单位：')).toHaveLength(5);
  });

  it('searches on every change of the text, as typed, and keeps the newest reply', async () => {
    signIn();
    const slow = held(entries(2, '旧'));
    // The first reply answers the empty search, the held one answers 水 and the last answers 水泥.
    backend.reply(LIST, entries(3), slow.reply, entries(1, '水泥'));
    openRoute('materialDictionaryPage', MaterialDictionaryPage, undefined);
    await settle();
    const search = screen.getByPlaceholderText('请输入材料名称');
    await userEvent.type(search, '水');
    await userEvent.type(search, '泥');
    await settle();
    // The reply to 水 now arrives after the one to 水泥; if it were taken, 旧1 and 旧2 would replace
    // 水泥1.
    slow.release();
    await settle();
    expect(backend.sent(LIST).map((s) => decodeURIComponent(s.query))).toEqual([
      'materialName=&pageSize=5&pageNum=1',
      'materialName=水&pageSize=5&pageNum=1',
      'materialName=水泥&pageSize=5&pageNum=1',
    ]);
    expect(screen.getAllByText(/^名称：/).map((e) => e.textContent)).toEqual(['名称：水泥1']);
  });

  it('a RefreshEvent reloads; a refusal keeps the list silently, a failure says "服务异常"', async () => {
    signIn();
    backend.reply(LIST, entries(2), refused('x'), networkError);
    const toasts = watchToasts();
    openRoute('materialDictionaryPage', MaterialDictionaryPage, undefined);
    await settle();
    eventBus.fire(new RefreshEvent());
    await settle();
    eventBus.fire(new RefreshEvent());
    await settle();
    expect(backend.sent(LIST)).toHaveLength(3);
    // The refused reload came first and added no toast; this one belongs to the network error.
    expect(toasts()).toEqual(['服务异常']);
    expect(screen.getAllByText(/^名称：/)).toHaveLength(2);
  });
});
