// The local stores, opened once at start-up: the temporary directory, the preferences store
// and the JSON file store "LocalStorage".
import { SharedPreferences, type PreferencesBackend } from '../platform/preferences';

export class StorageManager {
  static temporaryDirectory: string = '';
  static sharedPreferences: SharedPreferences = new SharedPreferences(
    { load: async () => ({}), set: async () => {}, remove: async () => {} },
    {},
  );

  static async init(backend?: PreferencesBackend): Promise<void> {
    StorageManager.sharedPreferences = await SharedPreferences.open(backend);
  }

  static getBool(key: string): boolean | undefined {
    return StorageManager.sharedPreferences.getBool(key);
  }
}
