/*
 * Checks that prefersReducedMotion keeps one media query per matchMedia function and reads its
 * current answer on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefersReducedMotion } from './page_route_anim';

afterEach(() => vi.unstubAllGlobals());

describe('prefersReducedMotion', () => {
  it('asks the media query once per matcher and follows its answer live', () => {
    const query = { matches: false };
    const matcher = vi.fn(() => query);
    vi.stubGlobal('matchMedia', matcher);
    expect([prefersReducedMotion(), prefersReducedMotion()]).toEqual([false, false]);
    // Changes the very object the cache holds, so the new answer needs no second matcher call.
    query.matches = true; // the user turns reduced motion on
    expect(prefersReducedMotion()).toBe(true);
    expect(matcher).toHaveBeenCalledTimes(1);
    expect(matcher).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');

    // Another matcher (another window, a test's own) is asked anew.
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    // The cached query still says true; false proves that the changed function identity replaced
    // it.
    expect(prefersReducedMotion()).toBe(false);
  });
});
