// The platform value behaviour depends on (the consent dialog shows on Android only).
// It starts as the runtime reports it; a browser run may pretend to be Android, so browser tests
// reach the Android paths: open the app with `?platform=android`, or set localStorage
// "debug.platform" to "android" before it loads. Tests may also call `Platform.set('android')`.
// This only changes behaviour; which implementation a platform module uses is decided by
// `isNativePlatform()` (native.ts), never by this value.
import { runtimePlatform } from './native';

export type OperatingSystem = 'android' | 'ios' | 'web';

export const PLATFORM_OVERRIDE_KEY = 'debug.platform';

function isOs(v: unknown): v is OperatingSystem {
  return v === 'android' || v === 'ios' || v === 'web';
}

/** The override a browser run asked for, if any: query parameter first, then localStorage. */
export function requestedPlatform(
  search: string,
  storage?: Pick<Storage, 'getItem'>,
): OperatingSystem | undefined {
  const fromQuery = new URLSearchParams(search).get('platform');
  if (isOs(fromQuery)) return fromQuery;
  try {
    const stored = storage?.getItem(PLATFORM_OVERRIDE_KEY);
    if (isOs(stored)) return stored;
  } catch {
    // storage may be unavailable (privacy modes); no override then
  }
  return undefined;
}

function detect(): OperatingSystem {
  const real = runtimePlatform();
  if (real !== 'web' || typeof window === 'undefined') return real;
  return requestedPlatform(window.location.search, window.localStorage) ?? 'web';
}

class PlatformValue {
  private os: OperatingSystem;

  constructor(os: OperatingSystem) {
    this.os = os;
  }

  get operatingSystem(): OperatingSystem {
    return this.os;
  }

  get isAndroid(): boolean {
    return this.os === 'android';
  }

  get isIOS(): boolean {
    return this.os === 'ios';
  }

  get isWeb(): boolean {
    return this.os === 'web';
  }

  /** Sets the value (tests, or a browser run standing in for Android). */
  set(os: OperatingSystem): void {
    this.os = os;
  }

  /** Back to what the runtime and the override say. */
  reset(): void {
    this.os = detect();
  }
}

export const Platform = new PlatformValue(detect());
