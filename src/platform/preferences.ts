// Key-value preferences: loaded whole at start-up so reads are synchronous afterwards.
// Browser: window.localStorage under a prefix. Android: Capacitor Preferences.
import { isNativePlatform } from './native';

/**
 * What a store must offer: one bulk read at opening, then single writes. Values are strings only,
 * so numbers and booleans are converted in `SharedPreferences`, and keys are passed without any
 * storage prefix.
 */
export interface PreferencesBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Added on write and removal, stripped on load: "kLocaleIndex" is stored as "pref.kLocaleIndex".
 * Changing it hides the entries already saved.
 */
const PREFIX = 'pref.';

/** Keys that belong in the credential store and must never reach plain preferences. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['kLoginPassword']);

export const browserPreferences: PreferencesBackend = {
  async load() {
    const out: Record<string, string> = {};
    // The loop only reads, so the indexes stay put while it walks the storage.
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k && k.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = localStorage.getItem(k) ?? '';
    }
    return out;
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

export const capacitorPreferences: PreferencesBackend = {
  async load() {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    // `Promise.all` keeps the order of `keys`, so `values[i]` belongs to `keys[i]`; one failed
    // read fails the whole load.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      // A key without a value is left out, so `has` answers false for it.
      if (value !== null) out[key] = value;
    });
    return out;
  },
  async set(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
};

/** An in-memory backend (tests, and a start-up that must not touch the device). */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
} {
  // The map is a copy of `initial`, and the same map is returned as `data`, so a test sees each
  // write at once.
  const data = new Map(Object.entries(initial));
  return {
    data,
    async load() {
      return Object.fromEntries(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

export function defaultPreferences(): PreferencesBackend {
  return isNativePlatform() ? capacitorPreferences : browserPreferences;
}

/** A synchronous view over a loaded backend; writes go through to the backend. */
export class SharedPreferences {
  /**
   * Filled once at construction and the only source the getters read; a change made to the backend
   * elsewhere shows only in a newly opened instance.
   */
  private values: Map<string, string>;
  private backend: PreferencesBackend;

  constructor(backend: PreferencesBackend, values: Record<string, string>) {
    this.backend = backend;
    this.values = new Map(Object.entries(values));
    // A secret left in plain preferences by an older build is dropped, not served.
    for (const key of SECRET_KEYS) {
      // `delete` is true only if the key was there, so the backend is touched only when needed. A
      // constructor cannot wait, so the removal may still be running when `open` resolves, though
      // the getters no longer see the value.
      if (this.values.delete(key)) void backend.remove(key);
    }
  }

  static async open(backend: PreferencesBackend = defaultPreferences()): Promise<SharedPreferences> {
    return new SharedPreferences(backend, await backend.load());
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    // The pattern must match the whole text: "5" and "-3" pass, while "1.5", "+5" and "" give
    // undefined instead of a partial number.
    if (v === undefined || !/^-?\d+$/.test(v)) return undefined;
    return Number(v);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    // Checked before anything changes; `setInt` and `setBool` also pass through here. The method
    // is async, so callers get a rejected promise, not a synchronous throw.
    if (SECRET_KEYS.has(key)) throw new Error(`"${key}" belongs in the credential store`);
    // Memory comes before the backend, so a getter sees the new value without waiting for the
    // write.
    this.values.set(key, value);
    await this.backend.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Truncates towards zero: 2.9 is stored as "2" and -2.9 as "-2". NaN is stored as "NaN", which
    // `getInt` reads as undefined.
    return this.setString(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }
}
