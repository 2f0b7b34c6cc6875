/*
 * Pins the conversion rules of the field kinds in both directions, mostly through tables of kind,
 * input and expected outcome. Read cases start as JSON text parsed by lossless-json or as plain JS
 * values, and go through `run`, which turns a `KindMismatch` into a marker so that a refused value
 * and a missing one stay distinct. Write cases compare the final JSON text, because the difference
 * between 2 and 2.0 shows only there. The remaining tests cover list copying, the round trip of
 * reals and the printing of nested values.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { KindMismatch, readScalar, realText, textOf, writeScalar, type ScalarKind } from './json_kinds';

/**
 * A symbol equals only itself, so nothing `readScalar` returns can be mistaken for a refusal.
 */
const FAIL = Symbol('fail');
/**
 * Marks input of an accepted JSON type that yields no value. For `int`, the text "12.7" is unset,
 * while `true` is a mismatch and expects `FAIL`.
 */
const UNSET = undefined;
/**
 * A `LosslessNumber` keeps the digits as text, so `ln('17.0')` and `ln('17')` compare as
 * different.
 */
const ln = (s: string) => new LosslessNumber(s);

// [kind, JSON text of the value (parsed with lossless-json), expected stored value]
const JSON_CASES: Array<[ScalarKind, string, unknown]> = [
  // text
  ['text', '"abc"', 'abc'],
  ['text', '""', ''],
  ['text', '12', '12'],
  ['text', '-12', '-12'],
  ['text', '-0', '0'],
  ['text', '17.0', '17.0'],
  ['text', '12.5', '12.5'],
  ['text', '0.50', '0.5'],
  ['text', '1e3', '1000.0'],
  ['text', '1e21', '1e+21'],
  ['text', '1.5e-7', '1.5e-7'],
  ['text', '123456789012345678901', '123456789012345678901'],
  ['text', 'true', 'true'],
  ['text', 'false', 'false'],
  ['text', '[1,2]', '[1, 2]'],
  ['text', '[1,"a",null,[2.0]]', '[1, a, null, [2.0]]'],
  ['text', '{"a":1,"b":"x"}', '{a: 1, b: x}'],
  // int: texts
  ['int', '"12"', 12],
  ['int', '"  12 "', 12],
  ['int', '"+7"', 7],
  ['int', '"-7"', -7],
  ['int', '"0x1F"', 31],
  ['int', '"0X1f"', 31],
  ['int', '"-0x1F"', -31],
  ['int', '"12.7"', UNSET],
  ['int', '"1e3"', UNSET],
  ['int', '"abc"', UNSET],
  ['int', '"42abc"', UNSET],
  ['int', '""', UNSET],
  ['int', '"  "', UNSET],
  ['int', '"0x"', UNSET],
  ['int', '"+"', UNSET],
  ['int', '"9223372036854775808"', UNSET],
  // int: numbers
  ['int', '12', 12],
  ['int', '12.0', 12],
  ['int', '12.7', 12],
  ['int', '-12.7', -12],
  ['int', '0.5', 0],
  ['int', '-0.5', 0],
  ['int', '1e3', 1000],
  ['int', '1.5e30', UNSET],
  ['int', 'true', FAIL],
  ['int', '[1]', FAIL],
  ['int', '{}', FAIL],
  // id: big values keep their digits
  ['id', '12', 12],
  ['id', '"12"', 12],
  ['id', '9007199254740993', 9007199254740993n],
  ['id', '-9007199254740993', -9007199254740993n],
  // up to 15 characters, and beyond while the value fits a double exactly: a plain number
  ['id', '999999999999999', 999999999999999],
  ['id', '-99999999999999', -99999999999999],
  ['id', '1000000000000000', 1000000000000000],
  ['id', '-9007199254740991', -9007199254740991],
  ['id', '-0', 0],
  ['int', '-0.0', 0],
  ['id', '"9007199254740993"', 9007199254740993n],
  ['id', '9223372036854775807', 9223372036854775807n],
  ['id', '-9223372036854775808', -9223372036854775808n],
  ['id', '9223372036854775808', UNSET],
  ['id', '"0x7FFFFFFFFFFFFFFF"', 9223372036854775807n],
  ['id', 'false', FAIL],
  // real
  ['real', '"12.7"', 12.7],
  ['real', '" 2.5 "', 2.5],
  ['real', '"1e3"', 1000],
  ['real', '".5"', 0.5],
  ['real', '"5."', 5],
  ['real', '"+3"', 3],
  ['real', '"-1.5E-2"', -0.015],
  ['real', '"abc"', UNSET],
  ['real', '""', UNSET],
  ['real', '"0x10"', UNSET],
  ['real', '"NaN"', UNSET],
  ['real', '"Infinity"', UNSET],
  ['real', '"1e400"', UNSET],
  ['real', '12', 12],
  ['real', '2.0', 2],
  ['real', '-0.25', -0.25],
  ['real', '1e400', UNSET],
  ['real', 'true', FAIL],
  ['real', '[]', FAIL],
  ['real', '{}', FAIL],
  // amount: an integer-kind field read by the real rule
  ['amount', '2.5', 2.5],
  ['amount', '"12.5"', 12.5],
  ['amount', '1250.75', 1250.75],
  ['amount', '"x"', UNSET],
  ['amount', 'false', FAIL],
  ['amount', '{"a":1}', FAIL],
  // bool
  ['bool', 'true', true],
  ['bool', 'false', false],
  ['bool', '"true"', FAIL],
  ['bool', '1', FAIL],
  ['bool', '0', FAIL],
  ['bool', '[]', FAIL],
  // any keeps the value as decoded, number form included
  ['any', '17.0', ln('17.0')],
  ['any', '17', ln('17')],
  ['any', '"x"', 'x'],
  ['any', 'true', true],
  ['any', '[1,null]', [ln('1'), null]],
  ['any', '{"a":1.50}', { a: ln('1.50') }],
  // list of texts
  ['texts', '[1,2.5,null,"a",true,3.0]', ['1', '2.5', 'null', 'a', 'true', '3.0']],
  ['texts', '[]', []],
  ['texts', '"a"', FAIL],
  ['texts', '{}', FAIL],
  // untyped list
  ['list', '[1,null,{"a":1},"x"]', [ln('1'), null, { a: ln('1') }, 'x']],
  ['list', '"x"', FAIL],
  ['list', '{}', FAIL],
];

