// The downloader's browser side: a fetch whose body is written as it arrives, in parts, to the
// origin's IndexedDB (the "Download" folder of a browser), progress from Content-Length, a paused
// download continued with a byte range, and a finished file opened as the type its name and its
// own bytes agree on, never as a page of the app's origin. The access key goes only where the
// address points: a redirect is a failed download. A reply that stops coming fails it too.
import { ENVELOPE_LIMIT, HEAD_BYTES, charsetOf, envelopeFailure, joinBytes } from './downloader_files';
import type { TaskStore } from './downloader_store';
import {
  DownloadFailure,
  RESPONSE_LIMIT_MS,
  type TransferBackend,
  type TransferJob,
  type TransferResult,
} from './downloader_types';

/** What a download holds so far: parts kept in the store and bytes not yet written. */
interface Partial {
  received: number;
  stored: number;
  parts: number;
  pending: Uint8Array[];
  pendingBytes: number;
}

const fresh = (): Partial => ({ received: 0, stored: 0, parts: 0, pending: [], pendingBytes: 0 });

/** The bytes of a blob (with a fallback for runtimes whose Blob lacks arrayBuffer). */
export async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsArrayBuffer(blob);
  });
}

const MIN_FREE_BYTES = 50 * 1024 * 1024;
/** Bytes gathered before they are written as one part. */
export const PART_BYTES = 4 * 1024 * 1024;
export const STORAGE_FULL_TEXT = '存储空间不足，文件未能保存';

const isQuotaError = (e: unknown): boolean => (e as { name?: unknown } | null)?.name === 'QuotaExceededError';

/** Where a file is kept: its place in the save folder. */
const fileKey = (savedDir: string, fileName: string): string => `${savedDir}/${fileName}`;

/** The body's length when Content-Length gives it (not for an encoded body, whose length differs). */
function bodyLength(res: Response): number | undefined {
  const encoding = res.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return undefined;
  const length = res.headers.get('content-length');
  return length !== null && /^\d+$/.test(length.trim()) ? Number(length) : undefined;
}

/** An abort signal that fires when the task's does, or when nothing arrives within the limit. */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  timedOut = false;
  /** Also run when the time is up (a body being read is let go). */
  onExpire: () => void = () => undefined;
  private readonly limitMs: number;
  private readonly outer: AbortSignal;
  private readonly onAbort = () => this.controller.abort();

  constructor(outer: AbortSignal, limitMs: number) {
    this.outer = outer;
    this.limitMs = limitMs;
    outer.addEventListener('abort', this.onAbort);
    if (outer.aborted) this.controller.abort();
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Something arrived: the limit counts again from now. */
  restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
      this.onExpire();
    }, this.limitMs);
  }

  /** Our own work (writing a part) does not count against the reply. */
  hold(): void {
    clearTimeout(this.timer);
  }

  end(): void {
    clearTimeout(this.timer);
    this.outer.removeEventListener('abort', this.onAbort);
  }
}

export class WebTransfer implements TransferBackend {
  private readonly partial = new Map<string, Partial>();
  private readonly store: () => TaskStore;
  private readonly limitMs: number;

  constructor(store: () => TaskStore, options: { responseLimitMs?: number } = {}) {
    this.store = store;
    this.limitMs = options.responseLimitMs ?? RESPONSE_LIMIT_MS;
  }

  async prepareSaveDir(): Promise<string | null> {
    return 'web://documents/Download';
  }

  private async freeBytes(): Promise<number | undefined> {
    const estimate = await globalThis.navigator?.storage?.estimate?.().catch(() => undefined);
    if (!estimate?.quota) return undefined;
    return estimate.quota - (estimate.usage ?? 0);
  }

  async storageLow(): Promise<boolean> {
    const free = await this.freeBytes();
    return free !== undefined && free < MIN_FREE_BYTES;
  }

  async run(job: TransferJob): Promise<TransferResult> {
    const key = fileKey(job.savedDir, job.fileName);
    let kept = job.resume ? this.partial.get(key) : undefined;
    if (!kept) {
      // A resume after a reload goes on from the parts kept; a new start throws them away.
      const sizes = job.resume ? await this.store().partSizes(key) : [];
      if (!job.resume) await this.store().deleteFile(key);
      const stored = sizes.reduce((a, b) => a + b, 0);
      kept = { ...fresh(), received: stored, stored, parts: sizes.length };
    }
    this.partial.set(key, kept);
    const deadline = new Deadline(job.signal, this.limitMs);
    try {
      const result = await this.transfer(job, key, kept, deadline);
      this.partial.delete(key);
      return result;
    } catch (e) {
      if (job.signal.aborted) throw e; // paused, cancelled or removed: it keeps what it has
      // Failed: nothing half-kept stays behind.
      this.partial.delete(key);
      await this.store()
        .deleteFile(key)
        .catch(() => undefined);
      if (deadline.timedOut) throw new Error('no reply in time');
      if (isQuotaError(e)) throw new DownloadFailure(STORAGE_FULL_TEXT);
      throw e;
    } finally {
      deadline.end();
    }
  }

