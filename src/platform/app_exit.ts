// Ends the application. A browser tab cannot be closed by the page, so there it does nothing.
import { isNativePlatform } from './native';

export const AppExit = {
  async exit(): Promise<void> {
    if (!isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};
