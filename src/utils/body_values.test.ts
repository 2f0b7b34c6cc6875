/*
 * Checks how typed text becomes JSON numbers and how numbers become display text. The parsers are
 * tested together with writeJson, since the written form, not just the value, matters.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '@/config/net/api';
import { cents, isNumber, isWhole, moneyText, NotANumber, real, realShown, whole } from './body_values';

describe('body values', () => {
  it.each([
    ['1', '1.0'],
    [' 8 ', '8.0'],
    ['0.5', '0.5'],
    ['-2', '-2.0'],
    ['+3.25', '3.25'],
    ['1e2', '100.0'],
    ['.5', '0.5'],
    ['300.', '300.0'],
  ])('writes %j as the JSON real %s', (text, written) => {
    // A plain JSON number would lose the point: 1 must go out as 1.0, and 1e2 as 100.0.
    expect(writeJson({ v: real(text) })).toBe(`{"v":${written}}`);
  });

  // Number() alone would let some of these through: blank text gives 0, 0x10 gives 16 and 1e999
  // overflows to Infinity.
  it.each(['', '  ', '1.2.3', 'abc', '1,5', '0x10', 'Infinity', '1e999', '--1', '1e'])(
    'refuses %j before anything is sent',
    (text) => {
      expect(isNumber(text)).toBe(false);
      expect(() => real(text)).toThrow(NotANumber);
    },
  );

  it('writes a whole as whole and refuses a decimal where a whole is needed', () => {
    expect(writeJson({ n: whole(' 12 ') })).toBe('{"n":12}');
    expect(isWhole('12')).toBe(true);
    // 1.0 and 1e2 have whole values but are still refused, so the written form decides.
    for (const text of ['1.5', '1.0', '1e2', '', 'x']) {
      expect(isWhole(text)).toBe(false);
      expect(() => whole(text)).toThrow(NotANumber);
    }
  });

  it('shows money rounded to cents and record reals with their decimal point', () => {
    expect(moneyText(0.1 + 0.2)).toBe('0.3');
    // 1.005 * 100 is 100.49999999999999 in floating point, so simply scaling and rounding would
    // give 1.
    expect(moneyText(1.005)).toBe('1.01');
    // Halves round away from zero; Math.round alone would take -1234.5 to -1234.
    expect(moneyText(-12.345)).toBe('-12.35');
    expect(moneyText(100)).toBe('100');
    expect(moneyText(undefined)).toBe('');
    expect(cents(2.675)).toBe(2.68);
    expect(realShown(12)).toBe('12.0');
    expect(realShown(0.5)).toBe('0.5');
    expect(realShown(undefined)).toBe('');
  });
});
