/*
 * Checks that a reply parsed by parseJson fills a record with the same values as one parsed by
 * lossless-json's own parse. One number token is read into a probe record by five kinds at once,
 * through both parsers, and the results are compared. Separate checks pin exact values, so both
 * parsers being wrong alike would not pass there.
 */
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, parse } from 'lossless-json';
import { parseJson } from '@/config/net/api';
import { defineRecord, keyed } from './json_record';

const Probe = defineRecord('ReplyNumberProbe', {
  text: keyed('a', 'text'),
  whole: keyed('a', 'int'),
  real: keyed('a', 'real'),
  amount: keyed('a', 'amount'),
  any: keyed('a', 'any'),
});

const shown = (v: unknown) => (isLosslessNumber(v) ? v.value : String(v));

describe('records read from a parsed reply', () => {
  // The tokens straddle the edges of a double: 9007199254740991 is the last safe integer,
  // 9007199254740993 would round to 9007199254740992, and 1e999 would overflow to Infinity.
  it.each([
    '17',
    '-3',
    '12.5',
    '1.5e-7',
    '9007199254740991',
    '17.0',
    '1e2',
    '1.75e2',
    '-0',
    '-0.0',
    '12.50',
    '0.99999999999999999999',
    '1e999',
    '9007199254740993',
    '-9223372036854775808',
    '12345678901234567890',
  ])('%s gives every kind what the lossless reading gives', (token) => {
    const text = `{"a":${token}}`;
    const fast = new Probe().fromJson(parseJson(text));
    const slow = new Probe().fromJson(parse(text));
    expect([fast.text, fast.whole, fast.real, fast.amount, shown(fast.any)]).toEqual([
      slow.text,
      slow.whole,
      slow.real,
      slow.amount,
      shown(slow.any),
    ]);
  });

  it('keeps a 64-bit id beyond 2^53 as a bigint and a whole real as a real text', () => {
    const rec = new Probe().fromJson(parseJson('{"a":9223372036854775807}'));
    expect(rec.whole).toBe(9223372036854775807n);
    // A plain number would have lost the fraction and printed "17".
    expect(new Probe().fromJson(parseJson('{"a":17.0}')).text).toBe('17.0');
    expect(new Probe().fromJson(parseJson('{"a":17}')).text).toBe('17');
  });
});
