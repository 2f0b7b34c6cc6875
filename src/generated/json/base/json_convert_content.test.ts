/*
 * Checks how JsonConvert reads and writes the registered classes, mostly by walking its table and
 * the field definitions each class carries. A generated pair of JSON texts per record drives the
 * round trips, while handwritten records pin down the rules for failures, nulls, large ids and
 * number formats. The last suite runs the same input through getFromJsonByTable and expects the
 * same outcome, errors included. Input and output go through lossless-json, because plain JSON
 * numbers would lose long ids and the ".0" of reals.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { JsonConvert } from './json_convert_content';
import {
  getFromJsonByTable,
  NeverBuiltTypeError,
  RecordReadError,
  RecordWriteError,
  registeredTypes,
  type FieldDef,
} from './json_record';
import { TeamEntity, TeamParams } from '@/model/team_entity';
import { InstockbillEntity, InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import { PlanDetailEntity, MeasureAreaStructEntity } from '@/model/never_built_entity';
import { WorkContractEntity } from '@/model/work_contract_entity';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { UserinfoEntity } from '@/model/userinfo_entity';
import { teamEntityFromJson, teamEntityToJson } from '@/generated/json/team_entity_helper';

type Ctor = new () => object;
/**
 * The cast promises a list for any class, but entries without one exist as far as the callers are
 * concerned: walks over the whole table add an empty fallback, while walks over record classes do
 * not.
 */
const fieldsOf = (type: Ctor): readonly FieldDef[] =>
  (type as unknown as { fields: readonly FieldDef[] }).fields;

describe('dispatch table', () => {
  it('holds 129 distinct types: 64 records, 50 Params classes, 15 never built', () => {
    const table = JsonConvert.table;
    expect(table).toHaveLength(129);
    // Length alone would miss a class entered twice, which the set size reveals. The three kinds
    // below add up to the same total, 64 + 50 + 15 = 129, so no entry is of another kind.
    expect(new Set(table).size).toBe(129);
    const count = (kind: string) => table.filter((t) => JsonConvert.entryKind(t) === kind).length;
    expect([count('record'), count('params'), count('neverBuilt')]).toEqual([64, 50, 15]);
  });

  it('is exactly the set of declared record, Params and never-built classes', () => {
    // Comparing sets leaves order out and works both ways: a class declared but not in the table
    // fails, and so does a table entry that was never declared.
    expect(new Set(registeredTypes())).toEqual(new Set(JsonConvert.table));
  });

  it('declares no field key that names a member of Object.prototype', () => {
    for (const type of JsonConvert.table) {
      // A key such as "toString" is found on every plain object through its prototype, so looking
      // it up would give a function even when the JSON has no such key.
      for (const f of fieldsOf(type) ?? []) expect(f.key in Object.prototype).toBe(false);
    }
  });

  it('names Params classes after their record', () => {
    for (const type of JsonConvert.table) {
      for (const f of fieldsOf(type) ?? []) {
        if (f.kind !== 'params') continue;
        // Only the ending is cut, so TeamEntity becomes Team and its params class must be
        // TeamParams.
        const base = type.name.replace(/Entity$/, '');
        expect(f.cls!.name).toBe(base + 'Params');
      }
    }
  });
});

// One sample value per kind: the JSON text read, and the JSON text the writer gives back.
function sample(f: FieldDef, depth: number): [string, string] {
  // Input and output texts are equal for the plain kinds. They differ for params, whose class
  // keeps no keys, so {"p":1} is written back as {}; a record holding such a field differs in the
  // same place.
  switch (f.kind) {
    case 'text':
      return ['"t"', '"t"'];
    case 'int':
      return ['-7', '-7'];
    case 'id':
      // This is 2^53 + 1, the first whole number a double cannot hold; it would come back ending
      // in 2 if it passed through one.
      return ['9007199254740993', '9007199254740993'];
    case 'real':
      return ['2.0', '2.0'];
    case 'amount':
      return ['12.5', '12.5'];
    case 'bool':
      return ['true', 'true'];
    case 'any':
      return ['{"k":[1.0,"v"]}', '{"k":[1.0,"v"]}'];
    case 'texts':
      return ['["a","b"]', '["a","b"]'];
    case 'list':
      return ['[1,null,"x"]', '[1,null,"x"]'];
    case 'params':
      return ['{"p":1}', '{}'];
    case 'record':
      // Nested records are expanded in full, which needs record classes that never lead back to
      // themselves through their fields.
      return objectSample(f.cls!, depth + 1);
    case 'records': {
      const [i, o] = objectSample(f.cls!, depth + 1);
      return [`[${i},${i}]`, `[${o},${o}]`];
    }
  }
}

