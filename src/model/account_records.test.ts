/*
 * Pins down how the account, dictionary, team and subcontractor records are read from JSON text
 * and written back. Replies are parsed with lossless-json, so numbers arrive as wrapped values and
 * the records turn them into the type of each field. The tests cover key order on writing,
 * conversion between text and numbers, nested records, and the strict handling of truth values.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { RecordReadError } from '@/generated/json/base/json_record';
import { bodyText, expectEmptyWrite, readText } from '@/test/record_fixture';
import { UserinfoEntity, UserinfoUser, UserinfoUserDept, UserinfoUserRoles } from './userinfo_entity';
import { DictionaryDataEntity } from './dictionary_data_entity';
import { TeamEntity } from './team_entity';
import { SubcontractEntity } from './subcontract_entity';

/**
 * Keys shared by the records below apart from UserinfoEntity. They come first in a write, ahead of
 * the record's own keys.
 */
const BASE = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'params'];

/**
 * Each row holds the name for the test title, the class, and its keys in the order a write must
 * give them. A field added to a record or moved within it needs the same change here.
 */
const KEYS: Array<[string, new () => object, string[]]> = [
  ['UserinfoEntity', UserinfoEntity, ['msg', 'code', 'permissions', 'roles', 'user']],
  [
    'UserinfoUser',
    UserinfoUser,
    [
      ...BASE,
      'userId',
      'deptId',
      'userName',
      'nickName',
      'email',
      'phonenumber',
      'dingtalkId',
      'sex',
      'isWorker',
      'avatar',
      'salt',
      'status',
      'delFlag',
      'loginIp',
      'loginDate',
      'dept',
      'roles',
      'roleIds',
      'postIds',
      'admin',
    ],
  ],
  [
    'UserinfoUserDept',
    UserinfoUserDept,
    [
      ...BASE,
      'deptId',
      'parentId',
      'ancestors',
      'deptName',
      'orderNum',
      'leader',
      'phone',
      'email',
      'status',
      'delFlag',
      'parentName',
      'children',
    ],
  ],
  [
    'UserinfoUserRoles',
    UserinfoUserRoles,
    [
      ...BASE,
      'roleId',
      'roleName',
      'roleKey',
      'roleSort',
      'dataScope',
      'menuCheckStrictly',
      'deptCheckStrictly',
      'status',
      'delFlag',
      'flag',
      'menuIds',
      'deptIds',
      'admin',
    ],
  ],
  [
    'DictionaryDataEntity',
    DictionaryDataEntity,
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
  ['TeamEntity', TeamEntity, [...BASE, 'teamId', 'teamName', 'leader', 'orderNum', 'delFlag']],
  [
    'SubcontractEntity',
    SubcontractEntity,
    [
      ...BASE,
      'projectSubcontractorId',
      'projectId',
      'name',
      'telephone',
      'company',
      'address',
      'orderNum',
      'delFlag',
    ],
  ],
];

/**
 * Mixes forms on purpose to exercise the conversions: code and userId are quoted numbers, isWorker
 * is a bare number, permissions holds numbers and a null, and children holds an object, a null and
 * a number.
 */
const GET_INFO =
  '{"msg":"操作成功","code":"200","permissions":["*:*:*",1,2.5,null],"roles":["admin"],"user":{"userId":"12",' +
  '"deptId":"103","userName":"bzz01","nickName":"张班长","isWorker":1,"admin":false,"phonenumber":"13800000000",' +
  '"dept":{"deptId":103,"deptName":"施工部","children":[{"deptId":1},null,7]},' +
  '"roles":[{"roleId":2,"roleKey":"bzz","flag":false,"admin":false}]}}';

describe('account, dictionary, team and subcontractor records', () => {
  it.each(KEYS)('%s writes its keys in order', (_n, type, keys) => expectEmptyWrite(type, keys));

  it('reads the whole getInfo reply', () => {
    const info = readText(UserinfoEntity, GET_INFO);
    // The quoted code "200" becomes the number 200. Elements of a text list become strings one by
    // one, so 1 gives "1", 2.5 gives "2.5" and null gives the word "null" instead of being
    // dropped.
    expect([info.code, info.permissions, info.roles]).toEqual([
      200,
      ['*:*:*', '1', '2.5', 'null'],
      ['admin'],
    ]);
    const user = info.user!;
    // The declared field type decides the result, not the JSON form: the text "12" becomes the
    // number 12, while the number 1 in isWorker becomes the text "1".
    expect([user.userId, user.deptId, user.isWorker, user.admin, user.dept?.deptName]).toEqual([
      12,
      103,
      '1',
      false,
      '施工部',
    ]);
    // The children list is kept as parsed, with no conversion of its elements, so its numbers are
    // still lossless values and compare equal to parse("1") and parse("7").
    expect(user.dept!.children).toEqual([{ deptId: parse('1') }, null, parse('7')]);
    expect(user.roles![0]).toBeInstanceOf(UserinfoUserRoles);
    expect(user.roles![0].roleKey).toBe('bzz');
    const text = bodyText(info);
    expect(
      text.startsWith(
        '{"msg":"操作成功","code":200,"permissions":["*:*:*","1","2.5","null"],"roles":["admin"],"user":{',
      ),
    ).toBe(true);
    expect(text).toContain('"dept":{"searchValue":null,');
    expect(text).toContain('"children":[{"deptId":1},null,7]},"roles":[{');
    // Fields the reply didn't contain, such as roleIds and postIds, are written as null and not
    // left out.
    expect(text.endsWith('"roleIds":null,"postIds":null,"admin":false}}')).toBe(true);
    // On reading, an absent key leaves the field undefined; null appears only when the record is
    // written.
    expect(readText(UserinfoEntity, '{"code":200}').user).toBeUndefined();
  });

  // Only the JSON literals true and false can fill a truth value. Look-alikes are not converted,
  // and one bad value deep in the reply fails the whole read.
  it.each(['"true"', '1', '"Y"'])('fails the whole getInfo read when a truth value is %s', (v) => {
    expect(() => readText(UserinfoEntity, `{"user":{"admin":${v}}}`)).toThrow(RecordReadError);
    // The error message carries the full path with the list index, which shows which role held the
    // bad value.
    expect(() => readText(UserinfoEntity, `{"user":{"roles":[{"menuCheckStrictly":${v}}]}}`)).toThrow(
      /UserinfoEntity\.user\.roles\[0\]\.menuCheckStrictly/,
    );
  });

  it('reads dictionary items: values as text, codes from text, "default" only as a truth value', () => {
    const [a, b] = JsonConvert.fromJsonAsTList(
      DictionaryDataEntity,
      parse(
        '[{"dictValue":1,"dictLabel":"待整改","dictCode":"12","dictSort":" 2 ","default":true},{"dictValue":"2"}]',
      ),
    );
    // The number 1 in dictValue becomes "1", equal in kind to the quoted "2" of the second item.
    // Blanks around a number are accepted, so " 2 " gives a dictSort of 2.
    expect([a.dictValue, a.dictCode, a.dictSort, a.default, b.dictValue]).toEqual(['1', 12, 2, true, '2']);
    expect(() => readText(DictionaryDataEntity, '{"default":"Y"}')).toThrow(RecordReadError);
    const all = new DictionaryDataEntity();
    all.dictLabel = '全部';
    all.dictValue = '';
    const out = all.toJson();
    // The count is the 7 shared keys plus 10 of the record's own, though only two fields were set.
    expect(Object.keys(out)).toHaveLength(17);
    // An empty string is a value and stays "", whereas fields never set come out as null.
    expect([out.dictLabel, out.dictValue, out.dictCode, out.default]).toEqual(['全部', '', null, null]);
  });

  it('reads team and subcontractor rows', () => {
    const [t1, t2] = JsonConvert.fromJsonAsTList(
      TeamEntity,
      parse('[{"teamId":"12","leader":5},{"teamId":12.0}]'),
    );
    // The text "12" and the number 12.0 both give the number 12, so ids from either form compare
    // equal.
    expect([t1.teamId, t1.leader, t2.teamId]).toEqual([12, '5', 12]);
    const sub = readText(
      SubcontractEntity,
      '{"projectSubcontractorId":3,"telephone":13800000000,"remark":{"a":1}}',
    );
    // A bare number in a text field keeps all its digits, with no exponent or rounding.
    expect(sub.telephone).toBe('13800000000');
    // The remark takes any JSON value, here an object, and writes it back in the same shape.
    expect(bodyText(sub)).toContain('"remark":{"a":1},');
  });
});
