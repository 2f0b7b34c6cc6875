/*
 * Checks how the measurement records turn JSON text into typed fields and back. A table pairs each
 * class with the keys an empty instance has to write, and the later tests read small JSON samples
 * through readText, inspect the fields, then compare the text from bodyText or the keys from
 * toJson. The samples mix quoted and bare numbers on purpose, since the outcome depends on the
 * kind declared for each field. Values kept raw hold lossless-json numbers, so they are compared
 * with parse(...) and not with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { bodyText, expectEmptyWrite, readText } from '@/test/record_fixture';
import { MeasureProjectEntity } from './measure_project_entity';
import {
  MeasureProjectDetailEntity,
  MeasureProjectDetailQyvProjectMeasureStandardList,
} from './measure_project_detail_entity';
import { MeasureAreaEntity } from './measure_area_entity';
import {
  MeasureAreaStruct2Entity,
  MeasureAreaStruct2LstQyvBuildingDTO,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTO,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasure,
} from './measure_area_struct2_entity';
import { MeasureResultEntity } from './measure_result_entity';
import { MeasureRecordEntity } from './measure_record_entity';

/**
 * The seven keys that open the records with audit fields. They are spread first in the lists below
 * because the comparison covers order as well as presence.
 */
const BASE = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'params'];
/**
 * The list item and the detail share this list: they write the same keys, although the last one is
 * raw in the first and made of records in the second.
 */
const ITEM = [
  ...BASE,
  'projectMeasureProjectId',
  'projectMeasureProjectName',
  'projectMeasureAreaType',
  'projectId',
  'orderNum',
  'status',
  'delFlag',
  'qyvProjectMeasureStandardList',
];
/**
 * Twenty keys, 7 from BASE and 13 of its own. It serves both the flat area and the area at the
 * bottom of the tree, so a field added to one of them alone needs separate lists.
 */
const AREA = [
  ...BASE,
  'projectMeasureAreaId',
  'projectMeasureAreaName',
  'projectMeasureAreaType',
  'projectId',
  'projectBuildingId',
  'pbUnitId',
  'floorNum',
  'pics',
  'orderNum',
  'status',
  'delFlag',
  'buildingName',
  'pbUnitName',
];

/**
 * Each row holds a label for the test title, a class that can be constructed without arguments,
 * and its keys in written order. A label starting with "…" shortens a long class name and has no
 * effect on the check.
 */
const KEYS: Array<[string, new () => object, string[]]> = [
  ['MeasureProjectEntity', MeasureProjectEntity, ITEM],
  ['MeasureProjectDetailEntity', MeasureProjectDetailEntity, ITEM],
  [
    'MeasureProjectDetailQyvProjectMeasureStandardList',
    MeasureProjectDetailQyvProjectMeasureStandardList,
    [
      ...BASE,
      'projectMeasureStandardId',
      'projectMeasureProjectId',
      'projectMeasureContentName',
      'projectMeasureStandardName',
      'projectId',
      'pointCount',
      'orderNum',
      'status',
      'delFlag',
    ],
  ],
  ['MeasureAreaEntity', MeasureAreaEntity, AREA],
  ['MeasureAreaStruct2Entity', MeasureAreaStruct2Entity, ['lstQyvBuildingDTO']],
  [
    'MeasureAreaStruct2LstQyvBuildingDTO',
    MeasureAreaStruct2LstQyvBuildingDTO,
    ['projectBuildingId', 'buildingName', 'lstQyvBuildingUnitDTO'],
  ],
  [
    'MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTO',
    MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTO,
    ['pbUnitId', 'pbUnitName', 'pbUnitCode', 'pbUnitType', 'lstQyvBuildingFloorDTO'],
  ],
  [
    '…LstQyvBuildingFloorDTO',
    MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
    ['floorNum', 'lstQyvPbUnitBlock', 'lstQyvPbUnitFloorBlockProcess', 'lstQyvPbUnitFloorBlockMeasure'],
  ],
  [
    '…LstQyvPbUnitFloorBlockMeasure',
    MeasureAreaStruct2LstQyvBuildingDTOLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockMeasure,
    AREA,
  ],
  [
    'MeasureResultEntity',
    MeasureResultEntity,
    [
      ...BASE,
      'projectMeasureRecordId',
      'projectMeasureAreaId',
      'projectMeasureProjectId',
      'projectMeasureStandardId',
      'projectMeasureAreaType',
      'teamId',
      'projectId',
      'pointCount',
      'passedRate',
      'measureCount',
      'projectMeasureProjectName',
      'projectMeasureContentName',
      'projectMeasureStandardName',
    ],
  ],
  [
    'MeasureRecordEntity',
    MeasureRecordEntity,
    [
      ...BASE,
      'projectMeasureRecordId',
      'projectMeasureRecordTime',
      'projectMeasureAreaId',
      'projectMeasureProjectId',
      'projectMeasureStandardId',
      'projectMeasureAreaType',
      'teamId',
      'projectId',
      'pointCount',
      'unqualifiedCount',
      'orderNum',
      'status',
      'delFlag',
    ],
  ],
];

