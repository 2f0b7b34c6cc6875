// Key-value preferences: loaded whole at start-up so reads are synchronous afterwards.
// Browser: window.localStorage under a prefix. Android: Capacitor Preferences.
import { Capacitor } from '@capacitor/core';

export interface PreferencesBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'pref.';

export const browserPreferences: PreferencesBackend = {
  async load() {
    const out: Record<string, string> = {};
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
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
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

export function defaultPreferences(): PreferencesBackend {
  return Capacitor.isNativePlatform() ? capacitorPreferences : browserPreferences;
}

/** A synchronous view over a loaded backend; writes go through to the backend. */
export class SharedPreferences {
  private values: Map<string, string>;
  private backend: PreferencesBackend;

  constructor(backend: PreferencesBackend, values: Record<string, string>) {
    this.backend = backend;
    this.values = new Map(Object.entries(values));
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
    this.values.set(key, value);
    await this.backend.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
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
