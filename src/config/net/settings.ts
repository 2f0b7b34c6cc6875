// Settings of the addresses the app talks to, from Vite env variables with committed defaults
// (.env). Defaults are relative paths, so the built app works when served by its backend's origin.

const env: Record<string, string | undefined> = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const withSlash = (url: string): string => (url.endsWith('/') ? url : url + '/');

export const Settings = {
  /** Backend service; endpoint paths are appended to it directly. */
  baseUrl: withSlash(setting('VITE_BASE_URL', '/pemk-server-stage/')),
  /** Picture base of the patrol progress, instruction progress and section detail pages. */
  secondImageBase: withSlash(setting('VITE_SECOND_IMAGE_BASE', '/pemk-server/')),
  /** Article content service. */
  articleBaseUrl: withSlash(setting('VITE_ARTICLE_BASE_URL', '/article/')),
  /** Put before picture names that are not full addresses. */
  imageServer: setting('VITE_IMAGE_SERVER', '/uimg/'),
  /** Placeholder picture service. */
  placeholderUrl: setting('VITE_PLACEHOLDER_URL', '/placeholder/'),
  /** Server of the agreement and privacy pages. */
  webBase: withSlash(setting('VITE_WEB_BASE', '/korvaplat/')),
  /** Sent as "auth" with data-bank annex downloads; never logged. */
  downloadKey: setting('VITE_DOWNLOAD_KEY', ''),
} as const;

/** The service agreement and the privacy policy on the web pages' server. */
export const AGREEMENT_URL = Settings.webBase + '#/user';
export const PRIVACY_URL = Settings.webBase + '#/privacy';
