// The background file downloader: tasks with ids and states, progress reported to one registered
// callback (which usually forwards to the named port, download_port.ts). Browser: a fetch whose
// body is read as it arrives, then saved through the browser's download. Android: Capacitor
// Filesystem.downloadFile into the documents folder.
import { isNativePlatform } from './native';

export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export interface DownloadRequest {
  url: string;
  headers?: Record<string, string>;
  /** Folder under the documents directory (Android); the browser saves to its own folder. */
  savedDir?: string;
  fileName?: string;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
}

export interface DownloadTask {
  taskId: string;
  status: DownloadTaskStatus;
  /** 0 to 100. */
  progress: number;
  url: string;
  fileName: string;
  savedDir: string;
}

export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

const OPENABLE = /\.(pdf|docx?|xlsx?|pptx?|txt|csv|jpe?g|png|gif|bmp|webp)$/i;

/** Reduces a file name to a safe base name: no folders, no control or reserved characters. */
export function safeFileName(name: string | undefined): string {
  return cleanSegment((name ?? '').split(/[\\/]/).pop() ?? '') || 'download';
}

/** A folder path made of clean segments only (no "..", no absolute path). */
export function safeFolder(path: string | undefined): string {
  return (path ?? '').split(/[\\/]/).map(cleanSegment).filter(Boolean).join('/');
}

// Control characters and the characters file systems reserve.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;

function cleanSegment(segment: string): string {
  const cleaned = segment
    .replace(UNSAFE, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned.slice(0, 120);
}

/** Only documents and pictures are opened after download. */
export function isOpenable(fileName: string): boolean {
  return OPENABLE.test(fileName);
}

function nameFromUrl(url: string): string {
  try {
    return decodeURIComponent(new URL(url, location.href).pathname);
  } catch {
    return '';
  }
}

interface TaskState extends DownloadTask {
  abort?: AbortController;
  blob?: Blob;
}

class DownloaderImpl {
  private tasks = new Map<string, TaskState>();
  private callback: DownloadCallback | null = null;
  private debug = false;
  private seq = 0;

  async initialize(options: { debug?: boolean } = {}): Promise<void> {
    this.debug = options.debug === true;
  }

  registerCallback(callback: DownloadCallback | null): void {
    this.callback = callback;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    return [...this.tasks.values()].map(({ taskId, status, progress, url, fileName, savedDir }) => ({
      taskId,
      status,
      progress,
      url,
      fileName,
      savedDir,
    }));
  }

  /** Starts a download and gives its task id at once; progress arrives through the callback. */
  async enqueue(request: DownloadRequest): Promise<string> {
    const taskId = `task-${Date.now().toString(36)}-${++this.seq}`;
    const fileName = safeFileName(request.fileName ?? nameFromUrl(request.url));
    const task: TaskState = {
      taskId,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: request.url,
      fileName,
      savedDir: request.savedDir ?? '',
    };
    this.tasks.set(taskId, task);
    this.report(task);
    void (isNativePlatform() ? this.runNative(task, request) : this.runWeb(task, request));
    return taskId;
  }

  async cancel(taskId: string): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task || task.status > DownloadTaskStatus.running) return;
    task.abort?.abort();
    this.update(task, DownloadTaskStatus.canceled, task.progress);
  }

  /** Opens a finished download when it is a document or a picture; false otherwise. */
  async open(taskId: string): Promise<boolean> {
    const task = this.tasks.get(taskId);
    if (!task || task.status !== DownloadTaskStatus.complete || !isOpenable(task.fileName)) return false;
    if (!task.blob) return false; // the Android side has no viewer of its own
    const url = URL.createObjectURL(task.blob);
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }

  private update(task: TaskState, status: DownloadTaskStatus, progress: number): void {
    if (task.status === DownloadTaskStatus.canceled) return;
    task.status = status;
    task.progress = progress;
    this.report(task);
  }

  private report(task: TaskState): void {
    const { taskId, status, progress } = task;
    if (this.debug && import.meta.env.DEV) {
      // Ids and states only: addresses may carry keys.
      // eslint-disable-next-line no-console
      console.debug(`download ${taskId}: status ${status}, ${progress}%`);
    }
    const cb = this.callback;
    // The callback runs on a task of its own, never inside the downloader's code.
    if (cb) setTimeout(() => cb(taskId, status, progress), 0);
  }

  private async runWeb(task: TaskState, request: DownloadRequest): Promise<void> {
    task.abort = new AbortController();
    try {
      const res = await fetch(request.url, { headers: request.headers, signal: task.abort.signal });
      if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
      const total = Number(res.headers.get('content-length')) || 0;
      this.update(task, DownloadTaskStatus.running, 0);
      const reader = res.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      let last = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        const pct = total ? Math.min(99, Math.floor((received * 100) / total)) : 0;
        if (pct !== last) this.update(task, DownloadTaskStatus.running, (last = pct));
      }
      task.blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
      this.saveInBrowser(task);
      this.update(task, DownloadTaskStatus.complete, 100);
    } catch {
      this.update(task, DownloadTaskStatus.failed, task.progress);
    }
  }

  private saveInBrowser(task: TaskState): void {
    if (!task.blob || typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
    const url = URL.createObjectURL(task.blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = task.fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  private async runNative(task: TaskState, request: DownloadRequest): Promise<void> {
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const dir = safeFolder(request.savedDir);
      const path = dir ? `${dir}/${task.fileName}` : task.fileName;
      // The filesystem plugin's download is deprecated in favour of a separate file-transfer
      // plugin, a native dependency that cannot be built or tried here; kept until it can.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      const listener = await Filesystem.addListener('progress', (p) => {
        if (p.url !== request.url || !p.contentLength) return;
        this.update(
          task,
          DownloadTaskStatus.running,
          Math.min(99, Math.floor((p.bytes * 100) / p.contentLength)),
        );
      });
      try {
        this.update(task, DownloadTaskStatus.running, 0);
        // eslint-disable-next-line @typescript-eslint/no-deprecated -- see the listener above
        await Filesystem.downloadFile({
          url: request.url,
          headers: request.headers,
          path,
          directory: Directory.Documents,
          progress: true,
          recursive: true,
        });
        this.update(task, DownloadTaskStatus.complete, 100);
      } finally {
        await listener.remove();
      }
    } catch {
      this.update(task, DownloadTaskStatus.failed, task.progress);
    }
  }
}

export const Downloader = new DownloaderImpl();
