// Downloads one annex file of a data-bank document through the background downloader and shows
// what the downloader reports on the named port: progress, pause, resume, retry, open, delete.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, ProgressBar, SpinLoading } from 'antd-mobile';
import { Settings } from '@/config/net/settings';
import { Downloader, DownloadTaskStatus } from '@/platform/downloader';
import { bindDownloaderPort, forwardToDownloaderPort } from '@/platform/download_port';
import { Platform } from '@/platform/platform';
import { StoragePermission } from '@/platform/permissions';
import type { RouteProps } from '@/utils/navigator';
import { showToast } from '@/utils/toast';
import { PageFrame } from '@/ui/widget/page_frame';
import { annexAddress } from './annex_address';
import styles from './download_test_page.module.css';
import { tapControl } from '@/utils/tap_control';

/** One download as the page sees it. */
export interface TaskInfo {
  name: string;
  /** Null when the annex's stored path was refused. */
  address: string | null;
  taskId?: string;
  progress: number;
  status: DownloadTaskStatus;
}

/** One row of the list: a heading (no task) or a download. */
export interface ItemHolder {
  name: string;
  task?: TaskInfo;
}

type Action = 'download' | 'pause' | 'resume' | 'retry' | 'delete';

/** What a row offers in each state. */
const ACTIONS: Record<DownloadTaskStatus, Action[]> = {
  [DownloadTaskStatus.undefined]: ['download'],
  [DownloadTaskStatus.enqueued]: [],
  [DownloadTaskStatus.running]: ['pause'],
  [DownloadTaskStatus.complete]: ['delete'],
  [DownloadTaskStatus.failed]: ['retry'],
  [DownloadTaskStatus.canceled]: ['retry', 'delete'],
  [DownloadTaskStatus.paused]: ['resume'],
};

interface ItemProps {
  data: ItemHolder;
  onOpen: (task: TaskInfo) => void;
  onAction: (task: TaskInfo, action: Action) => void;
}

function ActionButton({
  label,
  tone,
  onClick,
}: {
  label: string;
  tone: string;
  onClick: (e: { stopPropagation: () => void }) => void;
}) {
  return (
    <Button size="mini" fill="none" className={`${styles.action} ${tone}`} onClick={onClick}>
      {label}
    </Button>
  );
}

/** The row of one download: its name, the control of its state and, while it runs, a bar. */
export function DownloadItem({ data, onOpen, onAction }: ItemProps) {
  const task = data.task;
  if (!task) return null;
  const act = (action: Action) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    onAction(task, action);
  };
  let controls;
  switch (task.status) {
    case DownloadTaskStatus.undefined:
      controls = <ActionButton label="下载" tone={styles.primary} onClick={act('download')} />;
      break;
    case DownloadTaskStatus.enqueued:
      controls = <span className={styles.warning}>等待中</span>;
      break;
    case DownloadTaskStatus.running:
      controls = <ActionButton label="暂停" tone={styles.danger} onClick={act('pause')} />;
      break;
    case DownloadTaskStatus.paused:
      controls = <ActionButton label="继续" tone={styles.success} onClick={act('resume')} />;
      break;
    case DownloadTaskStatus.complete:
      controls = (
        <>
          <span className={styles.success}>打开</span>
          <ActionButton label="删除" tone={styles.danger} onClick={act('delete')} />
        </>
      );
      break;
    case DownloadTaskStatus.failed:
    case DownloadTaskStatus.canceled:
      // Never a dead end: a cancelled download, like a failed one, may be tried again or removed.
      controls = (
        <>
          <span className={styles.danger}>{task.status === DownloadTaskStatus.failed ? '失败' : '取消'}</span>
          <ActionButton label="重试" tone={styles.success} onClick={act('retry')} />
          {task.status === DownloadTaskStatus.canceled && (
            <ActionButton label="删除" tone={styles.danger} onClick={act('delete')} />
          )}
        </>
      );
      break;
  }
  const complete = task.status === DownloadTaskStatus.complete;
  const showBar = task.status === DownloadTaskStatus.running || task.status === DownloadTaskStatus.paused;
  return (
    <div
      className={`${styles.item} ${complete ? styles.tappable : ''}`}
      {...(complete ? tapControl(() => onOpen(task)) : {})}
      data-testid="download-item"
    >
      <div className={styles.line}>
        <span className={styles.name}>{data.name}</span>
        <span className={styles.controls}>{controls}</span>
      </div>
      {showBar && (
        <ProgressBar
          className={styles.bar}
          percent={task.progress}
          aria-label={`下载进度 ${task.progress}%`}
        />
      )}
    </div>
  );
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

