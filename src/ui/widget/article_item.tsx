// An article row: author line, title (with description and cover when the article has a cover),
// chapter line and, unless hidden, the favourite heart.
import { useEffect, useId, useState, type MouseEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import type { Article } from '@/model/article';
import { useModel } from '@/provider/use_model';
import { Navigator } from '@/utils/navigator';
import { StringUtils } from '@/utils/string_utils';
import { useUserModel } from '@/view_model/app_models';
import { FavouriteModel, GlobalFavouriteStateModel } from '@/view_model/favourite_model';
import { addFavourites } from '@/ui/helper/favourite_helper';
import { HERO_TAG_ATTR } from './favourite_animation';
import { ImageType, WrapperImage } from './wrapper_image';
import { ScaleAnimatedSwitcher } from './indicators';
import styles from './article_item.module.css';
import { tapControl } from '@/utils/tap_control';

/** The title as plain text: tags dropped, character references already decoded by the record. */
export function ArticleTitleWidget({ title }: { title?: string }) {
  return <div className={styles.title}>{StringUtils.removeHtmlLabel(title) ?? ''}</div>;
}

/** The author's name when it holds more than blanks, else the sharing user's, else nothing. */
export function authorOf(article: Article): string {
  if (article.author && article.author.trim() !== '') return article.author;
  return article.shareUser ?? '';
}

/** The chapter line: "super · chapter", or the chapter alone. */
export function chapterLine(article: Article): string {
  const sup = article.superChapterName ? `${article.superChapterName} · ` : '';
  return sup + (article.chapterName ?? '');
}

/** The heart of a row: toggles the favourite through its own model; ignores taps while busy. */
export function ArticleFavouriteWidget({ article, uniqueKey }: { article: Article; uniqueKey: string }) {
  const [model] = useState(() => new FavouriteModel(GlobalFavouriteStateModel.shared));
  useModel(model);
  const userModel = useUserModel();
  useEffect(() => () => model.dispose(), [model]);
  const onTap = (e: MouseEvent) => {
    e.stopPropagation();
    if (model.isBusy) return;
    void addFavourites(article, model, uniqueKey, userModel);
  };
  const filled = userModel.hasUser && article.collect !== false;
  return (
    <button
      type="button"
      className={styles.heart}
      onClick={onTap}
      aria-label="收藏"
      data-testid="article-heart"
      data-filled={filled}
    >
      <span className={styles.heartBox} {...{ [HERO_TAG_ATTR]: uniqueKey }}>
        <ScaleAnimatedSwitcher switchKey={model.isBusy ? 'busy' : filled ? 'filled' : 'outlined'}>
          {model.isBusy ? (
            <SpinLoading style={{ '--size': '10px' } as Record<string, string>} />
          ) : filled ? (
            <HeartFill />
          ) : (
            <HeartOutline />
          )}
        </ScaleAnimatedSwitcher>
      </span>
    </button>
  );
}

export interface ArticleItemProps {
  article: Article;
  hideFavourite?: boolean;
  /** Default: open the article in the reader. */
  onTap?: () => void;
}

export function ArticleItemWidget({ article, hideFavourite = false, onTap }: ArticleItemProps) {
  const uniqueKey = useId();
  // The app-wide flag, when this run has one for the article, wins over the loaded one.
  const favourites = useModel(GlobalFavouriteStateModel.shared);
  const stored = favourites.get(article.id);
  if (!hideFavourite && typeof stored === 'boolean') article.collect = stored;
  const tap = onTap ?? (() => void Navigator.push('articleDetail', article));
  const hasCover = typeof article.envelopePic === 'string' && article.envelopePic !== '';
  return (
    <div className={styles.row} {...tapControl(tap)} data-testid="article-item" data-article-id={article.id}>
      <div className={styles.author}>
        <span className={styles.avatar}>
          <WrapperImage url={authorOf(article)} width={20} height={20} imageType={ImageType.random} />
        </span>
        <span className={styles.authorName}>{authorOf(article)}</span>
        <span className={styles.date}>{article.niceDate ?? ''}</span>
      </div>
      <div className={styles.block}>
        <div className={styles.texts}>
          <ArticleTitleWidget title={article.title} />
          {hasCover && <div className={styles.desc}>{article.desc ?? ''}</div>}
        </div>
        {hasCover && (
          <span className={styles.cover}>
            <WrapperImage url={article.envelopePic!} width={60} height={60} fit="cover" />
          </span>
        )}
      </div>
      <div className={styles.chapter}>{chapterLine(article)}</div>
      {!hideFavourite && <ArticleFavouriteWidget article={article} uniqueKey={uniqueKey} />}
    </div>
  );
}
