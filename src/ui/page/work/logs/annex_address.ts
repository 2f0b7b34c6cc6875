// The address of a data-bank annex: the picture base followed by the annex's stored path, each
// segment encoded, and refused unless it stays on the backend's origin (the access key goes
// with it).
import { HttpUrlServices } from '@/config/net/http_url_services';

function here(): string {
  return typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
}

/** The full address of a stored annex path ("/profile/a.pdf"), or null when it is refused. */
export function annexAddress(name: string | null | undefined): string | null {
  if (!name || !name.trim()) return null;
  const segments = name.split('/');
  if (segments.some((s) => s === '.' || s === '..')) return null;
  const path = segments.map((s) => encodeURIComponent(s)).join('/');
  try {
    const backend = new URL(HttpUrlServices.baseUrl, here());
    const url = new URL(HttpUrlServices.baseImageUrl + (path.startsWith('/') ? '' : '/') + path, here());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === backend.origin ? url.href : null;
  } catch {
    return null;
  }
}
