// Calls of the article content service: favourites, points, ranking and the service's logout.
import { idSeg } from '@/config/net/api';
import { Http } from '@/config/net/article_api';
import { isJsonObject } from '@/generated/json/base/json_kinds';
import { Article } from '@/model/article';
import { CoinRecord } from '@/model/coin_record';

/** The "datas" list of a list reply's data. */
function datasOf(data: unknown): unknown[] {
  const datas = isJsonObject(data) ? data.datas : undefined;
  if (!Array.isArray(datas)) throw new TypeError('reply data has no "datas" list');
  return datas;
}

function present<T>(v: T | null): v is T {
  return v !== null;
}

export const ArticleRepository = {
  /** Signs the service's user out. */
  async logout(): Promise<void> {
    await Http.instance.get('user/logout/json');
  },

  /** One page (from 0) of the user's favourites. */
  async fetchCollectList(pageNum: number): Promise<Article[]> {
    const data = await Http.instance.get(`lg/collect/list/${idSeg(pageNum)}/json`);
    return datasOf(data)
      .map((e) => Article.fromMap(e))
      .filter(present);
  },

  /** One page of the user's points history. */
  async fetchCoinRecordList(pageNum: number): Promise<CoinRecord[]> {
    const data = await Http.instance.get(`lg/coin/list/${idSeg(pageNum)}/json`);
    return datasOf(data)
      .map((e) => CoinRecord.fromMap(e))
      .filter(present);
  },

  /** One page of the points ranking, as the service sends its rows. */
  async fetchRankingList(pageNum: number): Promise<Record<string, unknown>[]> {
    const data = await Http.instance.get(`coin/rank/${idSeg(pageNum)}/json`);
    return datasOf(data) as Record<string, unknown>[];
  },

  /** Marks an article as a favourite. */
  async collect(id: number): Promise<void> {
    await Http.instance.post(`lg/collect/${idSeg(id)}/json`);
  },

  /** Removes an article (by its own id) from the favourites. */
  async unCollect(id: number): Promise<void> {
    await Http.instance.post(`lg/uncollect_originId/${idSeg(id)}/json`);
  },

  /** Removes an entry of the favourites list; "originId" is -1 when the entry has none. */
  async unMyCollect(id: number, originId?: number | null): Promise<void> {
    await Http.instance.post(`lg/uncollect/${idSeg(id)}/json`, [['originId', originId ?? -1]]);
  },
};
