/*
 * Pins down the pure calculations behind the progress pages with tables of inputs and expected
 * results: day counts, percentages, floor labels, room rules, picture names, the process tree and
 * the overview facts. No page is rendered and no request is made. The current time is passed in as
 * a fixed value, so the results do not depend on the day of the run. The tree and overview cases
 * parse their JSON from text with lossless-json, so numbers reach the code as number objects, not
 * as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import {
  buildProcessTree,
  elapsedDays,
  executionDays,
  floorLabel,
  overviewValues,
  paddedFloorLabel,
  percentTwoDecimals,
  pictureNames,
  plannedDays,
  planSpan,
  roomRule,
  wholePercent,
} from './progress_logic';

/**
 * Months count from 0 here, so 5 is June. The late hour shows that elapsedDays drops the time of
 * day: at 23:30 a plan that begins today still counts 1 day.
 */
const NOW = new Date(2024, 5, 10, 23, 30); // 2024-06-10 23:30 local

describe('day counts', () => {
  // Both ends count: 9 June to 9 September is 22 + 31 + 31 + 9 = 93 days. An end one day before
  // the begin gives 0. 2021-02-30 matches the text pattern, but Date rolls it over into March, so
  // parseDay sees a different day and rejects it.
  it.each([
    ['2021-06-09', '2021-09-09', 93],
    ['2021-03-01', '2021-05-31', 92],
    ['2024-06-10', '2024-06-10', 1],
    ['2024-06-10', '2024-06-09', 0],
    ['2024-06-10', undefined, undefined],
    [undefined, '2024-06-10', undefined],
    ['2021-02-30', '2021-03-01', undefined],
    ['not a date', '2021-03-01', undefined],
  ])('planned %s ~ %s: %s', (begin, end, days) => {
    expect(plannedDays(begin, end)).toBe(days);
  });

  // Yesterday gives 2 because both days count. A begin in the future stays at 0 however far off it
  // is, so no negative count appears.
  it.each([
    ['today', '2024-06-10', 1],
    ['yesterday', '2024-06-09', 2],
    ['tomorrow', '2024-06-11', 0],
    ['two days later', '2024-06-12', 0],
    ['no date', undefined, undefined],
  ])('elapsed from a plan that begins %s', (_case, begin, days) => {
    expect(elapsedDays(begin, NOW)).toBe(days);
  });

  it('the span of plans takes the earliest begin and latest end, ignoring missing dates', () => {
    const plans = [
      { planBeginTime: '2021-03-01', planEndTime: '2021-05-31' },
      { planBeginTime: undefined, planEndTime: undefined },
      { planBeginTime: '2021-04-01', planEndTime: '2021-08-31' },
    ];
    // The begin comes from the first plan and the end from the third: 31 + 30 + 31 + 30 + 31 + 31
    // = 184 days from 1 March to 31 August.
    expect(planSpan(plans)).toEqual({ begin: '2021-03-01', end: '2021-08-31', days: 184 });
    expect(planSpan([])).toEqual({ begin: undefined, end: undefined, days: undefined });
    // With a begin but no end, the known date is still returned and only the day count is left
    // out.
    expect(planSpan([{ planBeginTime: '2030-01-05' }])).toEqual({
      begin: '2030-01-05',
      end: undefined,
      days: undefined,
    });
    // The expected count is taken from planSpan with today's date as the end, which ties the two
    // functions to the same way of counting. The plans' own end dates play no part in
    // executionDays.
    expect(executionDays(plans, NOW)).toBe(
      planSpan([{ planBeginTime: '2021-03-01', planEndTime: '2024-06-10' }]).days,
    );
    expect(executionDays([{ planBeginTime: null }], NOW)).toBeUndefined();
  });
});

