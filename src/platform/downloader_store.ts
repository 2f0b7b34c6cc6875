// Where the downloader keeps its tasks across reloads, and (in a browser) the finished files:
// IndexedDB of the app's origin. Request headers are never stored (the access key stays in
// memory). Without IndexedDB (tests, privacy modes) a store in memory stands in.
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
}

export interface TaskStore {
  loadTasks(): Promise<StoredTask[]>;
  putTask(task: StoredTask): Promise<void>;
  deleteTask(taskId: string): Promise<void>;
  /** A finished file (browser side only). */
  putFile(taskId: string, file: Blob): Promise<void>;
  getFile(taskId: string): Promise<Blob | undefined>;
  deleteFile(taskId: string): Promise<void>;
}

export class MemoryTaskStore implements TaskStore {
  readonly tasks = new Map<string, StoredTask>();
  readonly files = new Map<string, Blob>();

  async loadTasks(): Promise<StoredTask[]> {
    return [...this.tasks.values()].map((t) => ({ ...t }));
  }
  async putTask(task: StoredTask): Promise<void> {
    this.tasks.set(task.taskId, { ...task });
  }
  async deleteTask(taskId: string): Promise<void> {
    this.tasks.delete(taskId);
  }
  async putFile(taskId: string, file: Blob): Promise<void> {
    this.files.set(taskId, file);
  }
  async getFile(taskId: string): Promise<Blob | undefined> {
    return this.files.get(taskId);
  }
  async deleteFile(taskId: string): Promise<void> {
    this.files.delete(taskId);
  }
}

const DB_NAME = 'downloader';
const TASKS = 'tasks';
const FILES = 'files';

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'));
  });
}

export class IndexedDbTaskStore implements TaskStore {
  private readonly db: Promise<IDBDatabase>;

  constructor(factory: IDBFactory) {
    this.db = new Promise((resolve, reject) => {
      const open = factory.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(TASKS, { keyPath: 'taskId' });
        open.result.createObjectStore(FILES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('indexedDB unavailable'));
      open.onblocked = () => reject(new Error('indexedDB blocked'));
    });
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db).transaction(name, mode).objectStore(name);
  }

  async loadTasks(): Promise<StoredTask[]> {
    return promised((await this.store(TASKS, 'readonly')).getAll() as IDBRequest<StoredTask[]>);
  }
  async putTask(task: StoredTask): Promise<void> {
    await promised((await this.store(TASKS, 'readwrite')).put({ ...task }));
  }
  async deleteTask(taskId: string): Promise<void> {
    await promised((await this.store(TASKS, 'readwrite')).delete(taskId));
  }
  async putFile(taskId: string, file: Blob): Promise<void> {
    await promised((await this.store(FILES, 'readwrite')).put(file, taskId));
  }
  async getFile(taskId: string): Promise<Blob | undefined> {
    const found: unknown = await promised((await this.store(FILES, 'readonly')).get(taskId));
    return found instanceof Blob ? found : undefined;
  }
  async deleteFile(taskId: string): Promise<void> {
    await promised((await this.store(FILES, 'readwrite')).delete(taskId));
  }
}

/** IndexedDB when the runtime has it, else memory. */
export function defaultTaskStore(): TaskStore {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return factory ? new IndexedDbTaskStore(factory) : new MemoryTaskStore();
}
