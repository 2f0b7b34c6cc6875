/* eslint-disable @typescript-eslint/no-explicit-any -- the IndexedDB fake hands out loose request and transaction objects whose handlers the store assigns */
import { describe, expect, it } from 'vitest';
import { IndexedDbTaskStore } from './downloader_store';
import { blobBytes } from './downloader_web';
import { DownloadTaskStatus } from './downloader_types';

/**
 * Tasks are keyed by their id, file parts by [file, index].
 */
type Key = string | [string, number];

/** A key range over [file, index] keys, as IDBKeyRange.bound gives. */
const keyRange = {
  // Both ends are included, as in IndexedDB. The file is compared with the lower bound alone,
  // which is enough because the store gives the same file in both bounds.
  bound: (lower: [string, number], upper: [string, number]) => ({
    includes: (k: Key) => Array.isArray(k) && k[0] === lower[0] && k[1] >= lower[1] && k[1] <= upper[1],
  }),
} as unknown as typeof IDBKeyRange;

type Range = { includes: (k: Key) => boolean };
const isRange = (q: unknown): q is Range => typeof (q as Range | null)?.includes === 'function';

/**
 * Just enough IndexedDB: requests succeed at once, and a write transaction commits (or, when
 * `refuseCommit` is set, aborts with that error after its requests succeeded) a moment later.
 */
class FakeIdb {
  /**
   * 0 means that no database exists yet, so the first open runs the upgrade with oldVersion 0.
   */
  version = 0;
  /**
   * Rows are held under the JSON text of their key, as a Map would compare array keys by identity:
   * ["dl/a.pdf", 0] is found again only as text.
   */
  stores = new Map<string, Map<string, { key: Key; value: unknown }>>();
  refuseCommit: DOMException | null = null;

  open(_name: string, version: number) {
    const req: Record<string, any> = {};
    // The request is returned before it fires, which gives the store time to assign its handlers.
    setTimeout(() => {
      const db = this.db();
      req.result = db;
      if (version > this.version) {
        const oldVersion = this.version;
        this.version = version;
        // The change list passed here is never applied, so of the writing calls only clear, which
        // acts at once, has an effect during an upgrade.
        req.transaction = { objectStore: (n: string) => this.objectStore(n, []) };
        req.onupgradeneeded?.({ oldVersion });
      }
      req.onsuccess?.();
    });
    return req as unknown as IDBOpenDBRequest;
  }

  private db() {
    return {
      createObjectStore: (n: string) => this.stores.set(n, new Map()),
      deleteObjectStore: (n: string) => this.stores.delete(n),
      transaction: (n: string, mode: IDBTransactionMode) => this.transaction(n, mode),
    };
  }

  private transaction(name: string, mode: IDBTransactionMode) {
    // Puts and deletes wait here until the commit, so an aborted transaction leaves the rows
    // untouched.
    const changes: Array<() => void> = [];
    const tx: Record<string, any> = { error: null, objectStore: () => this.objectStore(name, changes) };
    // Read transactions get no completion event; the store waits just for their request.
    if (mode === 'readwrite')
      setTimeout(() => {
        // Looked at when the commit is due, after the requests have reported success, which is how
        // a full storage shows itself late.
        if (this.refuseCommit) {
          // Set before onabort runs, because the store rejects with the transaction's error.
          tx.error = this.refuseCommit;
          tx.onabort?.();
        } else {
          // Applied before completion is announced, so a read that follows an awaited write sees
          // it.
          changes.forEach((apply) => apply());
          tx.oncomplete?.();
        }
      }, 5);
    return tx;
  }

