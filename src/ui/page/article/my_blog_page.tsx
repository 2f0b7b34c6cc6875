// The blog page: one blog web page full screen (a sandboxed frame in the browser, the system's
// in-app browser in the app), a progress mark until it has loaded, and a button that closes it.
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { Launcher } from '@/platform/launcher';
import { isNativePlatform } from '@/platform/native';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { safeWebLink } from '@/utils/web_link';
import { SandboxedFrame } from '@/ui/widget/sandboxed_frame';
import styles from './my_blog_page.module.css';

/** The blog page's address (a setting). */
export function blogUrl(): string | null {
  return safeWebLink(String(import.meta.env?.VITE_BLOG_URL ?? ''));
}

export default function MyBlogPage(_props: RouteProps<'homeSecondFloor'>) {
  const popSelf = usePopSelf();
  const [finished, setFinished] = useState(false);
  const link = blogUrl();
  const native = isNativePlatform();
  useEffect(() => {
    if (native && link) void Launcher.launch(link);
  }, [native, link]);
  return (
    <div className={styles.page}>
      {link && !native && (
        <SandboxedFrame
          className={styles.frame}
          title="blog"
          src={link}
          testId="blog-frame"
          onLoad={() => setFinished(true)}
        />
      )}
      {!finished && (
        <div className={styles.progress} data-testid="blog-loading">
          <SpinLoading />
        </div>
      )}
      <button
        type="button"
        className={styles.fab}
        aria-label="关闭"
        data-hero-tag="homeFab"
        onClick={() => popSelf()}
      >
        <DownOutline />
      </button>
    </div>
  );
}
