// The one record reader and writer. Each record class declares its fields once, as a table of
// (property, JSON key, kind, nested class); writing walks that table, reading runs a reader made
// from it once per class (see compileReader).
import {
  describe,
  isJsonObject,
  KindMismatch,
  readScalar,
  writeScalar,
  type Id,
  type ScalarKind,
} from './json_kinds';

export type { Id, ScalarKind };
export type JsonObject = Record<string, unknown>;

type Ctor<R = object> = new () => R;

type NestedKind = 'params' | 'record' | 'records';
export type FieldKind = ScalarKind | NestedKind;

interface KeyedSpec<K extends ScalarKind> {
  readonly kind: K;
  readonly key: string;
}
interface NestedSpec<K extends NestedKind, C extends Ctor> {
  readonly kind: K;
  readonly cls: C;
}
/** A field: its kind (key = property name), a kind under another key, or a nested class. */
export type FieldSpec = ScalarKind | KeyedSpec<ScalarKind> | NestedSpec<NestedKind, Ctor>;
export type FieldTable = Readonly<Record<string, FieldSpec>>;

/** "params": an empty record of the given Params class. */
export const params = <C extends Ctor>(cls: C): NestedSpec<'params', C> => ({ kind: 'params', cls });
/** A nested JSON object read into a record of the given class. */
export const record = <C extends Ctor>(cls: C): NestedSpec<'record', C> => ({ kind: 'record', cls });
/** A JSON list of objects read into records of the given class. */
export const records = <C extends Ctor>(cls: C): NestedSpec<'records', C> => ({ kind: 'records', cls });
/** A scalar field read and written under a key other than its property name. */
export const keyed = <K extends ScalarKind>(key: string, kind: K): KeyedSpec<K> => ({ kind, key });

type ScalarType<K> = K extends 'text'
  ? string
  : K extends 'real' | 'amount'
    ? number
    : K extends 'int' | 'id'
      ? Id
      : K extends 'bool'
        ? boolean
        : K extends 'texts'
          ? string[]
          : K extends 'list'
            ? unknown[]
            : unknown;
type FieldType<S> = S extends ScalarKind
  ? ScalarType<S>
  : S extends NestedSpec<'records', Ctor<infer R extends object>>
    ? R[]
    : S extends NestedSpec<'record' | 'params', Ctor<infer R extends object>>
      ? R
      : S extends KeyedSpec<infer K>
        ? ScalarType<K>
        : never;
/** Every field optional: the backend may leave any key out or send null. */
export type Fields<T extends FieldTable> = { -readonly [P in keyof T]?: FieldType<T[P]> };

export interface FieldDef {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly cls?: Ctor;
}

type Entry =
  | {
      readonly kind: 'record';
      readonly name: string;
      readonly fields: readonly FieldDef[];
      readonly writeOrder: readonly FieldDef[];
    }
  | { readonly kind: 'params'; readonly name: string }
  | { readonly kind: 'neverBuilt'; readonly name: string };

/** Dispatch entries, keyed by the exact class (a subclass is not its parent's entry). */
const registry = new Map<Ctor, Entry>();

