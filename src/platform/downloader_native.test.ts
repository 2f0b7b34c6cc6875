import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloaderImpl, DownloadTaskStatus } from './downloader';
import { MemoryTaskStore } from './downloader_store';
import { NativeTransfer } from './downloader_native';

const native = vi.hoisted(() => ({
  progress: [] as Array<
    (p: { url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void
  >,
  downloads: [] as Array<{
    url: string;
    path: string;
    headers?: Record<string, string>;
    finish: () => void;
    fail: () => void;
  }>,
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
    deleteFile: async ({ path }: { path: string }) => void native.deleted.push(path),
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_e: string, fn: (typeof native.progress)[number]) => {
      native.progress.push(fn);
      return { remove: async () => void native.progress.splice(native.progress.indexOf(fn), 1) };
    },
    downloadFile: (o: { url: string; path: string; headers?: Record<string, string> }) =>
      new Promise<object>((resolve, reject) =>
        native.downloads.push({
          ...o,
          finish: () => resolve({ path: o.path }),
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
    schedule: async ({ notifications }: { notifications: (typeof native.notifications)[number][] }) =>
      void native.notifications.push(...notifications),
    addListener: async () => ({ remove: async () => {} }),
  },
}));

const DIR = 'file:///storage/emulated/0/Android/data/app/files/Download';

describe('downloader on Android', () => {
  let downloader: DownloaderImpl;
  let seen: Array<[string, DownloadTaskStatus, number]>;

  beforeEach(async () => {
    Object.assign(native, { progress: [], downloads: [], deleted: [], opened: [], notifications: [] });
    downloader = new DownloaderImpl(new MemoryTaskStore(), new NativeTransfer());
    await downloader.initialize();
    seen = [];
    downloader.registerCallback((id, status, progress) => seen.push([id, status, progress]));
  });

  it('saves into the external files folder under a safe name, with progress and a notification', async () => {
    expect(await downloader.prepareSaveDir()).toBe(DIR);
    const id = await downloader.enqueue({
      url: 'https://x.test/pemk-server-stage/annex/1/a.pdf',
      headers: { auth: 'k' },
      savedDir: DIR,
      fileName: '../图纸.pdf',
      showNotification: true,
      openFileFromNotification: true,
    });
    await vi.waitFor(() => expect(native.downloads).toHaveLength(1));
    expect(native.downloads[0]).toMatchObject({ path: `${DIR}/图纸.pdf`, headers: { auth: 'k' } });
    native.progress[0]({
      url: 'https://x.test/pemk-server-stage/annex/1/a.pdf',
      bytes: 50,
      contentLength: 200,
      lengthComputable: true,
    });
    native.downloads[0].finish();
    await vi.waitFor(() => expect(seen).toContainEqual([id, DownloadTaskStatus.complete, 100]));
    expect(seen).toContainEqual([id, DownloadTaskStatus.running, 25]);
    await vi.waitFor(() => expect(native.notifications.map((n) => n.body)).toContain('下载完成，点击打开'));
    expect(native.notifications.map((n) => n.body)).toContain('正在下载 25%');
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

  it('opens no file of another type, and a paused transfer that ends anyway changes nothing', async () => {
    const apk = await downloader.enqueue({ url: 'https://x.test/a.apk', savedDir: DIR });
    await vi.waitFor(() => expect(native.downloads).toHaveLength(1));
    native.downloads[0].finish();
    await vi.waitFor(() => expect(seen).toContainEqual([apk, DownloadTaskStatus.complete, 100]));
    expect(await downloader.open(apk ?? '')).toBe(false);
    expect(native.opened).toEqual([]);

    const pdf = await downloader.enqueue({ url: 'https://x.test/b.pdf', savedDir: DIR });
    await vi.waitFor(() => expect(native.downloads).toHaveLength(2));
    await downloader.pause(pdf ?? '');
    native.downloads[1].finish();
    await new Promise((r) => setTimeout(r, 10));
    expect((await downloader.loadTasks()).find((t) => t.taskId === pdf)?.status).toBe(
      DownloadTaskStatus.paused,
    );
  });
});
