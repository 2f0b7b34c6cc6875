// The load-more footer of the pull-to-refresh lists: icon left of the text, grey, 60 high;
// texts follow the app's language (antd-mobile's locale). The spinner stays mounted and is only
// shown while loading; it turns by CSS alone, so a pull-up neither mounts nor animates it by script.
import { useConfig } from 'antd-mobile';
import styles from './refresher_footer.module.css';

export type FooterState = 'idle' | 'ready' | 'loading' | 'noMore' | 'failed';

const TEXTS: Record<'zh' | 'en', Record<FooterState, string>> = {
  zh: { idle: '上拉加载', ready: '松手开始加载数据', loading: '加载中…', noMore: '没有更多数据了', failed: '加载失败' },
  en: { idle: 'Pull up Load more', ready: 'Release to load more', loading: 'Loading…', noMore: 'No more data', failed: 'Load Failed' },
};

export function footerText(state: FooterState, locale: string): string {
  return TEXTS[locale.toLowerCase().startsWith('en') ? 'en' : 'zh'][state];
}

/** Circumference of the spinner's circle (r = 15). */
const SPIN_LENGTH = 2 * Math.PI * 15;

const ICON_PATHS: Partial<Record<FooterState, string>> = {
  idle: 'M12 19V5M5 12l7-7 7 7',
  ready: 'M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5',
  failed: 'M12 8v5M12 16.5v.5M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
};

export function RefresherFooter({ state = 'idle' }: { state?: FooterState }) {
  const { locale } = useConfig();
  const path = ICON_PATHS[state];
  return (
    <div className={styles.footer} data-state={state}>
      <span className={styles.spin} hidden={state !== 'loading'}>
        <svg viewBox="0 0 32 32" aria-hidden="true">
          <circle cx="16" cy="16" r="15" strokeDasharray={SPIN_LENGTH} />
        </svg>
      </span>
      {path && (
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <path d={path} />
        </svg>
      )}
      <span>{footerText(state, locale.locale)}</span>
    </div>
  );
}
