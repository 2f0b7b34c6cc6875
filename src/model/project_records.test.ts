/*
 * Checks the records for projects, units, building plans and process maps, and two trees of units,
 * floors and rooms. A table covers the key order of empty instances, and the other tests go from
 * JSON text through readText to fields, then back through bodyText or toJson. The plain structure
 * tree and the process tree have the same upper levels but separate classes, and the same field
 * can be typed differently in each. The last tests fix which bad input raises RecordReadError or
 * RecordWriteError and which merely leaves a field unset.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { RecordReadError, RecordWriteError } from '@/generated/json/base/json_record';
import { bodyText, expectEmptyWrite, readText } from '@/test/record_fixture';
import { ProjectEntity } from './project_entity';
import { UnitEntity } from './unit_entity';
import { BuildingPlanEntity } from './building_plan_entity';
import { ProcessMapEntity } from './process_map_entity';
import {
  BuildStructEntity,
  BuildStructLstQyvBuildingUnitDTO,
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
} from './build_struct_entity';
import {
  BuildStructProcessEntity,
  BuildStructProcessLstQyvBuildingUnitDTO,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
  BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess,
} from './build_struct_process_entity';

/**
 * Spread at the front of the longer lists, since these seven keys are written before a record's
 * own.
 */
const BASE = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'params'];
/**
 * Fourteen keys, used for the rooms of both trees; the classes agree in their keys but not in how
 * they read updateTime.
 */
const ROOM = [
  ...BASE,
  'pbUnitBlockId',
  'pbUnitBlockName',
  'pbUnitId',
  'floorNum',
  'delFlag',
  'status',
  'pbUnitName',
];
/**
 * Both trees use the same keys for a unit. The tree levels above the rooms have no audit keys, so
 * BASE is absent here.
 */
const UNIT_DTO = ['pbUnitId', 'pbUnitName', 'pbUnitCode', 'pbUnitType', 'lstQyvBuildingFloorDTO'];

/**
 * The class needs a constructor without arguments because the check starts from an empty instance.
 * Keys are compared in order, so this table has to follow any reordering of the fields.
 */
const KEYS: Array<[string, new () => object, string[]]> = [
  [
    'ProjectEntity',
    ProjectEntity,
    [
      ...BASE,
      'projectId',
      'projectName',
      'address',
      'managerUser',
      'city',
      'citycode',
      'adname',
      'adcode',
      'geom',
      'latitude',
      'longitude',
      'startTime',
      'finishTime',
      'block',
      'area',
      'cost',
      'totalNum',
      'firstParty',
      'supervisor',
      'turnkey',
      'supervisorName',
      'turnkeyName',
      'delFlag',
      'status',
      'blockPics',
    ],
  ],
  [
    'UnitEntity',
    UnitEntity,
    [
      ...BASE,
      'pbUnitId',
      'pbUnitName',
      'projectBuildingId',
      'projectId',
      'projectSequenceId',
      'projectSequenceName',
      'pbUnitType',
      'pbUnitCode',
      'floorsQuantity',
      'floorHouseholdQuantity',
      'delFlag',
      'status',
      'qyvPbUnitSequencePlanList',
      'planBeginTime',
      'planEndTime',
      'planDays',
    ],
  ],
  [
    'BuildingPlanEntity',
    BuildingPlanEntity,
    [
      ...BASE,
      'projectBuildingId',
      'buildingName',
      'projectId',
      'planBeginTime',
      'planEndTime',
      'planDays',
      'pbProgress',
      'xxProportion',
      'yyProportion',
      'orderNum',
      'delFlag',
      'status',
      'qyvPbStagePlanList',
    ],
  ],
  ['ProcessMapEntity', ProcessMapEntity, [...BASE, 'processMapId', 'title', 'pics', 'delFlag', 'status']],
  ['BuildStructEntity', BuildStructEntity, ['lstQyvBuildingUnitDTO']],
  ['BuildStructLstQyvBuildingUnitDTO', BuildStructLstQyvBuildingUnitDTO, UNIT_DTO],
  [
    'BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO',
    BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
    ['floorNum', 'lstQyvPbUnitBlock'],
  ],
  ['…PbUnitBlock', BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock, ROOM],
  ['BuildStructProcessEntity', BuildStructProcessEntity, ['lstQyvBuildingUnitDTO']],
  ['BuildStructProcessLstQyvBuildingUnitDTO', BuildStructProcessLstQyvBuildingUnitDTO, UNIT_DTO],
  [
    'BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO',
    BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO,
    ['floorNum', 'lstQyvPbUnitBlock', 'lstQyvPbUnitFloorBlockProcess'],
  ],
  [
    'Process…PbUnitBlock',
    BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitBlock,
    ROOM,
  ],
  [
    'Process…PbUnitFloorBlockProcess',
    BuildStructProcessLstQyvBuildingUnitDTOLstQyvBuildingFloorDTOLstQyvPbUnitFloorBlockProcess,
    [
      ...BASE,
      'projectBlockProcessId',
      'pbUnitBlockId',
      'projectProcessId',
      'planStartTime',
      'planEndTime',
      'teamId',
      'projectProcessStatus',
      'realStartTime',
      'teamCheckedTime',
      'buildingManagerCheckedTime',
      'orderNum',
      'delFlag',
      'status',
      'pbUnitBlockName',
      'pbUnitId',
      'floorNum',
    ],
  ],
];