export default function DownloadTestPage({ args }: RouteProps<'downloadTestPage'>) {
  const [tasks, setTaskList] = useState<TaskInfo[]>([]);
  // The rows as they are now, ahead of the next render (taps check against it).
  const latest = useRef<TaskInfo[]>([]);
  const setTasks = useCallback((update: (list: TaskInfo[]) => TaskInfo[]) => {
    latest.current = update(latest.current);
    setTaskList(latest.current);
  }, []);
  const [loading, setLoading] = useState(true);
  const [permissionReady, setPermissionReady] = useState(false);
  const [saveDir, setSaveDir] = useState<string | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);

  const prepare = useCallback(async () => {
    // The kept tasks are restored first, should this page come before the start-up's restore.
    await Downloader.ensureStarted({ debug: true }).catch(() => {});
    const known = await Downloader.loadTasks().catch(() => []);
    const info: TaskInfo = {
      name: args?.oldName ?? '',
      address: annexAddress(args?.name),
      progress: 0,
      status: DownloadTaskStatus.undefined,
    };
    for (const t of known) {
      if (info.address !== null && t.url === info.address) {
        info.taskId = t.taskId;
        info.status = t.status;
        info.progress = t.progress;
      }
    }
    const ready = await checkPermission();
    const dir = ready ? await Downloader.prepareSaveDir().catch(() => null) : null;
    if (!alive.current) return;
    setTasks(() => [info]);
    setPermissionReady(ready);
    setSaveDir(dir);
    setLoading(false);
  }, [args, setTasks]);

  useEffect(() => {
    alive.current = true;
    const unbind = bindDownloaderPort(([taskId, status, progress]) =>
      setTasks((list) => list.map((t) => (t.taskId === taskId ? { ...t, status, progress } : t))),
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
    if (!saveDir) {
      showToast('没有可用的存储目录');
      return;
    }
    const taskId = await Downloader.enqueue({
      url: task.address,
      headers: headers(),
      savedDir: saveDir,
      fileName: task.name,
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
    // Refused (storage low): the row keeps its download button. Accepted: it waits at once, so a
    // second tap cannot start the same download again before the first report arrives.
    if (taskId) setTask(task, { taskId, status: DownloadTaskStatus.enqueued, progress: 0 });
  };

  const run = async (task: TaskInfo, action: Action) => {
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
        if (next) setTask(task, { taskId: next, status: DownloadTaskStatus.enqueued, progress: 0 });
        return;
      }
      case 'delete':
        await Downloader.remove(id, true);
        return prepare();
    }
  };

  // One action at a time, and only one the row offers now: a double tap does not send it twice.
  const onAction = (task: TaskInfo, action: Action) => {
    const now = latest.current.find((t) => t.address === task.address);
    if (busy.current || !now || !ACTIONS[now.status].includes(action)) return;
    busy.current = true;
    void run(now, action)
      .catch(() => showToast('操作失败'))
      .finally(() => (busy.current = false));
  };

  // One opening at a time: a double tap on the row opens the file once.
  const opening = useRef(false);
  const onOpen = (task: TaskInfo) => {
    if (opening.current) return;
    opening.current = true;
    void (task.taskId ? Downloader.open(task.taskId) : Promise.resolve(false))
      .catch(() => false)
      .then((opened) => {
        if (!opened) showToast('无法打开此文件');
      })
      .finally(() => (opening.current = false));
  };

  const retryPermission = async () => {
    const ready = await checkPermission();
    const dir = ready ? await Downloader.prepareSaveDir().catch(() => null) : null;
    setPermissionReady(ready);
    setSaveDir(dir);
  };

  const items: ItemHolder[] = tasks.map((task) => ({ name: task.name, task }));
  let body;
  if (loading) {
    body = (
      <div className={styles.center}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (!permissionReady) {
    body = (
      <div className={styles.center}>
        <p className={styles.warningText}>请授予存储权限后继续 -_-</p>
        <Button fill="none" color="primary" onClick={() => void retryPermission()}>
          重试
        </Button>
      </div>
    );
  } else {
    body = items.map((item, i) =>
      item.task ? (
        <DownloadItem key={i} data={item} onOpen={onOpen} onAction={onAction} />
      ) : (
        <div key={i} className={styles.section}>
          {item.name}
        </div>
      ),
    );
  }
  return <PageFrame title="文件下载">{body}</PageFrame>;
}
