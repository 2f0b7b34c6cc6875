// The downloader's browser side: a fetch whose body is read as it arrives (progress from
// Content-Length), the finished file kept in the origin's IndexedDB (the "Download" folder of a
// browser), a paused download continued with a byte range, and a finished file opened as the
// type its name and its own bytes agree on, never as a page of the app's origin.
import { HEAD_BYTES, checkedType } from './downloader_files';
import type { TaskStore } from './downloader_store';
import type { TransferBackend, TransferJob } from './downloader_types';

/** Bytes already received of a paused download, carried to the task that resumes it. */
interface Partial {
  chunks: Uint8Array<ArrayBuffer>[];
  received: number;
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

export class WebTransfer implements TransferBackend {
  private readonly partial = new Map<string, Partial>();
  private readonly store: () => TaskStore;

  constructor(store: () => TaskStore) {
    this.store = store;
  }

  async prepareSaveDir(): Promise<string | null> {
    return 'web://documents/Download';
  }

  async storageLow(): Promise<boolean> {
    const estimate = await globalThis.navigator?.storage?.estimate?.().catch(() => undefined);
    if (!estimate?.quota) return false;
    return estimate.quota - (estimate.usage ?? 0) < MIN_FREE_BYTES;
  }

  carry(fromTaskId: string, toTaskId: string): void {
    const kept = this.partial.get(fromTaskId);
    this.partial.delete(fromTaskId);
    if (kept) this.partial.set(toTaskId, kept);
  }

  forget(taskId: string): void {
    this.partial.delete(taskId);
  }

  async run(job: TransferJob): Promise<void> {
    const kept = this.partial.get(job.taskId) ?? { chunks: [], received: 0 };
    this.partial.set(job.taskId, kept);
    const headers: Record<string, string> = { ...job.headers };
    if (kept.received > 0) headers['Range'] = `bytes=${kept.received}-`;
    const res = await fetch(job.url, { headers, signal: job.signal, credentials: 'omit' });
    if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
    const from = /^bytes (\d+)-/.exec(res.headers.get('content-range') ?? '');
    if (res.status !== 206 || Number(from?.[1]) !== kept.received) {
      // The server sent the whole file again: start over.
      kept.chunks = [];
      kept.received = 0;
    }
    const total = kept.received + (Number(res.headers.get('content-length')) || 0);
    const reader = res.body.getReader();
    job.onProgress(total ? Math.floor((kept.received * 100) / total) : 0);
    for (;;) {
      const { done, value } = await reader.read();
      if (job.signal.aborted) {
        // Paused or cancelled: what arrived after that is not kept.
        void reader.cancel().catch(() => undefined);
        throw new Error('aborted');
      }
      if (done) break;
      kept.chunks.push(value as Uint8Array<ArrayBuffer>);
      kept.received += value.byteLength;
      if (total) job.onProgress(Math.min(99, Math.floor((kept.received * 100) / total)));
    }
    // Stored without a type: what it is opened as is decided when it is opened.
    await this.store().putFile(job.taskId, new Blob(kept.chunks));
    this.partial.delete(job.taskId);
  }

  async removeFile(taskId: string): Promise<void> {
    this.partial.delete(taskId);
    await this.store().deleteFile(taskId);
  }

  async open(taskId: string, fileName: string): Promise<boolean> {
    const file = await this.store().getFile(taskId);
    if (!file) return false;
    const head = await blobBytes(file.slice(0, HEAD_BYTES));
    const type = checkedType(fileName, head);
    if (!type) return false;
    const url = URL.createObjectURL(new Blob([file], { type }));
    // A new tab shows it with the browser's own viewer for that type; it gets no handle on us.
    window.open(url, '_blank', 'noopener,noreferrer');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }
}