describe('figures and labels', () => {
  // 0.456 becomes 45.6, which rounds to 46 as a whole number and keeps its decimals as 45.60. A
  // fraction sent as text is converted first, and an absent one counts as 0.
  it.each([
    [0.456, '46', '45.60'],
    [0, '0', '0.00'],
    [1, '100', '100.00'],
    [undefined, '0', '0.00'],
    ['0.5', '50', '50.00'],
  ])('completion %s', (value, whole, two) => {
    expect(wholePercent(value)).toBe(whole);
    expect(percentTwoDecimals(value)).toBe(two);
  });

  // Only floors 0 to 9 get a leading zero, and only in the padded label; a negative floor keeps
  // its sign and is not padded.
  it.each([
    [0, '00层', '0层'],
    [3, '03层', '3层'],
    [9, '09层', '9层'],
    [10, '10层', '10层'],
    [-2, '-2层', '-2层'],
  ])('floor %s', (n, padded, plain) => {
    expect(paddedFloorLabel(n)).toBe(padded);
    expect(floorLabel(n)).toBe(plain);
  });

  // Statuses 0 and 5 are checked to 9, and 9 is unchecked to 0, while 1 offers no change. An
  // unknown or absent status falls back to the uncheck rule. The 'toString' case guards the
  // own-property test: a plain lookup would find the method that objects inherit and return it as
  // a rule.
  it.each([
    ['0', 'check', '9', '该房间检查完成'],
    ['5', 'check', '9', '该房间检查完成'],
    ['9', 'uncheck', '0', '是否取消该房间检查'],
    ['1', 'noProcess', undefined, undefined],
    ['7', 'uncheck', '0', '是否取消该房间检查'],
    [undefined, 'uncheck', '0', '是否取消该房间检查'],
    ['toString', 'uncheck', '0', '是否取消该房间检查'],
  ])('room status %s', (status, tap, next, question) => {
    const rule = roomRule(status);
    expect([rule.tap, rule.next, rule.question]).toEqual([tap, next, question]);
    // The fallback rule carries no tone, so a room with an unrecognised status is left without a
    // fill.
    if (!['0', '1', '5', '9'].includes(String(status))) expect(rule.tone).toBeUndefined();
  });

  it('picture names drop empty parts', () => {
    expect(pictureNames('a.jpg,b.jpg')).toEqual(['a.jpg', 'b.jpg']);
    expect(pictureNames('a.jpg,,')).toEqual(['a.jpg']);
    expect(pictureNames(undefined)).toEqual([]);
  });
});

