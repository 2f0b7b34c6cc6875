// The favourites of the article-service user, page by page: pull down to refresh, pull up for
// more, swipe a row to remove it; a row leaves with an animation. A tap opens the reader.
import { useRef, useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import type { Article } from '@/model/article';
import { S } from '@/generated/l10n';
import { ProviderWidget } from '@/provider/provider_widget';
import type { ViewStateError } from '@/provider/view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateUnAuthWidget,
} from '@/provider/view_state_widget';
import {
  SizeTransition,
  SliverAnimatedList,
  type SliverAnimatedListState,
} from '@/refresh_animatedlist/sliver_animated_list';
import { RefreshListFrame } from '@/refresh_animatedlist/refresh_list_frame';
import { Navigator, RouteProps } from '@/utils/navigator';
import { showToast } from '@/utils/toast';
import { useUserModel } from '@/view_model/app_models';
import {
  FavouriteListModel,
  FavouriteModel,
  GlobalFavouriteStateModel,
} from '@/view_model/favourite_model';
import { LoginModel } from '@/view_model/login_model';
import { ArticleItemWidget } from '@/ui/widget/article_item';
import { ArticleSkeletonItem } from '@/ui/widget/article_skeleton';
import { PageFrame } from '@/ui/widget/page_frame';
import { SkeletonList } from '@/ui/widget/skeleton';
import styles from './favourite_list_page.module.css';

export const FAVOURITE_LIST_TITLE = '项目部收藏';
const FAILED_TEXT = '操作失败';

/** What a failed removal tells the user. */
export function removalFailureText(error: ViewStateError | null): string {
  // Without an error, or when the login is missing, only the general text is shown, even if the
  // error carries a message.
  if (!error || error.isUnauthorized) return FAILED_TEXT;
  if (error.isNetworkTimeOut) return S.viewStateMessageNetworkError;
  // An empty message falls back to the general text too, which ?? would not do.
  return error.message || FAILED_TEXT;
}

/**
 * Shows the loaded rows and keeps two things in step: the array in model.list, which is changed in
 * place, and the animated list, which has to be told of each change through its ref. A change to
 * one without the other leaves rows and indexes out of line.
 */
function FavouriteList({ model }: { model: FavouriteListModel }) {
  const listRef = useRef<SliverAnimatedListState>(null);

  /** Takes the article out of the rows and animates its row away; resolves when it has left. */
  const removeItem = (article: Article): { index: number; gone: Promise<void> } => {
    // Found by object identity, so an article that has already left the array, for example because
    // a refresh replaced the rows, gives -1 and nothing is animated.
    const index = model.list.indexOf(article);
    if (index < 0) return { index, gone: Promise.resolve() };
    // The array is shortened before the animation starts, so the remaining rows are built from
    // their new positions; the leaving row is drawn from the captured article instead.
    model.list.splice(index, 1);
    const gone =
      listRef.current?.removeItem(index, (animation) => (
        <SizeTransition animation={animation}>
          <ArticleItemWidget article={article} hideFavourite />
        </SizeTransition>
      )) ?? Promise.resolve();
    return { index, gone };
  };

  /** Removes at the service and at once here; a failed removal puts the row back and says so. */
  const onRemove = async (article: Article) => {
    // A model for this one removal, so that the error read below belongs to it and not to another
    // row removed at the same time.
    const favourite = new FavouriteModel(GlobalFavouriteStateModel.shared);
    // Started but not awaited here; the row leaves while the request is still under way.
    const request = favourite.collect(article);
    const { index, gone } = removeItem(article);
    // Waiting for the animation as well keeps a quick failure from putting the row back while it
    // is still leaving.
    await Promise.all([request, gone]);
    // With index -1 no row was taken out, so there is none to restore; a disposed model means the
    // page has gone.
    if (!favourite.isError || index < 0 || model.disposed) return;
    // The list may have become shorter in the meantime: index 5 with 3 rows left becomes 3, the
    // end of the list.
    model.list.splice(Math.min(index, model.list.length), 0, article);
    listRef.current?.refresh(model.list.length);
    showToast(removalFailureText(favourite.viewStateError));
  };

  const onOpen = async (article: Article) => {
    // Resolves when the reader closes. The reader is given this same article object, so a change
    // it makes to the collect flag can be read here afterwards.
    await Navigator.push('articleDetail', article);
    // An absent flag means it is still a favourite.
    if (article.collect === false) removeItem(article);
  };

  // A refresh or a further page changes model.list without the animated list knowing, so the new
  // length is passed on after both.
  const syncCount = () => listRef.current?.refresh(model.list.length);

  return (
    <RefreshListFrame model={model} onRefreshed={syncCount} onLoaded={syncCount}>
      <SliverAnimatedList
        ref={listRef}
        initialItemCount={model.list.length}
        itemKey={(i) => model.list[i]?.id ?? `i${i}`}
        itemBuilder={(i) => {
          const article = model.list[i];
          // The count and the array are updated separately, so an index may lie past the end for a
          // moment.
          if (!article) return null;
          return (
            <SwipeAction
              rightActions={[
                {
                  key: 'remove',
                  color: '#ff5252',
                  text: (
                    <span className={styles.remove}>
                      <DeleteOutline className={styles.removeIcon} />
                      {S.collectionRemove}
                    </span>
                  ),
                  onClick: () => void onRemove(article),
                },
              ]}
            >
              <ArticleItemWidget article={article} hideFavourite onTap={() => void onOpen(article)} />
            </SwipeAction>
          );
        }}
      />
    </RefreshListFrame>
  );
}

export default function FavouriteListPage(_props: RouteProps<'favouriteList'>) {
  const userModel = useUserModel();
  // Created once per mount and kept across renders; a new model per render would lose the loaded
  // rows.
  const [model] = useState(() => new FavouriteListModel(new LoginModel(userModel)));
  return (
    <PageFrame title={FAVOURITE_LIST_TITLE} bar="primary" body="fill">
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) => {
          if (m.isBusy) return <SkeletonList length={6} builder={() => <ArticleSkeletonItem />} />;
          if (m.isEmpty) return <ViewStateEmptyWidget onPressed={() => void m.initData()} />;
          const error = m.viewStateError;
          // Checked before the general error and whatever the number of rows, since loading again
          // is of no use until the user has logged in.
          if (m.isError && error?.isUnauthorized) {
            return (
              <ViewStateUnAuthWidget
                onPressed={() =>
                  void Navigator.push('login').then((result) => {
                    // Leaving the login page without success gives another result than true, and
                    // the view stays as it is.
                    if (result === true) void m.initData();
                  })
                }
              />
            );
          }
          // The error view is only for a list without rows; when a later load fails, the rows
          // already there stay on screen.
          if (m.isError && error && m.list.length === 0) {
            return <ViewStateErrorWidget error={error} onPressed={() => void m.initData()} />;
          }
          return <FavouriteList model={m} />;
        }}
      />
    </PageFrame>
  );
}
