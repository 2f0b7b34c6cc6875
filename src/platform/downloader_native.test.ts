/*
 * Runs the downloader over the real NativeTransfer, with the Capacitor plugins replaced by mocks
 * that share one recording object. An enqueued task reaches the mocked downloadFile, which parks
 * the transfer until the test ends it with bytes of its choice. Before that the test can play
 * progress events to the registered listeners. Results are read from the status callback log, the
 * kept files, and the recorded deletions, viewer openings and notifications. Transfers and
 * notifications run asynchronously, so a test waits for a download to be parked before it touches
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloaderImpl, DownloadTaskStatus } from './downloader';
import { MemoryTaskStore } from './downloader_store';
import { NativeTransfer } from './downloader_native';
import { TEXT_SAMPLE_BYTES } from './downloader_files';

/**
 * Vitest lifts the vi.mock calls above the imports, so the state their factories use must be
 * hoisted with them; a plain const would not exist yet.
 */
const native = vi.hoisted(() => ({
  progress: [] as Array<
    (p: { url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void
  >,
  downloads: [] as Array<{
    url: string;
    path: string;
    headers?: Record<string, string>;
    disableRedirects?: boolean;
    connectTimeout?: number;
    readTimeout?: number;
    finish: (bytes?: Uint8Array) => void;
    fail: () => void;
  }>,
  /** What the transfer wrote, by path. */
  files: new Map<string, Uint8Array>(),
  deleted: [] as string[],
  opened: [] as string[],
  notifications: [] as Array<{ id: number; title: string; body: string; extra: unknown }>,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    getUri: async ({ path }: { path: string }) => ({
      uri: `file:///storage/emulated/0/Android/data/app/files/${path}`,
    }),
    mkdir: async () => {},
    // The path is recorded even when no file is there, so `deleted` lists attempts and `files`
    // tells what is left.
    deleteFile: async ({ path }: { path: string }) => {
      native.deleted.push(path);
      native.files.delete(path);
    },
    // The size is that of the bytes really written, which NativeTransfer compares with the size
    // announced during the transfer.
    stat: async ({ path }: { path: string }) => {
      const file = native.files.get(path);
      if (!file) throw new Error('File does not exist');
      return { type: 'file', size: file.byteLength, uri: path };
    },
  },
}));
// The web view serves saved files under an address of its own; the test's fetch reads them there.
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path.slice(7)}` },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    // The array holds just the listeners still registered, so a test can see that a transfer took
    // its own off.
    addListener: async (_e: string, fn: (typeof native.progress)[number]) => {
      native.progress.push(fn);
      return { remove: async () => void native.progress.splice(native.progress.indexOf(fn), 1) };
    },
    // The promise stays pending until the test settles it, and the options are kept with it so
    // that headers, path and timeouts can be checked.
    downloadFile: (o: { url: string; path: string; headers?: Record<string, string> }) =>
      new Promise<object>((resolve, reject) =>
        native.downloads.push({
          ...o,
          finish: (bytes = PDF) => {
            // The file must exist before the promise resolves, because its size is read right
            // after that.
            native.files.set(o.path, bytes);
            // As the plugin does: a closing event that gives the bytes written as the length.
            const size = bytes.byteLength;
            for (const fn of [...native.progress])
              fn({ url: o.url, bytes: size, contentLength: size, lengthComputable: true });
            // Resolving comes last: the listener is removed once the transfer settles, and the
            // closing event has to reach it first.
            resolve({ path: o.path });
          },
          fail: () => reject(new Error('x')),
        }),
      ),
  },
}));
vi.mock('@capacitor/file-viewer', () => ({
  FileViewer: {
    openDocumentFromLocalPath: async ({ path }: { path: string }) => void native.opened.push(path),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    requestPermissions: async () => ({ display: 'granted' }),
    // Entries are appended even when they share an id, so the list is a history of what was shown
    // for a task, not just its latest state.
    schedule: async ({ notifications }: { notifications: (typeof native.notifications)[number][] }) =>
      void native.notifications.push(...notifications),
    addListener: async () => ({ remove: async () => {} }),
  },
}));

const DIR = 'file:///storage/emulated/0/Android/data/app/files/Download';
const PDF = new TextEncoder().encode('%PDF-1.4\n' + 'x'.repeat(191)); // 200 bytes

/**
 * The leading bytes of a saved file are read through the global fetch, so that is what gets
 * replaced here; afterEach puts it back.
 */
function serveSavedFiles() {
  vi.stubGlobal('fetch', async (url: string) => {
    const file = native.files.get('file://' + url.replace('https://localhost/_capacitor_file_', ''));
    return file ? new Response(file.slice()) : new Response('', { status: 404 });
  });
}

describe('downloader on Android', () => {
  let downloader: DownloaderImpl;
  let seen: Array<[string, DownloadTaskStatus, number]>;

  beforeEach(async () => {
    // The fields are replaced inside the same object, since the mocks hold a reference to it and
    // look the fields up on each call.
    Object.assign(native, {
      progress: [],
      downloads: [],
      deleted: [],
      opened: [],
      notifications: [],
      files: new Map(),
    });
    serveSavedFiles();
    downloader = new DownloaderImpl(new MemoryTaskStore(), new NativeTransfer());
    await downloader.initialize();
    seen = [];
    // Calls are logged in order, so the last entry of an id is its latest status.
    downloader.registerCallback((id, status, progress) => seen.push([id, status, progress]));
  });

  it('saves into the external files folder under a safe name, with progress and a notification', async () => {
    expect(await downloader.prepareSaveDir()).toBe(DIR);
    // The "../" in the name must not reach the path: the transfer is expected directly inside DIR.
    const id = await downloader.enqueue({
      url: 'https://x.test/pemk-server-stage/annex/1/a.pdf',
      headers: { auth: 'k' },
      savedDir: DIR,
      fileName: '../图纸.pdf',
      showNotification: true,
      openFileFromNotification: true,
    });
    // The transfer first awaits a plugin import and its listener's registration, so it may not
    // have started when enqueue resolves.
    await vi.waitFor(() => expect(native.downloads).toHaveLength(1));
    // The key goes where the address points and nowhere else; a reply that stops coming fails.
    expect(native.downloads[0]).toMatchObject({
      path: `${DIR}/图纸.pdf`,
      headers: { auth: 'k' },
      disableRedirects: true,
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    // 50 of 200 bytes gives floor(50 * 100 / 200) = 25. The 200 announced here is also the length
    // of PDF, so the finished file counts as whole.
    native.progress[0]({
      url: 'https://x.test/pemk-server-stage/annex/1/a.pdf',
      bytes: 50,
      contentLength: 200,
      lengthComputable: true,
    });
    native.downloads[0].finish();
    await vi.waitFor(() => expect(seen).toContainEqual([id, DownloadTaskStatus.complete, 100]));
    expect(seen).toContainEqual([id, DownloadTaskStatus.running, 25]);
    // Notifications are shown one after another on a promise chain of their own and can lag behind
    // the status callback.
    await vi.waitFor(() => expect(native.notifications.map((n) => n.body)).toContain('下载完成，点击打开'));
    expect(native.notifications.map((n) => n.body)).toContain('正在下载 25%');
    // The task id is attached because the task is complete and asked to be opened from its
    // notification; otherwise `extra` is null.
    expect(native.notifications[native.notifications.length - 1]).toMatchObject({
      title: '图纸.pdf',
      extra: { taskId: id },
    });
    expect(native.progress).toHaveLength(0);

    expect(await downloader.open(id ?? '')).toBe(true);
    expect(native.opened).toEqual([`${DIR}/图纸.pdf`]);
    await downloader.remove(id ?? '');
    expect(native.deleted).toEqual([`${DIR}/图纸.pdf`]);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('opens no file of another type, and a paused transfer that ends anyway changes nothing', async () => {
    const apk = await downloader.enqueue({ url: 'https://x.test/a.apk', savedDir: DIR });
    await vi.waitFor(() => expect(native.downloads).toHaveLength(1));
    native.downloads[0].finish();
    await vi.waitFor(() => expect(seen).toContainEqual([apk, DownloadTaskStatus.complete, 100]));
    expect(await downloader.open(apk ?? '')).toBe(false);
    expect(native.opened).toEqual([]);

    const pdf = await downloader.enqueue({ url: 'https://x.test/b.pdf', savedDir: DIR });
    await vi.waitFor(() => expect(native.downloads).toHaveLength(2));
    // The native side cannot be stopped, so finish below still writes the file and resolves; that
    // late outcome has to be dropped.
    await downloader.pause(pdf ?? '');
    native.downloads[1].finish();
    // The expected result is that nothing changes, which cannot be waited for, so a wrong late
    // status gets 10 ms to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect((await downloader.loadTasks()).find((t) => t.taskId === pdf)?.status).toBe(
      DownloadTaskStatus.paused,
    );
  });

  it('opens a saved file only when its first bytes are of the type its name gives', async () => {
    // Each case is a name, the bytes saved under it and whether it may open. All four downloads
    // complete; the mismatch counts only at opening.
    const cases: Array<[string, Uint8Array, boolean]> = [
      ['a.pdf', PDF, true],
      ['b.pdf', new TextEncoder().encode('<html><script>alert(1)</script></html>'), false],
      ['c.png', PDF, false],
      ['d.txt', new TextEncoder().encode('施工说明：一层浇筑'), true],
    ];
    for (const [name, bytes, opens] of cases) {
      const id = await downloader.enqueue({ url: `https://x.test/annex/${name}`, savedDir: DIR });
      // Waits for the path rather than a count, since `downloads` grows with each case; the newest
      // entry is then this case's.
      await vi.waitFor(() => expect(native.downloads.map((d) => d.path)).toContain(`${DIR}/${name}`));
      native.downloads[native.downloads.length - 1].finish(bytes);
      await vi.waitFor(() => expect(seen).toContainEqual([id, DownloadTaskStatus.complete, 100]));
      // The name is compared along with the result so that a failure shows which case it was.
      expect([name, await downloader.open(id ?? '')]).toEqual([name, opens]);
    }
    expect(native.opened).toEqual([`${DIR}/a.pdf`, `${DIR}/d.txt`]);
  });

  it('reads as much of a saved file as the check of its type asks, the whole of a shorter one', async () => {
    // The 5000 extra bytes make a read that ignores the limit show up in the length.
    const text = new Uint8Array(TEXT_SAMPLE_BYTES + 5000).fill(0x41);
    native.files.set(`${DIR}/long.txt`, text);
    native.files.set(`${DIR}/short.txt`, text.slice(0, 300));
    const transfer = new NativeTransfer();
    expect((await transfer.readHead('t', 'long.txt', DIR, TEXT_SAMPLE_BYTES))?.byteLength).toBe(
      TEXT_SAMPLE_BYTES,
    );
    // The stream ends after 300 bytes, before the limit is reached, and what came is returned.
    expect((await transfer.readHead('t', 'short.txt', DIR, TEXT_SAMPLE_BYTES))?.byteLength).toBe(300);
    expect((await transfer.readHead('t', 'long.txt', DIR, 16))?.byteLength).toBe(16);
  });

  // Each row gives the progress events as [bytes, told] pairs, the size written and the outcome.
  // With [100, 400] the first size told, 400, stays in force although the closing event says 200,
  // so 200 bytes on disk fail. With no usable event the closing one sets the size to 200, which
  // matches.
  it.each<[string, Array<[bytes: number, told: number | null]>, number, 'complete' | 'failed']>([
    ['no size told', [], 200, 'complete'],
    ['no size known', [[100, null]], 200, 'complete'],
    ['the size told', [[100, 200]], 200, 'complete'],
    ['fewer bytes than told', [[100, 400]], 200, 'failed'],
    ['more bytes than told', [[100, 150]], 200, 'failed'],
  ])('a transfer with %s is finished only when the file holds it', async (_what, events, size, outcome) => {
    // Events must carry the same address as the task, because the listener ignores those of other
    // transfers.
    const url = 'https://x.test/annex/g.pdf';
    const id = await downloader.enqueue({ url, savedDir: DIR });
    await vi.waitFor(() => expect(native.downloads).toHaveLength(1));
    for (const [bytes, told] of events)
      native.progress[0]({ url, bytes, contentLength: told ?? 0, lengthComputable: told !== null });
    native.downloads[0].finish(PDF.slice(0, size));
    // Throwing makes waitFor try again, so one wait serves both outcomes and returns whichever
    // final status came.
    const status = await vi.waitFor(() => {
      const last = seen.filter((m) => m[0] === id).pop()?.[1];
      if (last !== DownloadTaskStatus.complete && last !== DownloadTaskStatus.failed)
        throw new Error('running');
      return last;
    });
    // Indexing the enum by its value gives the member's name, which the table uses.
    expect(DownloadTaskStatus[status]).toBe(outcome);
    expect(native.files.size).toBe(outcome === 'complete' ? 1 : 0);
    // Progress is against the size told, never 100 before the end.
    expect(seen.filter((m) => m[1] === DownloadTaskStatus.running).every((m) => m[2] <= 99)).toBe(true);
  });

  it("fails a download that is the backend's refusal or shorter than announced, and keeps no file", async () => {
    // The closing event announces exactly this length, so the size check passes and the failure
    // comes from recognising the envelope; its msg becomes the task's reason.
    const envelope = new TextEncoder().encode('{"code":500,"msg":"附件不存在"}');
    const refused = await downloader.enqueue({ url: 'https://x.test/annex/e.pdf', savedDir: DIR });
    await vi.waitFor(() => expect(native.downloads).toHaveLength(1));
    native.downloads[0].finish(envelope);
    await vi.waitFor(() =>
      expect(seen.filter((m) => m[0] === refused).pop()?.[1]).toBe(DownloadTaskStatus.failed),
    );
    expect((await downloader.loadTasks())[0]).toMatchObject({ taskId: refused, reason: '附件不存在' });

    const short = await downloader.enqueue({ url: 'https://x.test/annex/f.pdf', savedDir: DIR });
    await vi.waitFor(() => expect(native.downloads).toHaveLength(2));
    // The first task's listener is gone by now, so index 0 is this task's. It announces 400 bytes,
    // and 200 are then written.
    native.progress[0]({
      url: 'https://x.test/annex/f.pdf',
      bytes: 150,
      contentLength: 400,
      lengthComputable: true,
    });
    native.downloads[1].finish(PDF);
    await vi.waitFor(() =>
      expect(seen.filter((m) => m[0] === short).pop()?.[1]).toBe(DownloadTaskStatus.failed),
    );
    // Neither task may report completion even for a moment before it fails.
    expect(seen.filter((m) => m[1] === DownloadTaskStatus.complete)).toEqual([]);
    expect(native.deleted).toEqual([`${DIR}/e.pdf`, `${DIR}/f.pdf`]);
    expect(native.files.size).toBe(0);
  });
});
