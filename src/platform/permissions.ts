// Runtime permissions. Storage (Android): what the downloader's save folder needs. A browser
// asks for none, so it answers granted.
import { isNativePlatform } from './native';

export const StoragePermission = {
  async isGranted(): Promise<boolean> {
    if (!isNativePlatform()) return true;
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  },

  /** Asks the user; true when granted. */
  async request(): Promise<boolean> {
    if (!isNativePlatform()) return true;
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },
};
