/*
 * Pins down `parseQuantity`: which prompt each bad text gets, and which texts are read as numbers.
 */
import { describe, expect, it } from 'vitest';
import { parseQuantity } from './material_line';

describe('parseQuantity', () => {
  // The twenty nines match the digit pattern but exceed the safe integer range, so they get the
  // whole-number prompt.
  it.each([
    ['', 1, undefined, '请输入数量'],
    ['   ', 1, undefined, '请输入数量'],
    ['2.5', 1, undefined, '请输入整数'],
    ['1e3', 1, undefined, '请输入整数'],
    ['abc', 1, undefined, '请输入整数'],
    ['99999999999999999999', 1, undefined, '请输入整数'],
    ['0', 1, undefined, '数量不能小于1'],
    ['-3', 1, undefined, '数量不能小于1'],
    ['31', 1, 30, '数量不能大于30'],
  ])('"%s" (min %d, max %s) gives "%s"', (text, min, max, prompt) => {
    expect(parseQuantity(text, min, max)).toEqual({ ok: false, prompt });
  });

  // Both bounds are inclusive: 1 and 30 pass with limits 1 to 30.
  it.each([
    [' 12 ', 1, undefined, 12],
    ['+5', 1, undefined, 5],
    ['30', 1, 30, 30],
    ['1', 1, 30, 1],
  ])('"%s" is read as %d', (text, min, max, value) => {
    expect(parseQuantity(text, min, max)).toEqual({ ok: true, value });
  });
});
