// List models of the view-state framework: a list over one record type, and the paged
// pull-to-refresh list (first page 0, 20 items a page).
import { ViewStateModel, debugPrint, stackOf } from './view_state_model';
import { errorText } from './view_state';
import { RefreshController } from './refresh_controller';

export abstract class ViewStateListModel<T> extends ViewStateModel {
  list: T[] = [];

  /** Loads one page of items; supplied by each concrete model. */
  abstract loadData(args: { pageNum: number }): Promise<T[]>;

  /** Called with every non-empty page before it is stored. */
  onCompleted(_page: T[]): void {}

  /** The first load: busy, then a refresh. */
  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  abstract refresh(options?: { init?: boolean }): Promise<T[] | null>;
}

export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  static readonly pageNumFirst = 0;
  static readonly pageSize = 20;

  readonly refreshController: RefreshController;
  private _currentPageNum = ViewStateRefreshListModel.pageNumFirst;
  /** Each refresh starts a new generation; replies of an older one are dropped. */
  private generation = 0;

  constructor(refreshController: RefreshController = new RefreshController()) {
    super();
    this.refreshController = refreshController;
  }

  get currentPageNum(): number {
    return this._currentPageNum;
  }

  /** Reloads from the first page; gives that page, or null on failure. */
  async refresh(options: { init?: boolean } = {}): Promise<T[] | null> {
    const init = options.init ?? false;
    const my = ++this.generation;
    try {
      this._currentPageNum = ViewStateRefreshListModel.pageNumFirst;
      const page = await this.loadData({ pageNum: ViewStateRefreshListModel.pageNumFirst });
      if (my !== this.generation) return null;
      if (page.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list = [];
        this.setEmpty();
      } else {
        this.onCompleted(page);
        this.list = [...page];
        this.refreshController.refreshCompleted();
        if (page.length < ViewStateRefreshListModel.pageSize) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        this.setIdle();
      }
      return page;
    } catch (e) {
      if (my !== this.generation) return null;
      if (init) this.list = [];
      this.refreshController.refreshFailed();
      this.setError(e, stackOf(e));
      return null;
    }
  }

  /**
   * Loads and appends the next page; gives that page, or null on failure. A reply that arrives
   * after a refresh started is dropped (the refresh's first page stands, its page counter too).
   */
  async loadMore(): Promise<T[] | null> {
    const my = this.generation;
    try {
      const pageNum = ++this._currentPageNum;
      const page = await this.loadData({ pageNum });
      if (my !== this.generation) return null;
      if (page.length === 0) {
        this._currentPageNum--;
        this.refreshController.loadNoData();
      } else {
        this.onCompleted(page);
        this.list = [...this.list, ...page];
        if (page.length < ViewStateRefreshListModel.pageSize) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        this.notifyListeners();
      }
      return page;
    } catch (e) {
      if (my !== this.generation) return null;
      this._currentPageNum--;
      this.refreshController.loadFailed();
      debugPrint(`error--->\n${errorText(e)}`);
      debugPrint(`statck--->\n${stackOf(e) ?? ''}`);
      return null;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
