/*
 * Checks the reading and writing of construction stages, sequence plans and data-bank documents. A
 * table drives one test on the key order of empty instances; the remaining tests read short JSON
 * samples and compare fields, written text and errors. Several samples give two classes the same
 * or similar input, because fields with one name are typed in one class and kept raw in the other.
 * Raw numbers are lossless-json values and are therefore compared with parse(...).
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { RecordReadError } from '@/generated/json/base/json_record';
import { bodyText, expectEmptyWrite, readText } from '@/test/record_fixture';
import { StageEntity } from './stage_entity';
import { ProjectSequenceEntity } from './project_sequence_entity';
import { SequenceEntity } from './sequence_entity';
import { DatabankEntity } from './databank_entity';
import { DatabankDetailAnnexItems, DatabankDetailEntity } from './databank_detail_entity';

const BASE = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'params'];
/**
 * Shared by the list row and the detail of a document, whose keys are the same even though
 * annexItems is read differently.
 */
const DOC = [
  ...BASE,
  'projectDataId',
  'projectId',
  'projectDatum',
  'content',
  'pics',
  'annex',
  'annexItems',
  'orderNum',
  'delFlag',
  'status',
];

/**
 * A row gives the test label, the class and its keys in the order they must be written; changing
 * the order of fields in a class means changing it here too.
 */
const KEYS: Array<[string, new () => object, string[]]> = [
  [
    'StageEntity',
    StageEntity,
    [
      ...BASE,
      'pbConstructionStageId',
      'pbConstructionPlanId',
      'projectStageId',
      'projectId',
      'planBeginTime',
      'planEndTime',
      'planDays',
      'delFlag',
      'status',
      'projectStageName',
      'progress',
      'projectSequenceId',
    ],
  ],
  [
    'ProjectSequenceEntity',
    ProjectSequenceEntity,
    [
      ...BASE,
      'projectSequenceProcessId',
      'projectSequenceId',
      'projectSequenceName',
      'projectProcessId',
      'projectProcessName',
      'projectStageId',
      'projectStageProcess2Id',
      'projectStageProcess2Name',
      'projectId',
      'pbStageId',
      'projectStageName',
      'orderNum',
      'status',
      'delFlag',
    ],
  ],
  [
    'SequenceEntity',
    SequenceEntity,
    [
      ...BASE,
      'pbConstructionUnitId',
      'pbUnitId',
      'projectSequenceId',
      'projectSequenceProcessId',
      'projectSequenceName',
      'projectBuildingId',
      'projectId',
      'projectProcessName',
      'planBeginTime',
      'planEndTime',
      'planDays',
      'delFlag',
      'status',
      'projectStageProcess2Name',
    ],
  ],
  ['DatabankEntity', DatabankEntity, DOC],
  ['DatabankDetailEntity', DatabankDetailEntity, DOC],
  ['DatabankDetailAnnexItems', DatabankDetailAnnexItems, ['oldName', 'name', 'url']],
];

describe('plan and data-bank records', () => {
  // Runs once per row, on an instance that nothing has been read into.
  it.each(KEYS)('%s writes its keys in order', (_n, type, keys) => expectEmptyWrite(type, keys));

  it('reads a stage: progress as a real, plan days from text, dates unchanged', () => {
    const s = readText(
      StageEntity,
      '{"progress":45,"planDays":"30","planBeginTime":"2024-01-01","projectStageId":"2"}',
    );
    // The quoted "30" and "2" become numbers, whereas the date stays the text it was and is not
    // turned into a Date.
    expect([s.progress, s.planDays, s.planBeginTime, s.projectStageId]).toEqual([45, 30, '2024-01-01', 2]);
    expect(bodyText(s)).toContain('"planDays":30,');
    // Progress is a real, so 45 is written as 45.0, while planDays, a whole number, has no decimal
    // point.
    expect(bodyText(s)).toContain('"progress":45.0,');
    expect(readText(StageEntity, '{"progress":"45.5"}').progress).toBe(45.5);
    // Unreadable text leaves progress undefined; it does not throw and does not become 0.
    expect(readText(StageEntity, '{"progress":"abc"}').progress).toBeUndefined();
  });

  it('keeps plan days and sequence names of a sequence plan as they came', () => {
    const a = readText(SequenceEntity, '{"planDays":"30","projectSequenceName":7}');
    const b = readText(SequenceEntity, '{"planDays":30}');
    // The quoted and the bare 30 stay different in a sequence plan: one remains text, the other a
    // lossless number. A stage would read both as 30, so planDays can't be handled the same way
    // for the two classes.
    expect(a.planDays).toBe('30');
    expect(b.planDays).toEqual(parse('30'));
    // A name sent as a number is not turned into text here.
    expect(a.projectSequenceName).toEqual(parse('7'));
    // An id in the related ProjectSequenceEntity is converted, so "5" gives the plain number 5.
    expect(readText(ProjectSequenceEntity, '{"projectStageProcess2Id":"5"}').projectStageProcess2Id).toBe(5);
  });

  it('keeps the annex list raw in a list row and reads it into annex items in the detail', () => {
    // The name is a bare 12 so that the raw row and the typed detail give visibly different
    // results.
    const data =
      '{"projectDataId":6,"pics":["a.jpg"],"annexItems":[{"oldName":"图纸.pdf","name":12,"url":"u"}]}';
    const row = readText(DatabankEntity, data);
    const detail = readText(DatabankDetailEntity, data);
    // The row keeps plain objects whose numbers are lossless, so name is not yet text.
    expect(row.annexItems).toEqual([{ oldName: '图纸.pdf', name: parse('12'), url: 'u' }]);
    expect(row.pics).toEqual(['a.jpg']);
    // The element is a real instance of the item class, not an object of the same shape.
    expect(detail.annexItems![0]).toBeInstanceOf(DatabankDetailAnnexItems);
    expect(detail.annexItems![0].name).toBe('12');
    // Once read as text, the name is written with quotes, so a detail does not return the 12
    // exactly as it arrived.
    expect(bodyText(detail)).toContain('"annexItems":[{"oldName":"图纸.pdf","name":"12","url":"u"}],');
    expect(readText(DatabankDetailEntity, '{"projectDataId":6}').annexItems).toBeUndefined();
    // An element that is not an object makes the whole read fail; it is neither skipped nor left
    // unset.
    expect(() => readText(DatabankDetailEntity, '{"annexItems":["x"]}')).toThrow(RecordReadError);
  });
});