describe('project and building-structure records', () => {
  // The label fills %s and is otherwise unused.
  it.each(KEYS)('%s writes its keys in order', (_n, type, keys) => expectEmptyWrite(type, keys));

  it('reads a project: ids from text, coordinates as reals, any fields as they came', () => {
    // projectName and address both receive 123, and latitude and longitude differ in being bare
    // and quoted, so each pair shows the effect of the declared kind.
    const p = readText(
      ProjectEntity,
      '{"projectId":"15","projectName":123,"address":123,"latitude":22.7,"longitude":"113.25","totalNum":120.0,' +
        '"blockPics":"a.jpg,b.jpg","params":{"x":1}}',
    );
    // The id "15" becomes 15, the name 123 becomes '123', and the quoted longitude keeps its
    // fraction as 113.25. blockPics stays one string; reading does not split it at the commas.
    expect([p.projectId, p.projectName, p.latitude, p.longitude, p.blockPics]).toEqual([
      15,
      '123',
      22.7,
      113.25,
      'a.jpg,b.jpg',
    ]);
    // address is 'any', so the same 123 that became text in projectName remains a lossless number.
    expect(p.address).toEqual(parse('123'));
    expect(bodyText(p)).toContain('"projectId":15,"projectName":"123","address":123,');
    expect(bodyText(p)).toContain('"latitude":22.7,"longitude":113.25,');
    // A raw number keeps its digits, so 120.0 is not shortened to 120 as it would be after passing
    // through a JavaScript number.
    expect(bodyText(p)).toContain('"totalNum":120.0,');
    // Text with a non-digit in it gives undefined; the 15 is not picked out of "x15".
    expect(readText(ProjectEntity, '{"projectId":"x15"}').projectId).toBeUndefined();
  });

  it('reads a unit: "createBy" as text, "pbUnitId" from text; raw lists written back unchanged', () => {
    const u = readText(
      UnitEntity,
      '{"createBy":5,"pbUnitId":"12","qyvPbUnitSequencePlanList":[{"a":1.0}],"planDays":30}',
    );
    // Conversion runs in both directions: the number 5 becomes text for createBy, and the text
    // "12" becomes a number for the id.
    expect([u.createBy, u.pbUnitId]).toEqual(['5', 12]);
    expect(bodyText(u)).toContain('"createBy":"5",');
    // The 1.0 inside the raw list survives, and the dates that were never read are written as
    // null.
    expect(bodyText(u)).toContain(
      '"qyvPbUnitSequencePlanList":[{"a":1.0}],"planBeginTime":null,"planEndTime":null,"planDays":30}',
    );
    const plan = readText(
      BuildingPlanEntity,
      '{"pbProgress":0.35,"qyvPbStagePlanList":[{"stage":1}],"delFlag":7}',
    );
    expect(plan.delFlag).toBe('7');
    expect(bodyText(plan)).toContain('"pbProgress":0.35,');
    // The closing brace ties the stage list to the last place in the output.
    expect(bodyText(plan)).toContain('"qyvPbStagePlanList":[{"stage":1}]}');
  });

  it('reads and writes the whole structure tree', () => {
    const text =
      '{"lstQyvBuildingUnitDTO":[{"pbUnitId":1,"pbUnitName":"1单元","pbUnitCode":"U1","pbUnitType":"2",' +
      '"lstQyvBuildingFloorDTO":[{"floorNum":3,"lstQyvPbUnitBlock":[' +
      '{"pbUnitBlockId":301,"pbUnitBlockName":"301","pbUnitId":1,"floorNum":3,"status":"0","pbUnitName":"1单元","updateTime":20240101},' +
      '{"pbUnitBlockId":302,"pbUnitBlockName":"302"}]}]}]}';
    const tree = readText(BuildStructEntity, text);
    const rooms = tree.lstQyvBuildingUnitDTO![0].lstQyvBuildingFloorDTO![0].lstQyvPbUnitBlock!;
    // The order of the rooms follows the order in the JSON.
    expect(rooms.map((r) => r.pbUnitBlockId)).toEqual([301, 302]);
    // updateTime of a room is raw in this tree; the process tree below turns the same value into
    // text.
    expect(rooms[0].updateTime).toEqual(parse('20240101'));
    // A unit type sent as "2" is read as the number 2.
    expect(tree.lstQyvBuildingUnitDTO![0].pbUnitType).toBe(2);
    // toJson returns nested plain objects, and the cast describes only the levels this test walks
    // through.
    const out = tree.toJson() as {
      lstQyvBuildingUnitDTO: Array<{ lstQyvBuildingFloorDTO: Array<{ lstQyvPbUnitBlock: object[] }> }>;
    };
    const block = out.lstQyvBuildingUnitDTO[0].lstQyvBuildingFloorDTO[0].lstQyvPbUnitBlock[1];
    // The sparse second room writes the full set of 14 keys, in order, although it was read from
    // two.
    expect(Object.keys(block)).toEqual(ROOM);
    // A list that was never set is written as null, while an empty one, checked next, is written
    // as []. Null on output therefore stands for the undefined found after reading.
    expect(bodyText(new BuildStructEntity())).toBe('{"lstQyvBuildingUnitDTO":null}');
    expect(bodyText(readText(BuildStructEntity, '{"lstQyvBuildingUnitDTO":[]}'))).toBe(
      '{"lstQyvBuildingUnitDTO":[]}',
    );
    // Neither element is an object, and the error names index 0, so the read stops at the first
    // bad one. The path in the message leads to the place in the JSON.
    expect(() => readText(BuildStructEntity, '{"lstQyvBuildingUnitDTO":[1,2]}')).toThrow(
      /lstQyvBuildingUnitDTO\[0\]: expected an object/,
    );
  });

  it('reads the process tree: rooms and processes side by side, an absent list stays unset', () => {
    const tree = readText(
      BuildStructProcessEntity,
      '{"lstQyvBuildingUnitDTO":[{"lstQyvBuildingFloorDTO":[' +
        '{"floorNum":1,"lstQyvPbUnitBlock":[{"pbUnitBlockId":1,"updateTime":20240101},{"pbUnitBlockId":2}],' +
        '"lstQyvPbUnitFloorBlockProcess":[{"projectBlockProcessId":5,"status":9},{"status":"1"},{"status":"0"}]},' +
        '{"floorNum":2,"lstQyvPbUnitBlock":[]}]}]}',
    );
    // Two floors are taken at once: the first has rooms and processes, the second has an empty
    // room list and no process list.
    const [f1, f2] = tree.lstQyvBuildingUnitDTO![0].lstQyvBuildingFloorDTO!;
    // Here updateTime is text, in contrast to the lossless number in the plain structure tree.
    expect(f1.lstQyvPbUnitBlock![0].updateTime).toBe('20240101');
    // The bare 9 becomes '9' beside the quoted values, so statuses can be compared as text
    // throughout.
    expect(f1.lstQyvPbUnitFloorBlockProcess!.map((p) => p.status)).toEqual(['9', '1', '0']);
    expect(f2.lstQyvPbUnitFloorBlockProcess).toBeUndefined();
    const out = f1.toJson() as { lstQyvPbUnitBlock: object[]; lstQyvPbUnitFloorBlockProcess: object[] };
    expect(out.lstQyvPbUnitBlock).toHaveLength(2);
    expect(out.lstQyvPbUnitFloorBlockProcess).toHaveLength(3);
    // Seven base keys and 16 of its own make 23, although this process was read from two.
    expect(Object.keys(out.lstQyvPbUnitFloorBlockProcess[0])).toHaveLength(23);
  });

  it('fails to write a tree holding a null element', () => {
    // The tree is built by hand from the inside out, since the null has to sit at the deepest
    // level to test the full path in the error.
    const floor = new BuildStructLstQyvBuildingUnitDTOLstQyvBuildingFloorDTO();
    // The cast gets past the compiler, whose types don't allow null as a list element.
    floor.lstQyvPbUnitBlock = [null as never];
    const unit = new BuildStructLstQyvBuildingUnitDTO();
    unit.lstQyvBuildingFloorDTO = [floor];
    const tree = new BuildStructEntity();
    tree.lstQyvBuildingUnitDTO = [unit];
    // Writing happens twice because one assertion checks the error class and the other its
    // message.
    expect(() => tree.toJson()).toThrow(RecordWriteError);
    // The message carries an index at each of the three levels, so the bad element can be found in
    // a large tree.
    expect(() => tree.toJson()).toThrow(
      /lstQyvBuildingUnitDTO\[0\]\.lstQyvBuildingFloorDTO\[0\]\.lstQyvPbUnitBlock\[0\]/,
    );
  });

  it('fails to read a truth value or a list under an integer key', () => {
    // A truth value raises an error, unlike the text "x15" above, which leaves the id undefined: a
    // wrong JSON type fails, while text that can't be converted does not.
    expect(() => readText(ProjectEntity, '{"projectId":true}')).toThrow(RecordReadError);
    // The list is refused even though its one element is a valid integer; it is not unwrapped.
    expect(() => readText(UnitEntity, '{"pbUnitType":[1]}')).toThrow(RecordReadError);
  });
});
