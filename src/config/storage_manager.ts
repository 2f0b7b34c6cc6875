// The local stores, opened once at start-up: the temporary directory, the preferences store
// (read whole, so later reads are synchronous) and the JSON file store "LocalStorage".
// The remembered password is not here: it lives in the credential store (platform/credential_store).
import { Directories } from '@/platform/directories';
import { JsonFileStore, memoryFileBackend, type FileBackend } from '@/platform/file_store';
import { SharedPreferences, memoryPreferences, type PreferencesBackend } from '@/platform/preferences';

export interface StorageBackends {
  preferences?: PreferencesBackend;
  fileStore?: FileBackend;
  temporaryDirectory?: () => Promise<string>;
}

export class StorageManager {
  /** The application's temporary directory. */
  static temporaryDirectory: string = '';
  /** Preferences; empty and in memory until `init` has run. */
  static sharedPreferences: SharedPreferences = new SharedPreferences(memoryPreferences(), {});
  /** The JSON file store "LocalStorage"; in memory until `init` has run. */
  static localStorage: JsonFileStore = new JsonFileStore('LocalStorage', memoryFileBackend());

  /**
   * Opens the stores, each step awaited before the next; a failure ends start-up there.
   * Tests pass in-memory backends (or a preferences backend alone).
   */
  static async init(backends: StorageBackends | PreferencesBackend = {}): Promise<void> {
    const b: StorageBackends = 'load' in backends ? { preferences: backends } : backends;
    StorageManager.temporaryDirectory = await (b.temporaryDirectory ?? Directories.temporary)();
    StorageManager.sharedPreferences = await SharedPreferences.open(b.preferences);
    const store = new JsonFileStore('LocalStorage', b.fileStore);
    await store.ready;
    StorageManager.localStorage = store;
  }

  /** In-memory stores with the given contents (tests). */
  static initInMemory(
    preferences: Record<string, string> = {},
    file: Record<string, unknown> = {},
  ): Promise<void> {
    return StorageManager.init({
      preferences: memoryPreferences(preferences),
      fileStore: memoryFileBackend(JSON.stringify(file)),
      temporaryDirectory: async () => 'memory://temporary',
    });
  }

  static getBool(key: string): boolean | undefined {
    return StorageManager.sharedPreferences.getBool(key);
  }
}
