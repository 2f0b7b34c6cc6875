/*
 * Checks how six record classes read JSON replies and write themselves back. One table-driven test
 * compares the keys each class writes when empty; the other tests parse reply texts with
 * lossless-json, read them into records, and compare the fields and the text that goes out again.
 * lossless-json holds a number as an object of its own, so a value that is kept unconverted has to
 * be compared with another parsed number, not with a plain one. No test uses a record made by
 * another.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { RecordReadError } from '@/generated/json/base/json_record';
import { bodyText, expectEmptyWrite, readText } from '@/test/record_fixture';
import { InspectionEntity } from './inspection_entity';
import { InspectionDetailEntity } from './inspection_detail_entity';
import { InspectionProgressEntity } from './inspection_progress_entity';
import { KeepingDictionaryEntity } from './keeping_dictionary_entity';
import { CultureEntity } from './culture_entity';
import { ConferenceEntity } from './conference_entity';

/**
 * These seven keys lead every list in the table below. The lists are compared as arrays, so a key
 * in the wrong place fails just as a missing one does.
 */
const BASE = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'params'];
/**
 * Kept apart from PATROL_TAIL because InspectionEntity writes builderId and builderName between
 * the two halves, while InspectionDetailEntity writes the halves back to back.
 */
const PATROL_HEAD = [
  'projectPollingId',
  'projectId',
  'houseLayout',
  'pollContent',
  'pollDesc',
  'pics',
  'emergencyStatus',
  'rectifyTime',
  'teamId',
  'teamName',
];
const PATROL_TAIL = [
  'orderNum',
  'pollStatus',
  'delFlag',
  'pollBlocksName',
  'pollBlocks',
  'houseLayoutName',
  'pollContentName',
  'ccNames',
];

/**
 * The constructors must work without arguments, since expectEmptyWrite creates the records itself.
 */
const KEYS: Array<[string, new () => object, string[]]> = [
  [
    'InspectionEntity',
    InspectionEntity,
    [...BASE, ...PATROL_HEAD, 'builderId', 'builderName', ...PATROL_TAIL],
  ],
  ['InspectionDetailEntity', InspectionDetailEntity, [...BASE, ...PATROL_HEAD, ...PATROL_TAIL]],
  [
    'InspectionProgressEntity',
    InspectionProgressEntity,
    [
      ...BASE,
      'projectPollingProgressId',
      'projectPollingId',
      'projectId',
      'pics',
      'pollDesc',
      'teamName',
      'pollStatus',
      'pollStatusName',
      'orderNum',
      'delFlag',
    ],
  ],
  [
    'CultureEntity',
    CultureEntity,
    [
      ...BASE,
      'houseKeepingId',
      'projectId',
      'projectBuildingId',
      'pbUnitId',
      'floorNum',
      'securityType',
      'content',
      'pics',
      'delFlag',
      'status',
      'buildingName',
      'pbUnitName',
      'floors',
    ],
  ],
  [
    'KeepingDictionaryEntity',
    KeepingDictionaryEntity,
    [
      ...BASE,
      'dictCode',
      'dictSort',
      'dictLabel',
      'dictValue',
      'dictType',
      'cssClass',
      'listClass',
      'isDefault',
      'status',
      'default',
    ],
  ],
  [
    'ConferenceEntity',
    ConferenceEntity,
    [
      ...BASE,
      'securityMeetingId',
      'projectId',
      'meetingTime',
      'sponsor',
      'content',
      'delFlag',
      'status',
      'pics',
    ],
  ],
];

