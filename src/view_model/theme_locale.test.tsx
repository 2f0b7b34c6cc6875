/*
 * Checks the theme and locale models, and the provider that brings them to the page. Cases open
 * preferences over an in-memory store, build models from them, switch something, then read the
 * model, the raw stored strings, or the variables and attributes on the root element. A restart is
 * played by opening the same store again and building new models. The switches do not hand back a
 * promise for their writes, so a case waits with settle before it looks at the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { SharedPreferences, memoryPreferences } from '@/platform/preferences';
import { AppModelsProvider } from './app_models';
import { LocaleModel } from './locale_model';
import { primaries } from './material_colors';
import { ThemeModel, applyTheme } from './theme_model';
import { UserModel } from './user_model';
import { StorageManager } from '@/config/storage_manager';

/** A preferences store that outlives the models, as the device's store outlives a reload. */
function device(initial: Record<string, string> = {}) {
  // Each open() gives new preferences over this one backend, so what an earlier model wrote is
  // there for the next. Tests read backend.data for the stored strings themselves.
  const backend = memoryPreferences(initial);
  return { backend, open: () => SharedPreferences.open(backend) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the unawaited writes
 * of a switch time to land.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // UserModel reads StorageManager.localStorage in its constructor, so the store must exist before
  // a test builds one.
  await StorageManager.initInMemory();
});
afterEach(() => {
  // The root element is shared by all tests here; without this, a colour or font applied in one
  // would still be found by the next.
  const root = document.documentElement;
  root.removeAttribute('style');
  root.removeAttribute('data-prefers-color-scheme');
  root.removeAttribute('data-font');
});

describe('ThemeModel', () => {
  it('starts amber, light, system font with empty preferences', async () => {
    const model = new ThemeModel(await device().open());
    expect(model.themeColorIndex).toBe(13);
    expect(model.themeData()).toMatchObject({ dark: false, primary: '#FFC107', accent: '#FFC107', fontFamily: 'system' });
  });

  it('under a dark system the accent is shade 700 (amber #FFA000)', async () => {
    const model = new ThemeModel(await device().open());
    // The user's own choice is still false. platformDarkMode alone makes the theme dark, which
    // moves the accent to shade 700 and leaves primary at shade 500.
    expect(model.themeData({ platformDarkMode: true })).toMatchObject({ dark: true, primary: '#FFC107', accent: '#FFA000' });
  });

  it('choosing blue stores position 5 with the dark-mode choice, and the next start comes up blue', async () => {
    const dev = device();
    const model = new ThemeModel(await dev.open());
    let notified = 0;
    model.addListener(() => notified++);
    model.switchTheme({ color: primaries[5] });
    // Checked before settle: listeners are told during the switch itself, not once the store has
    // been written.
    expect(notified).toBe(1);
    await settle();
    expect(dev.backend.data.get('kThemeColorIndex')).toBe('5');
    // Nobody switched dark mode, yet the entry appears, because saveTheme2Storage writes both keys
    // each time.
    expect(dev.backend.data.get('kThemeUserDarkMode')).toBe('false');

    const reloaded = new ThemeModel(await dev.open());
    expect(reloaded.themeColor.name).toBe('blue');
    expect(reloaded.themeData().primary).toBe('#2196F3');
  });

  it('choosing the second font stores 1 and rewrites the colour and dark-mode choice', async () => {
    const dev = device({ kThemeColorIndex: '2', kThemeUserDarkMode: 'true' });
    const model = new ThemeModel(await dev.open());
    // switchFont goes through switchTheme without a colour, so position 2 and the dark choice are
    // written again unchanged, next to the new font entry.
    model.switchFont(1);
    await settle();
    expect(Object.fromEntries(dev.backend.data)).toEqual({ kThemeColorIndex: '2', kThemeUserDarkMode: 'true', kFontIndex: '1' });
    expect(new ThemeModel(await dev.open()).themeData()).toMatchObject({ fontFamily: 'kuaile', dark: true });
  });

  it('names the fonts, an unknown index gives an empty text; a damaged colour entry falls back to amber', async () => {
    expect([0, 1, 2].map((i) => ThemeModel.fontName(i))).toEqual(['跟随系统', '快乐字体', '']);
    // No swatch stands at position 40, so the constructor takes the default position, 13.
    expect(new ThemeModel(await device({ kThemeColorIndex: '40' }).open()).themeColorIndex).toBe(13);
  });

  it('applyTheme writes antd-mobile variables, its dark switch and the font family', () => {
    const root = document.documentElement;
    applyTheme({ dark: true, primary: '#2196F3', accent: '#1976D2', splash: '#2196F332', selection: '#1976D23C', error: '#F44336', fontFamily: 'kuaile' });
    // The antd-mobile variable takes the accent and the app's own takes the primary; the two
    // differ here, so a swap would show.
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('#1976D2');
    expect(root.style.getPropertyValue('--app-primary-color')).toBe('#2196F3');
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('dark');
    expect(root.getAttribute('data-font')).toBe('kuaile');
    applyTheme({ dark: false, primary: '#FFC107', accent: '#FFC107', splash: '', selection: '', error: '#F44336', fontFamily: 'system' });
    // A light theme has to take the attribute away, not just leave it unset, or the page would
    // stay dark after the switch.
    expect(root.hasAttribute('data-prefers-color-scheme')).toBe(false);
  });
});

describe('LocaleModel', () => {
  it('gives no locale for index 0, zh-CN for 1, en with an empty country for 2; names them', async () => {
    const dev = device();
    const model = new LocaleModel(await dev.open());
    expect(model.locale).toBeNull();
    model.switchLocale(1);
    expect(model.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    model.switchLocale(2);
    expect(model.locale).toEqual({ languageCode: 'en', countryCode: '' });
    await settle();
    expect(dev.backend.data.get('kLocaleIndex')).toBe('2');
    expect(new LocaleModel(await dev.open()).localeIndex).toBe(2);
    expect([0, 1, 2, 3].map((i) => LocaleModel.localeName(i))).toEqual(['跟随系统', '中文', 'English', '']);
  });
});

describe('AppModelsProvider', () => {
  it('applies the stored theme after a reload and follows a switch at once, keeping the Chinese texts in English', async () => {
    const dev = device({ kThemeColorIndex: '5', kFontIndex: '1', kLocaleIndex: '2' });
    const models = () =>
      dev.open().then((prefs) => ({ themeModel: new ThemeModel(prefs), localeModel: new LocaleModel(prefs), userModel: new UserModel() }));
    const first = await models();
    const view = render(<AppModelsProvider models={first}>{S.tabHome}</AppModelsProvider>);
    const root = document.documentElement;
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('#2196F3');
    expect(root.getAttribute('data-font')).toBe('kuaile');

    // act lets React finish the updates the switch causes before the variable is read.
    act(() => first.themeModel.switchTheme({ color: primaries[0] }));
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('#F44336');
    // Taken down so that the first provider has no part in what is read after the reload.
    view.unmount();
    await settle();

    // A reload: new models from the same device store.
    root.removeAttribute('style');
    const second = await models();
    render(<AppModelsProvider models={second}>{S.tabHome}</AppModelsProvider>);
    // The inline style was removed above, so this red can only come from position 0, read back
    // from the store by the second set of models.
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('#F44336');
    expect(second.localeModel.locale?.languageCode).toBe('en');
    await settle();
    expect(S.tabHome).toBe('工作台');
  });
});
