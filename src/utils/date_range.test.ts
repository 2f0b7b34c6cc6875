/*
 * Checks the default range at month ends, across a year change and on an ordinary day.
 */
import { describe, expect, it } from 'vitest';
import { defaultDateRange } from './date_range';

describe('defaultDateRange', () => {
  it.each([
    ['2023-01-31', '2023-03-03'],
    ['2024-01-31', '2024-03-02'],
    ['2026-12-15', '2027-01-15'],
    ['2021-05-31', '2021-07-01'],
    ['2026-03-05', '2026-04-05'],
  ])('opened on %s runs to %s', (today, end) => {
    const [y, m, d] = today.split('-').map(Number);
    // Date months count from 0; the late hour must not shift either date.
    expect(defaultDateRange(new Date(y, m - 1, d, 23, 59, 30))).toEqual({ start: today, end });
  });
});
