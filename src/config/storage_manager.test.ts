/*
 * Runs StorageManager.init with recording, failing and default backends, and checks the order of
 * opening, what a failed step leaves behind, and what a second start finds. The stores are static
 * fields, so each case begins with whatever the one before it opened and has to set up the state
 * it relies on.
 */
import { describe, expect, it } from 'vitest';
import { StorageManager } from './storage_manager';
import { memoryPreferences } from '@/platform/preferences';
import { memoryFileBackend, type FileBackend } from '@/platform/file_store';

describe('StorageManager.init', () => {
  it('opens the temporary directory, the preferences and the file store, in that order', async () => {
    const order: string[] = [];
    const prefs = memoryPreferences({ kLoginName: 'admin' });
    const load = prefs.load;
    // The original load is kept first and called after the push, so the list records when each
    // step begins while the real result still flows through.
    prefs.load = () => (order.push('preferences'), load());
    const file = memoryFileBackend('{"kUser":{"id":1}}');
    const read = file.read;
    file.read = () => (order.push('file'), read());

    await StorageManager.init({
      temporaryDirectory: async () => (order.push('temporary'), 'file:///cache'),
      preferences: prefs,
      fileStore: file,
    });

    expect(order).toEqual(['temporary', 'preferences', 'file']);
    expect(StorageManager.temporaryDirectory).toBe('file:///cache');
    expect(StorageManager.sharedPreferences.getString('kLoginName')).toBe('admin');
    expect(StorageManager.localStorage.getItem('kUser')).toEqual({ id: 1 });
    expect(StorageManager.localStorage.name).toBe('LocalStorage');
  });

  it('ends at the step that fails and leaves the later stores unopened', async () => {
    await StorageManager.initInMemory({ kLoginName: 'before' });
    const failing: FileBackend = {
      read: async () => {
        throw new Error('no documents directory');
      },
      write: async () => {},
    };
    // init assigns localStorage only after the new store's ready promise resolves, so a failing
    // read leaves this same object in place. The temporary directory and the preferences have
    // already been replaced by then.
    const before = StorageManager.localStorage;
    await expect(
      StorageManager.init({
        temporaryDirectory: async () => 't',
        preferences: memoryPreferences(),
        fileStore: failing,
      }),
    ).rejects.toThrow('no documents directory');
    expect(StorageManager.localStorage).toBe(before);
  });

  it('works in a browser with nothing stored: the defaults apply', async () => {
    localStorage.clear();
    await StorageManager.init();
    expect(StorageManager.temporaryDirectory).not.toBe('');
    expect(StorageManager.sharedPreferences.getInt('kThemeColorIndex')).toBeUndefined();
    expect(StorageManager.getBool('kUseWebViewPlugin')).toBeUndefined();
    await StorageManager.sharedPreferences.setBool('kUseWebViewPlugin', true);
    // Opening the preferences again shows that the flag set above outlives one start.
    await StorageManager.init();
    expect(StorageManager.getBool('kUseWebViewPlugin')).toBe(true);
  });
});
