// The JSON file store: a named JSON object kept whole in one file, read once when opened, so
// reads are synchronous once `ready` has resolved. Browser: one localStorage entry per store.
// Android: <documents>/<name>.json through Capacitor Filesystem.
import { isNativePlatform } from './native';

export interface FileBackend {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

export function browserFileBackend(
  name: string,
  storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
): FileBackend {
  const key = `file.${name}`;
  return {
    async read() {
      return storage.getItem(key);
    },
    async write(text) {
      storage.setItem(key, text);
    },
  };
}

export function nativeFileBackend(name: string): FileBackend {
  const path = `${name}.json`;
  const fs = () => import('@capacitor/filesystem');
  return {
    async read() {
      const { Filesystem, Directory, Encoding } = await fs();
      try {
        const { data } = await Filesystem.readFile({
          path,
          directory: Directory.Documents,
          encoding: Encoding.UTF8,
        });
        return typeof data === 'string' ? data : await data.text();
      } catch {
        return null; // no file yet
      }
    },
    async write(text) {
      const { Filesystem, Directory, Encoding } = await fs();
      await Filesystem.writeFile({
        path,
        data: text,
        directory: Directory.Documents,
        encoding: Encoding.UTF8,
      });
    },
  };
}

export function memoryFileBackend(initial: string | null = null): FileBackend & { text: string | null } {
  const backend = {
    text: initial,
    async read() {
      return backend.text;
    },
    async write(text: string) {
      backend.text = text;
    },
  };
  return backend;
}

export class JsonFileStore {
  readonly name: string;
  /** Resolves true once the file has been read. */
  readonly ready: Promise<boolean>;
  private data: Record<string, unknown> = {};
  private readonly backend: FileBackend;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    name: string,
    backend: FileBackend = isNativePlatform() ? nativeFileBackend(name) : browserFileBackend(name),
  ) {
    this.name = name;
    this.backend = backend;
    this.ready = this.load();
  }

  private async load(): Promise<boolean> {
    const text = await this.backend.read();
    if (text) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
          this.data = parsed as Record<string, unknown>;
      } catch {
        // A damaged file must not stop the app from starting: start empty, the next write replaces it.
        console.warn(`file store "${this.name}" was unreadable and starts empty`);
      }
    }
    return true;
  }

  getItem(key: string): unknown {
    return this.data[key];
  }

  async setItem(key: string, value: unknown): Promise<void> {
    // Stored as JSON, so what is read back is what a JSON round trip gives.
    this.data = { ...this.data, [key]: value === undefined ? null : JSON.parse(JSON.stringify(value)) };
    await this.flush();
  }

  async deleteItem(key: string): Promise<void> {
    const next = { ...this.data };
    delete next[key];
    this.data = next;
    await this.flush();
  }

  async clear(): Promise<void> {
    this.data = {};
    await this.flush();
  }

  /** Writes are chained so the file always ends with the latest state. */
  private flush(): Promise<void> {
    const text = JSON.stringify(this.data);
    const next = this.writing.then(() => this.backend.write(text));
    this.writing = next.catch(() => {});
    return next;
  }
}
