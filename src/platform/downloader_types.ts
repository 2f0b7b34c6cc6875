// The downloader's records and the interface between its two halves: the task table
// (downloader.ts) and the platform's transfer (downloader_web.ts, downloader_native.ts).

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
  /** Sent with the request only; never stored or logged. */
  headers?: Record<string, string>;
  /** The folder `prepareSaveDir` gave. */
  savedDir: string;
  /** The name to save under (made safe); the address's last segment when left out. */
  fileName?: string;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  /** Refuse to start while the device's storage is low. */
  requiresStorageNotLow?: boolean;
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

/** One run of a transfer, as the platform side sees it. */
export interface TransferJob {
  taskId: string;
  url: string;
  headers: Record<string, string>;
  savedDir: string;
  fileName: string;
  /** Aborted when the task is paused, cancelled or removed. */
  signal: AbortSignal;
  onProgress: (percent: number) => void;
}

export interface NotificationTarget {
  taskId: string;
  fileName: string;
  status: DownloadTaskStatus;
  progress: number;
  openFileFromNotification?: boolean;
}

/** The platform half of the downloader. */
export interface TransferBackend {
  /** The save folder, created when missing; null when the platform offers none. */
  prepareSaveDir(): Promise<string | null>;
  storageLow(): Promise<boolean>;
  /** Fetches and stores the file; throws when it fails. */
  run(job: TransferJob): Promise<void>;
  removeFile(taskId: string, savedDir: string, fileName: string): Promise<void>;
  /** Opens a finished file with a viewer for its type; false when it may not or cannot be. */
  open(taskId: string, fileName: string, savedDir: string): Promise<boolean>;
  /** Bytes of a paused task handed to the task that resumes it. */
  carry?(fromTaskId: string, toTaskId: string): void;
  forget?(taskId: string): void;
  notify?(task: NotificationTarget): void;
  listenForTaps?(open: (taskId: string) => void): Promise<void>;
}
