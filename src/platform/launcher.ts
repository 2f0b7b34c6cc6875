// Opens links outside the app. Only web pages (http, https) and phone numbers (tel:) are launched;
// any other scheme is refused. Android: web pages open in the system's in-app browser.
import { isNativePlatform } from './native';

const WEB = new Set(['http:', 'https:']);
// What a dialled number may hold once decoded: digits, a leading "+", separators, and the
// pause and extension marks.
const DIALLABLE = /^[+\d][\d\-\s()#*,;.]*$/;
// Left as they are in a "tel:" address; everything else is percent-encoded.
const TEL_PLAIN = /[\d+\-(). ]/;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * A well-formed "tel:" address: the bare "tel:" (the dialler without a number) or an encoded
 * diallable number, with no query or fragment riding along.
 */
function isTelAddress(url: string): boolean {
  if (url.slice(0, 4).toLowerCase() !== 'tel:') return false;
  const rest = url.slice(4);
  if (rest === '') return true;
  if (/[?#]/.test(rest)) return false;
  const number = decoded(rest);
  return number !== undefined && DIALLABLE.test(number);
}

/** The "tel:" address of a number, each character with a meaning in an address encoded ("#" dials). */
export function telUrl(number: string): string {
  let out = 'tel:';
  for (const c of number) {
    if (TEL_PLAIN.test(c)) out += c;
    else {
      const enc = safeEncode(c);
      // A lone surrogate cannot be encoded; the address is then one no launcher accepts.
      if (enc === undefined) return 'tel:%EF%BF%BD';
      out += enc;
    }
  }
  return out;
}

function safeEncode(c: string): string | undefined {
  try {
    return encodeURIComponent(c);
  } catch {
    // a lone surrogate
    return undefined;
  }
}

export const Launcher = {
  canLaunch(url: string): boolean {
    if (url.slice(0, 4).toLowerCase() === 'tel:') return isTelAddress(url);
    const u = parse(url);
    return !!u && WEB.has(u.protocol) && u.hostname !== '';
  },

  /** Launches the link; false when it is refused or could not be opened. */
  async launch(url: string): Promise<boolean> {
    if (!Launcher.canLaunch(url)) return false;
    if (url.slice(0, 4).toLowerCase() === 'tel:') {
      // The dialler takes over; the web view hands tel: links to the system on Android too.
      window.location.href = url;
      return true;
    }
    const u = parse(url);
    if (!u) return false;
    if (isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: u.href });
      return true;
    }
    // With noopener the browser gives no window handle back, so success cannot be observed.
    window.open(u.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};
