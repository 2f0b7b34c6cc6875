// Text helpers for article texts: HTML character references and tags.
import he from 'he';

export const StringUtils = {
  /** Decodes every HTML character reference (named HTML5 and numeric); unknown names stay. */
  urlDecoder(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined) return text;
    return he.decode(text);
  },

  /** Drops every "<...>" tag with its attributes, keeping the text between tags. */
  removeHtmlLabel(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined) return text;
    return text.replace(/<[^>]+>/g, '');
  },
};
