// The protected credential store: the remembered login password ("kLoginPassword") lives only here.
// Android: our own "SecureStorage" plugin (values encrypted under an Android Keystore key).
// Browser: AES-GCM under a non-extractable WebCrypto key kept in IndexedDB; only the ciphertext
// goes to localStorage. Where WebCrypto or IndexedDB is missing (an insecure origin, some private
// modes) values are kept in memory for the run only: nothing is ever written in plain text.
import { isNativePlatform } from './native';

export interface CredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the browser store keeps its one AES key (IndexedDB in the app). */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebCryptoDeps {
  subtle: SubtleCrypto;
  randomBytes: (n: number) => Uint8Array<ArrayBuffer>;
  keyStore: CryptoKeyStore;
  storage: TextStorage;
}

const ENTRY_PREFIX = 'cred.';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Browser store: each entry is base64(iv | AES-GCM ciphertext), bound to its key name. */
export class WebCryptoCredentialStore implements CredentialStore {
  private keyPromise: Promise<CryptoKey> | null = null;
  private readonly deps: WebCryptoDeps;
  /** Values that could not be encrypted (key store failed): kept for the run only. */
  private readonly unsaved = new Map<string, string>();

  constructor(deps: WebCryptoDeps) {
    this.deps = deps;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const stored = await this.deps.keyStore.load();
      if (stored) return stored;
      // Non-extractable: script can use the key but never read it out.
      const key = await this.deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.deps.keyStore.save(key);
      return key;
    })();
    this.keyPromise.catch(() => (this.keyPromise = null));
    return this.keyPromise;
  }

  private aad(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(ENTRY_PREFIX + name);
  }

  async get(name: string): Promise<string | undefined> {
    if (this.unsaved.has(name)) return this.unsaved.get(name);
    const entry = this.deps.storage.getItem(ENTRY_PREFIX + name);
    if (entry === null) return undefined;
    let key: CryptoKey;
    try {
      key = await this.key();
    } catch {
      return undefined; // key store unavailable now: keep the entry for a later run
    }
    try {
      const bytes = fromBase64(entry);
      const iv = bytes.slice(0, IV_BYTES);
      const data = bytes.slice(IV_BYTES);
      const plain = await this.deps.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: this.aad(name) },
        key,
        data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // The key is gone (site data cleared) or the entry was tampered with: forget it.
      this.deps.storage.removeItem(ENTRY_PREFIX + name);
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    let encoded: string;
    try {
      const iv = this.deps.randomBytes(IV_BYTES);
      const cipher = await this.deps.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.aad(name) },
        await this.key(),
        new TextEncoder().encode(value),
      );
      const out = new Uint8Array(IV_BYTES + cipher.byteLength);
      out.set(iv, 0);
      out.set(new Uint8Array(cipher), IV_BYTES);
      encoded = toBase64(out);
    } catch {
      // No usable key (IndexedDB refused): remember for this run, never in plain storage.
      this.deps.storage.removeItem(ENTRY_PREFIX + name);
      this.unsaved.set(name, value);
      return;
    }
    this.unsaved.delete(name);
    this.deps.storage.setItem(ENTRY_PREFIX + name, encoded);
  }

  async remove(name: string): Promise<void> {
    this.unsaved.delete(name);
    this.deps.storage.removeItem(ENTRY_PREFIX + name);
  }
}

/** Keeps values for the run only (no safe persistent store available, and tests). */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The AES key in IndexedDB: CryptoKey objects survive structured cloning, non-extractable. */
export function indexedDbKeyStore(dbName = 'credential-keys', idb: IDBFactory = indexedDB): CryptoKeyStore {
  const STORE = 'keys';
  const ID = 'aes-gcm';
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const run = <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> =>
    open().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction(STORE, mode);
          const req = op(tx.objectStore(STORE));
          tx.oncomplete = () => {
            db.close();
            resolve(req.result as T);
          };
          tx.onerror = () => {
            db.close();
            reject(tx.error);
          };
        }),
    );
  return {
    load: () => run<CryptoKey | undefined>('readonly', (s) => s.get(ID)),
    save: (key) => run<void>('readwrite', (s) => s.put(key, ID)),
  };
}

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** Android: the app's own SecureStorage plugin (android/app/.../SecureStoragePlugin.java). */
export class NativeCredentialStore implements CredentialStore {
  private plugin: Promise<SecureStoragePlugin> | null = null;

  private get native(): Promise<SecureStoragePlugin> {
    this.plugin ??= import('@capacitor/core').then(({ registerPlugin }) =>
      registerPlugin<SecureStoragePlugin>('SecureStorage'),
    );
    return this.plugin;
  }

  async get(key: string): Promise<string | undefined> {
    const { value } = await (await this.native).get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.native).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.native).remove({ key });
  }
}

/** The store for this runtime. */
export function defaultCredentialStore(): CredentialStore {
  if (isNativePlatform()) return new NativeCredentialStore();
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof indexedDB === 'undefined' || typeof localStorage === 'undefined') {
    return new MemoryCredentialStore();
  }
  return new WebCryptoCredentialStore({
    subtle,
    randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
    keyStore: indexedDbKeyStore(),
    storage: localStorage,
  });
}
