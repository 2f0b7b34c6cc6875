// Body values from a field's text, with one number grammar: an optional sign, digits with an
// optional decimal point and fraction, an optional exponent; blanks around are ignored. A real
// goes out as a JSON real (1 as 1.0), a whole as whole. A text outside the grammar throws
// NotANumber, so a save stops before anything is sent.
import { LosslessNumber } from 'lossless-json';
import { realText } from '@/generated/json/base/json_kinds';

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A field text that is no number of the kind asked for. */
export class NotANumber extends Error {
  constructor(readonly text: string) {
    super('not a number');
  }
}

/** The number a field text spells, or undefined (the grammar above; finite only). */
export function numberOf(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (!NUMBER.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** True when the text spells a number. */
export function isNumber(text: string | null | undefined): boolean {
  return numberOf(text) !== undefined;
}

/** True when the text spells a whole number (no decimal point, no exponent). */
export function isWhole(text: string | null | undefined): boolean {
  const t = (text ?? '').trim();
  return WHOLE.test(t) && Number.isSafeInteger(Number(t));
}

/** A real for a JSON body: a whole value keeps its ".0" when written. Throws NotANumber. */
export function real(text: string | null | undefined): LosslessNumber | number {
  const n = numberOf(text);
  if (n === undefined) throw new NotANumber(text ?? '');
  return realValue(n);
}

/** A number already computed, written as a JSON real (2 as 2.0). */
export function realValue(n: number): LosslessNumber | number {
  return Number.isInteger(n) ? new LosslessNumber(realText(n)) : n;
}

/** A whole number for a JSON body. Throws NotANumber for a decimal or a non-number. */
export function whole(text: string | null | undefined): number {
  if (!isWhole(text)) throw new NotANumber(text ?? '');
  return Number((text ?? '').trim());
}

/** Money rounded to cents for showing ("0.30000000000000004" shows as 0.3). */
export function cents(n: number): number {
  // Through 15 significant digits first, so 1.005 (stored as 1.00499...) rounds up as written;
  // halves round away from zero on both signs.
  const scaled = Number((Math.abs(n) * 100).toPrecision(15));
  const r = (Math.sign(n) * Math.round(scaled)) / 100;
  return r === 0 ? 0 : r;
}

/** Money as shown: rounded to cents, the shortest text (12.5, 0.3, 100); absent gives "". */
export function moneyText(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '';
  return String(cents(n));
}

/**
 * A record number as the pages show it: a real in its shortest text with ".0" after a whole
 * value (2 as 2.0), a whole number in digits; absent gives "".
 */
export function realShown(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : realText(n);
}
