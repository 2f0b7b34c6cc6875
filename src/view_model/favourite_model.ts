// Favourites of the article content service: the app-wide favourite flags of this run, the
// toggle of one article, and the paged favourites list.
import { ChangeNotifier } from '@/provider/change_notifier';
import type { ViewStateError } from '@/provider/view_state';
import { ViewStateRefreshListModel } from '@/provider/view_state_list_model';
import { ViewStateModel, stackOf } from '@/provider/view_state_model';
import type { RefreshController } from '@/provider/refresh_controller';
import type { Article } from '@/model/article';
import { ArticleRepository } from '@/service/article_repository';
import type { LoginModel } from './login_model';

/**
 * Which articles the user marked or unmarked as favourites in this run. The map belongs to the
 * class, so every instance reads and writes the same flags; nothing persists it.
 */
export class GlobalFavouriteStateModel extends ChangeNotifier {
  private static readonly map = new Map<number, boolean | null>();

  /** The instance the whole view tree uses. */
  static readonly shared = new GlobalFavouriteStateModel();

  /** The stored flag of an article id; undefined when the id was never stored. */
  get(id: number | null | undefined): boolean | null | undefined {
    if (id === null || id === undefined) return undefined;
    return GlobalFavouriteStateModel.map.get(id);
  }

  addFavourite(id: number): void {
    GlobalFavouriteStateModel.map.set(id, true);
    this.notifyListeners();
  }

  removeFavourite(id: number): void {
    GlobalFavouriteStateModel.map.set(id, false);
    this.notifyListeners();
  }

  /** Updates the flags of ids already known from a loaded list, without notifying. */
  static refresh(list: readonly Article[]): void {
    for (const article of list) {
      if (article.id !== undefined && GlobalFavouriteStateModel.map.has(article.id)) {
        GlobalFavouriteStateModel.map.set(article.id, article.collect ?? null);
      }
    }
  }

  /** Forgets every flag (tests). */
  static clear(): void {
    GlobalFavouriteStateModel.map.clear();
  }
}

/** Toggles the favourite state of one article at the service. */
export class FavouriteModel extends ViewStateModel {
  readonly globalFavouriteModel: GlobalFavouriteStateModel;

  constructor(globalFavouriteModel: GlobalFavouriteStateModel = GlobalFavouriteStateModel.shared) {
    super();
    this.globalFavouriteModel = globalFavouriteModel;
  }

  /**
   * No flag (an entry of the favourites list): removed by its entry id and origin id; false:
   * added; true: removed. On success the app-wide flag and the article's flag change; on failure
   * neither does and the model is in its error state.
   */
  async collect(article: Article): Promise<void> {
    this.setBusy();
    const flag = article.collect;
    try {
      const id = article.id as number;
      if (flag === undefined || flag === null) {
        await ArticleRepository.unMyCollect(id, article.originId);
        if (article.originId !== undefined) this.globalFavouriteModel.removeFavourite(article.originId);
      } else if (!flag) {
        await ArticleRepository.collect(id);
        this.globalFavouriteModel.addFavourite(id);
      } else {
        await ArticleRepository.unCollect(id);
        this.globalFavouriteModel.removeFavourite(id);
      }
      article.collect = !(flag ?? true);
      this.setIdle();
    } catch (e) {
      this.setError(e, stackOf(e));
    }
  }
}

/** The favourites list, page by page from page 0. */
export class FavouriteListModel extends ViewStateRefreshListModel<Article> {
  readonly loginModel: LoginModel;

  constructor(loginModel: LoginModel, refreshController?: RefreshController) {
    super(refreshController);
    this.loginModel = loginModel;
  }

  loadData({ pageNum }: { pageNum: number }): Promise<Article[]> {
    return ArticleRepository.fetchCollectList(pageNum);
  }

  /** The service no longer knows the user: sign the held article-service user out. */
  override onError(error: ViewStateError): void {
    if (error.isUnauthorized) void this.loginModel.logout({ endBackendSession: false });
  }
}
