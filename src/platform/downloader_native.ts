// The downloader's Android side: the native file transfer writes the file into the save folder
// (the app's external files folder + "Download") with progress events, a system notification
// follows each task, a tap on a finished one opens the file, and files open in the system's
// viewer for their type. A native transfer cannot be stopped half-way: a paused task stops
// reporting and a resume fetches the file again.
import { isOpenable, mimeOf } from './downloader_files';
import type { NotificationTarget, TransferBackend, TransferJob } from './downloader_types';
import { DownloadTaskStatus } from './downloader_types';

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
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (job.signal.aborted || p.url !== job.url || !p.lengthComputable || !p.contentLength) return;
      job.onProgress(Math.min(99, Math.floor((p.bytes * 100) / p.contentLength)));
    });
    try {
      job.onProgress(0);
      await FileTransfer.downloadFile({ url: job.url, path, headers: job.headers, progress: true });
    } finally {
      await listener.remove();
    }
  }

  async removeFile(_taskId: string, savedDir: string, fileName: string): Promise<void> {
    const { Filesystem } = await filesystem();
    await Filesystem.deleteFile({ path: `${savedDir}/${fileName}` }).catch(() => undefined); // none yet
  }

  async open(_taskId: string, fileName: string, savedDir: string): Promise<boolean> {
    if (!isOpenable(fileName) || !mimeOf(fileName)) return false;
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
