// The downloader's Android side: the native file transfer writes the file into the save folder
// (the app's external files folder + "Download") with progress events, a system notification
// follows each task, a tap on a finished one opens the file, and files open in the system's
// viewer for their type. A native transfer cannot be stopped half-way: a paused task stops
// reporting and a resume fetches the file again. Redirects are not followed (the access key
// would go along), a reply that stops coming fails, and a file is finished only when it holds
// every byte the reply announced and is not the backend's error envelope.
import { ENVELOPE_LIMIT, envelopeFailure, joinBytes } from './downloader_files';
import type { NotificationTarget, TransferBackend, TransferJob } from './downloader_types';
import { DownloadFailure, DownloadTaskStatus, RESPONSE_LIMIT_MS } from './downloader_types';

const filesystem = () => import('@capacitor/filesystem');

/** Notification ids are numbers; a task keeps one for its whole life. */
const notificationIds = new Map<string, number>();
let nextNotificationId = 7100;
let notificationsAllowed: Promise<boolean> | undefined;

function notificationId(taskId: string): number {
  let id = notificationIds.get(taskId);
  if (id === undefined) {
    id = nextNotificationId++;
    notificationIds.set(taskId, id);
  }
  return id;
}

/**
 * Up to `limit` leading bytes of a saved file, read through the web view's file address as a
 * stream that is dropped once it has them (a large file is never read whole).
 */
async function leadingBytes(path: string, limit: number): Promise<Uint8Array | null> {
  const { Capacitor } = await import('@capacitor/core');
  const res = await fetch(Capacitor.convertFileSrc(path));
  if (!res.ok || !res.body) return null;
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size < limit) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
  }
  void reader.cancel().catch(() => undefined);
  return joinBytes(chunks).slice(0, limit);
}

const STATUS_TEXT: Partial<Record<DownloadTaskStatus, string>> = {
  [DownloadTaskStatus.enqueued]: '等待下载',
  [DownloadTaskStatus.complete]: '下载完成，点击打开',
  [DownloadTaskStatus.failed]: '下载失败',
  [DownloadTaskStatus.canceled]: '已取消',
  [DownloadTaskStatus.paused]: '已暂停',
};

export class NativeTransfer implements TransferBackend {
  async prepareSaveDir(): Promise<string | null> {
    try {
      const { Filesystem, Directory } = await filesystem();
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: 'Download' });
      await Filesystem.mkdir({ path: uri, recursive: true }).catch(() => undefined); // already there
      return uri;
    } catch {
      return null; // no external storage
    }
  }

  async storageLow(): Promise<boolean> {
    return false; // the platform offers no reading of it here
  }

  async run(job: TransferJob): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const path = `${job.savedDir}/${job.fileName}`;
    let announced: number | undefined;
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (job.signal.aborted || p.url !== job.url || !p.lengthComputable || !p.contentLength) return;
      // The size is the first one told (the reply's): the plugin's closing event reports the
      // bytes it wrote as the length, which must not pass a short file for a whole one.
      announced ??= p.contentLength;
      job.onProgress(Math.min(99, Math.floor((p.bytes * 100) / announced)));
    });
    try {
      job.onProgress(0);
      await FileTransfer.downloadFile({
        url: job.url,
        path,
        headers: job.headers,
        progress: true,
        disableRedirects: true,
        connectTimeout: RESPONSE_LIMIT_MS,
        readTimeout: RESPONSE_LIMIT_MS,
      });
    } finally {
      await listener.remove();
    }
    if (job.signal.aborted) return; // the outcome is dropped
    await this.confirm(job, path, announced);
  }

  /** Keeps a finished file only when it is whole and is the annex itself. */
  private async confirm(job: TransferJob, path: string, announced: number | undefined): Promise<void> {
    const { Filesystem } = await filesystem();
    const drop = () => Filesystem.deleteFile({ path }).catch(() => undefined);
    const { size } = await Filesystem.stat({ path });
    if (announced !== undefined && size !== announced) {
      await drop();
      throw new Error('file not kept whole');
    }
    if (size > ENVELOPE_LIMIT) return;
    const body = await leadingBytes(path, ENVELOPE_LIMIT);
    const refused = body && envelopeFailure(job.fileName, body);
    if (refused) {
      await drop();
      throw new DownloadFailure(refused);
    }
  }

  async removeFile(_taskId: string, savedDir: string, fileName: string): Promise<void> {
    const { Filesystem } = await filesystem();
    await Filesystem.deleteFile({ path: `${savedDir}/${fileName}` }).catch(() => undefined); // none yet
  }

  async readHead(
    _taskId: string,
    fileName: string,
    savedDir: string,
    bytes: number,
  ): Promise<Uint8Array | null> {
    return leadingBytes(`${savedDir}/${fileName}`, bytes);
  }

  /** The system's viewer picks the app by the file's name; the checked type has ruled it fit. */
  async open(_taskId: string, fileName: string, savedDir: string, _type: string): Promise<boolean> {
    try {
      const { FileViewer } = await import('@capacitor/file-viewer');
      await FileViewer.openDocumentFromLocalPath({ path: `${savedDir}/${fileName}` });
      return true;
    } catch {
      return false; // no viewer for it
    }
  }

  private shown = new Map<string, { status: DownloadTaskStatus; progress: number }>();
  private notifications: Promise<void> = Promise.resolve();

  /** Shows the task's state as it is now; in order, and running ones only every few per cent. */
  notify(task: NotificationTarget): void {
    const now = { ...task };
    const last = this.shown.get(now.taskId);
    const running = now.status === DownloadTaskStatus.running;
    if (last && last.status === now.status && (!running || now.progress - last.progress < 5)) return;
    this.shown.set(now.taskId, { status: now.status, progress: now.progress });
    // A notification is a courtesy: one that cannot be shown is left out.
    this.notifications = this.notifications.then(() => this.showNotification(now).catch(() => undefined));
  }

  /** Taps on a finished task's notification open its file. */
  async listenForTaps(open: (taskId: string) => void): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const taskId = (extra as { taskId?: unknown } | null)?.taskId;
      if (typeof taskId === 'string') open(taskId);
    });
  }

  private async showNotification(task: NotificationTarget): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    notificationsAllowed ??= LocalNotifications.requestPermissions()
      .then((p) => p.display === 'granted')
      .catch(() => false);
    if (!(await notificationsAllowed)) return;
    const running = task.status === DownloadTaskStatus.running;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notificationId(task.taskId),
          title: task.fileName,
          body: running ? `正在下载 ${task.progress}%` : (STATUS_TEXT[task.status] ?? ''),
          ongoing: running,
          autoCancel: !running,
          extra:
            task.status === DownloadTaskStatus.complete && task.openFileFromNotification
              ? { taskId: task.taskId }
              : null,
        },
      ],
    });
  }
}
