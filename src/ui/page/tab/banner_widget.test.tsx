/*
 * Mounts the carousel as a page on a faked clock and follows the active indicator dot to see
 * whether it moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { anyRoutes } from '@/test/any_routes';
import { openPage } from '@/test/page_harness';
import { BannerWidget } from './banner_widget';
import type { BannerRow } from './home_loads';

const ROWS = [{ pic: 'a.png' }, { pic: 'b.png' }, { pic: 'c.png' }] as unknown as BannerRow[];

function Workbench() {
  return <BannerWidget rows={ROWS} />;
}

/**
 * Gives the zero-based picture index, or -1 when no dot is active.
 */
const activeDot = () =>
  Array.from(document.querySelectorAll('.adm-page-indicator-dot')).findIndex((d) =>
    d.classList.contains('adm-page-indicator-dot-active'),
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BannerWidget', () => {
  it('moves on every 5 s on top, and stands still while a page covers it', () => {
    openPage(Workbench, undefined);
    expect(activeDot()).toBe(0);
    act(() => void vi.advanceTimersByTime(5100));
    expect(activeDot()).toBe(1);

    act(() => void anyRoutes.push('cover'));
    // Twenty seconds would be four moves; from index 1 among three pictures that ends on 2, so a
    // running carousel could not pass by wrapping round.
    act(() => void vi.advanceTimersByTime(20_000));
    expect(activeDot()).toBe(1);
  });
});
