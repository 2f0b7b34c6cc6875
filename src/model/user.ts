// The article service's user account. Its password and token are checked when read but never
// kept, so they cannot be written, logged or stored again.
import type { JsonObject } from '@/generated/json/base/json_record';
import { readFields, strictRecordBase, writeFields } from './article_record';

const USER_FIELDS = {
  admin: 'bool',
  chapterTops: 'list',
  collectIds: 'list',
  email: 'text',
  icon: 'text',
  id: 'int',
  nickname: 'text',
  type: 'int',
  username: 'text',
} as const;

/** Reading order; "password" and "token" are checked for their kind and then dropped. */
const READ_FIELDS = {
  admin: 'bool',
  chapterTops: 'list',
  collectIds: 'list',
  email: 'text',
  icon: 'text',
  id: 'int',
  nickname: 'text',
  password: 'text',
  token: 'text',
  type: 'int',
  username: 'text',
} as const;

export class User extends strictRecordBase<typeof USER_FIELDS>() {
  /** Fills a new user from a stored map; extra keys are dropped. */
  static fromJsonMap(json: JsonObject): User {
    const read: Record<string, unknown> = {};
    readFields('User', READ_FIELDS, json, read);
    const user = new User();
    const fields = user as unknown as Record<string, unknown>;
    for (const key of Object.keys(USER_FIELDS)) if (read[key] !== undefined) fields[key] = read[key];
    return user;
  }

  /** "admin" .. "username" in order; no password, no token. */
  toJson(): JsonObject {
    return writeFields(USER_FIELDS, this);
  }
}
