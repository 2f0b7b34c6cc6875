/*
 * Runs the WebCrypto credential store with the runtime's real AES-GCM, while in-memory maps take
 * the place of localStorage and IndexedDB. A second store built on the same two backings plays a
 * page reload, and one built on a fresh key store plays a lost key. The tests also look beneath
 * the store at the raw entries, so they depend on the `cred.` prefix it puts before a name.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryCredentialStore,
  WebCryptoCredentialStore,
  defaultCredentialStore,
  type CryptoKeyStore,
  type TextStorage,
} from './credential_store';

const PASSWORD = 'Secret#2024密码';

function memoryStorage(): TextStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // The store takes `null` as "no entry"; a bare `undefined` from the map would go on to be
    // decoded.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/**
 * The key sits on the returned object, so a test can reach the one the store generated.
 */
function memoryKeyStore(): CryptoKeyStore & { key?: CryptoKey } {
  const ks: CryptoKeyStore & { key?: CryptoKey } = {
    load: async () => ks.key,
    save: async (k) => void (ks.key = k),
  };
  return ks;
}

function makeStore(storage = memoryStorage(), keyStore: CryptoKeyStore = memoryKeyStore()) {
  const store = new WebCryptoCredentialStore({
    subtle: crypto.subtle,
    randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
    keyStore,
    storage,
  });
  return { store, storage, keyStore };
}

/** Every form in which a plain password could be spotted in stored text. */
function leaks(text: string): boolean {
  const bytes = new TextEncoder().encode(PASSWORD);
  // `btoa` throws on characters above 0xFF, which the password contains, so its UTF-8 bytes are
  // encoded instead.
  const b64 = btoa(String.fromCharCode(...bytes));
  return text.includes(PASSWORD) || text.includes(b64) || text.includes(encodeURIComponent(PASSWORD));
}

describe('browser credential store', () => {
  it('gives back what was stored, across a new store on the same key and storage', async () => {
    const { store, storage, keyStore } = makeStore();
    expect(await store.get('kLoginPassword')).toBeUndefined();
    await store.set('kLoginPassword', PASSWORD);
    expect(await store.get('kLoginPassword')).toBe(PASSWORD);

    const { store: again } = makeStore(storage, keyStore);
    expect(await again.get('kLoginPassword')).toBe(PASSWORD);
    await again.remove('kLoginPassword');
    expect(await again.get('kLoginPassword')).toBeUndefined();
    expect(storage.data.size).toBe(0);
  });

  it('never writes the plain password, and its key cannot be read out', async () => {
    const { store, storage, keyStore } = makeStore();
    await store.set('kLoginPassword', PASSWORD);
    await store.set('kLoginPassword', PASSWORD); // a second write uses a fresh IV
    const stored = [...storage.data.values()];
    expect(stored).toHaveLength(1);
    expect(stored.some(leaks)).toBe(false);
    expect(localStorage.length).toBe(0); // the injected storage is the only one touched

    const key = (keyStore as { key?: CryptoKey }).key!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('forgets an entry it cannot decrypt: a lost key, or an entry copied under another name', async () => {
    const { store, storage } = makeStore();
    await store.set('kLoginPassword', PASSWORD);
    // The entry name is authenticated along with the ciphertext, so the copy fails to decrypt
    // under `other` even with the right key.
    storage.setItem('cred.other', storage.getItem('cred.kLoginPassword')!);
    expect(await store.get('other')).toBeUndefined();
    expect(storage.getItem('cred.other')).toBeNull();

    // An empty key store makes this store generate a different key, which cannot open the old
    // entry.
    const { store: newKey } = makeStore(storage, memoryKeyStore());
    expect(await newKey.get('kLoginPassword')).toBeUndefined();
    expect(storage.getItem('cred.kLoginPassword')).toBeNull();
  });

  it('keeps the value for the run only when no key can be stored, writing nothing', async () => {
    // `load` finds nothing, so a key is generated; the failing `save` then rejects it, and `set`
    // falls back to its in-memory map.
    const broken: CryptoKeyStore = {
      load: async () => undefined,
      save: async () => {
        throw new Error('IndexedDB refused');
      },
    };
    const { store, storage } = makeStore(memoryStorage(), broken);
    await store.set('kLoginPassword', PASSWORD);
    expect(storage.data.size).toBe(0);
    expect(await store.get('kLoginPassword')).toBe(PASSWORD);
    await store.remove('kLoginPassword');
    expect(await store.get('kLoginPassword')).toBeUndefined();
  });

  it('falls back to memory where the browser has no IndexedDB', () => {
    expect(typeof indexedDB).toBe('undefined'); // jsdom
    expect(defaultCredentialStore()).toBeInstanceOf(MemoryCredentialStore);
  });
});
