/*
 * Pins how Article, CoinRecord and User turn parsed JSON into records and write them back. Most
 * inputs go through lossless-json, so their numbers arrive as wrapper objects holding the source
 * digits; the User cases pass plain literals with native numbers. The failure tables cover values
 * of the wrong JSON kind, which must throw rather than be converted, and the writing checks fix
 * the key order and the nulls for unset fields.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { Article, TagsBean } from './article';
import { CoinRecord } from './coin_record';
import { User } from './user';

/**
 * The cast checks nothing at run time. A number such as 12.5 stays the text "12.5" in its wrapper,
 * and that text is what the whole-number pattern rejects.
 */
const json = (text: string) => parse(text) as Record<string, unknown>;

describe('Article', () => {
  it('absent map gives none; empty object gives unset fields and an empty tag list', () => {
    expect(Article.fromMap(null)).toBeNull();
    const a = Article.fromMap({})!;
    expect(a.id).toBeUndefined();
    expect(a.collect).toBeUndefined();
    expect(a.tags).toEqual([]);
  });

  it('decodes character references in the four decoded texts only, and writes them decoded', () => {
    // &#x4e2d; is hexadecimal for 中 and &#25991; is decimal for 文, so both notations are covered;
    // the unknown &zzz; must pass through unchanged.
    const a = Article.fromMap(
      json(
        '{"title":"A &amp; B &lt;i&gt;","desc":"&#x4e2d;&#25991;","chapterName":"x&quot;y","superChapterName":"&zzz;","link":"a&amp;b"}',
      ),
    )!;
    expect(a.title).toBe('A & B <i>');
    expect(a.desc).toBe('中文');
    expect(a.chapterName).toBe('x"y');
    expect(a.superChapterName).toBe('&zzz;');
    expect(a.link).toBe('a&amp;b');
    expect(a.toJson().title).toBe('A & B <i>');
  });

  it.each([
    ['id as text', '{"id":"12"}'],
    ['id as real', '{"id":12.5}'],
    ['collect as 1', '{"collect":1}'],
    ['title as number', '{"title":3}'],
    ['tags as object', '{"tags":{}}'],
    ['tag as text', '{"tags":["x"]}'],
  ])('%s fails the read', (_n, text) => {
    expect(() => Article.fromMap(json(text))).toThrow();
  });

  it('reads tags element by element; a null element leaves an empty slot; a tag without url', () => {
    const a = Article.fromMap(json('{"id":7,"tags":[{"name":"n"},null]}'))!;
    // toBe(7) holds only because the reader turns the wrapped number into a native one.
    expect(a.id).toBe(7);
    expect(a.tags).toHaveLength(2);
    expect(a.tags![0]).toBeInstanceOf(TagsBean);
    expect(a.tags![0]!.name).toBe('n');
    expect(a.tags![0]!.url).toBeUndefined();
    expect(a.tags![1]).toBeNull();
    expect(Article.fromMap(json('{"tags":null}'))!.tags).toEqual([]);
  });

  // A constructed article has no tag list, unlike one from fromMap, so tags counts among the
  // nulls: 26 keys less title and link leaves 24.
  it('an article made with a title and a link writes 26 keys in order, 24 null', () => {
    const a = new Article();
    a.title = 't';
    a.link = 'https://x.test/';
    const out = a.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(26);
    expect(keys.slice(0, 4)).toEqual(['apkLink', 'author', 'shareUser', 'chapterId']);
    expect(keys.slice(-5)).toEqual(['title', 'type', 'userId', 'visible', 'zan']);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(24);
    expect(out.tags).toBeNull();
  });
});

describe('CoinRecord', () => {
  it('reads the seven keys without conversion', () => {
    expect(CoinRecord.fromMap(null)).toBeNull();
    const r = CoinRecord.fromMap(
      json('{"coinCount":12,"date":0,"desc":"d","id":1,"type":1,"userId":2,"userName":"u"}'),
    )!;
    // The date 0 must survive writing, since only null and undefined become null.
    expect(r.toJson()).toEqual({
      coinCount: 12,
      date: 0,
      desc: 'd',
      id: 1,
      type: 1,
      userId: 2,
      userName: 'u',
    });
    expect(Object.values(CoinRecord.fromMap({})!.toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['coinCount as text', '{"coinCount":"12"}'],
    ['date as real', '{"date":1.5}'],
  ])('%s fails', (_n, text) => {
    expect(() => CoinRecord.fromMap(json(text))).toThrow();
  });
});

describe('User', () => {
  it('drops extra keys and never keeps or writes the password and token', () => {
    const u = User.fromJsonMap({
      username: 'demo',
      id: 3,
      password: 'secret',
      token: 't0k',
      extra: 1,
      collectIds: [1, 2],
    });
    expect(u.username).toBe('demo');
    // The pattern looks for the two secret values and the extra key; the exact key list below
    // rules out the password and token keys.
    expect(JSON.stringify(u)).not.toMatch(/secret|t0k|extra/);
    expect(Object.keys(u.toJson())).toEqual([
      'admin',
      'chapterTops',
      'collectIds',
      'email',
      'icon',
      'id',
      'nickname',
      'type',
      'username',
    ]);
    expect(u.toJson().collectIds).toEqual([1, 2]);
  });

  // Dropping the password does not skip its check: the number 5 must still throw.
  it('a password of the wrong kind still fails the read', () => {
    expect(() => User.fromJsonMap({ password: 5 })).toThrow();
  });
});
