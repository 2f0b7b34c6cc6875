// Downloads one annex file of a data-bank document through the background downloader and shows
// what the downloader reports on the named port: progress, pause, resume, retry, open, delete.
import { useMemo } from 'react';
import { Button, ProgressBar, SpinLoading } from 'antd-mobile';
import { DownloadTaskStatus } from '@/platform/downloader';
import type { RouteProps } from '@/utils/navigator';
import { useDownloadTasks, type DownloadAction, type TaskInfo } from '@/utils/use_download_tasks';
import { PageFrame } from '@/ui/widget/page_frame';
import { annexAddress } from './annex_address';
import styles from './download_test_page.module.css';
import { tapControl } from '@/utils/tap_control';

/** One row of the list: a heading (no task) or a download. */
export interface ItemHolder {
  name: string;
  task?: TaskInfo;
}

interface ItemProps {
  data: ItemHolder;
  onOpen: (task: TaskInfo) => void;
  onAction: (task: TaskInfo, action: DownloadAction) => void;
}

/**
 * Hands the click event on to the caller, which needs it to keep the click from reaching the row
 * around the button.
 */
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
  // A heading has no task and draws nothing here; the page renders its name itself.
  if (!task) return null;
  // act('pause') builds the click handler for that action. The event is stopped first because a
  // complete row is itself tappable: without this, deleting a finished download would also open
  // it.
  const act = (action: DownloadAction) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    onAction(task, action);
  };
  let controls;
  // Each state offers only the actions that make sense in it. Waiting has a label and no button,
  // so nothing can be sent until the downloader reports another state.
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
      // "打开" is plain text, not a button: a tap on it bubbles up to the row, whose handler opens
      // the file.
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
  // A paused download keeps its bar, so the user sees how far it got before resuming.
  const showBar = task.status === DownloadTaskStatus.running || task.status === DownloadTaskStatus.paused;
  // Only a failed task shows its reason, so a text left on the task from an earlier failure would
  // not appear beside a retry that is running or complete.
  const reason = task.status === DownloadTaskStatus.failed ? task.reason : undefined;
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
      {reason && <div className={styles.reason}>{reason}</div>}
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

export default function DownloadTestPage({ args }: RouteProps<'downloadTestPage'>) {
  // Memoized on args so that the hook receives the same array on every render, not a new one each
  // time. Missing args give an empty name, and annexAddress is then called with undefined.
  const files = useMemo(() => [{ name: args?.oldName ?? '', address: annexAddress(args?.name) }], [args]);
  const { loading, permissionReady, tasks, act, open, retryPermission } = useDownloadTasks(files);

  const items: ItemHolder[] = tasks.map((task) => ({ name: task.name, task }));
  let body;
  // Loading is tested before the permission, so the prompt to grant storage access appears only
  // once loading has ended without it.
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
        <Button fill="none" color="primary" onClick={retryPermission}>
          重试
        </Button>
      </div>
    );
  } else {
    // Rows are keyed by position because a task's id is not stable: a resume replaces it, and a
    // key made from the id would remount the row at that moment.
    body = items.map((item, i) =>
      item.task ? (
        <DownloadItem key={i} data={item} onOpen={open} onAction={act} />
      ) : (
        <div key={i} className={styles.section}>
          {item.name}
        </div>
      ),
    );
  }
  return <PageFrame title="文件下载">{body}</PageFrame>;
}
