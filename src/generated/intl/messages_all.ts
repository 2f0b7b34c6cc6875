// Decides which message table serves a locale and installs it.
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';
import { registerTable, verifiedLocale, type MessageTable } from './message_lookup';

/** The table of exactly this locale name ("en" or "zh"), or null. */
export function findExact(localeName: string): MessageTable | null {
  switch (localeName) {
    case 'en':
      return en;
    case 'zh':
      return zh;
    default:
      return null;
  }
}

const messagesExistFor = (locale: string): boolean => findExact(locale) !== null;

/** The table for a locale name after the standard fallback, or null. */
export function findGeneratedMessagesFor(localeName: string): MessageTable | null {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === null ? null : findExact(actual);
}

/** Installs the table for a locale name; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, messagesExistFor);
  if (available === null) return false;
  const table = findGeneratedMessagesFor(available);
  if (!table) return false;
  registerTable(available, table);
  return true;
}
