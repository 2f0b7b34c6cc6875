// The reader route's web-page variant (when the "kUseWebViewPlugin" preference is set): the
// article's page under an app bar bearing its title. In the app the system's in-app browser
// shows the page, never our own web view.
import { useEffect } from 'react';
import { S } from '@/generated/l10n';
import { Launcher } from '@/platform/launcher';
import { isNativePlatform } from '@/platform/native';
import type { RouteProps } from '@/utils/navigator';
import { StringUtils } from '@/utils/string_utils';
import { safeWebLink } from '@/utils/web_link';
import { PageFrame } from '@/ui/widget/page_frame';
import WebPage from '@/ui/page/user/web_page';
import styles from './article_detail_page.module.css';

export default function ArticleDetailPluginPage({ args: article }: RouteProps<'articleDetail'>) {
  const title = StringUtils.removeHtmlLabel(article?.title) ?? '';
  const link = safeWebLink(article?.link);
  const native = isNativePlatform();
  useEffect(() => {
    if (native && link) void Launcher.launch(link);
  }, [native, link]);
  if (!native) return <WebPage args={{ title, link: article?.link }} />;
  return (
    <PageFrame
      title={<span className={styles.titleText}>{title}</span>}
      bar="primary"
      barClassName={styles.bar}
      body="fill"
    >
      <div className={styles.outside}>{link ? S.openBrowser : '无法打开该页面'}</div>
    </PageFrame>
  );
}
