// Picture addresses and the placeholder and error views of network pictures. Every address
// is resolved with URL and refused (null) unless it stays on one of the configured origins
// (the backend, the image server, the second picture base, the placeholder service, and the
// article service, whose rows carry their cover pictures).
import { createElement, type ReactElement } from 'react';
import { Settings } from '@/config/net/settings';
import { assetImage } from '@/utils/assets';
import styles from './image_helper.module.css';

const IMAGE_SERVER = Settings.imageServer;
const PLACEHOLDER = Settings.placeholderUrl;
const CONFIGURED: string[] = [
  Settings.baseUrl,
  IMAGE_SERVER,
  Settings.secondImageBase,
  PLACEHOLDER,
  Settings.articleBaseUrl,
];

function here(): string {
  return typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
}

function originOf(address: string): string | null {
  try {
    return new URL(address, here()).origin;
  } catch {
    return null;
  }
}

/** A Java-style 32-bit string hash: stable, so a key always gives the same picture. */
function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export class ImageHelper {
  /** The configured origins an address may use. */
  static allowedOrigins(): Set<string> {
    const out = new Set<string>();
    for (const base of CONFIGURED) {
      const o = originOf(base);
      if (o) out.add(o);
    }
    return out;
  }

  /** The address resolved against the app, or null when it leaves the configured origins. */
  static safeUrl(address: string | null | undefined): string | null {
    if (!address) return null;
    let url: URL;
    try {
      url = new URL(address, here());
    } catch {
      return null;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (!ImageHelper.allowedOrigins().has(url.origin)) return null;
    return url.href;
  }

  /** A picture packaged with the app. */
  static wrapAssets(name: string): string {
    return assetImage(name);
  }

  /** A full address as it is, any other text behind the image server; null when refused. */
  static wrapUrl(url: string | null | undefined): string | null {
    if (url === null || url === undefined) return null;
    return ImageHelper.safeUrl(url.startsWith('http') ? url : IMAGE_SERVER + url);
  }

  /** A stored picture of the backend: the picture base followed by the stored name; null when refused. */
  static storedUrl(base: string, name: string | null | undefined): string | null {
    if (!name) return null;
    if (name.startsWith('http')) return ImageHelper.safeUrl(name);
    return ImageHelper.safeUrl(base + name);
  }

  /** A placeholder picture of that size for a key. */
  static randomUrl(width: number, height: number, key: string): string | null {
    const w = Math.trunc(width);
    const h = Math.trunc(height);
    return ImageHelper.safeUrl(`${PLACEHOLDER}${w}/${h}/${encodeURIComponent(`${hashCode(key)}${key}`)}`);
  }

  /** The spinner radius of placeHolder: a third of the width, at most 10. */
  static placeHolderRadius(width: number): number {
    return Math.min(width / 3, 10);
  }

  /** A box of that size with a small spinner. */
  static placeHolder(width: number, height: number): ReactElement {
    const size = `${ImageHelper.placeHolderRadius(width) * 2}px`;
    return createElement(
      'div',
      { className: styles.box, style: { width, height }, 'data-testid': 'image-placeholder' },
      // Drawn in CSS: the pages that show pictures need no animation library for it.
      createElement('span', { className: styles.spinner, style: { width: size, height: size } }),
    );
  }

  /** A box of that size with the outlined error mark. */
  static error(width: number, height: number): ReactElement {
    return createElement(
      'div',
      { className: styles.box, style: { width, height }, 'data-testid': 'image-error' },
      createElement(
        'svg',
        { viewBox: '0 0 24 24', className: styles.errorIcon, 'aria-hidden': true },
        createElement('circle', { cx: 12, cy: 12, r: 9 }),
        createElement('path', { d: 'M12 7v6M12 16v1' }),
      ),
    );
  }
}
