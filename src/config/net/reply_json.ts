// Reading a reply's JSON text. lossless-json keeps every number as it was written (17.0 apart
// from 17, ids beyond 2^53 whole) but is several times slower than JSON.parse. Almost no reply
// holds a number that JSON.parse would change, so a pass over the text decides: when every
// number token reads back as itself from a double, JSON.parse gives the same values (plain
// numbers where lossless-json gives number objects of the same text); otherwise, and whenever
// the pass is unsure, lossless-json reads the reply.
//
// Two passes, the quick one first: memberScan hops from colon to colon (a reply is mostly texts,
// and most of its numbers are member values), the exact one (plainKeyCount) follows every text
// and token. The exact pass runs only when the quick one cannot vouch for the text.
import { parse } from 'lossless-json';

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;

/** True when a number token would not come back as its own text from a double. */
function lossyToken(token: string): boolean {
  const n = Number(token);
  // The shortest form of the double must be the token itself (12.50, 1E2, -0 are not).
  if (String(n) !== token) return true;
  // A real must not be whole-valued (17.5e1 and 1e+21 would read as whole numbers), and a whole
  // number must fit a double exactly (beyond 2^53 it becomes a bigint). An "E" never round-trips.
  return token.includes('.') || token.includes('e') ? Number.isInteger(n) : !Number.isSafeInteger(n);
}

/** Where the number token at `start` ends, or -1 when JSON.parse would change its number. */
function numberEnd(text: string, start: number): number {
  let i = start;
  let plain = true;
  let d = text.charCodeAt(i);
  while (
    d === MINUS ||
    d === PLUS ||
    d === DOT ||
    d === LOWER_E ||
    d === UPPER_E ||
    (d >= ZERO && d <= NINE)
  ) {
    if (d === DOT || d === LOWER_E || d === UPPER_E) plain = false;
    d = text.charCodeAt(++i);
  }
  const len = i - start;
  // Short whole tokens are exact; only reals, long digit runs and a minus zero are checked.
  const minusZero = len === 2 && text.charCodeAt(start) === MINUS && text.charCodeAt(start + 1) === ZERO;
  return (!plain || len > 15 || minusZero) && lossyToken(text.slice(start, i)) ? -1 : i;
}

/**
 * One pass over the text: the count of object keys in it, or -1 when a number token would be
 * changed by JSON.parse or the text cannot be followed (an unclosed string).
 */
export function plainKeyCount(text: string): number {
  const n = text.length;
  let keys = 0;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Skip to the closing quote: one not preceded by an odd run of backslashes.
      let end = i;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end < 0) return -1;
        let k = end - 1;
        while (text.charCodeAt(k) === BACKSLASH) k--;
        if ((end - 1 - k) % 2 === 0) break;
      }
      i = end;
      let k = end + 1;
      let d = text.charCodeAt(k);
      while (d === 32 || d === 9 || d === 10 || d === 13) d = text.charCodeAt(++k);
      if (d === COLON) keys++;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const end = numberEnd(text, i);
      if (end < 0) return -1;
      i = end - 1;
    }
  }
  return keys;
}

/**
 * The quick pass: the count of colons that follow a quote, or -1 when a member's value is a
 * number token JSON.parse would change. Every key is followed by such a colon, so the count is
 * never below the keys; a colon after an escaped quote inside a text adds one (the parsed value
 * then has fewer keys and the exact pass decides). Numbers that are list elements are not seen
 * here: the parsed value is checked for them (see countKeys).
 */
export function memberScan(text: string): number {
  let colons = 0;
  for (let i = text.indexOf(':'); i >= 0; i = text.indexOf(':', i + 1)) {
    let k = i - 1;
    let c = text.charCodeAt(k);
    while (c === 32 || c === 9 || c === 10 || c === 13) c = text.charCodeAt(--k);
    if (c !== QUOTE) continue;
    colons++;
    let j = i + 1;
    let d = text.charCodeAt(j);
    while (d === 32 || d === 9 || d === 10 || d === 13) d = text.charCodeAt(++j);
    if (d !== MINUS && (d < ZERO || d > NINE)) continue;
    const end = numberEnd(text, j);
    if (end < 0) return -1;
    i = end - 1;
  }
  return colons;
}

/** What a walk over a value JSON.parse gave found. */
interface Walk {
  keys: number;
  /** A number stands outside any object member: a list element, or the whole value. */
  looseNumber: boolean;
}

function walk(v: object, into: Walk): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e === 'object') {
        if (e !== null) walk(e, into);
      } else if (typeof e === 'number') into.looseNumber = true;
    }
    return;
  }
  const obj = v as Record<string, unknown>;
  for (const k in obj) {
    into.keys++;
    const e = obj[k];
    if (typeof e === 'object' && e !== null) walk(e, into);
  }
}

/** The object keys of a value JSON.parse gave, and whether a number stands outside a member. */
function countKeys(v: unknown): Walk {
  const into: Walk = { keys: 0, looseNumber: typeof v === 'number' };
  if (typeof v === 'object' && v !== null) walk(v, into);
  return into;
}

/**
 * Parses a reply: numbers as lossless-json keeps them (LosslessNumber) where a plain double would
 * change one, plain JSON values otherwise. Fails as lossless-json does, duplicate keys included.
 */
export function parseReply(text: string): unknown {
  const colons = memberScan(text);
  // The exact pass runs at once only where the quick one cannot vouch for the text.
  let keys = colons >= 0 ? undefined : plainKeyCount(text);
  if (keys !== undefined && keys < 0) return parse(text);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return parse(text);
  }
  const walked = countKeys(value);
  if (keys === undefined) {
    // As many keys as colons after quotes: no key was given twice (that leaves one behind).
    if (!walked.looseNumber && walked.keys === colons) return value;
    keys = plainKeyCount(text);
  }
  // A key given twice leaves one key behind: lossless-json refuses such a text.
  return keys >= 0 && walked.keys === keys ? value : parse(text);
}
