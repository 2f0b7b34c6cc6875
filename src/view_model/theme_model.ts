// The user's look: theme colour (one of 18 swatches), dark-mode choice and font, kept in the
// preferences and turned into the theme the shell applies.
import { StorageManager } from '@/config/storage_manager';
import type { SharedPreferences } from '@/platform/preferences';
import { ChangeNotifier } from '@/provider/change_notifier';
import { S } from '@/generated/l10n';
import { DEFAULT_COLOR_INDEX, primaries, type MaterialColor } from './material_colors';

export const kThemeUserDarkMode = 'kThemeUserDarkMode';
export const kThemeColorIndex = 'kThemeColorIndex';
export const kFontIndex = 'kFontIndex';

/** Font families by index: the platform's own font, and the app's "kuaile" font. */
export const fontValueList = ['system', 'kuaile'] as const;

export interface AppTheme {
  dark: boolean;
  /** The theme colour (shade 500). */
  primary: string;
  /** Shade 700 when dark, else the theme colour. */
  accent: string;
  /** The theme colour with alpha 50/255. */
  splash: string;
  /** The accent with alpha 60/255 (text selection). */
  selection: string;
  error: string;
  fontFamily: (typeof fontValueList)[number];
}

function withAlpha(hex: string, alpha: number): string {
  const a = Math.round(alpha).toString(16).padStart(2, '0').toUpperCase();
  return `${hex}${a}`;
}

export class ThemeModel extends ChangeNotifier {
  private readonly prefs: SharedPreferences;
  private _userDarkMode: boolean;
  private _themeColor: MaterialColor;
  private _fontIndex: number;

  constructor(prefs: SharedPreferences = StorageManager.sharedPreferences) {
    super();
    this.prefs = prefs;
    this._userDarkMode = prefs.getBool(kThemeUserDarkMode) ?? false;
    const colorIndex = prefs.getInt(kThemeColorIndex) ?? DEFAULT_COLOR_INDEX;
    // Only the switches write the position; an entry out of range (a damaged store) falls back.
    this._themeColor = primaries[colorIndex] ?? primaries[DEFAULT_COLOR_INDEX];
    const font = prefs.getInt(kFontIndex) ?? 0;
    this._fontIndex = font >= 0 && font < fontValueList.length ? font : 0;
  }

  get userDarkMode(): boolean {
    return this._userDarkMode;
  }

  get themeColor(): MaterialColor {
    return this._themeColor;
  }

  get themeColorIndex(): number {
    return primaries.indexOf(this._themeColor);
  }

  get fontIndex(): number {
    return this._fontIndex;
  }

  /** The theme for the current choices; the shell's dark theme asks with platformDarkMode. */
  themeData({ platformDarkMode = false }: { platformDarkMode?: boolean } = {}): AppTheme {
    const dark = platformDarkMode || this._userDarkMode;
    const primary = this._themeColor.value;
    const accent = dark ? this._themeColor.shades[700] : primary;
    return {
      dark,
      primary,
      accent,
      splash: withAlpha(primary, 50),
      selection: withAlpha(accent, 60),
      error: '#F44336',
      fontFamily: fontValueList[this._fontIndex] ?? 'system',
    };
  }

  /** Makes the colour the theme colour (none keeps it), notifies, then stores the choice. */
  switchTheme({ color }: { color?: MaterialColor } = {}): void {
    if (color) this._themeColor = color;
    this.notifyListeners();
    this.saveTheme2Storage(this._userDarkMode, this._themeColor).catch(() => {});
  }

  switchFont(index: number): void {
    this._fontIndex = index;
    this.switchTheme();
    this.saveFontIndex(index).catch(() => {});
  }

  /** The name shown for a font index. */
  static fontName(index: number, _context?: unknown): string {
    switch (index) {
      case 0:
        return S.autoBySystem;
      case 1:
        return S.fontKuaiLe;
      default:
        return '';
    }
  }

  fontName(index: number, context?: unknown): string {
    return ThemeModel.fontName(index, context);
  }

  async saveTheme2Storage(userDarkMode: boolean, color: MaterialColor): Promise<void> {
    const index = primaries.indexOf(color);
    await Promise.all([this.prefs.setBool(kThemeUserDarkMode, userDarkMode), this.prefs.setInt(kThemeColorIndex, index)]);
  }

  async saveFontIndex(index: number): Promise<void> {
    await this.prefs.setInt(kFontIndex, index);
  }
}

function luminance(hex: string): number | undefined {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return undefined;
  const channel = (i: number) => {
    const c = parseInt(m[1].slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** Black or white, whichever has the higher contrast on the given colour. */
export function onColor(hex: string): '#000000' | '#ffffff' {
  const l = luminance(hex);
  if (l === undefined) return '#000000';
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? '#000000' : '#ffffff';
}

/** Writes a theme into the page: antd-mobile's CSS variables, its dark mode and our font. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const style = root.style;
  style.setProperty('--adm-color-primary', theme.accent);
  style.setProperty('--app-primary-color', theme.primary);
  style.setProperty('--app-accent-color', theme.accent);
  style.setProperty('--app-splash-color', theme.splash);
  style.setProperty('--app-selection-color', theme.selection);
  style.setProperty('--adm-color-danger', theme.error);
  style.setProperty('--app-error-color', theme.error);
  // Text and marks drawn on the theme colour: black or white, whichever reads better on it.
  style.setProperty('--app-on-primary-color', onColor(theme.accent));
  if (theme.dark) root.setAttribute('data-prefers-color-scheme', 'dark');
  else root.removeAttribute('data-prefers-color-scheme');
  root.setAttribute('data-font', theme.fontFamily);
}
