import { describe, expect, it } from 'vitest';
import { isLosslessNumber, parse } from 'lossless-json';
import { memberScan, parseReply, plainKeyCount } from './reply_json';

/** Every number as the text it reads back as, so a plain 12.5 and a lossless "12.50" differ. */
function shown(v: unknown): unknown {
  if (isLosslessNumber(v)) return { n: v.value };
  if (typeof v === 'number' || typeof v === 'bigint') return { n: String(v) };
  if (Array.isArray(v)) return v.map(shown);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, shown(e)]));
  return v;
}

const hasLossless = (v: unknown): boolean =>
  isLosslessNumber(v) || (!!v && typeof v === 'object' && Object.values(v).some(hasLossless));

describe('parseReply', () => {
  it.each([
    // [reply text, read by JSON.parse]
    ['{"a":17}', true],
    ['{"a":-3}', true],
    ['{"a":12.5}', true],
    ['{"a":0.5}', true],
    ['{"a":1e-7}', true],
    ['{"a":1.5e-7}', true],
    ['{"a":9007199254740991}', true],
    ['{"a":-9007199254740991}', true],
    ['{"a":"17.0 and 9007199254740993 in a text"}', true],
    ['{"a":"b\\":17.0","c":1}', true],
    ['{"a":"\\\\\\"1e2"}', true],
    ['{"a" : 2.5 , "b" :\n[1, 2]}', true],
    // Whole-valued reals keep their ".0" or exponent.
    ['{"a":17.0}', false],
    ['{"a":1e2}', false],
    ['{"a":1E2}', false],
    ['{"a":1.75e2}', false],
    ['{"a":1e+21}', false],
    ['{"a":-0.0}', false],
    ['{"a":0.99999999999999999999}', false],
    ['{"a":1e999}', false],
    // Texts a double would shorten stay as written.
    ['{"a":12.50}', false],
    ['{"a":1E-7}', false],
    ['{"a":-0}', false],
    // Whole numbers beyond 2^53 keep every digit.
    ['{"a":9007199254740992}', false],
    ['{"a":-9007199254740993}', false],
    ['{"a":1234567890123456789}', false],
    // The real is found after texts ending in escaped quotes and backslashes.
    ['{"a":"x\\"","b":17.0}', false],
    ['{"a":"x\\\\","b":17.0}', false],
    ['[1, 2.5, {"x": [17.0]}]', false],
    // Numbers that are no member's value: list elements after a text, the whole reply.
    ['{"a":["x",17.0]}', false],
    ['{"a":[{"b":1},1e2]}', false],
    ['{"a":["x", 12.5, -7]}', true],
    ['17.0', false],
    ['17', true],
    // A colon after a quote inside a text, a text that starts with a colon.
    ['{"a":"x\\":17.0"}', true],
    ['{"a":":17.0","b":[":1.0"]}', true],
    ['{"a":"\\":-0","b":2.5}', true],
    // Blanks around the colon and the value.
    ['{"a"\n:\t17.0 }', false],
    ['{"a" :  -0}', false],
  ])('%s keeps every number as lossless-json reads it (plain: %s)', (text, plain) => {
    const value = parseReply(text);
    expect(shown(value)).toEqual(shown(parse(text)));
    expect(hasLossless(value)).toBe(!plain);
  });

  it.each([
    ['a key given twice', '{"code":200,"code":500}'],
    ['a key given twice with blanks', '{"a":{"k" : 1, "k" :2}}'],
    ['not JSON', '<html>502</html>'],
    ['an empty text', ''],
    ['an unclosed text', '{"a":"b'],
    ['a cut reply', '{"code":200,"rows":[{"a":'],
    // As many colons after quotes as the parsed value has keys, though one key is given twice.
    ['a key given twice beside a text with a quoted colon', '{"a":"x\\":","b":1,"b":2}'],
    ['a key given twice inside a list', '{"rows":[{"k":1,"k":2.5}],"n":[1]}'],
  ])('refuses %s as lossless-json does', (_name, text) => {
    expect(() => parse(text)).toThrow();
    expect(() => parseReply(text)).toThrow();
  });

  it('takes a key given twice with one value as lossless-json does', () => {
    expect(shown(parseReply('{"a":1,"a":1}'))).toEqual(shown(parse('{"a":1,"a":1}')));
  });

  it('counts the colons after quotes in its quick pass, or -1 for a member it finds lossy', () => {
    expect(memberScan('{"a":"b\\":c","d":{"e":[1,{"f":null}]},"t":"10:00"}')).toBe(6);
    expect(memberScan('{"a":[17.0],"b":"x:1.0"}')).toBe(2);
    expect(memberScan('{"a": 17.0}')).toBe(-1);
    expect(memberScan('{"a":1,"b":9007199254740993}')).toBe(-1);
  });

  it('counts keys outside texts only', () => {
    expect(plainKeyCount('{"a":"b\\":c","d":{"e":[1,{"f":null}]}}')).toBe(4);
    expect(plainKeyCount('{"a":17.0}')).toBe(-1);
  });
});
