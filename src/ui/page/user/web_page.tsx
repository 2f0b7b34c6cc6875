// The in-app web page: an outside page under an app bar bearing its title. In the browser it
// opens in a sandboxed frame; in the Android app the system's in-app browser shows it instead.
import { useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { Settings } from '@/config/net/settings';
import { Launcher } from '@/platform/launcher';
import { isNativePlatform } from '@/platform/native';
import { Navigator, type PageProps } from '@/utils/navigator';
import { safeWebLink } from '@/utils/web_link';
import { PageFrame } from '@/ui/widget/page_frame';
import { SandboxedFrame } from '@/ui/widget/sandboxed_frame';
import styles from './web_page.module.css';

export interface WebPageArgs {
  title?: string;
  link?: string;
}

/** The web server of the backend: the base URL's scheme, host and port, with the pages' path. */
export function webServerPage(hashPath: string): string {
  const backend = new URL(HttpUrlServices.baseUrl, window.location.href);
  const base = new URL(Settings.webBase, backend.origin);
  return `${base.href}#${hashPath}`;
}

export const privacyPolicyUrl = (): string => webServerPage('/privacy');
export const serviceAgreementUrl = (): string => webServerPage('/user');

/** Opens an outside page: the system's in-app browser in the app, the framed page in a browser. */
export function openWebPage(page: WebPageArgs): void {
  const link = safeWebLink(page.link);
  if (link && isNativePlatform()) {
    void Launcher.launch(link);
    return;
  }
  void Navigator.pushPage(WebPage, page, 'webPage');
}

export default function WebPage({ args }: PageProps<WebPageArgs>) {
  const [loaded, setLoaded] = useState(false);
  const link = safeWebLink(args?.link);
  return (
    <PageFrame title={args?.title ?? ''} bar="primary" body="fill">
      {link ? (
        <>
          <SandboxedFrame title={args?.title ?? ''} src={link} allowPopups onLoad={() => setLoaded(true)} />
          {loaded ? null : (
            <div className={styles.loading} data-testid="web-loading">
              <DotLoading color="primary" />
            </div>
          )}
        </>
      ) : (
        <div className={styles.refused}>无法打开该页面</div>
      )}
    </PageFrame>
  );
}
