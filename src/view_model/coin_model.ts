// Paged list models of the points history and the points ranking (pages from 0).
import { ViewStateRefreshListModel } from '@/provider/view_state_list_model';
import type { CoinRecord } from '@/model/coin_record';
import { ArticleRepository } from '@/service/article_repository';

export class CoinRecordListModel extends ViewStateRefreshListModel<CoinRecord> {
  loadData({ pageNum }: { pageNum: number }): Promise<CoinRecord[]> {
    return ArticleRepository.fetchCoinRecordList(pageNum);
  }
}

/** Rows are the ranking's JSON objects as the service sends them. */
export class CoinRankingListModel extends ViewStateRefreshListModel<Record<string, unknown>> {
  loadData({ pageNum }: { pageNum: number }): Promise<Record<string, unknown>[]> {
    return ArticleRepository.fetchRankingList(pageNum);
  }
}
