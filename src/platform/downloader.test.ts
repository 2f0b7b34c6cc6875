import { afterEach, describe, expect, it, vi } from 'vitest';
import { Downloader, DownloadTaskStatus, isOpenable, safeFileName, safeFolder } from './downloader';
import {
  DOWNLOADER_PORT_NAME,
  PortNameServer,
  forwardToDownloaderPort,
  type DownloadMessage,
} from './download_port';

describe('download file names', () => {
  it.each([
    ['施工日志.pdf', '施工日志.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\temp\\a.docx', 'a.docx'],
    ['..', 'download'],
    ['.hidden.xlsx', 'hidden.xlsx'],
    ['a<b>:c|d?.png', 'a_b__c_d_.png'],
    ['', 'download'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('keeps a save folder inside the documents folder', () => {
    expect(safeFolder('../../data/app/./files')).toBe('data/app/files');
    expect(safeFolder('/abs/x')).toBe('abs/x');
  });

  it.each([
    ['a.pdf', true],
    ['b.JPG', true],
    ['c.xlsx', true],
    ['d.apk', false],
    ['e.html', false],
    ['f.exe', false],
  ])('%s may be opened: %s', (name, ok) => expect(isOpenable(name)).toBe(ok));
});

describe('downloader', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Downloader.registerCallback(null);
    PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
  });

  it('sends the headers and reports the task through the named port until it is complete', async () => {
    const body = new Uint8Array(1000);
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => {
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(body.slice(0, 400));
          c.enqueue(body.slice(400));
          c.close();
        },
      });
      return new Response(stream, {
        headers: { 'content-length': '1000', 'content-type': 'application/pdf' },
      });
    });
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});

    const channel = new MessageChannel();
    expect(PortNameServer.registerPortWithName(channel.port2, DOWNLOADER_PORT_NAME)).toBe(true);
    expect(PortNameServer.registerPortWithName(channel.port2, DOWNLOADER_PORT_NAME)).toBe(false);
    const messages: DownloadMessage[] = [];
    const complete = new Promise<void>((resolve) => {
      channel.port1.onmessage = (e: MessageEvent<DownloadMessage>) => {
        messages.push(e.data);
        if (e.data[1] === DownloadTaskStatus.complete) resolve();
      };
    });
    Downloader.registerCallback(forwardToDownloaderPort);

    const id = await Downloader.enqueue({
      url: '/files/a.pdf',
      headers: { auth: 'k' },
      fileName: '../a.pdf',
    });
    await complete;
    channel.port1.close();

    expect(new Headers(fetchMock.mock.calls[0][1]?.headers).get('auth')).toBe('k');
    expect(messages[0]).toEqual([id, DownloadTaskStatus.enqueued, 0]);
    expect(messages.map((m) => m[1])).toContain(DownloadTaskStatus.running);
    expect(messages[messages.length - 1]).toEqual([id, DownloadTaskStatus.complete, 100]);
    const progress = messages.map((m) => m[2]);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect((await Downloader.loadTasks()).find((t) => t.taskId === id)?.fileName).toBe('a.pdf');
  });

  it('reports a refused download as failed', async () => {
    vi.stubGlobal('fetch', async () => new Response('no', { status: 403 }));
    const seen: DownloadTaskStatus[] = [];
    const failed = new Promise<void>((resolve) =>
      Downloader.registerCallback((_id, status) => {
        seen.push(status);
        if (status === DownloadTaskStatus.failed) resolve();
      }),
    );
    await Downloader.enqueue({ url: '/files/b.pdf' });
    await failed;
    expect(seen).toEqual([DownloadTaskStatus.enqueued, DownloadTaskStatus.failed]);
  });
});
