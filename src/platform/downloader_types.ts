// The downloader's records and the interface between its two halves: the task table
// (downloader.ts) and the platform's transfer (downloader_web.ts, downloader_native.ts).
import { DEFAULT_TIMEOUT } from '@/config/net/api';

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
  /** Why a failed download failed, in words for the user; none when nothing more is known. */
  reason?: string;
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
  /** A paused download continued: what it already holds is kept. Otherwise it starts afresh. */
  resume: boolean;
}

/** How long the reply, and then each next piece of its body, may take (as the request layer). */
export const RESPONSE_LIMIT_MS = DEFAULT_TIMEOUT;

/** What a finished transfer learnt of the file. */
export interface TransferResult {
  /** The charset the reply declared for it. */
  charset?: string;
}

/** A failed transfer whose cause the user is told. */
export class DownloadFailure extends Error {
  readonly reason: string;
  constructor(reason: string) {
    super(reason);
    this.name = 'DownloadFailure';
    this.reason = reason;
  }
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
  /**
   * Fetches and stores the file; resolves only when every byte is kept, throws when it fails
   * (a `DownloadFailure` when the user is to be told why).
   */
  run(job: TransferJob): Promise<TransferResult | void>;
  removeFile(taskId: string, savedDir: string, fileName: string): Promise<void>;
  /** The first `bytes` bytes of a finished file (fewer only when it is shorter), or null. */
  readHead(taskId: string, fileName: string, savedDir: string, bytes: number): Promise<Uint8Array | null>;
  /** Opens a finished file as the checked type with a viewer for it; false when it cannot be. */
  open(taskId: string, fileName: string, savedDir: string, type: string): Promise<boolean>;
  notify?(task: NotificationTarget): void;
  listenForTaps?(open: (taskId: string) => void): Promise<void>;
}
