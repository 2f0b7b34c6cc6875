// The process-wide message look-up: one table per registered locale, and the current locale.
export type Message = string | ((arg: unknown) => string);
export type MessageTable = Readonly<Record<string, Message>>;

const tables = new Map<string, MessageTable>();
let currentLocale: string | null = null;

/** Brings a locale name to its canonical form: "zh-cn" -> "zh_CN". */
export function canonicalizedLocale(name: string): string {
  const parts = name.replace(/-/g, '_').split('_');
  if (parts.length === 1) return parts[0].toLowerCase();
  const [lang, ...rest] = parts;
  return [
    lang.toLowerCase(),
    ...rest.map((p, i) => (i === rest.length - 1 && p.length === 2 ? p.toUpperCase() : p)),
  ].join('_');
}

/** The language part of a locale name. */
export function shortLocale(name: string): string {
  return canonicalizedLocale(name).split('_')[0];
}

/**
 * The standard fallback: the name itself, its canonical form, then its language alone;
 * null when none passes the test.
 */
export function verifiedLocale(name: string, exists: (locale: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    try {
      if (exists(candidate)) return candidate;
    } catch {
      // A failing test counts as "does not exist".
    }
  }
  return null;
}

export function registerTable(locale: string, table: MessageTable): void {
  tables.set(locale, table);
}

export function setCurrentLocale(locale: string | null): void {
  currentLocale = locale;
}

export function getCurrentLocale(): string | null {
  return currentLocale;
}

/** The message of a key in the current locale, or undefined when no table answers. */
export function lookupMessage(key: string, arg?: unknown): string | undefined {
  if (currentLocale === null) return undefined;
  const locale = verifiedLocale(currentLocale, (l) => tables.has(l));
  if (locale === null) return undefined;
  const message = tables.get(locale)?.[key];
  if (message === undefined) return undefined;
  return typeof message === 'function' ? message(arg) : message;
}
