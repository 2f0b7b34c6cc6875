/*
 * Checks the labour, wage and balance records against literal JSON: the keys they write and in
 * what order, how a value sent in another JSON type is read, and how it looks when written again.
 * JSON text goes into a record through readText or the list reader; the test then looks at its
 * fields and at the text bodyText gives for it. A second group puts integers too large for a
 * JavaScript number through team and dictionary records. The tests share only the constant key
 * tables, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { bodyText, expectEmptyWrite, readText } from '@/test/record_fixture';
import { ProjectStaffEntity } from './project_staff_entity';
import { WorkerInfoEntity } from './worker_info_entity';
import { TeamWorkerEntity } from './team_worker_entity';
import { HourRecordEntity } from './hour_record_entity';
import { WorkContractEntity } from './work_contract_entity';
import { WorkStatisticsEntity } from './work_statistics_entity';
import { BalanceSummaryEntity } from './balance_summary_entity';
import { WorkerBalanceEntity } from './worker_balance_entity';
import { TeamEntity } from './team_entity';
import { DictionaryDataEntity } from './dictionary_data_entity';

/**
 * The seven keys that open most of the rows below. WorkStatisticsEntity and BalanceSummaryEntity
 * do without them, so their lists start at "projectId".
 */
const BASE = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'params'];

/**
 * Each row holds the name for the test title, the class, and its full key list in writing order.
 * Adding, dropping or moving a field in one of these records needs the same change here.
 */
const KEYS: Array<[string, new () => object, string[]]> = [
  [
    'ProjectStaffEntity',
    ProjectStaffEntity,
    [
      ...BASE,
      'projectStaffId',
      'projectId',
      'userId',
      'staffName',
      'post',
      'postName',
      'teamId',
      'projectBuildingId',
      'buildingName',
      'delFlag',
      'phonenumber',
    ],
  ],
  [
    'WorkerInfoEntity',
    WorkerInfoEntity,
    [
      ...BASE,
      'workerId',
      'workerName',
      'telephone',
      'sex',
      'password',
      'nation',
      'idNumber',
      'workerType',
      'address',
      'emergencyContactor',
      'emergencyTel',
      'status',
      'orderNum',
      'delFlag',
    ],
  ],
  [
    'TeamWorkerEntity',
    TeamWorkerEntity,
    [
      ...BASE,
      'teamWorkerId',
      'teamId',
      'projectId',
      'workerName',
      'nickName',
      'phonenumber',
      'sex',
      'password',
      'address',
      'emergencyContactor',
      'emergencyTel',
      'status',
      'orderNum',
      'delFlag',
      'workerId',
    ],
  ],
  [
    'HourRecordEntity',
    HourRecordEntity,
    [
      ...BASE,
      'teamHourRecordId',
      'teamWorkerId',
      'workerName',
      'teamId',
      'teamName',
      'leader',
      'projectId',
      'projectName',
      'workTime',
      'dailyWage',
      'workDay',
      'workHour',
      'overtimeWage',
      'overtimeWork',
      'overtimeHour',
      'money',
      'orderNum',
      'delFlag',
    ],
  ],
  [
    'WorkContractEntity',
    WorkContractEntity,
    [
      ...BASE,
      'teamContractRecordId',
      'teamWorkerId',
      'workerName',
      'teamId',
      'teamName',
      'leader',
      'projectId',
      'projectName',
      'workTime',
      'workContent',
      'unitPrice',
      'unit',
      'quantity',
      'money',
      'orderNum',
      'delFlag',
    ],
  ],
  [
    'WorkStatisticsEntity',
    WorkStatisticsEntity,
    [
      'projectId',
      'projectName',
      'teamId',
      'teamName',
      'leader',
      'teamWorkerId',
      'nickName',
      'workerName',
      'sumWorkDay',
      'sumOvertimeWork',
      'dailyWage',
      'overtimeWage',
      'workContent',
      'unitPrice',
      'unit',
      'sumQuantity',
      'money',
    ],
  ],
  [
    'BalanceSummaryEntity',
    BalanceSummaryEntity,
    [
      'projectId',
      'projectName',
      'teamId',
      'teamName',
      'leader',
      'teamWorkerId',
      'workerId',
      'workerName',
      'unBalance',
      'balanced',
      'sumMoney',
    ],
  ],
  [
    'WorkerBalanceEntity',
    WorkerBalanceEntity,
    [
      ...BASE,
      'workerBalanceId',
      'teamWorkerId',
      'teamId',
      'workerName',
      'teamName',
      'leader',
      'projectId',
      'projectName',
      'balanceTime',
      'balanceMoney',
      'pics',
      'orderNum',
      'delFlag',
    ],
  ],
];

