/*
 * Drives the annex download page through the real Downloader and replaces only what lies beneath
 * it: a memory store and a transfer whose progress and outcome each test decides. A tap on the
 * page reaches the downloader, which calls the transfer; reports come back over the named port and
 * change the row's label, buttons and bar. The last group uses WebTransfer with a stubbed fetch
 * instead. The downloader must be initialized before the page is rendered, and the global state it
 * leaves is undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Settings } from '@/config/net/settings';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DatabankDetailAnnexItems } from '@/model/databank_detail_entity';
import {
  Downloader,
  DownloadTaskStatus,
  type TransferBackend,
  type TransferJob,
} from '@/platform/downloader';
import { MemoryTaskStore } from '@/platform/downloader_store';
import { WebTransfer } from '@/platform/downloader_web';
import { DOWNLOADER_PORT_NAME, PortNameServer, forwardToDownloaderPort } from '@/platform/download_port';
import { Platform } from '@/platform/platform';
import { StoragePermission } from '@/platform/permissions';
import { Toast } from '@/utils/toast';
import DownloadTestPage from './download_test_page';

/**
 * The expected form of the path '/annex/1/图纸.pdf': the backend prefix in front and the file name
 * percent-encoded as UTF-8, 图 becoming %E5%9B%BE and 纸 becoming %E7%BA%B8.
 */
const ADDRESS = `${window.location.origin}/pemk-server-stage/annex/1/%E5%9B%BE%E7%BA%B8.pdf`;

/** A transfer whose runs the test drives: progress, then success or failure. */
class FakeTransfer implements TransferBackend {
  /**
   * Jobs stay listed in starting order after they end, so the length counts every transfer begun
   * and the ids of earlier ones can still be compared.
   */
  jobs: TransferJob[] = [];
  private ends = new Map<string, { ok: () => void; fail: () => void }>();
  opened: string[] = [];
  openResult = true;
  removed: string[] = [];

  async prepareSaveDir() {
    return 'docs/Download';
  }
  async storageLow() {
    return false;
  }
  /**
   * The promise stays pending until finish() settles it, so a task keeps its state for as long as
   * a test needs to look at it.
   */
  run(job: TransferJob): Promise<void> {
    this.jobs.push(job);
    return new Promise((resolve, reject) =>
      this.ends.set(job.taskId, { ok: resolve, fail: () => reject(new Error('x')) }),
    );
  }
  async removeFile(taskId: string) {
    this.removed.push(taskId);
  }
  /**
   * The bytes begin with the PDF signature, in keeping with the .pdf names used by the tests.
   */
  async readHead() {
    return new TextEncoder().encode('%PDF-1.4\n');
  }
  async open(taskId: string) {
    this.opened.push(taskId);
    return this.openResult;
  }
  /**
   * Needs at least one started job; on an empty list it yields undefined and the callers' property
   * access throws.
   */
  last(): TransferJob {
    return this.jobs[this.jobs.length - 1];
  }
  /**
   * Settles the newest job only. An older one, such as a paused transfer that was resumed under
   * another id, is left as it is.
   */
  finish(ok = true) {
    const end = this.ends.get(this.last().taskId);
    if (ok) end?.ok();
    else end?.fail();
  }
}

/**
 * The annex carries the name shown to the user in oldName and the server path in name, which is
 * the part a test may replace.
 */
const annex = (name = '/annex/1/图纸.pdf') =>
  JsonConvert.fromJsonAsT(DatabankDetailAnnexItems, { oldName: '1号楼结构施工图.pdf', name, url: name });

let store: MemoryTaskStore;
let transfer: FakeTransfer;
let toasts: string[];

/**
 * Six rounds of a zero-delay timer inside act let chained promises and the React updates they
 * cause finish. It serves where no text can be awaited, above all when the expected result is that
 * nothing changes.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Waiting for the file name means the row is past loading, so this helper suits only cases where
 * the download row does appear.
 */
async function open(args = annex()) {
  render(<DownloadTestPage args={args} />);
  await screen.findByText('1号楼结构施工图.pdf');
  return screen.getByTestId('download-item');
}

beforeEach(async () => {
  store = new MemoryTaskStore();
  transfer = new FakeTransfer();
  // A new store and transfer per test keep tasks from leaking from one test into the next.
  await Downloader.initialize({ store, backend: transfer });
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text));
});

// The platform, the port name and the registered callback are global, so leaving any of them set
// would let one test steer the next.
afterEach(() => {
  vi.restoreAllMocks();
  Platform.reset();
  PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
  Downloader.registerCallback(null);
});