function objectSample(type: Ctor, depth: number): [string, string] {
  const fields = fieldsOf(type);
  const values = new Map(fields.map((f) => [f, sample(f, depth)]));
  const input = fields.map((f) => `${JSON.stringify(f.key)}:${values.get(f)![0]}`).join(',');
  // The expected key order is taken from the writer itself, run on an empty record, because it
  // need not be the order of the field list. This sample therefore cannot show a key the writer
  // leaves out; the test of empty records compares the key sets for that.
  const written = Object.keys(JsonConvert.toJson(new type()));
  const byKey = new Map(fields.map((f) => [f.key, values.get(f)![1]]));
  const output = written.map((k) => `${JSON.stringify(k)}:${byKey.get(k)}`).join(',');
  return [`{${input}}`, `{${output}}`];
}

describe('every record class', () => {
  const recordTypes = JsonConvert.table.filter((t) => JsonConvert.entryKind(t) === 'record');

  it.each(recordTypes.map((t) => [t.name, t] as const))(
    '%s reads a value of every kind and writes it back',
    (_n, type) => {
      const [input, expected] = objectSample(type, 0);
      const rec = JsonConvert.fromJsonAsT(type, parse(input));
      // The comparison is made on text, since 2.0 and 2 are the same number once parsed.
      expect(stringify(JsonConvert.toJson(rec))).toBe(expected);
      // Writing leaves the record as it was.
      expect(stringify(JsonConvert.toJson(rec))).toBe(expected);
    },
  );

  it.each(recordTypes.map((t) => [t.name, t] as const))(
    '%s written empty gives every key, each null',
    (_n, type) => {
      const out = JsonConvert.toJson(new type());
      // Unset fields must appear as null, whereas JSON would drop an undefined property
      // altogether. Both lists are sorted because only the set of keys matters here.
      expect(Object.keys(out).sort()).toEqual(
        fieldsOf(type)
          .map((f) => f.key)
          .sort(),
      );
      expect(Object.values(out).every((v) => v === null)).toBe(true);
    },
  );
});

describe('types outside the table', () => {
  class Stranger {
    a?: number;
  }
  class SubTeam extends TeamEntity {}

  it('reads nothing into a type without an entry and does not look at the JSON', () => {
    const s = JsonConvert.fromJsonAsT(Stranger, { a: 1 });
    expect(s).toBeInstanceOf(Stranger);
    expect(s.a).toBeUndefined();
    expect(JsonConvert.fromJsonAsT(Stranger, 'not an object')).toBeInstanceOf(Stranger);
  });

  it('gives the value itself from _getToJson, so toJson of it fails', () => {
    const s = new Stranger();
    expect(JsonConvert._getToJson(Stranger, s)).toBe(s);
    expect(() => JsonConvert.toJson(s)).toThrow(RecordWriteError);
    // The keys of a plain object do not matter: its class is Object, which has no entry, so even a
    // fitting teamId does not make it a team.
    expect(() => JsonConvert.toJson({ teamId: 1 })).toThrow(RecordWriteError);
  });

  it('matches the exact class only: a subclass of a record has no entry', () => {
    // The subclass inherits fromJson and toJson, but the entry is looked up by its own class.
    // Reading fails quietly, leaving teamId undefined, and the missing entry shows as an error
    // only on writing.
    const sub = new SubTeam().fromJson({ teamId: 5 });
    expect(sub.teamId).toBeUndefined();
    expect(() => sub.toJson()).toThrow(RecordWriteError);
  });

  it.each([PlanDetailEntity, MeasureAreaStructEntity])(
    '%o: a never-built type fails to read and to write',
    (type) => {
      // An empty object has no value that could be wrong, so the error can only come from the
      // type.
      expect(() => JsonConvert.fromJsonAsT(type, {})).toThrow(NeverBuiltTypeError);
      expect(() => JsonConvert._getToJson(type, new type())).toThrow(NeverBuiltTypeError);
      expect(() => new type().toJson()).toThrow(NeverBuiltTypeError);
    },
  );
});

