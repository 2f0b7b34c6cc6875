/*
 * Drives the user chooser and the work-type chooser by taps and checks what they toast, which
 * event they fire and whether they close. Both are opened through openRoute, so a pop shows in
 * page.isOpen(). One fake server spans the file, and the pages are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeBackend } from '@/test/fake_backend';
import { openRoute, settle, watchEvents, watchToasts , resetPage } from '@/test/page_harness';
import { ConstructionLogEvent } from '@/utils/events';
import UserChoosePage from './user_choose_page';
import WotypeChoosePage from './wotype_choose_page';

const backend = fakeBackend();
// With 'error', a request that no handler covers is reported as an error instead of going out to
// the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetPage(backend));
afterAll(() => backend.server.close());

describe('user chooser', () => {
  it('lists eighteen users and answers the ticked ones in ticking order', async () => {
    const page = openRoute('userChoosePage', UserChoosePage, undefined);
    expect(screen.getByText('用户选择')).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox')).toHaveLength(18);
    const heard = watchEvents(ConstructionLogEvent);
    // 用户3 is ticked before 用户1, so the expected "用户3,用户1" tells ticking order from list order.
    await userEvent.click(screen.getByText('用户3'));
    await userEvent.click(screen.getByText('用户1'));
    await userEvent.click(screen.getByText('确定'));
    await settle();
    expect(heard.events.map((e) => [e.submitter, e.buildChoose])).toEqual([['用户3,用户1', undefined]]);
    expect(page.isOpen()).toBe(false);
    expect(backend.seen).toEqual([]);
  });

  it('asks for a user when none is ticked, also after ticking one off again', async () => {
    const page = openRoute('userChoosePage', UserChoosePage, undefined);
    const shown = watchToasts();
    const heard = watchEvents(ConstructionLogEvent);
    await userEvent.click(screen.getByText('用户2'));
    // The second tap takes the tick off, so the selection is an empty list again and confirming
    // stops at the toast.
    await userEvent.click(screen.getByText('用户2'));
    await userEvent.click(screen.getByText('确定'));
    await settle();
    expect(shown()).toEqual(['请选择用户']);
    expect(heard.events).toEqual([]);
    expect(page.isOpen()).toBe(true);
  });
});

describe('work-type chooser', () => {
  it('has nothing to choose and asks for a team on "确定"', async () => {
    const page = openRoute('WotypeChoosePage', WotypeChoosePage, undefined);
    const shown = watchToasts();
    expect(screen.getByText('工单类型选择')).toBeInTheDocument();
    // queryAllByRole gives an empty array here, where getAllByRole would throw.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await userEvent.click(screen.getByText('确定'));
    expect(shown()).toEqual(['请选择班组']);
    expect(page.isOpen()).toBe(true);
  });
});
