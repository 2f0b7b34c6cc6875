// An article of the article content service, with its tags.
import { describe, isJsonObject } from '@/generated/json/base/json_kinds';
import { RecordReadError, type JsonObject } from '@/generated/json/base/json_record';
import he from 'he';
import { readFields, strictRecordBase, writeFields } from './article_record';

const TAGS_BEAN_FIELDS = { name: 'text', url: 'text' } as const;

export class TagsBean extends strictRecordBase<typeof TAGS_BEAN_FIELDS>() {
  static fromMap(json: unknown): TagsBean | null {
    if (json === null || json === undefined) return null;
    const tag = new TagsBean();
    readFields('TagsBean', TAGS_BEAN_FIELDS, json, tag, he.decode);
    return tag;
  }

  toJson(): JsonObject {
    return writeFields(TAGS_BEAN_FIELDS, this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

// Key order of reading and writing; "decoded" texts have their HTML character references decoded.
const ARTICLE_FIELDS = {
  apkLink: 'text',
  author: 'text',
  shareUser: 'text',
  chapterId: 'int',
  chapterName: 'decoded',
  collect: 'bool',
  courseId: 'int',
  desc: 'decoded',
  envelopePic: 'text',
  fresh: 'bool',
  id: 'int',
  link: 'text',
  niceDate: 'text',
  origin: 'text',
  originId: 'int',
  prefix: 'text',
  projectLink: 'text',
  publishTime: 'int',
  superChapterId: 'int',
  superChapterName: 'decoded',
  tags: 'list',
  title: 'decoded',
  type: 'int',
  userId: 'int',
  visible: 'int',
  zan: 'int',
} as const;

export class Article extends strictRecordBase<Omit<typeof ARTICLE_FIELDS, 'tags'>>() {
  /** The article's tags; an empty slot stands for a null element of the list. */
  tags?: (TagsBean | null)[];

  /** None for none; otherwise a new article ("tags" an empty list when absent). */
  static fromMap(json: unknown): Article | null {
    if (json === null || json === undefined) return null;
    const article = new Article();
    readFields('Article', ARTICLE_FIELDS, json, article, he.decode);
    const tags = (json as JsonObject).tags;
    article.tags = [];
    if (tags !== undefined && tags !== null) {
      const list = tags as unknown[];
      for (let i = 0; i < list.length; i++) {
        const el = list[i];
        if (el !== null && !isJsonObject(el)) {
          throw new RecordReadError('Article', `tags[${i}]`, `expected an object, got ${describe(el)}`);
        }
        article.tags.push(TagsBean.fromMap(el));
      }
    }
    return article;
  }

  /** A new JSON object with the 26 keys in order, unset fields as null. */
  toJson(): JsonObject {
    const out = writeFields(ARTICLE_FIELDS, this);
    out.tags = this.tags ? this.tags.map((t) => (t ? t.toJson() : null)) : null;
    return out;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
