// The system overlay style: a transparent status bar for a light background (dark icons).
// A browser has no status bar to style.
import { isNativePlatform } from './native';

export const SystemStatusBar = {
  async setTransparentLight(): Promise<void> {
    if (!isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  },
};