  private async transfer(
    job: TransferJob,
    key: string,
    kept: Partial,
    deadline: Deadline,
  ): Promise<TransferResult> {
    const headers: Record<string, string> = { ...job.headers };
    if (kept.received > 0) headers['Range'] = `bytes=${kept.received}-`;
    // No redirect is followed: the key would go along to wherever it points.
    const res = await fetch(job.url, {
      headers,
      signal: deadline.signal,
      credentials: 'omit',
      redirect: 'manual',
    });
    deadline.restart();
    if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
    const from = /^bytes (\d+)-/.exec(res.headers.get('content-range') ?? '');
    if (res.status !== 206 || Number(from?.[1]) !== kept.received) {
      // The server sent the whole file again: start over.
      if (kept.stored > 0) await this.store().deleteFile(key);
      Object.assign(kept, fresh());
    }
    const length = bodyLength(res);
    const total = length === undefined ? undefined : kept.received + length;
    const free = total === undefined ? undefined : await this.freeBytes();
    if (total !== undefined && free !== undefined && free < total - kept.stored) {
      void res.body.cancel().catch(() => undefined);
      throw new DownloadFailure(STORAGE_FULL_TEXT);
    }
    const reader = res.body.getReader();
    deadline.onExpire = () => void reader.cancel().catch(() => undefined);
    job.onProgress(total ? Math.floor((kept.received * 100) / total) : 0);
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } finally {
        deadline.restart();
      }
      if (deadline.timedOut) throw new Error('no reply in time');
      if (job.signal.aborted) {
        // Paused or cancelled: what arrived after that is not kept.
        void reader.cancel().catch(() => undefined);
        throw new Error('aborted');
      }
      if (next.done) break;
      kept.pending.push(next.value);
      kept.pendingBytes += next.value.byteLength;
      kept.received += next.value.byteLength;
      if (kept.pendingBytes >= PART_BYTES) {
        deadline.hold();
        await this.flush(key, kept);
        deadline.restart();
      }
      if (total) job.onProgress(Math.min(99, Math.floor((kept.received * 100) / total)));
    }
    deadline.hold();
    if (total !== undefined && kept.received !== total) throw new Error('reply ended early');
    if (kept.stored === 0 && kept.received <= ENVELOPE_LIMIT) {
      const refused = envelopeFailure(job.fileName, joinBytes(kept.pending));
      if (refused !== null) throw new DownloadFailure(refused);
    }
    await this.flush(key, kept);
    // Finished only when the store holds every byte that came.
    const sizes = await this.store().partSizes(key);
    if (sizes.reduce((a, b) => a + b, 0) !== kept.received) throw new Error('file not kept whole');
    return { charset: charsetOf(res.headers.get('content-type')) };
  }

  private async flush(key: string, kept: Partial): Promise<void> {
    if (kept.pendingBytes === 0) return;
    // Stored without a type: what it is opened as is decided when it is opened.
    await this.store().putPart(key, kept.parts, new Blob(kept.pending as BlobPart[]));
    kept.parts += 1;
    kept.stored += kept.pendingBytes;
    kept.pending = [];
    kept.pendingBytes = 0;
  }

  async removeFile(_taskId: string, savedDir: string, fileName: string): Promise<void> {
    const key = fileKey(savedDir, fileName);
    this.partial.delete(key);
    await this.store().deleteFile(key);
  }

  async readHead(_taskId: string, fileName: string, savedDir: string): Promise<Uint8Array | null> {
    const file = await this.store().getFile(fileKey(savedDir, fileName));
    return file ? blobBytes(file.slice(0, HEAD_BYTES)) : null;
  }

  async open(_taskId: string, fileName: string, savedDir: string, type: string): Promise<boolean> {
    const file = await this.store().getFile(fileKey(savedDir, fileName));
    if (!file) return false;
    const url = URL.createObjectURL(new Blob([file], { type }));
    // A new tab shows it with the browser's own viewer for that type; it gets no handle on us.
    window.open(url, '_blank', 'noopener,noreferrer');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }
}