  private objectStore(name: string, changes: Array<() => void>) {
    const rows = this.stores.get(name) as Map<string, { key: Key; value: unknown }>;
    const request = (result: unknown) => {
      const req: Record<string, any> = { result, error: null };
      setTimeout(() => req.onsuccess?.());
      return req;
    };
    const matching = (q: unknown) =>
      [...rows.values()].filter((r) => (isRange(q) ? q.includes(r.key) : true));
    return {
      put: (value: { taskId?: string }, key?: Key) => {
        // Tasks carry their key in taskId, while parts are put with an explicit one.
        const k = key ?? (value.taskId as string);
        changes.push(() => rows.set(JSON.stringify(k), { key: k, value }));
        return request(k);
      },
      delete: (q: Key | Range) => {
        changes.push(() => {
          for (const r of isRange(q) ? matching(q) : [{ key: q }]) rows.delete(JSON.stringify(r.key));
        });
        return request(undefined);
      },
      clear: () => rows.clear(),
      // The rows are collected at the call; only their delivery waits for the timer.
      getAll: (q?: Range) =>
        request(
          matching(q)
            .sort((a, b) => JSON.stringify(a.key).localeCompare(JSON.stringify(b.key)))
            .map((r) => r.value),
        ),
    };
  }
}

const task = {
  taskId: 't1',
  url: '/a.pdf',
  fileName: 'a.pdf',
  savedDir: 'dl',
  status: DownloadTaskStatus.complete,
  progress: 100,
  seq: 1,
};

describe('kept downloads in IndexedDB', () => {
  it('keeps a file in parts, read back whole and in order, and deletes all of them', async () => {
    const idb = new FakeIdb();
    const store = new IndexedDbTaskStore(idb as unknown as IDBFactory, keyRange);
    await store.putPart('dl/a.pdf', 0, new Blob(['%PDF-']));
    await store.putPart('dl/a.pdf', 1, new Blob(['1.4']));
    // A second file in the same store shows that reading and deleting keep to one file's parts.
    await store.putPart('dl/b.pdf', 0, new Blob(['other']));
    // "%PDF-" is 5 bytes and "1.4" is 3, in the order of their indexes.
    expect(await store.partSizes('dl/a.pdf')).toEqual([5, 3]);
    const whole = await store.getFile('dl/a.pdf');
    expect(new TextDecoder().decode(await blobBytes(whole as Blob))).toBe('%PDF-1.4');
    await store.deleteFile('dl/a.pdf');
    expect(await store.getFile('dl/a.pdf')).toBeUndefined();
    expect(await store.partSizes('dl/b.pdf')).toEqual([5]);
  });

  it('a write is kept only when its transaction commits: a full storage is an error, not a success', async () => {
    const idb = new FakeIdb();
    const store = new IndexedDbTaskStore(idb as unknown as IDBFactory, keyRange);
    // Committed before the storage turns full, so there is an earlier state that must survive.
    await store.putTask(task);
    // From here the put requests still succeed and only the commit fails; a store that resolved on
    // the request would miss it.
    idb.refuseCommit = new DOMException('full', 'QuotaExceededError');
    await expect(store.putPart('dl/a.pdf', 0, new Blob(['x']))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    await expect(store.putTask({ ...task, progress: 50 })).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    idb.refuseCommit = null;
    expect(await store.partSizes('dl/a.pdf')).toEqual([]);
    // Progress is still 100: the refused write with 50 left the earlier row in place.
    expect(await store.loadTasks()).toEqual([task]);
  });

  it('drops the tasks of files kept whole by the earlier version, whose files it cannot read', async () => {
    const idb = new FakeIdb();
    // Opening with version 2 now upgrades from 1, the branch that deletes the old file store and
    // clears the tasks.
    idb.version = 1;
    // The rows are laid out by hand, so the map key has to be the JSON text of 't1', quotes
    // included.
    idb.stores.set('tasks', new Map([['"t1"', { key: 't1', value: task }]]));
    idb.stores.set('files', new Map([['"t1"', { key: 't1', value: new Blob(['%PDF-']) }]]));
    const store = new IndexedDbTaskStore(idb as unknown as IDBFactory, keyRange);
    expect(await store.loadTasks()).toEqual([]);
    // "tasks" stays as an emptied store, "files" is gone, and "parts" comes last because it was
    // created in the upgrade.
    expect([...idb.stores.keys()]).toEqual(['tasks', 'parts']);
  });
});