describe('annex download page', () => {
  it('downloads with the access key and shows each state the port relays, then opens the file', async () => {
    const row = await open();
    await userEvent.click(within(row).getByText('下载'));
    expect(transfer.jobs).toHaveLength(1);
    expect(transfer.last()).toMatchObject({
      url: ADDRESS,
      headers: { auth: Settings.downloadKey },
      savedDir: 'docs/Download',
      fileName: '1号楼结构施工图.pdf',
    });
    // Without this, the header check above would pass just as well with an empty key on both
    // sides.
    expect(Settings.downloadKey).not.toBe('');
    await within(row).findByText('等待中');

    // The first progress report is what takes the row from waiting to running, which is why the
    // pause button is looked for only after it.
    act(() => transfer.last().onProgress(40));
    expect(await within(row).findByText('暂停')).toBeInTheDocument();
    expect(within(row).getByLabelText('下载进度 40%')).toBeInTheDocument();
    act(() => transfer.last().onProgress(75));
    await within(row).findByLabelText('下载进度 75%');

    transfer.finish();
    await within(row).findByText('打开');
    expect(within(row).queryByLabelText(/下载进度/)).toBeNull();
    await userEvent.click(row);
    await settle();
    expect(transfer.opened).toEqual([transfer.last().taskId]);
    expect(toasts).toEqual([]);

    // The file is still complete, so the same tap reaches the viewer again; this time it answers
    // false and the page has to tell the user.
    transfer.openResult = false;
    await userEvent.click(row);
    await settle();
    expect(toasts).toEqual(['无法打开此文件']);
  });

  it('pauses and resumes under the new task id; a resume the downloader refuses starts afresh', async () => {
    const row = await open();
    await userEvent.click(within(row).getByText('下载'));
    act(() => transfer.last().onProgress(30));
    await userEvent.click(await within(row).findByText('暂停'));
    await userEvent.click(await within(row).findByText('继续'));
    expect(transfer.jobs).toHaveLength(2);
    const resumed = transfer.last();
    // Resuming creates a new task id. Progress is then reported for that id, so the bar at 60%
    // appears only if the row has moved over to it.
    expect(resumed.taskId).not.toBe(transfer.jobs[0].taskId);
    expect(resumed.headers).toEqual({ auth: Settings.downloadKey });
    act(() => resumed.onProgress(60));
    await within(row).findByLabelText('下载进度 60%');

    // The downloader has lost the paused task: the page starts the download again.
    await userEvent.click(within(row).getByText('暂停'));
    await within(row).findByText('继续');
    await Downloader.remove(resumed.taskId, false);
    await userEvent.click(within(row).getByText('继续'));
    await settle();
    expect(transfer.jobs).toHaveLength(3);
    expect(transfer.last().url).toBe(ADDRESS);
  });

  it('a failed download offers a retry, a cancelled one a retry or removal', async () => {
    const row = await open();
    await userEvent.click(within(row).getByText('下载'));
    transfer.finish(false);
    await within(row).findByText('失败');
    await userEvent.click(within(row).getByText('重试'));
    expect(transfer.jobs).toHaveLength(2);
    await within(row).findByText('等待中');

    // The row offers no cancel button, so the cancellation is made directly on the downloader and
    // the page learns of it through the port.
    await act(() => Downloader.cancel(transfer.last().taskId));
    await within(row).findByText('取消');
    expect(within(row).getByText('重试')).toBeInTheDocument();
    await userEvent.click(within(row).getByText('删除'));
    await within(row).findByText('下载');
    expect(await Downloader.loadTasks()).toEqual([]);
  });

  it('shows an earlier download at once, and deleting it brings the download button back', async () => {
    // Two tasks are stored and the downloader is initialized again over them. The page must pick
    // the one whose address matches its annex, not simply the newest, which here is the running
    // 'other'.
    await store.putTask({
      taskId: 'old-1',
      url: ADDRESS,
      fileName: '1号楼结构施工图.pdf',
      savedDir: 'docs/Download',
      status: DownloadTaskStatus.complete,
      progress: 100,
      seq: 1,
    });
    await store.putTask({
      taskId: 'other',
      url: `${window.location.origin}/pemk-server-stage/annex/9/x.pdf`,
      fileName: 'x.pdf',
      savedDir: 'docs/Download',
      status: DownloadTaskStatus.running,
      progress: 5,
      seq: 2,
    });
    await Downloader.initialize({ store, backend: transfer });
    const row = await open();
    expect(within(row).getByText('打开')).toBeInTheDocument();

    // A report about another annex's task changes nothing here.
    forwardToDownloaderPort('other', DownloadTaskStatus.failed, 5);
    await settle();
    expect(within(row).getByText('打开')).toBeInTheDocument();

    await userEvent.click(within(row).getByText('删除'));
    await within(row).findByText('下载');
    expect(transfer.removed).toEqual(['old-1']);
    // The delete button lies inside a row that opens the file when tapped, so an empty list proves
    // that its click did not reach the row.
    expect(transfer.opened).toEqual([]);
  });

  it('sends each action once for a double tap', async () => {
    const row = await open();
    await userEvent.dblClick(within(row).getByText('下载'));
    await settle();
    expect(transfer.jobs).toHaveLength(1);

    act(() => transfer.last().onProgress(10));
    await userEvent.click(await within(row).findByText('暂停'));
    await userEvent.dblClick(await within(row).findByText('继续'));
    await settle();
    expect(transfer.jobs).toHaveLength(2);

    transfer.finish(false);
    await userEvent.dblClick(await within(row).findByText('重试'));
    await settle();
    expect(transfer.jobs).toHaveLength(3);

    // The viewer takes a moment to come up: a second tap meanwhile opens nothing more.
    transfer.finish();
    await within(row).findByText('打开');
    const asked: Array<() => void> = [];
    // This open stays pending until the test calls the stored function. So asked counts the
    // requests, while opened fills only on release; push returns the new length, which makes the
    // answer true.
    transfer.open = (taskId: string) =>
      new Promise<boolean>((resolve) => asked.push(() => resolve(transfer.opened.push(taskId) > 0)));
    await userEvent.dblClick(row);
    await settle();
    expect(asked).toHaveLength(1);
    asked.forEach((show) => show());
    await settle();
    expect(transfer.opened).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('refuses an annex path that leaves the backend', async () => {
    // Behind the backend prefix this path climbs two levels: /pemk-server-stage/annex/../../login
    // resolves to /login, outside the prefix. No job may start for it.
    const row = await open(annex('/annex/../../login'));
    await userEvent.click(within(row).getByText('下载'));
    expect(transfer.jobs).toEqual([]);
    expect(toasts).toEqual(['附件地址无效']);
  });

  it('on Android asks for the storage permission, and "重试" asks again', async () => {
    Platform.set('android');
    const granted = vi.spyOn(StoragePermission, 'isGranted').mockResolvedValue(false);
    const request = vi.spyOn(StoragePermission, 'request').mockResolvedValue(false);
    // Rendered directly because open() waits for a file name that is not shown while the
    // permission is refused.
    render(<DownloadTestPage args={annex()} />);
    await screen.findByText('请授予存储权限后继续 -_-');
    expect(screen.queryByTestId('download-item')).toBeNull();
    expect(request).toHaveBeenCalledTimes(1);

    request.mockResolvedValue(true);
    await userEvent.click(screen.getByText('重试'));
    await screen.findByTestId('download-item');
    // The second count shows that the retry runs the whole check again, first asking whether the
    // permission is held and then requesting it.
    expect(granted).toHaveBeenCalledTimes(2);
  });

  describe('over the browser transfer', () => {
    // Restoring mocks does not undo stubGlobal, so the replaced fetch needs its own clean-up.
    afterEach(() => vi.unstubAllGlobals());

    // Unmounts the page and renders it anew over the same downloader and store, so whatever it
    // then shows was kept outside the component.
    async function reopen() {
      cleanup();
      return open();
    }

    it('a download never answered fails with "重试", also after the page is reopened', async () => {
      await Downloader.initialize({ store, backend: new WebTransfer(() => store, { responseLimitMs: 50 }) });
      let answer = false;
      // The stub reads answer on each call. While it is false the promise rejects only when the
      // signal aborts, as a real fetch would, so the 50 ms response limit is what ends the
      // download.
      vi.stubGlobal('fetch', (_url: string, init?: RequestInit) =>
        answer
          ? Promise.resolve(new Response('%PDF-1.4\n'))
          : new Promise<Response>((_, reject) =>
              init?.signal?.addEventListener('abort', () =>
                reject(new DOMException('aborted', 'AbortError')),
              ),
            ),
      );
      let row = await open();
      await userEvent.click(within(row).getByText('下载'));
      await within(row).findByText('失败');
      row = await reopen();
      expect(within(row).getByText('失败')).toBeInTheDocument();
      answer = true;
      await userEvent.click(within(row).getByText('重试'));
      await within(row).findByText('打开');
    });

    it("a refusal sent at 200 in place of the file shows the reply's text, kept after reopening", async () => {
      await Downloader.initialize({ store, backend: new WebTransfer(() => store) });
      // The stub reads body on each call, so changing it later changes the next reply. A Response
      // has status 200 by default, so the failure has to be recognised from the reply itself.
      let body = '{"code":500,"msg":"附件已被删除"}';
      vi.stubGlobal(
        'fetch',
        async () => new Response(body, { headers: { 'content-type': 'application/json' } }),
      );
      let row = await open();
      await userEvent.click(within(row).getByText('下载'));
      await within(row).findByText('附件已被删除');
      expect(within(row).getByText('失败')).toBeInTheDocument();
      expect(within(row).queryByText('打开')).toBeNull();
      row = await reopen();
      expect(within(row).getByText('附件已被删除')).toBeInTheDocument();

      // The content type remains application/json and only the body changes, so the retry also
      // shows that this header alone does not turn a file into a refusal.
      body = '%PDF-1.4\n';
      await userEvent.click(within(row).getByText('重试'));
      await within(row).findByText('打开');
      expect(within(row).queryByText('附件已被删除')).toBeNull();
    });
  });
});