describe('reading rule', () => {
  it('fails on anything but an object where a record is read', () => {
    // Arrays and LosslessNumber instances are objects to typeof, so the reader has to tell them
    // apart from a JSON object by more than that.
    for (const v of [null, undefined, 5, 'x', [], [{}], new LosslessNumber('1')]) {
      expect(() => JsonConvert.fromJsonAsT(TeamEntity, v)).toThrow(RecordReadError);
    }
  });

  it('stops at the first failure; the fields before it keep their values', () => {
    const team = new TeamEntity();
    // The reader follows the field order of the class, not the order of this text: createBy stands
    // last here and is still read before orderNum stops the read. On the way 7 becomes the text
    // "7" and "5" the number 5.
    const json = parse('{"delFlag":"0","teamName":"A","teamId":"5","orderNum":true,"createBy":7}');
    expect(() => team.fromJson(json)).toThrow(/TeamEntity\.orderNum: expected a whole number/);
    expect(team.createBy).toBe('7');
    expect(team.teamId).toBe(5);
    expect(team.teamName).toBe('A');
    // "delFlag" comes after the failing key in field order.
    expect(team.delFlag).toBeUndefined();
  });

  it('names the failing place inside nested lists and keeps the earlier list', () => {
    const bill = readTextBill('{"instockBillId":1,"qyvInstockMaterialList":[{"number":1}]}');
    const json = parse(
      '{"instockBillId":2,"instockContent":"c","qyvInstockMaterialList":[{"number":3},{"number":[1]}],"operator":"x"}',
    );
    let err: unknown;
    try {
      bill.fromJson(json);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(RecordReadError);
    // The path starts inside the outer record and counts from zero, so [1] is the second line,
    // whose number is a list.
    expect((err as RecordReadError).path).toBe('qyvInstockMaterialList[1].number');
    expect(bill.instockBillId).toBe(2);
    expect(bill.instockContent).toBe('c');
    // A new list replaces the old one only when all its lines have been read. The first new line,
    // with number 3, was good, yet the record still holds the line with number 1.
    expect(bill.qyvInstockMaterialList?.map((l) => l.number)).toEqual([1]);
    expect(bill.operator).toBeUndefined();
  });

  it('fails on a null, a number or a list element in a list of records; keeps an empty list', () => {
    // A null field counts as absent, but a null element is refused, since skipping it would shift
    // the rows after it. The {} in front is valid, so the failure comes from the second element.
    for (const el of ['null', '1', '[]']) {
      expect(() => readTextBill(`{"qyvInstockMaterialList":[{},${el}]}`)).toThrow(RecordReadError);
    }
    expect(readTextBill('{"qyvInstockMaterialList":[]}').qyvInstockMaterialList).toEqual([]);
    expect(() => readTextBill('{"qyvInstockMaterialList":{}}')).toThrow(RecordReadError);
  });

  it('reads "params" from any object and fails on other values', () => {
    const team = JsonConvert.fromJsonAsT(TeamEntity, parse('{"params":{"beginTime":"2024-01-01"}}'));
    expect(team.params).toBeInstanceOf(TeamParams);
    expect(Object.keys(team.params!)).toEqual([]);
    expect(team.toJson().params).toEqual({});
    for (const v of ['"x"', '[]', '1', 'true']) {
      expect(() => JsonConvert.fromJsonAsT(TeamEntity, parse(`{"params":${v}}`))).toThrow(RecordReadError);
    }
    expect(JsonConvert.fromJsonAsT(TeamParams, { a: 1 })).toBeInstanceOf(TeamParams);
    expect(() => JsonConvert.fromJsonAsT(TeamParams, 'x')).toThrow(RecordReadError);
    expect(new TeamParams().toJson()).toEqual({});
  });

  it('treats null like an absent key and leaves held values; a text that spells no number unsets', () => {
    const team = teamEntityFromJson({ teamId: 3, teamName: 'A', orderNum: 2 });
    // Filling a held record shows three outcomes: null keeps teamId at 3, "B" replaces "A", and
    // "abc" clears orderNum, so the earlier 2 is lost. Such a text does not throw, unlike the
    // value true in the same field.
    teamEntityFromJson({ teamId: null, teamName: 'B', orderNum: 'abc', other: 1 }, team);
    expect([team.teamId, team.teamName, team.orderNum]).toEqual([3, 'B', undefined]);
    expect(teamEntityToJson(team).orderNum).toBeNull();
  });

  it('reads a list of rows in order, none for an absent list, and fails on a non-list', () => {
    const rows = JsonConvert.fromJsonAsTList(TeamEntity, parse('[{"teamId":1},{"teamId":"2"}]'));
    expect(rows.map((t) => t.teamId)).toEqual([1, 2]);
    expect(JsonConvert.fromJsonAsTList(TeamEntity, undefined)).toEqual([]);
    expect(() => JsonConvert.fromJsonAsTList(TeamEntity, {})).toThrow(RecordReadError);
    // One bad row fails the whole list; the good row before it is not returned.
    expect(() => JsonConvert.fromJsonAsTList(TeamEntity, [{}, 3])).toThrow(RecordReadError);
  });

  it('keeps ids above 2^53 digit for digit, read and written', () => {
    const staff = JsonConvert.fromJsonAsT(
      ProjectStaffEntity,
      parse('{"projectStaffId":1234567890123456789,"userId":"9007199254740993","projectId":7}'),
    );
    expect(staff.projectStaffId).toBe(1234567890123456789n);
    expect(staff.userId).toBe(9007199254740993n);
    // Small ids stay numbers and only those beyond the exact range of a double become bigint. Code
    // that compares ids meets both types, and 7 === 7n is false.
    expect(staff.projectId).toBe(7);
    // The stringify of lossless-json writes a bigint as bare digits, where JSON.stringify would
    // throw.
    expect(stringify({ id: staff.projectStaffId })).toBe('{"id":1234567890123456789}');
    expect(stringify(staff)).toContain(
      '"projectStaffId":1234567890123456789,"projectId":7,"userId":9007199254740993',
    );
  });
});

describe('writing rule', () => {
  it('writes reals as reals and amounts as read, inside any request body', () => {
    const rec = JsonConvert.fromJsonAsT(
      WorkContractEntity,
      parse('{"unitPrice":2,"money":"3.0","quantity":4}'),
    );
    // Whole numbers come out in two ways: unitPrice was read as 2 and is written 2.0, while
    // quantity keeps the form it was read in and stays 4. The record sits inside a list in a body,
    // so its own toJson has to be picked up at that depth.
    expect(stringify({ body: [rec] })).toContain('"unitPrice":2.0,"unit":null,"quantity":4,"money":3.0');
    rec.quantity = 2.5;
    expect(stringify(rec)).toContain('"quantity":2.5');
  });

  it('refuses to write a record whose field holds what its kind cannot write', () => {
    const team = new TeamEntity();
    // The cast gets past the compiler, so the check has to happen when the record is written.
    (team as unknown as Record<string, unknown>).teamId = 'x';
    expect(() => team.toJson()).toThrow(/TeamEntity\.teamId: expected a whole number/);
    const bill = new InstockbillEntity();
    bill.qyvInstockMaterialList = [new InstockbillQyvInstockMaterialList(), null as never];
    expect(() => bill.toJson()).toThrow(RecordWriteError);
    const user = new UserinfoEntity();
    // A plain object with a fitting key does not stand in for a nested record.
    (user as unknown as Record<string, unknown>).user = { userId: 1 };
    expect(() => stringify(user)).toThrow(RecordWriteError);
  });
});

function readTextBill(text: string) {
  return JsonConvert.fromJsonAsT(InstockbillEntity, parse(text));
}

describe('the reader made for each class', () => {
  const recordTypes = JsonConvert.table.filter((t) => JsonConvert.entryKind(t) === 'record');
  const n = (text: string) => new LosslessNumber(text);
  // Values of every JSON type, as JSON.parse and lossless-json give them, and a few no reply has.
  const values: unknown[] = [
    't',
    '',
    '12',
    ' -7 ',
    '0x1F',
    '1.5e2',
    'abc',
    7,
    0,
    -0,
    1.5,
    -2.7,
    2 ** 53 + 2,
    -(2 ** 60),
    1e300,
    Number.NaN,
    Infinity,
    n('12'),
    n('-0'),
    n('17.0'),
    n('1.5'),
    n('9007199254740993'),
    n('1e999'),
    n('123456789012345'),
    12n,
    2n ** 70n,
    true,
    false,
    [],
    [1, 'a', null],
    {},
    { a: 1 },
    [{}],
  ];

  /** Everything a read gave: classes, keys in order, and values told apart as Object.is does. */
  function shape(v: unknown): unknown {
    // A template string prints -0 as 0, so the sign needs its own test. The type names in these
    // texts also keep 12, 12n and a LosslessNumber of 12 apart.
    if (typeof v === 'number') return Object.is(v, -0) ? 'number -0' : `number ${v}`;
    if (typeof v === 'bigint') return `bigint ${v}`;
    if (Array.isArray(v)) return v.map(shape);
    if (v instanceof LosslessNumber) return `lossless ${v.value}`;
    if (v && typeof v === 'object')
      return [v.constructor.name, Object.entries(v).map(([k, e]) => [k, shape(e)])];
    return v;
  }

  function outcome(read: () => object): unknown {
    try {
      return shape(read());
    } catch (e) {
      // A failure is turned into a value, so two reads that both throw are still compared by error
      // class and message, which includes the failing place.
      return ['failed', (e as Error).constructor.name, (e as Error).message];
    }
  }

  it.each(recordTypes.map((t) => [t.name, t] as const))(
    '%s reads every value of every field as the table walk does',
    (_n, type) => {
      for (const f of fieldsOf(type)) {
        for (const v of values) {
          // Each object carries one field only, because a read stops at its first failure and a
          // bad value would hide the fields after it. The unknown key has to make no difference to
          // either reader.
          const json = { [f.key]: v, unknownKey: 1 };
          expect(outcome(() => JsonConvert.fromJsonAsT(type, json))).toEqual(
            outcome(() => getFromJsonByTable(type, new type(), json)),
          );
        }
      }
      const [whole] = objectSample(type, 0);
      // The same text arrives in two forms: lossless-json keeps the digits of each number, while
      // JSON.parse has already rounded the long id to a double. The two readers must agree on
      // both.
      for (const json of [parse(whole), JSON.parse(whole)]) {
        expect(outcome(() => JsonConvert.fromJsonAsT(type, json))).toEqual(
          outcome(() => getFromJsonByTable(type, new type(), json)),
        );
      }
    },
  );

  it('fills a record it is given, keeping the fields the JSON leaves out or sends as null', () => {
    const team = teamEntityFromJson({ teamId: 3, teamName: 'A', orderNum: 2 });
    // The record passed in is itself returned, not a copy. The null leaves teamName at "A", the
    // missing teamId stays 3, and -0 replaces 2 as an ordinary 0.
    expect(teamEntityFromJson({ teamName: null, orderNum: -0 }, team)).toBe(team);
    expect([team.teamId, team.teamName, team.orderNum]).toEqual([3, 'A', 0]);
    expect(Object.is(team.orderNum, -0)).toBe(false);
  });
});
