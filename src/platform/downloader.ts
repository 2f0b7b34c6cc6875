// The background file downloader: tasks with ids and states, kept across reloads, each change
// reported to one registered callback (which forwards it to the named port, download_port.ts)
// on a task of its own. Enqueue, pause, resume, retry, cancel, remove and open a task. The
// transfer itself is the platform's: the browser's streamed fetch (downloader_web.ts) or the
// native file transfer with its notifications (downloader_native.ts).
import { isNativePlatform } from './native';
import { checkedType, headBytesFor, isOpenable, saveName } from './downloader_files';
import { MemoryTaskStore, defaultTaskStore, type StoredTask, type TaskStore } from './downloader_store';
import { WebTransfer } from './downloader_web';
import { NativeTransfer } from './downloader_native';
import {
  DownloadFailure,
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadRequest,
  type DownloadTask,
  type TransferBackend,
  type TransferJob,
  type TransferResult,
} from './downloader_types';

export { isOpenable, safeFileName } from './downloader_files';
export {
  DownloadFailure,
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadRequest,
  type DownloadTask,
  type NotificationTarget,
  type TransferBackend,
  type TransferJob,
  type TransferResult,
} from './downloader_types';

interface LiveTask extends StoredTask {
  /** The run in progress; replaced by every new run, so a stale run's outcome is dropped. */
  run?: AbortController;
  headers?: Record<string, string>;
}

const RESTORE_LIMIT_MS = 1500;

/** What a resume or a retry may be given: the request headers again (they are never stored). */
export interface RestartOptions {
  headers?: Record<string, string>;
  requiresStorageNotLow?: boolean;
}

const FINISHED = new Set([
  DownloadTaskStatus.complete,
  DownloadTaskStatus.failed,
  DownloadTaskStatus.canceled,
]);

export class DownloaderImpl {
  private store: TaskStore;
  private backend: TransferBackend;
  private readonly tasks = new Map<string, LiveTask>();
  private callback: DownloadCallback | null = null;
  private debug = false;
  private seq = 0;
  private ready: Promise<void> = Promise.resolve();
  private started = false;

  constructor(store?: TaskStore, backend?: TransferBackend) {
    this.store = store ?? new MemoryTaskStore();
    this.backend = backend ?? new WebTransfer(() => this.store);
  }

  /** Loads the kept tasks; a download the last run left unfinished comes back paused. */
  initialize(options: { debug?: boolean; store?: TaskStore; backend?: TransferBackend } = {}): Promise<void> {
    this.started = true;
    this.debug = options.debug === true;
    if (options.store) this.store = options.store;
    if (options.backend) this.backend = options.backend;
    this.tasks.clear();
    this.ready = this.restore();
    void this.backend.listenForTaps?.((taskId) => void this.open(taskId)).catch(() => undefined);
    return this.ready;
  }

  /**
   * Initializes once: at start-up, or first by the page that needs the tasks when it comes
   * sooner. Later calls wait for that first restore.
   */
  ensureStarted(options: { debug?: boolean } = {}): Promise<void> {
    return this.started ? this.ready : this.initialize(options);
  }

