// The downloader's browser side: a fetch whose body is written as it arrives, in parts, to the
// origin's IndexedDB (the "Download" folder of a browser), progress against the file's size
// (Content-Range, or Content-Length of a whole reply), a paused download continued with a byte
// range, and a finished file opened as the type its name and its own bytes agree on, never as a
// page of the app's origin. The access key goes only where the address points: a redirect is a
// failed download. A reply that stops coming fails it too.
import { ENVELOPE_LIMIT, charsetOf, envelopeFailure, joinBytes } from './downloader_files';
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
  /** The file's size, once a reply has told it. */
  total?: number;
}

const fresh = (): Partial => ({
  received: 0,
  stored: 0,
  parts: 0,
  pending: [],
  pendingBytes: 0,
  total: undefined,
});

/** Replies one run may take to gather a file that a server sends in short parts. */
export const MAX_REPLIES = 256;

/** Where a reply's body belongs in the file. */
interface Piece {
  /** The file's byte the body starts at. */
  from: number;
  /** The body's length, when the reply tells it. */
  length: number | undefined;
  /** The file's size, when the reply tells it. */
  total: number | undefined;
}

const CONTENT_RANGE = /^bytes[ \t]+(\d{1,15})-(\d{1,15})\/(\d{1,15}|\*)$/i;

/**
 * What a reply to a request for the file from byte `held` carries (no range is asked when
 * `held` is 0). Anything but a 206 is the whole file. A 206 must name its bytes and the file's
 * size consistently, start at `held`, and, when no range was asked, hold the whole file: any
 * other is refused (throws), as it cannot be told to be the file.
 */
function replyPiece(res: Response, held: number): Piece {
  const length = bodyLength(res);
  if (res.status !== 206) return { from: 0, length, total: length };
  const range = CONTENT_RANGE.exec((res.headers.get('content-range') ?? '').trim());
  if (!range) throw new Error('partial reply without a usable Content-Range');
  // An unknown size ("*") reads as NaN and fails the checks.
  const [start, end, total] = [Number(range[1]), Number(range[2]), Number(range[3])];
  if (!(start <= end && end < total)) throw new Error('inconsistent Content-Range');
  if (length !== undefined && length !== end - start + 1)
    throw new Error('Content-Range and Content-Length differ');
  if (start !== held) throw new Error('partial reply for other bytes than asked');
  if (held === 0 && end + 1 !== total) throw new Error('partial reply to a request for the whole file');
  return { from: start, length: end - start + 1, total };
}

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
    let charset: string | undefined;
    for (let replies = 1; ; replies++) {
      const reply = await this.receive(job, key, kept, deadline);
      charset = reply.charset;
      // Finished when the bytes held reach the file's size (or, with none told, the body ends).
      if (reply.total === undefined || kept.received === reply.total) break;
      // A part that ends before the file does: ask for the rest, a bounded number of times.
      if (replies >= MAX_REPLIES) throw new Error('too many partial replies');
    }
    deadline.hold();
    if (kept.stored === 0 && kept.received <= ENVELOPE_LIMIT) {
      const refused = envelopeFailure(job.fileName, joinBytes(kept.pending));
      if (refused !== null) throw new DownloadFailure(refused);
    }
    await this.flush(key, kept);
    // Finished only when the store holds every byte that came.
    const sizes = await this.store().partSizes(key);
    if (sizes.reduce((a, b) => a + b, 0) !== kept.received) throw new Error('file not kept whole');
    return { charset };
  }

  /** One request for the file from the bytes held, and its body taken in whole. */
  private async receive(
    job: TransferJob,
    key: string,
    kept: Partial,
    deadline: Deadline,
  ): Promise<{ total?: number; charset?: string }> {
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
    const body = res.body;
    const drop = () => void body.cancel().catch(() => undefined);
    let piece: Piece;
    try {
      piece = replyPiece(res, kept.received);
    } catch (e) {
      drop();
      throw e;
    }
    if (piece.from !== kept.received) {
      // The server sent the whole file again: start over.
      if (kept.stored > 0) await this.store().deleteFile(key);
      Object.assign(kept, fresh());
    } else if (kept.total !== undefined && piece.total !== undefined && piece.total !== kept.total) {
      drop();
      throw new Error('the file changed its size'); // the parts would not make one file
    }
    const { total } = piece;
    kept.total = total;
    const end = piece.length === undefined ? undefined : piece.from + piece.length;
    const size = total ?? end;
    const free = size === undefined ? undefined : await this.freeBytes();
    if (size !== undefined && free !== undefined && free < size - kept.stored) {
      drop();
      throw new DownloadFailure(STORAGE_FULL_TEXT);
    }
    const reader = body.getReader();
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
      if (end !== undefined && kept.received + next.value.byteLength > end) {
        void reader.cancel().catch(() => undefined);
        throw new Error('reply longer than announced');
      }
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
    if (end !== undefined && kept.received !== end) throw new Error('reply ended early');
    return { total, charset: charsetOf(res.headers.get('content-type')) };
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

  async readHead(
    _taskId: string,
    fileName: string,
    savedDir: string,
    bytes: number,
  ): Promise<Uint8Array | null> {
    const file = await this.store().getFile(fileKey(savedDir, fileName));
    return file ? blobBytes(file.slice(0, bytes)) : null;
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
