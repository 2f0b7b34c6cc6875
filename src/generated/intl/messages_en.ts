// The en message table: the app shows the same Chinese texts in every locale, so it is the zh
// table's texts under the same keys.
import type { MessageTable } from './message_lookup';
import { messages as zh } from './messages_zh';

export const localeName = 'en';

export const messages: MessageTable = { ...zh };
