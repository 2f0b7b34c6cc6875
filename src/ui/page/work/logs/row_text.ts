// Reading the rows that the notice, to-do and overdue lists keep as the reply's JSON objects.
import { isLosslessNumber } from 'lossless-json';

/** A key of a row as text; an absent key, a null or a row that is no object give "". */
export function rowText(row: unknown, key: string): string {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return '';
  const v = (row as Record<string, unknown>)[key];
  if (v === null || v === undefined) return '';
  if (isLosslessNumber(v)) return v.toString();
  return typeof v === 'object' ? '' : String(v);
}
