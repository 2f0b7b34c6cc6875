// The application's directories. In a browser there is no file system: the names stand for the
// origin's own storage and are only used as labels.
import { isNativePlatform } from './native';

export const Directories = {
  async temporary(): Promise<string> {
    if (!isNativePlatform()) return 'web://temporary';
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri;
  },

  async documents(): Promise<string> {
    if (!isNativePlatform()) return 'web://documents';
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri;
  },
};
