// Helpers for the record tests: read a reply text as the request layer parses it, and look at
// what a writer puts out.
import { expect } from 'vitest';
import { parse, stringify } from 'lossless-json';
import { JsonConvert } from '@/generated/json/base/json_convert_content';

type Ctor<R = object> = new () => R;

/** Reads one JSON object text into a new record of `type`, numbers kept as lossless-json gives them. */
export function readText<C extends Ctor>(type: C, text: string): InstanceType<C> {
  return JsonConvert.fromJsonAsT(type, parse(text)) as InstanceType<C>;
}

/** The JSON text a record goes out as in a request body. */
export function bodyText(record: object): string {
  return stringify(record) ?? '';
}

/** A new record of `type` writes exactly these keys, in this order, each null. */
export function expectEmptyWrite(type: Ctor, keys: readonly string[]): void {
  const out = JsonConvert.toJson(new type());
  expect(Object.keys(out)).toEqual(keys);
  expect(Object.values(out).every((v) => v === null)).toBe(true);
  // An empty object reads into a record that writes the same.
  expect(JsonConvert.toJson(JsonConvert.fromJsonAsT(type, {}))).toEqual(out);
}
