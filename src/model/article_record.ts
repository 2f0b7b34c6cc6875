// Field tables for the records of the article content service. Unlike the backend records these
// convert nothing: a value must already be of its field's JSON kind (a number sent as text, or a
// real where a whole number is declared, fails the read); absent and null keys leave a field unset.
import { isLosslessNumber } from 'lossless-json';
import { describe, isJsonObject, KindMismatch } from '@/generated/json/base/json_kinds';
import { RecordReadError, type JsonObject } from '@/generated/json/base/json_record';

/** text; decoded: text with HTML character references decoded; int: whole number; list: any values. */
export type StrictKind = 'text' | 'decoded' | 'int' | 'bool' | 'list';
export type StrictTable = Readonly<Record<string, StrictKind>>;

type KindType<K> = K extends 'text' | 'decoded'
  ? string
  : K extends 'int'
    ? number
    : K extends 'bool'
      ? boolean
      : unknown[];
/** Every field optional, typed by its kind. */
export type StrictFields<T extends StrictTable> = { -readonly [P in keyof T]?: KindType<T[P]> };

function wholeNumber(v: unknown): number {
  if (isLosslessNumber(v)) {
    if (!/^-?\d+$/.test(v.value)) throw new KindMismatch('a whole number', describe(v));
    return Number(v.value);
  }
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new KindMismatch('a whole number', describe(v));
}

/** Checks one present, non-null value against its kind and gives the value to store. */
export function readStrict(kind: StrictKind, v: unknown, decode?: (text: string) => string): unknown {
  switch (kind) {
    case 'text':
    case 'decoded':
      if (typeof v !== 'string') throw new KindMismatch('a text', describe(v));
      if (kind !== 'decoded') return v;
      if (!decode) throw new Error('a decoded text needs a decoder');
      return decode(v);
    case 'int':
      return wholeNumber(v);
    case 'bool':
      if (typeof v !== 'boolean') throw new KindMismatch('true or false', describe(v));
      return v;
    case 'list':
      if (!Array.isArray(v)) throw new KindMismatch('a list', describe(v));
      return v.slice();
  }
}

/**
 * Reads the fields of `table` from `json` into `rec`, in table order; the first mismatch fails.
 * Tables with "decoded" texts pass the entity decoder, so records without them (the user record
 * held from start-up) don't pull the decoder into the first chunk.
 */
export function readFields(
  name: string,
  table: StrictTable,
  json: unknown,
  target: object,
  decode?: (text: string) => string,
): void {
  const rec = target as Record<string, unknown>;
  if (!isJsonObject(json)) throw new RecordReadError(name, '', `expected an object, got ${describe(json)}`);
  for (const [prop, kind] of Object.entries(table)) {
    const v = json[prop];
    if (v === undefined || v === null) continue;
    try {
      rec[prop] = readStrict(kind, v, decode);
    } catch (e) {
      throw new RecordReadError(name, prop, e instanceof Error ? e.message : String(e), { cause: e });
    }
  }
}

/** Writes the fields of `table` in order, values unchanged, unset as null. */
export function writeFields(table: StrictTable, source: object, out: JsonObject = {}): JsonObject {
  const rec = source as Record<string, unknown>;
  for (const prop of Object.keys(table)) out[prop] = rec[prop] ?? null;
  return out;
}

/** A class whose instances carry the table's fields, all unset when made. */
export function strictRecordBase<T extends StrictTable>(): new () => StrictFields<T> {
  return class {} as new () => StrictFields<T>;
}