/** A value of the wrong JSON type met while reading; fields read before it keep their values. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly path: string,
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(`${record}${path ? '.' + path : ''}: ${reason}`, options);
    this.name = 'RecordReadError';
  }
}

/** A record that cannot be written whole (a held value its kind cannot write, a null list element). */
export class RecordWriteError extends Error {
  constructor(
    readonly record: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${record}${path ? '.' + path : ''}: ${reason}`);
    this.name = 'RecordWriteError';
  }
}

/** Reading or writing a type that the system never builds. */
export class NeverBuiltTypeError extends Error {
  constructor(readonly record: string) {
    super(`${record} is never built and cannot be read or written`);
    this.name = 'NeverBuiltTypeError';
  }
}

/** Base of every record and Params class: fromJson/toJson go through the dispatcher. */
export abstract class JsonRecord {
  /** Fills this record from a JSON object by its class's table and returns it. */
  fromJson(json: unknown): this {
    return getFromJson(this.constructor as Ctor, this, json);
  }
  /** A new JSON object with every key of the class, unset fields as null. */
  toJson(): JsonObject {
    return toJsonObject(this);
  }
  /** lossless-json and JSON.stringify write a record as its toJson object. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

// A type-only mark naming a record's class: records are structural and every field is
// optional, so without it an hour record would pass where a piece-work record is wanted. No
// value ever holds the key; only `new` of the class (and the readers) give the type.
declare const recordBrand: unique symbol;
/** The mark of the record class named `N`. */
export interface Branded<N extends string> {
  readonly [recordBrand]: N;
}

export interface RecordClass<T extends FieldTable, N extends string = string> {
  new (): JsonRecord & Fields<T> & Branded<N>;
  readonly fields: readonly FieldDef[];
}
export interface EmptyClass<N extends string = string> {
  new (): JsonRecord & Branded<N>;
}

function namedClass(name: string): Ctor<JsonRecord> {
  const cls = class extends JsonRecord {};
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

function toDef(name: string, spec: FieldSpec): FieldDef {
  if (typeof spec === 'string') return { name, key: name, kind: spec };
  if ('cls' in spec) return { name, key: name, kind: spec.kind, cls: spec.cls };
  return { name, key: spec.key, kind: spec.kind };
}

/**
 * Declares a record class from its field table (in read order). `writeOrder` lists the
 * properties in the order the writer puts them, where that differs from the read order.
 */
export function defineRecord<const N extends string, const T extends FieldTable>(
  name: N,
  table: T,
  options: { writeOrder?: readonly (keyof T & string)[] } = {},
): RecordClass<T, N> {
  const fields = Object.entries(table).map(([prop, spec]) => toDef(prop, spec));
  let writeOrder = fields;
  if (options.writeOrder) {
    const byName = new Map(fields.map((f) => [f.name, f]));
    writeOrder = options.writeOrder.map((n) => byName.get(n)!);
    if (
      writeOrder.length !== fields.length ||
      new Set(writeOrder).size !== fields.length ||
      writeOrder.includes(undefined!)
    ) {
      throw new Error(`${name}: writeOrder must list every field once`);
    }
  }
  const cls = namedClass(name) as unknown as RecordClass<T, N>;
  Object.defineProperty(cls, 'fields', { value: Object.freeze(fields) });
  registry.set(cls, { kind: 'record', name, fields, writeOrder });
  return cls;
}

/** Declares an empty Params class: read from any object, written as {}. */
export function defineParams<const N extends string>(name: N): EmptyClass<N> {
  const cls = namedClass(name) as unknown as EmptyClass<N>;
  registry.set(cls, { kind: 'params', name });
  return cls;
}

/** Declares a type that nothing builds: reading or writing it fails. */
export function defineNeverBuilt<const N extends string>(name: N): EmptyClass<N> {
  const cls = namedClass(name) as unknown as EmptyClass<N>;
  registry.set(cls, { kind: 'neverBuilt', name });
  return cls;
}

/** The dispatch entry kind of a class, or undefined when it has none. */
export function entryKind(type: unknown): Entry['kind'] | undefined {
  return registry.get(type as Ctor)?.kind;
}

/** Every class that has a dispatch entry, in declaration order. */
export function registeredTypes(): Ctor[] {
  return [...registry.keys()];
}

function readValue(f: FieldDef, v: unknown): unknown {
  switch (f.kind) {
    case 'params':
      if (!isJsonObject(v)) throw new KindMismatch('an object', describe(v));
      return new f.cls!();
    case 'record': {
      if (!isJsonObject(v)) throw new KindMismatch('an object', describe(v));
      return getFromJson(f.cls!, new f.cls!(), v);
    }
    case 'records': {
      if (!Array.isArray(v)) throw new KindMismatch('a list', describe(v));
      const out = new Array<unknown>(v.length);
      for (let i = 0; i < v.length; i++) {
        const el: unknown = v[i];
        try {
          if (!isJsonObject(el)) throw new KindMismatch('an object', describe(el));
          out[i] = getFromJson(f.cls!, new f.cls!(), el);
        } catch (err) {
          throw nest(err, `[${i}]`);
        }
      }
      return out;
    }
    default:
      return readScalar(f.kind, v);
  }
}

// Carries the position of a failure inside a nested record up to the outer record.
class NestedFailure {
  constructor(
    readonly path: string,
    readonly reason: string,
    readonly cause: unknown,
  ) {}
}

function nest(err: unknown, step: string): NestedFailure {
  if (err instanceof NestedFailure) return new NestedFailure(step + err.path, err.reason, err.cause);
  if (err instanceof RecordReadError)
    return new NestedFailure(step + (err.path ? '.' + err.path : ''), err.reason, err);
  if (err instanceof KindMismatch) return new NestedFailure(step, err.message, err);
  return new NestedFailure(step, err instanceof Error ? err.message : String(err), err);
}

/** Reads field `i` of a record from a present, non-null value; a failure names its place. */
function readField(entry: RecordEntry, i: number, v: unknown): unknown {
  const f = entry.fields[i];
  try {
    return readValue(f, v);
  } catch (err) {
    if (err instanceof NeverBuiltTypeError) throw err;
    const n = nest(err, f.key);
    throw new RecordReadError(entry.name, n.path, n.reason, { cause: n.cause });
  }
}

type RecordEntry = Extract<Entry, { kind: 'record' }>;
type Reader = (rec: Record<string, unknown>, json: JsonObject) => void;

/** Reads a record by walking its table, field by field in table order. */
function readByTable(entry: RecordEntry, rec: Record<string, unknown>, json: JsonObject): void {
  const fields = entry.fields;
  for (let i = 0; i < fields.length; i++) {
    // No record key names a member of Object.prototype, so a plain lookup suffices.
    const v = json[fields[i].key];
    if (v === undefined || v === null) continue;
    rec[fields[i].name] = readField(entry, i, v);
  }
}

/**
 * The values a scalar kind keeps as they are (what readScalar gives back unchanged): a text for
 * the text kind, a whole number within 2^53 for the whole-number kinds (a minus zero reads as
 * 0), a finite number for the real kinds, true or false for the truth kind.
 */
function asIsTest(kind: FieldKind): string | undefined {
  switch (kind) {
    case 'text':
      return 'typeof v === "string" ? v';
    case 'int':
    case 'id':
      return 'typeof v === "number" && Number.isSafeInteger(v) ? v || 0';
    case 'real':
    case 'amount':
      return 'typeof v === "number" && Number.isFinite(v) ? v';
    case 'bool':
      return 'typeof v === "boolean" ? v';
    default:
      return undefined;
  }
}

/**
 * The reader of one record class, made from its table once: the same steps as readByTable, with
 * a load and a store of its own for every field. A store at one place for the fields of every
 * class is slow (each record it fills takes a new shape there, field by field), so a list of
 * rows reads several times faster this way. Where code cannot be made at run time (a content
 * policy forbids it), the table is walked.
 */
function compileReader(entry: RecordEntry): Reader | null {
  const steps = entry.fields.map((f, i) => {
    const asIs = asIsTest(f.kind);
    const value = asIs ? `${asIs} : read(entry, ${i}, v)` : `read(entry, ${i}, v)`;
    return `v = json[${JSON.stringify(f.key)}];\nif (v !== undefined && v !== null) rec[${JSON.stringify(f.name)}] = ${value};`;
  });
  try {
    // The code is made from the class's own table (property names and keys written as JSON
    // texts), never from data.
    const make = new Function(
      'read',
      'entry',
      `return function (rec, json) {\nlet v;\n${steps.join('\n')}\n};`,
    );
    return make(readField, entry) as Reader;
  } catch {
    return null;
  }
}

/** Each record class's reader, made at its first read (null: the table is walked). */
const readers = new Map<RecordEntry, Reader | null>();

function readFields(entry: RecordEntry, rec: Record<string, unknown>, json: JsonObject): void {
  let reader = readers.get(entry);
  if (reader === undefined) {
    reader = compileReader(entry);
    readers.set(entry, reader);
  }
  if (reader) reader(rec, json);
  else readByTable(entry, rec, json);
}

/**
 * Reads a JSON value into `rec` by the entry of `type`: a record needs an object and is filled
 * key by key (absent and null keys leave a field as it was); a Params class needs an object and
 * reads nothing; a never-built type fails; a type without an entry is returned untouched.
 */
export function getFromJson<R>(type: Ctor, rec: R, json: unknown): R {
  return fromJsonBy(readFields, type, rec, json);
}

/** getFromJson walking the table of `type` (the way of a run that cannot make code). */
export function getFromJsonByTable<R>(type: Ctor, rec: R, json: unknown): R {
  return fromJsonBy(readByTable, type, rec, json);
}

function fromJsonBy<R>(
  read: (entry: RecordEntry, rec: Record<string, unknown>, json: JsonObject) => void,
  type: Ctor,
  rec: R,
  json: unknown,
): R {
  const entry = registry.get(type);
  if (!entry) return rec;
  if (entry.kind === 'neverBuilt') throw new NeverBuiltTypeError(entry.name);
  if (!isJsonObject(json))
    throw new RecordReadError(entry.name, '', `expected an object, got ${describe(json)}`);
  if (entry.kind === 'record') read(entry, rec as Record<string, unknown>, json);
  return rec;
}

function writeFields(entry: Extract<Entry, { kind: 'record' }>, rec: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  const fields = entry.writeOrder;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = rec[f.name];
    if (v === undefined || v === null) {
      out[f.key] = null;
      continue;
    }
    try {
      switch (f.kind) {
        case 'params':
          out[f.key] = {};
          break;
        case 'record':
          out[f.key] = toJsonObject(v);
          break;
        case 'records': {
          if (!Array.isArray(v)) throw new KindMismatch('a list', describe(v));
          const list = new Array<unknown>(v.length);
          for (let j = 0; j < v.length; j++) {
            const el: unknown = v[j];
            try {
              if (el === null || el === undefined) throw new KindMismatch('a record', 'an empty element');
              list[j] = toJsonObject(el);
            } catch (err) {
              throw nestWrite(err, `[${j}]`);
            }
          }
          out[f.key] = list;
          break;
        }
        default:
          out[f.key] = writeScalar(f.kind, v);
      }
    } catch (err) {
      if (err instanceof NeverBuiltTypeError) throw err;
      const n = nestWrite(err, f.key);
      throw new RecordWriteError(entry.name, n.path, n.reason);
    }
  }
  return out;
}

function nestWrite(err: unknown, step: string): NestedFailure {
  if (err instanceof RecordWriteError)
    return new NestedFailure(step + (err.path ? '.' + err.path : ''), err.reason, err);
  return nest(err, step);
}

/**
 * Writes `rec` by the entry of `type`: a record gives a new object (every key, unset as null),
 * a Params class a new empty object; a never-built type fails; a type without an entry gives
 * the value itself.
 */
export function getToJson(type: Ctor, rec: unknown): unknown {
  const entry = registry.get(type);
  if (!entry) return rec;
  if (entry.kind === 'neverBuilt') throw new NeverBuiltTypeError(entry.name);
  if (entry.kind === 'params') return {};
  return writeFields(entry, rec as Record<string, unknown>);
}

/** The JSON object of a record by its own class; fails for a value without a record entry. */
export function toJsonObject(rec: unknown): JsonObject {
  const type = (rec as { constructor?: Ctor } | null)?.constructor;
  const out = type ? getToJson(type, rec) : rec;
  if (out === rec || !isJsonObject(out)) {
    throw new RecordWriteError(
      type?.name ?? String(rec),
      '',
      'not a record class, cannot be written as a JSON object',
    );
  }
  return out;
}

/** The named reader of a class: `teamEntityFromJson(json)` fills a new (or the given) record. */
export function readerOf<C extends Ctor>(cls: C): (json: unknown, into?: InstanceType<C>) => InstanceType<C> {
  return (json, into) => getFromJson(cls, into ?? (new cls() as InstanceType<C>), json);
}

/** The named writer of a class: `teamEntityToJson(record)` gives its JSON object. */
export function writerOf<C extends Ctor>(cls: C): (rec: InstanceType<C>) => JsonObject {
  return (rec) => getToJson(cls, rec) as JsonObject;
}