  private async restore(): Promise<void> {
    let kept: StoredTask[];
    try {
      // Start-up waits for this: a store that does not answer soon is given up for this run.
      let timer: ReturnType<typeof setTimeout> | undefined;
      kept = await Promise.race([
        this.store.loadTasks(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('store timeout')), RESTORE_LIMIT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
    } catch {
      // No working store: keep tasks for this run only.
      this.store = new MemoryTaskStore();
      kept = [];
    }
    for (const t of kept) {
      const task: LiveTask = { ...t };
      if (task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running) {
        task.status = DownloadTaskStatus.paused;
        void this.persist(task);
      }
      this.tasks.set(task.taskId, task);
      this.seq = Math.max(this.seq, task.seq);
    }
  }

  registerCallback(callback: DownloadCallback | null): void {
    this.callback = callback;
  }

  /** The save folder (created when missing), or null when the platform has none. */
  async prepareSaveDir(): Promise<string | null> {
    return this.backend.prepareSaveDir();
  }

  async loadTasks(): Promise<DownloadTask[]> {
    await this.ready;
    return [...this.tasks.values()]
      .sort((a, b) => a.seq - b.seq)
      .map(({ taskId, status, progress, url, fileName, savedDir, reason }) => ({
        taskId,
        status,
        progress,
        url,
        fileName,
        savedDir,
        ...(reason ? { reason } : {}),
      }));
  }

  /** Why a failed task failed, in words for the user; undefined when nothing more is known. */
  reasonOf(taskId: string): string | undefined {
    return this.tasks.get(taskId)?.reason;
  }

  /** Starts a download; its task id, or null when it was refused (storage low). */
  async enqueue(request: DownloadRequest): Promise<string | null> {
    await this.ready;
    if (request.requiresStorageNotLow && (await this.storageLow())) return null;
    const taken = [...this.tasks.values()]
      .filter((t) => t.savedDir === request.savedDir)
      .map((t) => t.fileName);
    const task: LiveTask = {
      taskId: this.newId(),
      url: request.url,
      fileName: saveName(request.fileName, request.url, taken),
      savedDir: request.savedDir,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      seq: ++this.seq,
      showNotification: request.showNotification,
      openFileFromNotification: request.openFileFromNotification,
      headers: { ...(request.headers ?? {}) },
    };
    this.tasks.set(task.taskId, task);
    this.start(task);
    return task.taskId;
  }

  /** Stops a download that is waiting or running; it keeps what it has for a resume. */
  async pause(taskId: string): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task || (task.status !== DownloadTaskStatus.running && task.status !== DownloadTaskStatus.enqueued))
      return;
    this.stop(task);
    this.set(task, DownloadTaskStatus.paused, task.progress);
  }

  /** Continues a paused download under a new task id; null when the task cannot be resumed. */
  async resume(taskId: string, options: RestartOptions = {}): Promise<string | null> {
    await this.ready;
    const old = this.tasks.get(taskId);
    if (!old || old.status !== DownloadTaskStatus.paused) return null;
    if (options.requiresStorageNotLow && (await this.storageLow())) return null;
    const task = this.rekey(old, options.headers);
    this.start(task, old.progress, true);
    return task.taskId;
  }

  /** Starts a failed or cancelled download again from the beginning, under a new task id. */
  async retry(taskId: string, options: RestartOptions = {}): Promise<string | null> {
    await this.ready;
    const old = this.tasks.get(taskId);
    if (!old || (old.status !== DownloadTaskStatus.failed && old.status !== DownloadTaskStatus.canceled))
      return null;
    if (options.requiresStorageNotLow && (await this.storageLow())) return null;
    const task = this.rekey(old, options.headers);
    this.start(task);
    return task.taskId;
  }