/**
 * The count is quoted and the time is a bare number, so one sample shows both a conversion
 * (pointCount "5" to 5) and a value left as it came (createTime).
 */
const STANDARD =
  '{"projectMeasureStandardId":1,"projectMeasureContentName":"平整度","pointCount":"5","createTime":20240101}';

describe('measurement records', () => {
  // Each row is spread into the arguments; the label is needed only for %s in the title, hence the
  // unused first parameter.
  it.each(KEYS)('%s writes its keys in order', (_n, type, keys) => expectEmptyWrite(type, keys));

  it('reads the standards as records in the detail and keeps them raw in the item', () => {
    // The second standard carries nothing but an id, which shows what happens to fields that are
    // absent from the JSON.
    const data = `{"projectMeasureProjectId":"4","qyvProjectMeasureStandardList":[${STANDARD},{"projectMeasureStandardId":2}]}`;
    // Both classes read the same text, so any difference below comes from how they declare the
    // list.
    const detail = readText(MeasureProjectDetailEntity, data);
    const item = readText(MeasureProjectEntity, data);
    // The text "5" has become the number 5, and the count missing from the second standard is
    // undefined, not 0 or null.
    expect(detail.qyvProjectMeasureStandardList!.map((s) => s.pointCount)).toEqual([5, undefined]);
    // createTime is of kind 'any' in a standard, so the lossless number survives; a plain 20240101
    // would not equal it.
    expect(detail.qyvProjectMeasureStandardList![0].createTime).toEqual(parse('20240101'));
    const written = detail.toJson() as { qyvProjectMeasureStandardList: object[] };
    // Seven base keys plus nine of its own make 16, even for the standard read from a single key:
    // writing fills in the keys that were never read.
    expect(written.qyvProjectMeasureStandardList.map((s) => Object.keys(s).length)).toEqual([16, 16]);
    // The raw list comes back character for character, with "5" still quoted and no keys added to
    // the second standard. The closing brace in the expected text also pins the list as the last
    // key.
    expect(bodyText(item)).toContain(
      `"qyvProjectMeasureStandardList":[${STANDARD},{"projectMeasureStandardId":2}]}`,
    );
  });

  it('reads the area tree: only the measurement areas become records', () => {
    // One building, one unit and two floors: the first floor has all three lists and a quoted
    // number, the second has just its number.
    const tree = readText(
      MeasureAreaStruct2Entity,
      '{"lstQyvBuildingDTO":[{"projectBuildingId":1,"buildingName":"1栋","lstQyvBuildingUnitDTO":[{"pbUnitId":2,' +
        '"lstQyvBuildingFloorDTO":[{"floorNum":"3","lstQyvPbUnitBlock":[{"pbUnitBlockId":301,"pbUnitBlockName":"301"}],' +
        '"lstQyvPbUnitFloorBlockProcess":[{"x":1}],"lstQyvPbUnitFloorBlockMeasure":[{"projectMeasureAreaId":9,"floorNum":3}]},' +
        '{"floorNum":4}]}]}]}',
    );
    // The assertions with "!" are needed because each list is typed as possibly undefined; here
    // the sample supplies them.
    const [f3, f4] = tree.lstQyvBuildingDTO![0].lstQyvBuildingUnitDTO![0].lstQyvBuildingFloorDTO!;
    expect(f3.floorNum).toBe(3);
    // Rooms under a floor stay raw in this tree, so their id is a lossless number and no missing
    // keys are filled in.
    expect(f3.lstQyvPbUnitBlock).toEqual([{ pbUnitBlockId: parse('301'), pbUnitBlockName: '301' }]);
    // The area id is a plain number 9, which shows that this list, unlike its two neighbours, was
    // converted to records.
    expect(f3.lstQyvPbUnitFloorBlockMeasure![0].projectMeasureAreaId).toBe(9);
    // An absent list stays undefined for raw and record lists alike, so callers have to handle
    // undefined as well as an empty array.
    expect([
      f4.lstQyvPbUnitBlock,
      f4.lstQyvPbUnitFloorBlockProcess,
      f4.lstQyvPbUnitFloorBlockMeasure,
    ]).toEqual([undefined, undefined, undefined]);
    // The floor number was read from "3" and is written without quotes, while the raw rooms keep
    // the form they had in the input.
    const text = bodyText(f3);
    expect(
      text.startsWith('{"floorNum":3,"lstQyvPbUnitBlock":[{"pbUnitBlockId":301,"pbUnitBlockName":"301"}],'),
    ).toBe(true);
    // The area was read from two keys but writes all 20 of AREA.
    expect((f3.toJson().lstQyvPbUnitFloorBlockMeasure as object[]).map((a) => Object.keys(a).length)).toEqual(
      [20],
    );
    // An empty list and a missing one remain distinguishable after reading: the first gives [],
    // the second undefined.
    expect(readText(MeasureAreaStruct2Entity, '{"lstQyvBuildingDTO":[]}').lstQyvBuildingDTO).toEqual([]);
    expect(readText(MeasureAreaStruct2Entity, '{}').lstQyvBuildingDTO).toBeUndefined();
  });

  it("reads a result's pass rate as a real and a record's counts as whole numbers", () => {
    const r = readText(MeasureResultEntity, '{"passedRate":"87.5","measureCount":3,"createTime":20240101}');
    // The text "87.5" keeps its fraction because passedRate is a real.
    expect([r.passedRate, r.measureCount]).toEqual([87.5, 3]);
    // In a result createTime is of kind 'any' and stays a number; the same input in a measurement
    // record below becomes text.
    expect(r.createTime).toEqual(parse('20240101'));
    expect(readText(MeasureResultEntity, '{"passedRate":90}').passedRate).toBe(90);
    // A real is written with a decimal point even when it is whole, so 90 goes out as 90.0. The
    // comma is there because measureCount follows.
    expect(bodyText(readText(MeasureResultEntity, '{"passedRate":90}'))).toContain('"passedRate":90.0,');
    // Text that is not a number leaves the field unset and raises no error.
    expect(readText(MeasureResultEntity, '{"passedRate":"九十"}').passedRate).toBeUndefined();
    const rec = readText(
      MeasureRecordEntity,
      '{"pointCount":10,"unqualifiedCount":"2","createTime":20240101}',
    );
    expect(rec.createTime).toBe('20240101');
    // The quoted count is written bare, and the neighbours missing from the input appear as null
    // in their declared places.
    expect(bodyText(rec)).toContain('"projectId":null,"pointCount":10,"unqualifiedCount":2,"orderNum":null');
  });
});
