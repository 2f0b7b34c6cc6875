// Where the downloader keeps its tasks across reloads, and (in a browser) the files: IndexedDB
// of the app's origin, each file in parts written as it arrives. Request headers are never
// stored (the access key stays in memory). Without IndexedDB (tests, privacy modes) a store in
// memory stands in.
import type { DownloadTaskStatus } from './downloader_types';

/** One task as it is kept. */
export interface StoredTask {
  taskId: string;
  url: string;
  fileName: string;
  savedDir: string;
  status: DownloadTaskStatus;
  progress: number;
  /** Creation order, so tasks list in the order they were enqueued. */
  seq: number;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  /** The charset a finished text's reply declared. */
  charset?: string;
  /** Why a failed download failed, for the user. */
  reason?: string;
}

export interface TaskStore {
  loadTasks(): Promise<StoredTask[]>;
  putTask(task: StoredTask): Promise<void>;
  deleteTask(taskId: string): Promise<void>;
  /**
   * Keeps one part of a file (browser side only), parts numbered from 0 in order; resolves once
   * the part is stored for good, rejects when it is not (a full storage: "QuotaExceededError").
   */
  putPart(file: string, index: number, part: Blob): Promise<void>;
  /** The sizes of a file's kept parts, in order. */
  partSizes(file: string): Promise<number[]>;
  /** A file as one blob of its parts; undefined when none is kept. */
  getFile(file: string): Promise<Blob | undefined>;
  deleteFile(file: string): Promise<void>;
}

export class MemoryTaskStore implements TaskStore {
  readonly tasks = new Map<string, StoredTask>();
  readonly files = new Map<string, Blob[]>();

  async loadTasks(): Promise<StoredTask[]> {
    return [...this.tasks.values()].map((t) => ({ ...t }));
  }
  async putTask(task: StoredTask): Promise<void> {
    this.tasks.set(task.taskId, { ...task });
  }
  async deleteTask(taskId: string): Promise<void> {
    this.tasks.delete(taskId);
  }
  async putPart(file: string, index: number, part: Blob): Promise<void> {
    const parts = this.files.get(file) ?? [];
    parts[index] = part;
    this.files.set(file, parts);
  }
  async partSizes(file: string): Promise<number[]> {
    return (this.files.get(file) ?? []).map((p) => p.size);
  }
  async getFile(file: string): Promise<Blob | undefined> {
    const parts = this.files.get(file);
    return parts?.length ? new Blob(parts) : undefined;
  }
  async deleteFile(file: string): Promise<void> {
    this.files.delete(file);
  }
}

const DB_NAME = 'downloader';
const TASKS = 'tasks';
/** Version 1 kept each file whole under its task id; version 2 keeps parts under the file's path. */
const OLD_FILES = 'files';
const PARTS = 'parts';

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'));
  });
}

/** A write is done only when its transaction has committed, not when its request succeeded. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
    tx.onerror = (e) => reject((e.target as IDBRequest | null)?.error ?? tx.error);
  });
}

export class IndexedDbTaskStore implements TaskStore {
  private readonly db: Promise<IDBDatabase>;
  private readonly keyRange: typeof IDBKeyRange;

  constructor(factory: IDBFactory, keyRange: typeof IDBKeyRange = globalThis.IDBKeyRange) {
    this.keyRange = keyRange;
    this.db = new Promise((resolve, reject) => {
      const open = factory.open(DB_NAME, 2);
      open.onupgradeneeded = (e) => {
        const db = open.result;
        if (e.oldVersion < 1) db.createObjectStore(TASKS, { keyPath: 'taskId' });
        else {
          // Files kept the old way are not carried over: their tasks go with them.
          db.deleteObjectStore(OLD_FILES);
          open.transaction?.objectStore(TASKS).clear();
        }
        db.createObjectStore(PARTS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('indexedDB unavailable'));
      open.onblocked = () => reject(new Error('indexedDB blocked'));
    });
  }

  private async read<T>(name: string, ask: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return promised(ask((await this.db).transaction(name, 'readonly').objectStore(name)));
  }

  private async write(name: string, change: (store: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.db).transaction(name, 'readwrite');
    const done = committed(tx);
    change(tx.objectStore(name));
    await done;
  }

  private parts(file: string): IDBKeyRange {
    return this.keyRange.bound([file, 0], [file, Number.MAX_SAFE_INTEGER]);
  }

  async loadTasks(): Promise<StoredTask[]> {
    return this.read(TASKS, (s) => s.getAll() as IDBRequest<StoredTask[]>);
  }
  async putTask(task: StoredTask): Promise<void> {
    await this.write(TASKS, (s) => s.put({ ...task }));
  }
  async deleteTask(taskId: string): Promise<void> {
    await this.write(TASKS, (s) => s.delete(taskId));
  }
  async putPart(file: string, index: number, part: Blob): Promise<void> {
    await this.write(PARTS, (s) => s.put(part, [file, index]));
  }
  async partSizes(file: string): Promise<number[]> {
    return (await this.blobs(file)).map((b) => b.size);
  }
  async getFile(file: string): Promise<Blob | undefined> {
    const parts = await this.blobs(file);
    return parts.length ? new Blob(parts) : undefined;
  }
  async deleteFile(file: string): Promise<void> {
    await this.write(PARTS, (s) => s.delete(this.parts(file)));
  }

  private async blobs(file: string): Promise<Blob[]> {
    const found: unknown[] = await this.read(PARTS, (s) => s.getAll(this.parts(file)));
    return found.filter((b): b is Blob => b instanceof Blob);
  }
}

/** IndexedDB when the runtime has it, else memory. */
export function defaultTaskStore(): TaskStore {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return factory ? new IndexedDbTaskStore(factory) : new MemoryTaskStore();
}