describe('process tree', () => {
  const rows = (text: string) => parse(text) as unknown[];
  // Flattens the tree to names, turning the map of groups into a plain object so that a whole
  // result compares in one step.
  const names = (tree: ReturnType<typeof buildProcessTree>) => ({
    one: tree.levelOne.map((e) => e.processname),
    two: Object.fromEntries([...tree.children].map(([k, v]) => [k, v.map((e) => e.processname)])),
  });

  // The root is R1 with id 100, which puts R2 on the first level and R3 below it. R3 has processId
  // -1, which bars a row from the root and the first level but not from the second. R4 hangs under
  // R3, a third level, and is left out.
  it('keeps the root, the first level under it and the second level under those', () => {
    const tree = buildProcessTree(
      rows(`[
        {"processId":7,"type":0,"projectProcessId":100,"parentId":0,"projectProcessName":"R1"},
        {"processId":8,"type":1,"projectProcessId":101,"parentId":100,"projectProcessName":"R2"},
        {"processId":-1,"type":1,"projectProcessId":102,"parentId":101,"projectProcessName":"R3"},
        {"processId":9,"type":1,"projectProcessId":103,"parentId":102,"projectProcessName":"R4"}
      ]`),
    );
    expect(names(tree)).toEqual({ one: ['R2'], two: { R2: ['R3'] } });
  });

  // A and B both qualify as root and the later one wins, so the root id is 2. C fails because its
  // type is a text, D because its processId is -1. That leaves "under B"; "hidden" has the right
  // parent but its processId of -1 keeps it off the first level.
  it('the later type-0 row is the root; a text type or processId -1 makes none', () => {
    const tree = buildProcessTree(
      rows(`[
        {"processId":1,"type":0,"projectProcessId":1,"parentId":0,"projectProcessName":"A"},
        {"processId":1,"type":0,"projectProcessId":2,"parentId":0,"projectProcessName":"B"},
        {"processId":1,"type":"0","projectProcessId":3,"parentId":0,"projectProcessName":"C"},
        {"processId":-1,"type":0,"projectProcessId":4,"parentId":0,"projectProcessName":"D"},
        {"processId":1,"type":1,"projectProcessId":5,"parentId":2,"projectProcessName":"under B"},
        {"processId":1,"type":1,"projectProcessId":6,"parentId":1,"projectProcessName":"under A"},
        {"processId":-1,"type":1,"projectProcessId":7,"parentId":2,"projectProcessName":"hidden"}
      ]`),
    );
    expect(names(tree).one).toEqual(['under B']);
  });

  // No row has type 0, so the root id keeps its starting value of -1 and both rows with parent -1
  // form the first level. Their steps have different parent ids, 1 and 2, yet land in one group
  // because the key is the shared name.
  it('without a root the first level hangs under -1; namesakes share one group', () => {
    const tree = buildProcessTree(
      rows(`[
        {"processId":1,"type":1,"projectProcessId":1,"parentId":-1,"projectProcessName":"水电"},
        {"processId":1,"type":1,"projectProcessId":2,"parentId":-1,"projectProcessName":"水电"},
        {"processId":1,"type":1,"projectProcessId":3,"parentId":1,"projectProcessName":"a"},
        {"processId":1,"type":1,"projectProcessId":4,"parentId":2,"projectProcessName":"b"}
      ]`),
    );
    expect(names(tree)).toEqual({ one: ['水电', '水电'], two: { 水电: ['a', 'b'] } });
  });

  // The root names itself as parent, so it appears on the first level too, but gets no group,
  // since rows under the root id are skipped in the second pass. Two rows share id 11, and the
  // step under it is listed in both groups. The orphan and the row without an id have no parent
  // id, which matches nothing, and the entries that are not objects are filtered out first.
  it('missing, repeated and self parent ids end without a loop', () => {
    const tree = buildProcessTree(
      rows(`[
        {"processId":1,"type":0,"projectProcessId":10,"parentId":10,"projectProcessName":"root"},
        {"processId":1,"type":1,"projectProcessId":11,"parentId":10,"projectProcessName":"one"},
        {"processId":1,"type":1,"projectProcessId":11,"parentId":10,"projectProcessName":"again"},
        {"processId":1,"type":1,"projectProcessId":12,"projectProcessName":"orphan"},
        {"processId":1,"type":1,"projectProcessId":13,"parentId":11,"projectProcessName":"step"},
        {"processId":1,"type":1,"projectProcessName":"no id"},
        null, 3
      ]`),
    );
    expect(names(tree)).toEqual({ one: ['root', 'one', 'again'], two: { one: ['step'], again: ['step'] } });
  });
});

describe('overview facts', () => {
  it('shows texts and numbers as sent; absent, null and the text "null" of the two dates are empty', () => {
    const detail = parse(
      `{"block":"一标段","area":"8.6万","cost":3.2,"totalNum":120,"managerUser":null,
        "evaluationTime":"null","leadTime":"null","entryTime":"2024-03-01","firstParty":"null"}`,
    ) as Record<string, unknown>;
    const values = overviewValues(detail);
    expect(values).toHaveLength(16);
    // The firstParty value keeps its text "null", because only evaluationTime and leadTime treat
    // that text as no date; a real null, as in managerUser, becomes empty for any key.
    expect(values.slice(0, 6)).toEqual(['一标段', '8.6万', '3.2', '120', '', 'null']);
    // Positions follow the key order of the overview: 8 is entryTime, 9 is fireTime, which the
    // detail lacks, and the last two are evaluationTime and leadTime.
    expect(values[8]).toBe('2024-03-01');
    expect(values[9]).toBe('');
    expect(values.slice(14)).toEqual(['', '']);
  });
});
