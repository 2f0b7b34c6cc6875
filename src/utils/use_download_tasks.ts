// The downloads a page shows, kept in step with the background downloader: the kept tasks taken
// over at open, every report of the named port, the storage permission and save folder, and one
// action at a time (only one the row offers now, so a double tap sends nothing twice).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Settings } from '@/config/net/settings';
import { Downloader, DownloadTaskStatus } from '@/platform/downloader';
import { bindDownloaderPort, forwardToDownloaderPort } from '@/platform/download_port';
import { Platform } from '@/platform/platform';
import { StoragePermission } from '@/platform/permissions';
import { showToast } from '@/utils/toast';

/** A file a page offers for download. */
export interface DownloadFile {
  name: string;
  /** Null when the file's stored path was refused. */
  address: string | null;
}

/** One download as the page sees it. */
export interface TaskInfo extends DownloadFile {
  taskId?: string;
  progress: number;
  status: DownloadTaskStatus;
  /** Why it failed, when the downloader knows. */
  reason?: string;
}

export type DownloadAction = 'download' | 'pause' | 'resume' | 'retry' | 'delete';

/** What a row offers in each state. */
export const DOWNLOAD_ACTIONS: Record<DownloadTaskStatus, DownloadAction[]> = {
  [DownloadTaskStatus.undefined]: ['download'],
  [DownloadTaskStatus.enqueued]: [],
  [DownloadTaskStatus.running]: ['pause'],
  [DownloadTaskStatus.complete]: ['delete'],
  [DownloadTaskStatus.failed]: ['retry'],
  [DownloadTaskStatus.canceled]: ['retry', 'delete'],
  [DownloadTaskStatus.paused]: ['resume'],
};

export interface DownloadTasks {
  loading: boolean;
  permissionReady: boolean;
  tasks: TaskInfo[];
  act: (task: TaskInfo, action: DownloadAction) => void;
  open: (task: TaskInfo) => void;
  retryPermission: () => void;
}

const headers = (): Record<string, string> => ({ auth: Settings.downloadKey });

async function checkPermission(): Promise<boolean> {
  if (!Platform.isAndroid) return true;
  try {
    return (await StoragePermission.isGranted()) || (await StoragePermission.request());
  } catch {
    return false;
  }
}

/** The downloads of `files` (keep the list's identity across renders, e.g. with useMemo). */
export function useDownloadTasks(files: DownloadFile[]): DownloadTasks {
  const [tasks, setTaskList] = useState<TaskInfo[]>([]);
  // The rows as they are now, ahead of the next render (taps check against it).
  const latest = useRef<TaskInfo[]>([]);
  const setTasks = useCallback((update: (list: TaskInfo[]) => TaskInfo[]) => {
    latest.current = update(latest.current);
    setTaskList(latest.current);
  }, []);
  const [loading, setLoading] = useState(true);
  const [permissionReady, setPermissionReady] = useState(false);
  const saveDir = useRef<string | null>(null);
  const busy = useRef(false);
  const opening = useRef(false);
  const alive = useRef(true);

  const prepare = useCallback(async () => {
    // The kept tasks are restored first, should this page come before the start-up's restore.
    await Downloader.ensureStarted({ debug: true }).catch(() => {});
    const known = await Downloader.loadTasks().catch(() => []);
    const list = files.map((file): TaskInfo => {
      const info: TaskInfo = { ...file, progress: 0, status: DownloadTaskStatus.undefined };
      for (const t of known)
        if (info.address !== null && t.url === info.address)
          Object.assign(info, { taskId: t.taskId, status: t.status, progress: t.progress, reason: t.reason });
      return info;
    });
    const ready = await checkPermission();
    const dir = ready ? await Downloader.prepareSaveDir().catch(() => null) : null;
    if (!alive.current) return;
    setTasks(() => list);
    setPermissionReady(ready);
    saveDir.current = dir;
    setLoading(false);
  }, [files, setTasks]);

  useEffect(() => {
    alive.current = true;
    const unbind = bindDownloaderPort(([taskId, status, progress]) =>
      setTasks((list) =>
        list.map((t) =>
          t.taskId === taskId
            ? // The downloader keeps a reason only for a failed task.
              { ...t, status, progress, reason: Downloader.reasonOf(taskId) }
            : t,
        ),
      ),
    );
    Downloader.registerCallback(forwardToDownloaderPort);
    void prepare();
    return () => {
      alive.current = false;
      unbind();
    };
  }, [prepare, setTasks]);

  // A row is the download of one address.
  const setTask = (from: TaskInfo, change: Partial<TaskInfo>) =>
    setTasks((list) => list.map((t) => (t.address === from.address ? { ...t, ...change } : t)));

  const request = async (task: TaskInfo) => {
    if (!task.address) {
      showToast('附件地址无效');
      return;
    }
    if (!saveDir.current) {
      showToast('没有可用的存储目录');
      return;
    }
    const taskId = await Downloader.enqueue({
      url: task.address,
      headers: headers(),
      savedDir: saveDir.current,
      fileName: task.name,
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
    // Refused (storage low): the row keeps its download button. Accepted: it waits at once, so a
    // second tap cannot start the same download again before the first report arrives.
    if (taskId)
      setTask(task, { taskId, status: DownloadTaskStatus.enqueued, progress: 0, reason: undefined });
  };

  const run = async (task: TaskInfo, action: DownloadAction) => {
    const id = task.taskId ?? '';
    switch (action) {
      case 'download':
        return request(task);
      case 'pause':
        return Downloader.pause(id);
      case 'resume': {
        const next = await Downloader.resume(id, { headers: headers(), requiresStorageNotLow: true });
        if (next) setTask(task, { taskId: next, status: DownloadTaskStatus.enqueued });
        else await request(task);
        return;
      }
      case 'retry': {
        const next = await Downloader.retry(id, { headers: headers(), requiresStorageNotLow: true });
        if (next)
          setTask(task, {
            taskId: next,
            status: DownloadTaskStatus.enqueued,
            progress: 0,
            reason: undefined,
          });
        return;
      }
      case 'delete':
        await Downloader.remove(id, true);
        return prepare();
    }
  };

  const act = (task: TaskInfo, action: DownloadAction) => {
    const now = latest.current.find((t) => t.address === task.address);
    if (busy.current || !now || !DOWNLOAD_ACTIONS[now.status].includes(action)) return;
    busy.current = true;
    void run(now, action)
      .catch(() => showToast('操作失败'))
      .finally(() => (busy.current = false));
  };

  // One opening at a time: a double tap on the row opens the file once.
  const open = (task: TaskInfo) => {
    if (opening.current) return;
    opening.current = true;
    void (task.taskId ? Downloader.open(task.taskId) : Promise.resolve(false))
      .catch(() => false)
      .then((opened) => {
        if (!opened) showToast('无法打开此文件');
      })
      .finally(() => (opening.current = false));
  };

  const retryPermission = () =>
    void (async () => {
      const ready = await checkPermission();
      saveDir.current = ready ? await Downloader.prepareSaveDir().catch(() => null) : null;
      setPermissionReady(ready);
    })();

  return { loading, permissionReady, tasks, act, open, retryPermission };
}
