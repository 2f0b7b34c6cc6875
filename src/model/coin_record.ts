// One entry of the article-service user's points history.
import type { JsonObject } from '@/generated/json/base/json_record';
import { readFields, strictRecordBase, writeFields } from './article_record';

/**
 * Drives reading, the static field types and the written key order alike. It has no "decoded"
 * text, so fromMap passes no decoder.
 */
const COIN_RECORD_FIELDS = {
  coinCount: 'int',
  date: 'int',
  desc: 'text',
  id: 'int',
  type: 'int',
  userId: 'int',
  userName: 'text',
} as const;

export class CoinRecord extends strictRecordBase<typeof COIN_RECORD_FIELDS>() {
  /**
   * An empty object still gives a record, with every field unset; only null and undefined give
   * null.
   */
  static fromMap(json: unknown): CoinRecord | null {
    if (json === null || json === undefined) return null;
    const record = new CoinRecord();
    readFields('CoinRecord', COIN_RECORD_FIELDS, json, record);
    return record;
  }

  toJson(): JsonObject {
    return writeFields(COIN_RECORD_FIELDS, this);
  }
}
