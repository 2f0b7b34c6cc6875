// The share sheet. Android: Capacitor Share. Browser: the Web Share API where the browser has one.
import { isNativePlatform } from './native';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export const ShareSheet = {
  /** Opens the share sheet; false when this browser cannot share or the user cancelled. */
  async share(content: ShareContent): Promise<boolean> {
    try {
      if (isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        await Share.share(content);
        return true;
      }
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
      await navigator.share(content);
      return true;
    } catch {
      return false;
    }
  },
};
