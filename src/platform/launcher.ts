// Opens links outside the app. Only web pages (http, https) and phone numbers (tel:) are launched;
// any other scheme is refused. Android: web pages open in the system's in-app browser.
import { isNativePlatform } from './native';

const ALLOWED = new Set(['http:', 'https:', 'tel:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

export const Launcher = {
  canLaunch(url: string): boolean {
    const u = parse(url);
    if (!u || !ALLOWED.has(u.protocol)) return false;
    if (u.protocol === 'tel:') return /^[+\d][\d\-\s()#*,;.]*$/.test(decodeURIComponent(u.pathname));
    return u.hostname !== '';
  },

  /** Launches the link; false when it is refused or could not be opened. */
  async launch(url: string): Promise<boolean> {
    if (!Launcher.canLaunch(url)) return false;
    const u = parse(url)!;
    if (u.protocol === 'tel:') {
      // The dialler takes over; the web view hands tel: links to the system on Android too.
      window.location.href = u.href;
      return true;
    }
    if (isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: u.href });
      return true;
    }
    // With noopener the browser gives no window handle back, so success cannot be observed.
    window.open(u.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};
