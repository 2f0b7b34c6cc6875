/*
 * Checks the note, instruction, progress and construction-log records: their written key order,
 * and which fields convert a value and which keep it as it came. Samples are read from JSON text,
 * then compared by field and by the text they are written back to. The same key may behave
 * differently from one record to the next, "projectId" and "pics" above all, so the expected
 * values hold for the named class only.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { bodyText, expectEmptyWrite, readText } from '@/test/record_fixture';
import { NoteEntity } from './note_entity';
import { WorkorderEntity } from './workorder_entity';
import { OrderProgressEntity } from './order_progress_entity';
import { ConstructionLogEntity } from './construction_log_entity';

/**
 * Usable only where these seven keys stand together at the front. WorkorderEntity spells them out
 * because "reason" comes between the first two.
 */
const BASE = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'params'];

/**
 * Title, class and keys in writing order; a field moved in a record must be moved here as well.
 */
const KEYS: Array<[string, new () => object, string[]]> = [
  [
    'NoteEntity',
    NoteEntity,
    [...BASE, 'myNoteId', 'projectId', 'content', 'pics', 'emergencyStatus', 'delFlag', 'status'],
  ],
  [
    'WorkorderEntity',
    WorkorderEntity,
    [
      'searchValue',
      'reason',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'params',
      'projectWoId',
      'projectId',
      'woTime',
      'teamId',
      'teamName',
      'leader',
      'place',
      'woType',
      'woTypeName',
      'woContent',
      'pics',
      'emergencyStatus',
      'startTime',
      'endTime',
      'ccList',
      'ccNames',
      'woStatus',
      'woStatusName',
      'orderNum',
      'delFlag',
      'woBlocksName',
      'woBlocks',
    ],
  ],
  [
    'OrderProgressEntity',
    OrderProgressEntity,
    [
      ...BASE,
      'projectWoProgressId',
      'projectWoId',
      'projectId',
      'pics',
      'woDesc',
      'teamId',
      'teamName',
      'woStatus',
      'orderNum',
      'delFlag',
      'isPass',
      'approveTitle',
      'approveStatus',
      'woStatusName',
    ],
  ],
  [
    'ConstructionLogEntity',
    ConstructionLogEntity,
    [
      ...BASE,
      'constructionLogId',
      'projectId',
      'submitter',
      'productionInfo',
      'constructionSite',
      'weatherInfo',
      'constructionLogTime',
      'projectBuildingId',
      'buildingName',
      'unitId',
      'roomId',
      'roomIds',
      'delFlag',
      'status',
    ],
  ],
];

describe('log and instruction records', () => {
  it.each(KEYS)('%s writes its keys in order', (_n, type, keys) => expectEmptyWrite(type, keys));

  it('reads an instruction list reply and writes "reason" second', () => {
    // The sample mixes forms on purpose: an id as text, a status as 11.0, a type as text and a
    // place as a number.
    const reply = parse(
      '{"code":200,"total":1,"rows":[{"searchValue":null,"reason":"墙面开裂","createBy":"ldz01","createTime":"2024-06-01 10:00:00",' +
        '"projectWoId":"31","woStatus":11.0,"woType":"2","pics":"a.jpg,b.jpg","ccList":["王五","赵六"],"place":12,' +
        '"woContent":"修补","ccNames":"王五,赵六"}]}',
    ) as { rows: unknown[] };
    const [wo] = JsonConvert.fromJsonAsTList(WorkorderEntity, reply.rows);
    // Each is read as a whole number: "31" gives 31, 11.0 gives 11 and "2" gives 2.
    expect([wo.projectWoId, wo.woStatus, wo.woType, wo.reason]).toEqual([31, 11, 2, '墙面开裂']);
    // "place" is not converted, so it still holds the lossless-json number and is compared with
    // another one.
    expect(wo.place).toEqual(parse('12'));
    const text = bodyText(wo);
    // Testing the start of the text proves the position of "reason", which a plain search for the
    // key would not.
    expect(
      text.startsWith(
        '{"searchValue":null,"reason":"墙面开裂","createBy":"ldz01","createTime":"2024-06-01 10:00:00",',
      ),
    ).toBe(true);
    expect(text).toContain(
      '"place":12,"woType":2,"woTypeName":null,"woContent":"修补","pics":"a.jpg,b.jpg",',
    );
    // The copied people go out in two forms, a JSON list and a comma-joined text, and neither is
    // derived from the other here.
    expect(text).toContain('"ccList":["王五","赵六"],"ccNames":"王五,赵六","woStatus":11,');
    expect(readText(WorkorderEntity, '{"woStatus":"11"}').woStatus).toBe(11);
  });

  it('keeps "projectId" of a note as it came and turns "pics" of notes and logs into text', () => {
    const note = readText(NoteEntity, '{"projectId":"7","pics":["a"],"content":"内容"}');
    // In a note the project id stays text, and a list sent for "pics" becomes the text "[a]",
    // without the inner quotes.
    expect([note.projectId, note.pics]).toEqual(['7', '[a]']);
    expect(readText(NoteEntity, '{"projectId":7}').projectId).toEqual(parse('7'));
    const log = readText(
      ConstructionLogEntity,
      '{"projectId":"7","constructionSite":42,"remark":"晴","roomId":"0x10"}',
    );
    // A log does convert its project id, turns the number 42 into text, and reads "0x10" as
    // hexadecimal, which gives 16.
    expect([log.projectId, log.constructionSite, log.remark, log.roomId]).toEqual([7, '42', '晴', 16]);
  });

  it('keeps "pics" and "woDesc" of a progress step as they came; "isPass" from text', () => {
    const step = readText(
      OrderProgressEntity,
      '{"pics":["x.jpg"],"woDesc":5,"isPass":"-1","approveTitle":"楼栋长审核"}',
    );
    // Unlike a note's, these "pics" stay a list, so code handling both must not assume text.
    expect(step.pics).toEqual(['x.jpg']);
    expect(step.isPass).toBe(-1);
    expect(bodyText(step)).toContain('"pics":["x.jpg"],"woDesc":5,');
    // A list in place of the params object throws, and the message names the field.
    expect(() => readText(OrderProgressEntity, '{"params":[]}')).toThrow(/params: expected an object/);
  });
});