describe('labour and wage records', () => {
  // Vitest spreads a row over the three arguments and puts the first one into the title, so the
  // body has no use for the name.
  it.each(KEYS)('%s writes its keys in order', (_n, type, keys) => expectEmptyWrite(type, keys));

  it('reads an hour-record reply; days, hours and wages keep their fractions', () => {
    // The second row is sparse on purpose: it has one number sent as text and one text that is no
    // number. The text is parsed with lossless-json, so numbers reach the reader with their digits
    // intact.
    const reply = parse(
      '{"code":200,"total":2,"rows":[' +
        '{"searchValue":null,"createBy":"admin","createTime":"2024-05-01 08:00:00","params":{},"teamHourRecordId":11,' +
        '"teamWorkerId":"21","workerName":"张三","teamId":3,"teamName":"木工班","leader":"李四","projectId":1,' +
        '"projectName":"一期","workTime":"2024-05-01","dailyWage":350,"workDay":0.5,"workHour":"4","overtimeWage":400.5,' +
        '"overtimeWork":0.5,"overtimeHour":2,"money":175,"orderNum":1,"delFlag":"0","unknownKey":true},' +
        '{"teamHourRecordId":12,"workDay":"0.5","overtimeWork":"x"}]}',
    ) as { rows: unknown[] };
    // The list reader gets the bare "rows" array, not the reply around it.
    const [a, b] = JsonConvert.fromJsonAsTList(HourRecordEntity, reply.rows);
    // "workHour" and "teamWorkerId" came as the texts "4" and "21" and must be numbers here. Half
    // a day must stay 0.5; reading it as a whole number would lose it.
    expect([a.workDay, a.overtimeWork, a.workHour, a.overtimeWage, a.teamWorkerId]).toEqual([
      0.5, 0.5, 4, 400.5, 21,
    ]);
    // The text "0.5" is read as a number, while "x" leaves its field undefined. One unreadable
    // amount neither throws nor spoils the rest of the row.
    expect([b.workDay, b.overtimeWork]).toEqual([0.5, undefined]);
    // The whole text is compared, so three rules show at once: keys missing from the reply are
    // written as null in their place, "unknownKey" is dropped, and whole amounts such as 350 get
    // no decimal point.
    expect(bodyText(a)).toBe(
      '{"searchValue":null,"createBy":"admin","createTime":"2024-05-01 08:00:00","updateBy":null,"updateTime":null,' +
        '"remark":null,"params":{},"teamHourRecordId":11,"teamWorkerId":21,"workerName":"张三","teamId":3,' +
        '"teamName":"木工班","leader":"李四","projectId":1,"projectName":"一期","workTime":"2024-05-01",' +
        '"dailyWage":350,"workDay":0.5,"workHour":4,"overtimeWage":400.5,"overtimeWork":0.5,"overtimeHour":2,' +
        '"money":175,"orderNum":1,"delFlag":"0"}',
    );
  });

  it('reads a piece-work record: the quantity keeps its fraction, reals are written as reals', () => {
    const rec = readText(
      WorkContractEntity,
      '{"quantity":2.5,"unitPrice":12,"money":"30.0","remark":{"a":1}}',
    );
    expect([rec.quantity, rec.unitPrice, rec.money]).toEqual([2.5, 12, 30]);
    // "remark" takes whatever JSON it is given and must come out as a nested object, not as text.
    expect(bodyText(rec)).toContain('"remark":{"a":1},');
    // JavaScript cannot tell 12 from 12.0, so the ".0" has to come from how the field is declared.
    // The hour record above writes its wage 350 without one.
    expect(bodyText(rec)).toContain('"unitPrice":12.0,"unit":null,"quantity":2.5,"money":30.0,');
  });

  it('matches a staff entry by a user id sent as text; other kinds keep their JSON type', () => {
    const staff = readText(
      ProjectStaffEntity,
      '{"userId":"12","post":"bzz","teamId":"7","projectBuildingId":8,"buildingName":12.0,"remark":[1]}',
    );
    // The strict toBe matters: a user id left as the text "12" would never match a numeric id
    // under ===.
    expect(staff.userId).toBe(12);
    // "teamId" is not converted in this record, so code comparing it with a numeric team id must
    // allow for text.
    expect(staff.teamId).toBe('7');
    expect(bodyText(staff)).toContain('"teamId":"7","projectBuildingId":8,"buildingName":12.0,');
    // A fraction is not cut down to 12; the id is left unset instead.
    expect(readText(ProjectStaffEntity, '{"userId":"12.5"}').userId).toBeUndefined();
  });

  it('reads balance and statistics rows: amounts as reals, "workerId" as it came, no params key', () => {
    const sum = readText(
      BalanceSummaryEntity,
      '{"sumMoney":1250.75,"unBalance":"300","balanced":0,"workerId":"w9"}',
    );
    // A balance of 0 must stay 0 and not be taken for a missing value.
    expect([sum.sumMoney, sum.unBalance, sum.balanced, sum.workerId]).toEqual([1250.75, 300, 0, 'w9']);
    // A raw number is kept as the object lossless-json makes for it, so it is compared with
    // parse('9'); a plain 9 would not be equal.
    expect(readText(BalanceSummaryEntity, '{"workerId":9}').workerId).toEqual(parse('9'));
    // Unset fields are still written as null, so a key that is absent altogether means the record
    // has no such field.
    expect(Object.keys(sum.toJson())).not.toContain('params');

    // "params" is a text here. The record has no such field, so the value is passed over and not
    // checked for being an object.
    const stat = readText(
      WorkStatisticsEntity,
      '{"sumWorkDay":3,"money":"88.5","sumQuantity":7.9,"params":"ignored"}',
    );
    expect([stat.sumWorkDay, stat.money, stat.sumQuantity, stat.workContent]).toEqual([
      3,
      88.5,
      7.9,
      undefined,
    ]);
    expect(bodyText(stat)).toContain('"sumWorkDay":3.0,');
    // The closing brace in the expected text pins "money" as the last key.
    expect(bodyText(stat)).toContain('"sumQuantity":7.9,"money":88.5}');

    expect(readText(WorkerBalanceEntity, '{"balanceMoney":"12.5"}').balanceMoney).toBe(12.5);
  });

  it('writes the statistics page\'s own "全部" worker', () => {
    const all = new TeamWorkerEntity();
    all.workerName = '全部';
    // Set by hand and not read from JSON, so this also shows that a negative id passes through
    // toJson unchanged.
    all.teamWorkerId = -1;
    const out = all.toJson();
    expect(out.workerName).toBe('全部');
    expect(out.teamWorkerId).toBe(-1);
    // An unset field must be null and not undefined, since JSON.stringify would leave out an
    // undefined key.
    expect(out.workerId).toBeNull();
  });
});

describe('whole numbers beyond 2^53', () => {
  it.each([
    ['TeamEntity', TeamEntity, 'orderNum'],
    ['DictionaryDataEntity', DictionaryDataEntity, 'dictCode'],
    ['TeamEntity', TeamEntity, 'teamId'],
  ] as const)('%s.%s reads and writes back every digit', (_name, type, key) => {
    // The first value is 2^53 + 1, which a double would round to 9007199254740992. The other two
    // are the ends of the signed 64-bit range.
    for (const digits of ['9007199254740993', '-9223372036854775808', '9223372036854775807']) {
      // The digits are pasted into the JSON text unquoted, so they never pass through a JavaScript
      // number on the way in.
      const record = readText(type, `{"${key}":${digits}}`);
      // String() lets the test compare digits without fixing which type holds a large value.
      expect(String((record as unknown as Record<string, unknown>)[key])).toBe(digits);
      // bodyText gets the result of toJson here and not the record, so the digits have to survive
      // that step too.
      expect(bodyText(JsonConvert.toJson(record))).toContain(`"${key}":${digits}`);
    }
    // Small values stay plain numbers.
    expect((readText(type, `{"${key}":17}`) as unknown as Record<string, unknown>)[key]).toBe(17);
  });
});
