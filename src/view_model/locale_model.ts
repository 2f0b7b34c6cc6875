// The language choice: follow the system, Chinese or English, kept in the preferences.
import { StorageManager } from '@/config/storage_manager';
import type { SharedPreferences } from '@/platform/preferences';
import { ChangeNotifier } from '@/provider/change_notifier';
import { S, type AppLocale } from '@/generated/l10n';

export const kLocaleIndex = 'kLocaleIndex';

/** Index 0 follows the system. */
export const localeValueList = ['', 'zh-CN', 'en'] as const;

export class LocaleModel extends ChangeNotifier {
  private readonly prefs: SharedPreferences;
  private _localeIndex: number;

  constructor(prefs: SharedPreferences = StorageManager.sharedPreferences) {
    super();
    this.prefs = prefs;
    const index = prefs.getInt(kLocaleIndex) ?? 0;
    this._localeIndex = index >= 0 && index < localeValueList.length ? index : 0;
  }

  get localeIndex(): number {
    return this._localeIndex;
  }

  /** The locale to use, or null to follow the system. */
  get locale(): AppLocale | null {
    if (this._localeIndex < 1) return null;
    const parts = (localeValueList[this._localeIndex] ?? '').split('-');
    return { languageCode: parts[0], countryCode: parts.length === 2 ? parts[1] : '' };
  }

  switchLocale(index: number): void {
    this._localeIndex = index;
    this.notifyListeners();
    this.prefs.setInt(kLocaleIndex, index).catch(() => {});
  }

  static localeName(index: number, _context?: unknown): string {
    switch (index) {
      case 0:
        return S.autoBySystem;
      case 1:
        return '中文';
      case 2:
        return 'English';
      default:
        return '';
    }
  }

  localeName(index: number, context?: unknown): string {
    return LocaleModel.localeName(index, context);
  }
}

/** The locale the shell shows: the chosen one, else the system's (zh, or the first supported, en). */
export function resolveLocale(chosen: AppLocale | null, systemLanguage: string): AppLocale {
  if (chosen) return chosen;
  const lang = systemLanguage.toLowerCase();
  if (lang.startsWith('zh')) return { languageCode: 'zh' };
  return { languageCode: 'en' };
}