describe('quality records', () => {
  it.each(KEYS)('%s writes its keys in order', (_n, type, keys) => expectEmptyWrite(type, keys));

  it('reads a patrol list reply: status from text, number kept or turned to text by kind', () => {
    const reply = parse(
      '{"code":200,"rows":[{"projectPollingId":7,"pollStatus":"5","teamName":12,"pics":["a.jpg"],"emergencyStatus":1,' +
        '"rectifyTime":"2024-06-01","builderId":"3","pollBlocks":"[{\\"id\\":1}]","params":{"k":"v"}},' +
        '{"pollStatus":"5a"},{"pollStatus":5.7}]}',
    ) as { rows: unknown[] };
    const [a, b, c] = JsonConvert.fromJsonAsTList(InspectionEntity, reply.rows);
    // "5" becomes 5, "5a" is not a number and leaves the field undefined without failing the other
    // rows, and 5.7 is cut to 5, not rounded to 6.
    expect([a.pollStatus, b.pollStatus, c.pollStatus]).toEqual([5, undefined, 5]);
    // The number is neither turned into text nor into a plain 12; the lossless-json object stays,
    // and it goes out as 12 without quotes below.
    expect(a.teamName).toEqual(parse('12'));
    // A list read into a text field loses its inner quotes: ["a.jpg"] becomes [a.jpg], which is no
    // longer valid JSON. pollBlocks arrived as text, so the JSON inside it stays intact.
    expect([a.pics, a.emergencyStatus, a.builderId, a.pollBlocks]).toEqual(['[a.jpg]', '1', 3, '[{"id":1}]']);
    // The reply had {"k":"v"} in params, yet {} goes out: the object's presence is kept but not
    // its keys. Fields that were not sent are written as null, not left out.
    expect(bodyText(a)).toBe(
      '{"searchValue":null,"createBy":null,"createTime":null,"updateBy":null,"updateTime":null,"remark":null,"params":{},' +
        '"projectPollingId":7,"projectId":null,"houseLayout":null,"pollContent":null,"pollDesc":null,"pics":"[a.jpg]",' +
        '"emergencyStatus":"1","rectifyTime":"2024-06-01","teamId":null,"teamName":12,"builderId":3,"builderName":null,' +
        '"orderNum":null,"pollStatus":5,"delFlag":null,"pollBlocksName":null,"pollBlocks":"[{\\"id\\":1}]",' +
        '"houseLayoutName":null,"pollContentName":null,"ccNames":null}',
    );
  });

  it('reads a patrol detail with its own kinds', () => {
    const d = readText(
      InspectionDetailEntity,
      '{"teamName":12,"pics":["a.jpg","b.jpg"],"teamId":"4","pollDesc":{"t":1}}',
    );
    // The same key has another kind than in InspectionEntity: there teamName 12 stays a number,
    // here it becomes the text '12'.
    expect([d.teamName, d.teamId]).toEqual(['12', 4]);
    expect(d.pics).toEqual(['a.jpg', 'b.jpg']);
    // The raw object goes out unchanged, and matching both keys in one string also fixes that pics
    // follows pollDesc directly.
    expect(bodyText(d)).toContain('"pollDesc":{"t":1},"pics":["a.jpg","b.jpg"],');
  });

  it('reads and writes "default" of a check kind under its own key, as a truth value only', () => {
    const k = readText(
      KeepingDictionaryEntity,
      '{"dictValue":1,"dictLabel":"材料堆放","default":false,"dictCode":"3"}',
    );
    // The JSON key "default" is held in the field defaultFlag, so code that looks for a field
    // named after the key will not find it.
    expect([k.dictValue, k.defaultFlag, k.dictCode]).toEqual(['1', false, 3]);
    // Matching the end of the text shows that "default" is the last key and that false is written
    // as false, not as null.
    expect(bodyText(k).endsWith('"status":null,"default":false}')).toBe(true);
    expect(new KeepingDictionaryEntity().toJson().default).toBeNull();
    // An explicit null reads like a key that was not sent: the field is undefined, neither false
    // nor an error.
    expect(readText(KeepingDictionaryEntity, '{"default":null}').defaultFlag).toBeUndefined();
    // None of these is converted to a truth value; one wrong kind makes the whole read throw,
    // whereas a bad pollStatus such as "5a" only leaves its own field undefined.
    for (const v of ['"true"', '1', '"Y"']) {
      expect(() => readText(KeepingDictionaryEntity, `{"dictLabel":"x","default":${v}}`)).toThrow(
        RecordReadError,
      );
    }
  });

  it('reads a rectification step, a check and a meeting', () => {
    const step = readText(
      InspectionProgressEntity,
      '{"pollStatus":"3","pollStatusName":"整改中","createTime":"2024-06-02 09:00"}',
    );
    expect([step.pollStatus, step.pollStatusName]).toEqual([3, '整改中']);
    const check = readText(
      CultureEntity,
      '{"houseKeepingId":"9","floors":"1层,2层","floorNum":2.9,"remark":[1]}',
    );
    // floors stays one string and is not split at the comma; floorNum 2.9 is cut to 2.
    expect([check.houseKeepingId, check.floors, check.floorNum]).toEqual([9, '1层,2层', 2]);
    const meet = readText(ConferenceEntity, '{"content":"安全交底","meetingTime":"2024-06-03","params":{}}');
    expect(bodyText(meet)).toContain('"meetingTime":"2024-06-03","sponsor":null,"content":"安全交底",');
    // params has to be an object: the empty one above is accepted, a text makes the read throw.
    expect(() => readText(ConferenceEntity, '{"params":"x"}')).toThrow(RecordReadError);
  });
});
