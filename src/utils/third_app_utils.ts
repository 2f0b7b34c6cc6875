// Links of the two article sites that have an app of their own, and launching links.
// Launching goes through the platform launcher, which opens only web pages and phone numbers.
import { Launcher } from '@/platform/launcher';

interface AppSite {
  host: string;
  scheme: string;
}

function site(host: unknown, scheme: unknown): AppSite | undefined {
  return typeof host === 'string' && host && typeof scheme === 'string' && scheme
    ? { host, scheme }
    : undefined;
}

/** The web host and app scheme of each site (settings). */
export function appSites(): AppSite[] {
  const env = import.meta.env ?? {};
  return [
    site(env.VITE_ARTICLE_SITE1_HOST, env.VITE_ARTICLE_SITE1_SCHEME),
    site(env.VITE_ARTICLE_SITE2_HOST, env.VITE_ARTICLE_SITE2_SCHEME),
  ].filter((s): s is AppSite => !!s);
}

/** The app link of a web link: the site's scheme and the link's path segments; none for other hosts. */
export function appLinkOf(link: string): string | undefined {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    return undefined;
  }
  const match = appSites().find((s) => s.host === uri.hostname);
  if (!match) return undefined;
  const segments = uri.pathname.split('/').filter((p) => p !== '');
  return `${match.scheme}://${segments.join('/')}`;
}

export const ThirdAppUtils = {
  /** The link in the site's app when the platform can open it; fails otherwise. */
  async canOpenApp(link: string): Promise<string> {
    const appLink = appLinkOf(link);
    if (appLink && Launcher.canLaunch(appLink)) return appLink;
    throw new Error(`Could not launch ${link}`);
  },

  /** Hands a link to the platform launcher (which refuses anything but http(s) and tel:). */
  async openAppByUrl(url: string): Promise<void> {
    await Launcher.launch(url);
  },
};
