// Which outside addresses the app shows or launches: web pages only.

/** The link as an absolute http(s) address; anything else (javascript:, data:, file:, app schemes) is refused. */
export function safeWebLink(link: string | undefined): string | null {
  if (!link) return null;
  try {
    const url = new URL(link, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
