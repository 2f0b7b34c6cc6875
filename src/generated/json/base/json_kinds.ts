// Value conversions of the record field kinds. Input comes from lossless-json (numbers as
// LosslessNumber, so 17 and 17.0 stay apart) or from plain JS values (numbers, bigints).
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * An id as the backend sent it. Ids that fit a double exactly are plain numbers; larger ones
 * (up to 64 bits) are bigints holding every digit, so a page can compare them and send them
 * back unchanged (lossless-json writes a bigint as its digits).
 */
export type Id = number | bigint;

/** Scalar kinds: 'int' and 'id' follow the whole-number rule (both keep all 64 bits);
 * 'amount' is an integer-kind field read as a real (money, days, hours, quantities, rates,
 * coordinates), written as a whole JSON number when it holds a whole value. */
export type ScalarKind = 'text' | 'int' | 'id' | 'real' | 'amount' | 'bool' | 'any' | 'texts' | 'list';

/** A value of the wrong JSON type for a kind; the record reader turns it into a RecordReadError. */
export class KindMismatch extends Error {
  constructor(
    readonly expected: string,
    readonly got: string,
  ) {
    super(`expected ${expected}, got ${got}`);
    this.name = 'KindMismatch';
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const TWO_63 = 2 ** 63;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

const WHOLE_FORM = /^-?\d+$/;
const INT_TEXT = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (isLosslessNumber(v)) return `the number ${v.value}`;
  if (typeof v === 'object') return 'an object';
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
  return `${typeof v} ${String(v)}`;
}

/** A JSON object: not null, not a list, not a number object. */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** A real in its shortest round-trip form, with ".0" after a whole value (3.0, 0.5, 1e+21). */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : s + '.0';
}

/** True when a parsed number was written without fraction and exponent. */
function isWholeForm(n: LosslessNumber): boolean {
  return WHOLE_FORM.test(n.value);
}

/**
 * The text form of any JSON value (the text kind): texts unchanged, whole numbers in
 * decimal, reals as realText, truth values as true/false, lists and objects printed as
 * "[a, b]" and "{k: v}", null as "null".
 */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (isLosslessNumber(v)) return isWholeForm(v) ? BigInt(v.value).toString() : realText(Number(v.value));
  if (typeof v === 'number') return Number.isInteger(v) && Math.abs(v) < 1e21 ? String(v) : realText(v);
  if (typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return '[' + v.map(textOf).join(', ') + ']';
  if (typeof v === 'object') {
    return (
      '{' +
      Object.entries(v as Record<string, unknown>)
        .map(([k, e]) => `${k}: ${textOf(e)}`)
        .join(', ') +
      '}'
    );
  }
  return String(v);
}

function fitId(b: bigint, big: boolean): Id | undefined {
  if (b < INT64_MIN || b > INT64_MAX) return undefined;
  if (b >= SAFE_MIN && b <= SAFE_MAX) return Number(b);
  return big ? b : Number(b);
}

function truncReal(d: number, big: boolean): Id | undefined {
  if (!Number.isFinite(d)) return undefined;
  const t = Math.trunc(d);
  if (t < -TWO_63 || t >= TWO_63) return undefined;
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  return big ? BigInt(t) : t;
}

/** Whole number from a text: blanks around, optional sign, decimal or 0x hex digits, 64 bits. */
export function parseWholeText(s: string, big = true): Id | undefined {
  const m = INT_TEXT.exec(s.trim());
  if (!m) return undefined;
  const mag = m[2] !== undefined ? BigInt(m[2]) : BigInt('0x' + m[3]);
  return fitId(m[1] === '-' ? -mag : mag, big);
}

/** Real from a text: blanks around, optional sign, digits with optional fraction and exponent. */
export function parseRealText(s: string): number | undefined {
  const t = s.trim();
  if (!REAL_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The whole-number kind: texts parsed (no value gives undefined), numbers cut toward zero. */
export function toWhole(v: unknown, big: boolean): Id | undefined {
  if (typeof v === 'string') return parseWholeText(v, big);
  if (isLosslessNumber(v)) {
    const t = v.value;
    if (!isWholeForm(v)) return truncReal(Number(t), big);
    // Up to 15 characters a whole number is exact as a double (a minus zero reads as 0).
    if (t.length <= 15) return Number(t) || 0;
    return fitId(BigInt(t), big);
  }
  if (typeof v === 'number') return truncReal(v, big);
  if (typeof v === 'bigint') return fitId(v, big);
  throw new KindMismatch('a whole number', describe(v));
}

/** The real kind: texts parsed (no value gives undefined), numbers taken as doubles. */
export function toReal(v: unknown): number | undefined {
  if (typeof v === 'string') return parseRealText(v);
  if (isLosslessNumber(v)) {
    const n = Number(v.value);
    return Number.isFinite(n) ? n : undefined;
  }
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'bigint') return Number(v);
  throw new KindMismatch('a number', describe(v));
}

/**
 * Converts one present, non-null JSON value by a scalar kind. Returns undefined where the
 * kind gives no value (a text that spells no number); throws KindMismatch on a wrong JSON type.
 */
export function readScalar(kind: ScalarKind, v: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof v === 'string' ? v : textOf(v);
    case 'int':
    case 'id':
      // Every whole number keeps its 64 bits: beyond 2^53 it is a bigint.
      return toWhole(v, true);
    case 'real':
    case 'amount':
      return toReal(v);
    case 'bool':
      if (typeof v === 'boolean') return v;
      throw new KindMismatch('true or false', describe(v));
    case 'any':
      return v;
    case 'texts':
      if (!Array.isArray(v)) throw new KindMismatch('a list', describe(v));
      return v.map(textOf);
    case 'list':
      if (!Array.isArray(v)) throw new KindMismatch('a list', describe(v));
      return v.slice();
  }
}

/**
 * The JSON value a writer puts for a held scalar (never undefined). Reals go out as
 * LosslessNumber so that a whole real keeps its ".0"; throws KindMismatch when the field holds
 * a value its kind cannot write, so no record leaves half right.
 */
export function writeScalar(kind: ScalarKind, v: unknown): unknown {
  switch (kind) {
    case 'text':
      if (typeof v === 'string') return v;
      throw new KindMismatch('a text', describe(v));
    case 'int':
    case 'id':
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (typeof v === 'bigint' && v >= INT64_MIN && v <= INT64_MAX) return v;
      throw new KindMismatch('a whole number', describe(v));
    case 'real':
      if (typeof v === 'number' && Number.isFinite(v))
        return Number.isInteger(v) ? new LosslessNumber(realText(v)) : v;
      throw new KindMismatch('a finite number', describe(v));
    case 'amount':
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      throw new KindMismatch('a finite number', describe(v));
    case 'bool':
      if (typeof v === 'boolean') return v;
      throw new KindMismatch('true or false', describe(v));
    case 'any':
      return v;
    case 'texts':
    case 'list':
      if (Array.isArray(v)) return v.slice();
      throw new KindMismatch('a list', describe(v));
  }
}