// Plain JS values (in-memory objects and tests) follow the same rules.
const PLAIN_CASES: Array<[ScalarKind, unknown, unknown]> = [
  ['text', 12, '12'],
  ['text', 12.5, '12.5'],
  ['text', 12n, '12'],
  ['int', 12.9, 12],
  ['int', -12.9, -12],
  ['int', 12n, 12],
  ['int', Number.NaN, UNSET],
  ['id', 2n ** 60n, 2n ** 60n],
  ['real', 5, 5],
  ['real', 7n, 7],
  ['real', Number.POSITIVE_INFINITY, UNSET],
  ['bool', 'false', FAIL],
];

function run(kind: ScalarKind, value: unknown): unknown {
  try {
    return readScalar(kind, value);
  } catch (e) {
    if (e instanceof KindMismatch) return FAIL;
    // Any other error must fail the test. Swallowing it would let a crash inside a conversion pass
    // as an expected refusal.
    throw e;
  }
}

describe('reading by kind', () => {
  // The `id` rows straddle two limits in `toWhole`. 1000000000000000 has 16 characters, so it goes
  // through `BigInt`, yet it returns as a plain number because it lies in the safe range.
  // 9007199254740993 lies above that range, which ends at 9007199254740991, and stays a bigint.
  it.each(JSON_CASES)('%s <- %s', (kind, text, expected) => {
    // The built-in `JSON.parse` would not do here: it rounds 9007199254740993 to a neighbouring
    // double and reads 17.0 and 17 as the same number.
    const value = (parse(`{"v":${text}}`) as { v: unknown }).v;
    // `toEqual` tells 12 from 12n and 0 from -0, so the rows also pin the result type and the
    // removal of a minus zero.
    expect(run(kind, value)).toEqual(expected);
  });

  it.each(PLAIN_CASES)('%s <- plain %s', (kind, value, expected) => {
    // Plain numbers have lost their written form, so 12.9 is cut by `truncReal` and 12n comes back
    // from `fitId` as the number 12.
    expect(run(kind, value)).toEqual(expected);
  });

  it('keeps a list read as texts or untyped apart from the input list', () => {
    const input = [1, 2];
    const out = readScalar('list', input) as unknown[];
    expect(out).toEqual(input);
    // Without the copy, a later change to the record's list would also change the parsed input.
    // The copy is shallow, so nested elements are still shared.
    expect(out).not.toBe(input);
  });
});

describe('writing by kind', () => {
  // [kind, held value, JSON text written by lossless-json, or FAIL]
  const CASES: Array<[ScalarKind, unknown, string | typeof FAIL]> = [
    ['real', 2, '2.0'],
    ['real', 2.5, '2.5'],
    ['real', -0, '-0.0'],
    ['real', 1e21, '1e+21'],
    ['real', Number.NaN, FAIL],
    ['real', '2', FAIL],
    ['amount', 12, '12'],
    ['amount', 12.5, '12.5'],
    ['amount', Number.POSITIVE_INFINITY, FAIL],
    ['int', 12, '12'],
    ['int', 2.5, FAIL],
    ['id', 9007199254740993n, '9007199254740993'],
    ['id', 2n ** 64n, FAIL],
    ['text', 'a"b', '"a\\"b"'],
    ['text', 5, FAIL],
    ['bool', false, 'false'],
    ['bool', 'true', FAIL],
    ['any', ln('17.0'), '17.0'],
    ['any', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
    ['texts', ['a', 'b'], '["a","b"]'],
    ['list', [ln('1.0'), null], '[1.0,null]'],
    ['list', 'x', FAIL],
  ];

  it.each(CASES)('%s %s -> %s', (kind, held, expected) => {
    let out: string | typeof FAIL;
    try {
      // `stringify` may return `undefined`, and the fallback text makes that show up as an
      // ordinary failed comparison. A `real` of 2 becomes `LosslessNumber('2.0')` and prints as
      // 2.0, while an `amount` of 12 stays a number and prints as 12.
      out = stringify(writeScalar(kind, held)) ?? 'undefined';
    } catch (e) {
      if (!(e instanceof KindMismatch)) throw e;
      out = FAIL;
    }
    expect(out).toBe(expected);
  });

  it('round-trips the real form of every number it reads', () => {
    for (const text of ['0.1', '17.0', '3.14159', '1e-7', '123456.789']) {
      const read = readScalar('real', parse(text)) as number;
      // The expected text is computed from the number, not copied from the input, so the check is
      // on the shortest form of the value. For 17.0 the read gives 17, and the writer restores the
      // ".0".
      expect(stringify(writeScalar('real', read))).toBe(realText(Number(text)));
    }
  });
});

describe('textOf', () => {
  it('prints nested values with the text rules', () => {
    // Keys and texts are printed without quotes, so this output is not JSON and cannot be parsed
    // back.
    expect(textOf({ a: [ln('2.0'), true], b: { c: null } })).toBe('{a: [2.0, true], b: {c: null}}');
  });
});
