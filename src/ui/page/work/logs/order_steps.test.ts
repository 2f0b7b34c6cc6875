/*
 * Checks the rules of the instruction chain as plain functions, with no page or backend involved.
 * The status table is run against each post in the list, so it proves who may not act as well as
 * who may. The other cases cover the tab filter, the two shapes of the rectification body and the
 * default due time.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { defaultCompletionTime, orderStep, rectifyBody, statusTabs } from './order_steps';

/**
 * Makes new entities on each call, which matters because `statusTabs` overwrites the labels of the
 * items it keeps.
 */
const dict = (...values: string[]) =>
  values.map((v) => JsonConvert.fromJsonAsT(DictionaryDataEntity, { dictValue: v, dictLabel: `d${v}` }));

describe('statusTabs', () => {
  it('puts "全部" first and keeps 1, 3, 11 and 9 relabelled, in reply order', () => {
    // "5" is dropped for want of a label, while "9" stays ahead of "1" because the tabs are not
    // sorted.
    expect(statusTabs(dict('9', '1', '5', '3')).map((t) => [t.dictLabel, t.dictValue])).toEqual([
      ['全部', ''],
      ['已完结', '9'],
      ['待接单', '1'],
      ['施工中', '3'],
    ]);
    expect(statusTabs(dict('11')).map((t) => t.dictLabel)).toEqual(['全部', '不通过']);
    expect(statusTabs([]).map((t) => t.dictLabel)).toEqual(['全部']);
  });
});

describe('orderStep', () => {
  // The empty string stands among the posts so that a user without one is shown to get no step.
  const posts = ['bzz', 'ldz', 'scjl', 'xmjl', 'cb', ''];
  // Status -> the one post that acts and what it sees; every other post sees nothing.
  const table: Array<[number, string | undefined, ReturnType<typeof orderStep>]> = [
    [1, 'bzz', { kind: 'start' }],
    [11, 'bzz', { kind: 'start' }],
    [3, 'bzz', { kind: 'submit' }],
    [5, 'ldz', { kind: 'accept', next: 6 }],
    [6, 'scjl', { kind: 'accept', next: 7 }],
    [7, 'xmjl', { kind: 'accept', next: 8 }],
    [8, 'cb', { kind: 'accept', next: 9 }],
    [9, undefined, undefined],
    [2, undefined, undefined],
  ];
  it.each(table)('status %s: only %s acts', (status, actor, step) => {
    // The post is passed as the assertion message, so a failure names the one that broke the rule.
    // For 9 and 2 the actor is undefined, matches no post, and nobody may act.
    for (const post of posts) expect(orderStep(status, post), post).toEqual(post === actor ? step : undefined);
  });
  it('shows nothing for a record without a status', () => {
    for (const post of posts) expect(orderStep(undefined, post)).toBeUndefined();
  });
});

describe('rectifyBody', () => {
  it('sends pictures with a rectification and none with a refusal', () => {
    expect(rectifyBody(5, 1, 7, '已整改', ['a.jpg', 'b.jpg'])).toEqual({
      projectId: 1, projectWoId: 7, woStatus: 5, woDesc: '已整改', pics: 'a.jpg,b.jpg', isPass: 1,
    });
    // The keys are listed because a leftover `pics` would slip past `toMatchObject`, which ignores
    // extra properties.
    expect(Object.keys(rectifyBody(11, 1, 7, '不合格', ['a.jpg']))).toEqual(['projectId', 'projectWoId', 'woStatus', 'woDesc', 'isPass']);
    expect(rectifyBody(11, 1, 7, '不合格', ['a.jpg'])).toMatchObject({ woStatus: 11, isPass: -1 });
  });
});

describe('defaultCompletionTime', () => {
  it('lies a day ahead, across a month end', () => {
    // Months count from zero, so this is the last second of 31 January; adding a day must roll
    // over to 1 February at the same time.
    const now = new Date(2026, 0, 31, 23, 59, 59);
    expect(defaultCompletionTime(now)).toEqual(new Date(2026, 1, 1, 23, 59, 59));
    expect(defaultCompletionTime(now).getTime()).toBeGreaterThan(now.getTime());
  });
});
