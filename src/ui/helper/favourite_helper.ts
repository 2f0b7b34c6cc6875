// The favourite toggle as the pages call it: toggle at the service, then the heart animation,
// or the login prompt when the service no longer knows the user, or the error toast.
import type { Article } from '@/model/article';
import type { FavouriteModel } from '@/view_model/favourite_model';
import { appModels } from '@/view_model/app_models';
import type { UserModel } from '@/view_model/user_model';
import { Navigator } from '@/utils/navigator';
import { DialogHelper } from './dialog_helper';
import { showFavouriteAnimation } from '@/ui/widget/favourite_animation';

function holdsId(ids: readonly unknown[] | undefined, id: number | undefined): boolean {
  if (!ids || id === undefined) return false;
  return ids.some((v) => String(v) === String(id));
}

export async function addFavourites(
  article: Article,
  model: FavouriteModel,
  tag: string,
  userModel: UserModel = appModels().userModel,
): Promise<void> {
  await model.collect(article);
  if (model.isError) {
    if (model.viewStateError?.isUnauthorized) {
      const answer = await DialogHelper.showLoginDialog();
      if (answer !== true) return;
      const result = await Navigator.push('login');
      const user = userModel.user;
      if (result === true && user && !holdsId(user.collectIds, article.id)) {
        void addFavourites(article, model, tag, userModel);
      }
    } else {
      model.showErrorMessage();
    }
    return;
  }
  void showFavouriteAnimation(tag, article.collect === true);
}
