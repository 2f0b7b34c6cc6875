// The app-wide models (theme, locale, article-service user), handed down through React context,
// and the provider that applies the theme to the page and the locale to the shell.
import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { useModel } from '@/provider/use_model';
import { S } from '@/generated/l10n';
import { ThemeModel, applyTheme } from './theme_model';
import { LocaleModel, resolveLocale } from './locale_model';
import { UserModel } from './user_model';
import './theme_fonts.css';

export interface AppModels {
  themeModel: ThemeModel;
  localeModel: LocaleModel;
  userModel: UserModel;
}

let shared: AppModels | null = null;

/** The one set of app-wide models, made on first read (after the stores are open). */
export function appModels(): AppModels {
  shared ??= { themeModel: new ThemeModel(), localeModel: new LocaleModel(), userModel: new UserModel() };
  return shared;
}

/** Drops the shared set so the next read makes new models from the stores (tests, reload). */
export function resetAppModels(): void {
  shared = null;
}

export const AppModelsContext = createContext<AppModels | null>(null);

export function useAppModels(): AppModels {
  return useContext(AppModelsContext) ?? appModels();
}

export function useThemeModel(): ThemeModel {
  return useModel(useAppModels().themeModel);
}

export function useLocaleModel(): LocaleModel {
  return useModel(useAppModels().localeModel);
}

export function useUserModel(): UserModel {
  return useModel(useAppModels().userModel);
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeSystemDark(fn: () => void): () => void {
  const mq = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(DARK_QUERY) : null;
  mq?.addEventListener?.('change', fn);
  return () => mq?.removeEventListener?.('change', fn);
}

function systemDark(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(DARK_QUERY).matches;
}

/** Whether the system asks for a dark look; the shell's theme mode follows it. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribeSystemDark, systemDark, () => false);
}

function systemLanguage(): string {
  return typeof navigator !== 'undefined' ? navigator.language || 'zh' : 'zh';
}

/**
 * Provides the models and applies their choices. The route stack lives outside React, so a
 * change of theme or locale redraws the open pages without reopening them.
 */
export function AppModelsProvider({ models, children }: { models?: AppModels; children?: ReactNode }) {
  const [held] = useState(() => models ?? appModels());
  const themeModel = useModel(held.themeModel);
  const localeModel = useModel(held.localeModel);
  const dark = useSystemDark();
  const theme = themeModel.themeData({ platformDarkMode: dark });
  const themeKey = JSON.stringify(theme);
  useLayoutEffect(() => {
    applyTheme(JSON.parse(themeKey));
  }, [themeKey]);
  const locale = resolveLocale(localeModel.locale, systemLanguage());
  const localeKey = `${locale.languageCode}_${locale.countryCode ?? ''}`;
  useEffect(() => {
    void S.load(locale);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localeKey]);
  return (
    <AppModelsContext.Provider value={held}>
      <ConfigProvider locale={locale.languageCode === 'en' ? enUS : zhCN}>{children}</ConfigProvider>
    </AppModelsContext.Provider>
  );
}