  async cancel(taskId: string): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task || FINISHED.has(task.status)) return;
    this.stop(task);
    this.set(task, DownloadTaskStatus.canceled, task.progress);
  }

  /** Forgets a task; its file is deleted as well unless told otherwise. */
  async remove(taskId: string, shouldDeleteContent = true): Promise<void> {
    await this.ready;
    const task = this.tasks.get(taskId);
    if (!task) return;
    this.stop(task);
    this.tasks.delete(taskId);
    await this.store.deleteTask(taskId).catch(() => undefined);
    if (shouldDeleteContent)
      await this.backend.removeFile(taskId, task.savedDir, task.fileName).catch(() => undefined);
  }

  /**
   * Opens a finished download when it is a document or a picture and its own first bytes are of
   * the type its name gives (the same check on every platform); text in its own charset, judged
   * from a sample of its bytes.
   */
  async open(taskId: string): Promise<boolean> {
    await this.ready;
    const task = this.tasks.get(taskId);
    if (!task || task.status !== DownloadTaskStatus.complete || !isOpenable(task.fileName)) return false;
    const { fileName, savedDir } = task;
    const head = await this.backend
      .readHead(taskId, fileName, savedDir, headBytesFor(fileName))
      .catch(() => null);
    const type = head && checkedType(fileName, head, task.charset);
    if (!type) return false;
    return this.backend.open(taskId, fileName, savedDir, type).catch(() => false);
  }

  private storageLow(): Promise<boolean> {
    return this.backend.storageLow().catch(() => false);
  }

  private newId(): string {
    const random = Math.floor(Math.random() * 0x1000000).toString(36);
    return `task-${Date.now().toString(36)}-${random}-${this.seq + 1}`;
  }

  /** The same download under a new task id (resume and retry give new ids). */
  private rekey(old: LiveTask, headers: Record<string, string> | undefined): LiveTask {
    this.stop(old);
    this.tasks.delete(old.taskId);
    void this.store.deleteTask(old.taskId).catch(() => undefined);
    const task: LiveTask = {
      ...old,
      taskId: this.newId(),
      run: undefined,
      headers: headers ?? old.headers ?? {},
    };
    task.seq = old.seq;
    this.tasks.set(task.taskId, task);
    return task;
  }

  private stop(task: LiveTask): void {
    task.run?.abort();
    task.run = undefined;
  }

  private start(task: LiveTask, progress = 0, resume = false): void {
    const run = new AbortController();
    task.run = run;
    task.reason = undefined;
    task.charset = undefined;
    this.set(task, DownloadTaskStatus.enqueued, progress);
    const current = () => task.run === run && this.tasks.get(task.taskId) === task;
    let last = -1;
    const job: TransferJob = {
      taskId: task.taskId,
      url: task.url,
      headers: task.headers ?? {},
      savedDir: task.savedDir,
      fileName: task.fileName,
      signal: run.signal,
      onProgress: (percent) => {
        if (!current() || percent === last) return;
        last = percent;
        this.set(task, DownloadTaskStatus.running, percent);
      },
      resume,
    };
    void this.backend.run(job).then(
      (result: TransferResult | void) => {
        if (current()) {
          task.charset = result?.charset;
          this.set(task, DownloadTaskStatus.complete, 100);
        } else if (!this.tasks.has(task.taskId))
          void this.backend.removeFile(task.taskId, task.savedDir, task.fileName).catch(() => undefined);
      },
      (e: unknown) => {
        if (!current()) return;
        task.reason = e instanceof DownloadFailure ? e.reason : undefined;
        this.set(task, DownloadTaskStatus.failed, task.progress);
      },
    );
  }

  private set(task: LiveTask, status: DownloadTaskStatus, progress: number): void {
    task.status = status;
    task.progress = progress;
    void this.persist(task);
    this.report(task);
    if (task.showNotification) this.backend.notify?.(task);
  }

  private async persist(task: LiveTask): Promise<void> {
    if (this.tasks.get(task.taskId) !== task) return;
    // What is kept: never the run or the request headers (the access key stays in memory).
    const kept: StoredTask = {
      taskId: task.taskId,
      url: task.url,
      fileName: task.fileName,
      savedDir: task.savedDir,
      status: task.status,
      progress: task.progress,
      seq: task.seq,
      showNotification: task.showNotification,
      openFileFromNotification: task.openFileFromNotification,
      ...(task.charset ? { charset: task.charset } : {}),
      ...(task.reason ? { reason: task.reason } : {}),
    };
    await this.store.putTask(kept).catch(() => undefined); // kept for this run only
  }

  private report(task: LiveTask): void {
    const { taskId, status, progress } = task;
    if (this.debug && import.meta.env?.DEV) {
      // Ids and states only: addresses may carry keys.
      console.warn(`download ${taskId}: status ${status}, ${progress}%`);
    }
    const cb = this.callback;
    // The callback runs on a task of its own, never inside the downloader's code.
    if (cb) setTimeout(() => cb(taskId, status, progress), 0);
  }
}

export const Downloader = new DownloaderImpl(
  defaultTaskStore(),
  isNativePlatform() ? new NativeTransfer() : undefined,
);
