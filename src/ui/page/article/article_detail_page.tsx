// The article reader: the article's page (a sandboxed frame in the browser, the system's in-app
// browser in the app), with its title, open-in-browser, share, reload and the favourite heart.
import { useEffect, useState } from 'react';
import { Popover } from 'antd-mobile';
import {
  GlobalOutline,
  HeartFill,
  HeartOutline,
  LeftOutline,
  LinkOutline,
  MoreOutline,
  RedoOutline,
  RightOutline,
  SendOutline,
} from 'antd-mobile-icons';
import { S } from '@/generated/l10n';
import type { Article } from '@/model/article';
import { Launcher } from '@/platform/launcher';
import { isNativePlatform } from '@/platform/native';
import { ShareSheet } from '@/platform/share';
import { useModel } from '@/provider/use_model';
import type { RouteProps } from '@/utils/navigator';
import { StringUtils } from '@/utils/string_utils';
import { ThirdAppUtils } from '@/utils/third_app_utils';
import { safeWebLink } from '@/utils/web_link';
import { useAppModels } from '@/view_model/app_models';
import { FavouriteModel, GlobalFavouriteStateModel } from '@/view_model/favourite_model';
import { addFavourites } from '@/ui/helper/favourite_helper';
import { HERO_TAG_ATTR } from '@/ui/widget/favourite_animation';
import { AppBarIndicator } from '@/ui/widget/indicators';
import { PageFrame } from '@/ui/widget/page_frame';
import { SandboxedFrame } from '@/ui/widget/sandboxed_frame';
import styles from './article_detail_page.module.css';

/** The shared text: the title, one blank, the link. */
export function shareText(article: Article): string {
  // A missing title or link becomes an empty string but the blank remains, so a link "l" without a
  // title gives " l". Tags in the title are kept.
  return `${article.title ?? ''} ${article.link ?? ''}`;
}

/**
 * The caller owns the loaded flag; this part only draws the mark while it is false. Tags are
 * stripped from the title, and a missing title leaves the text empty.
 */
export function WebViewTitle({ title, loaded }: { title?: string; loaded: boolean }) {
  return (
    <div className={styles.titleRow}>
      {!loaded && (
        <span className={styles.mark} data-testid="title-loading">
          <AppBarIndicator />
        </span>
      )}
      <span className={styles.titleText}>{StringUtils.removeHtmlLabel(title) ?? ''}</span>
    </div>
  );
}

/**
 * The handler does not look at which entry was chosen, as "share" is the only one. A second entry
 * would need a check of its key, or it would share too.
 */
export function WebViewPopupMenu({ article }: { article: Article }) {
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-end"
      actions={[
        {
          key: 'share',
          text: (
            <span className={styles.menuItem}>
              <SendOutline className={styles.menuIcon} />
              {S.share}
            </span>
          ),
        },
      ]}
      onAction={() => void ShareSheet.share({ text: shareText(article) })}
    >
      <button type="button" className={styles.iconButton} aria-label="更多">
        <MoreOutline />
      </button>
    </Popover.Menu>
  );
}

/**
 * Joins three independent flows: the frame's load event clears the title mark, the app lookup
 * decides whether the floating button appears, and the heart runs the favourite toggle. The
 * checked link governs both the frame and the browser button, so a rejected link disables both
 * while title, share and heart keep working.
 */
export default function ArticleDetailPage({ args: article }: RouteProps<'articleDetail'>) {
  const { userModel } = useAppModels();
  // The initialiser function makes one model per mounted page; building it directly would create a
  // new one on each render. The shared state object is passed in, so it outlives this page, while
  // the model is disposed on unmount.
  const [model] = useState(() => new FavouriteModel(GlobalFavouriteStateModel.shared));
  // The toggle changes article.collect in place, which React cannot notice. Subscribing to the
  // model is what redraws the heart afterwards.
  useModel(model);
  useEffect(() => () => model.dispose(), [model]);
  // Goes from false to true once and is not reset by a reload, so the mark belongs to the first
  // load only.
  const [loaded, setLoaded] = useState(false);
  // Used as the frame's key: going from 0 to 1 discards the old frame and mounts a new one with
  // the same address. The parent cannot call reload inside a sandboxed frame of another origin.
  const [reloads, setReloads] = useState(0);
  const [appLink, setAppLink] = useState<string | null>(null);
  // Falsy when the article has no link or one that is not http(s); use this value, not
  // article.link, wherever a page is loaded or launched.
  const link = safeWebLink(article?.link);
  const native = isNativePlatform();

  useEffect(() => {
    // Guards against a late answer: if the article changes or the page closes before the lookup
    // ends, its result is dropped. A failed lookup is swallowed and simply sets no link.
    let live = true;
    ThirdAppUtils.canOpenApp(article?.link ?? '').then(
      (a) => live && setAppLink(a),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [article]);

  // In the app an outside page never loads in our own web view: the in-app browser shows it.
  useEffect(() => {
    // Depends only on the platform and the link, so redraws such as a heart toggle do not launch
    // the browser again.
    if (native && link) void Launcher.launch(link);
  }, [native, link]);

  // Only an explicit false outlines the heart for a known user: true and undefined both fill it,
  // the latter because entries of the favourites list carry no flag. Without a user it is outlined
  // whatever the flag says.
  const filled = userModel.hasUser && article?.collect !== false;

  return (
    <PageFrame
      title={<WebViewTitle title={article?.title} loaded={loaded} />}
      bar="primary"
      barClassName={styles.bar}
      right={
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.iconButton}
            title={S.openBrowser}
            aria-label={S.openBrowser}
            onClick={() => link && void Launcher.launch(link)}
          >
            <GlobalOutline />
          </button>
          <WebViewPopupMenu article={article} />
        </div>
      }
      body="fill"
      bottom={
        <div className={styles.bottom}>
          {/* A sandboxed outside page does not tell its history, so these stay disabled. */}
          <button type="button" className={styles.iconButton} aria-label="后退" disabled>
            <LeftOutline />
          </button>
          <button type="button" className={styles.iconButton} aria-label="前进" disabled>
            <RightOutline />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            title={S.refresh}
            aria-label={S.refresh}
            onClick={() => setReloads((n) => n + 1)}
          >
            <RedoOutline />
          </button>
          <button
            type="button"
            className={`${styles.iconButton} ${styles.heart}`}
            title={S.favourites}
            aria-label={S.favourites}
            data-testid="detail-heart"
            data-filled={filled}
            onClick={() => {
              // Taps are ignored while the model is busy, so two toggles cannot overlap. The tag
              // 'detail' must equal the hero attribute on the icon below, as it ties the animation
              // to this heart. The page's own user model is passed so that, after a login, the
              // helper checks the favourites of the same user the page shows.
              if (!model.isBusy) void addFavourites(article, model, 'detail', userModel);
            }}
          >
            <span {...{ [HERO_TAG_ATTR]: 'detail' }}>{filled ? <HeartFill /> : <HeartOutline />}</span>
          </button>
        </div>
      }
    >
      {link && !native ? (
        <SandboxedFrame
          key={reloads}
          title={StringUtils.removeHtmlLabel(article?.title) ?? ''}
          src={link}
          testId="article-frame"
          onLoad={() => setLoaded(true)}
        />
      ) : (
        <div className={styles.outside}>{link ? S.openBrowser : '无法打开该页面'}</div>
      )}
      {appLink && (
        <button
          type="button"
          className={styles.fab}
          aria-label="打开应用"
          onClick={() => void ThirdAppUtils.openAppByUrl(appLink)}
        >
          <LinkOutline />
        </button>
      )}
    </PageFrame>
  );
}
