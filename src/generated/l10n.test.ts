/*
 * Checks that the two message tables, the accessors of S and locale loading agree with one
 * another. The tables are compared with each other and with S, then texts are read again after
 * loading several locales. The current message locale is shared state that is not reset between
 * tests, so a loaded locale carries over.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, S } from './l10n';
import { findExact, initializeMessages } from './intl/messages_all';
import { messages as en } from './intl/messages_en';
import { messages as zh } from './intl/messages_zh';

describe('message tables', () => {
  it('zh and en hold the same 82 keys and texts, and every accessor answers with its table text', () => {
    expect(Object.keys(zh)).toHaveLength(82);
    // Comparing the key arrays also compares their order, so both tables must list their keys in
    // the same sequence.
    expect(Object.keys(en)).toEqual(Object.keys(zh));
    for (const [key, text] of Object.entries(zh)) {
      // A function entry builds its text from arguments and has no single string to compare; the
      // next test calls one with a version.
      if (typeof text === 'function') continue;
      expect(en[key]).toBe(text);
      expect((S as unknown as Record<string, string>)[key]).toBe(text);
    }
  });

  it('keeps the exact punctuation and the trailing blank', () => {
    expect(S.noAccount).toBe('还没账号? ');
    expect(S.appUpdateDownloading).toBe('下载中,请稍后...');
    expect(S.appUpdateFoundNewVersion('1.2.0')).toBe('发现新版本1.2.0,是否更新?');
    expect(S.appName).toBe('Quorvel');
  });
});

describe('locales', () => {
  it.each([
    [{ languageCode: 'zh' }],
    [{ languageCode: 'zh', countryCode: 'CN' }],
    [{ languageCode: 'en' }],
    [{ languageCode: 'en', countryCode: 'US' }],
    [{ languageCode: 'en', countryCode: '' }],
  ])('%o shows 工作台', async (locale) => {
    const s = await S.load(locale);
    expect(s.tabHome).toBe('工作台');
    expect(s.appUpdateFoundNewVersion('2')).toBe('发现新版本2,是否更新?');
  });

  it('installs tables by the standard fallback', async () => {
    await expect(initializeMessages('fr')).resolves.toBe(false);
    await expect(initializeMessages('zh_CN')).resolves.toBe(true);
    expect(findExact('zh')).toBe(zh);
    // The exact lookup has no fallback: "zh_CN" is accepted for loading above, yet only "zh" names
    // a table.
    expect(findExact('zh_CN')).toBeNull();
  });

  it('the delegate supports en and zh by language only and never reloads', () => {
    expect(AppLocalizationDelegate.isSupported({ languageCode: 'zh', countryCode: 'TW' })).toBe(true);
    expect(AppLocalizationDelegate.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(AppLocalizationDelegate.isSupported(null)).toBe(false);
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
    expect(AppLocalizationDelegate.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'zh']);
  });
});
