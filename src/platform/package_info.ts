// Version and build number of the app. Android: from the installed package. Browser: the version
// of this build (package.json), build number "1".
import { version } from '../../package.json';
import { isNativePlatform } from './native';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const PackageInfoSource = {
  async get(): Promise<PackageInfo> {
    if (isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    return { appName: 'Quorvel', packageName: 'web', version, buildNumber: '1' };
  },
};
