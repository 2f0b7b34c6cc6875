// The application's version text.
import { PackageInfoSource } from '@/platform/package_info';

export const PlatformUtils = {
  /** The version name of the installed app, without the build number. */
  async getAppVersion(): Promise<string> {
    return (await PackageInfoSource.get()).version;
  },
};
