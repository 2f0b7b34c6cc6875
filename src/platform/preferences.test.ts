/*
 * Checks `SharedPreferences` over the in-memory backend and over `localStorage`. Opening a second
 * instance on the same backend plays the part of an app restart: the two share nothing but the
 * backend, so what the second one reads must have been written through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences, browserPreferences, memoryPreferences } from './preferences';

describe('preferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads every kind synchronously after opening, with nothing for absent or malformed values', async () => {
    const prefs = await SharedPreferences.open(
      memoryPreferences({
        kLoginName: 'bzz',
        kThemeColorIndex: '5',
        kThemeUserDarkMode: 'true',
        kFontIndex: '1.5',
        isagree: 'yes',
      }),
    );
    expect(prefs.getString('kLoginName')).toBe('bzz');
    expect(prefs.getInt('kThemeColorIndex')).toBe(5);
    expect(prefs.getBool('kThemeUserDarkMode')).toBe(true);
    // "1.5" is present but is not a whole number, and "yes" is neither "true" nor "false"; both
    // read as undefined, just like the absent key below.
    expect(prefs.getInt('kFontIndex')).toBeUndefined();
    expect(prefs.getBool('isagree')).toBeUndefined();
    expect(prefs.getString('kLocaleIndex')).toBeUndefined();
    expect(prefs.has('isFirst')).toBe(false);
  });

  it('writes through, so the next start reads what was set and not what was removed', async () => {
    const backend = memoryPreferences({ kLoginName: 'ldz' });
    const prefs = await SharedPreferences.open(backend);
    await prefs.setInt('isFirst', 1);
    await prefs.setBool('isagree', false);
    await prefs.setString('kLoginName', '');
    // The empty string is set first, so the key still exists until this call; the `has` check
    // after reopening then proves the removal reached the backend.
    await prefs.remove('kLoginName');
    expect(prefs.getInt('isFirst')).toBe(1); // visible at once

    const next = await SharedPreferences.open(backend);
    expect(next.getInt('isFirst')).toBe(1);
    expect(next.getBool('isagree')).toBe(false);
    expect(next.has('kLoginName')).toBe(false);
  });

  it('keeps browser preferences in localStorage under their own prefix', async () => {
    // This entry lacks the prefix, so loading must pass over it.
    localStorage.setItem('unrelated', 'x');
    const prefs = await SharedPreferences.open(browserPreferences);
    await prefs.setInt('kLocaleIndex', 2);
    expect(localStorage.getItem('pref.kLocaleIndex')).toBe('2');
    const again = await SharedPreferences.open(browserPreferences);
    expect(again.getInt('kLocaleIndex')).toBe(2);
    expect(again.has('unrelated')).toBe(false);
  });

  it('refuses the login password and drops one an older build left in plain text', async () => {
    const backend = memoryPreferences({ kLoginPassword: 'admin123' });
    const prefs = await SharedPreferences.open(backend);
    expect(prefs.getString('kLoginPassword')).toBeUndefined();
    // The constructor does not wait for the removal, but the in-memory backend deletes before its
    // `remove` first yields, so the entry is already gone here.
    expect(backend.data.has('kLoginPassword')).toBe(false);
    await expect(prefs.setString('kLoginPassword', 'admin123')).rejects.toThrow(/credential store/);
    // The refusal comes before either the view or the backend is written.
    expect(backend.data.has('kLoginPassword')).toBe(false);
  });
});
