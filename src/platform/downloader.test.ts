/*
 * Runs the downloader on an in-memory task store, with a stubbed `fetch` or local servers, from
 * plain naming and type rules up to whole downloads. An enqueued task is transferred into the
 * store while its status messages reach `seen` through a callback; the tests poll that list
 * because a download goes on after `enqueue` returns. Bodies fed by hand hold a transfer at a
 * known byte count, so a pause, cancel or reload can fall mid-stream. A reload is a second
 * downloader built over the same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloaderImpl, DownloadTaskStatus, type DownloadCallback } from './downloader';
import { TEXT_SAMPLE_BYTES, checkedType, isOpenable, safeFileName, saveName } from './downloader_files';
import { MemoryTaskStore } from './downloader_store';
import { WebTransfer, blobBytes } from './downloader_web';
import {
  DOWNLOADER_PORT_NAME,
  PortNameServer,
  forwardToDownloaderPort,
  type DownloadMessage,
} from './download_port';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The round length lets byte counts read as percentages: 400 bytes received are progress 40.
 */
const PDF = bytes('%PDF-1.4\n' + 'x'.repeat(991)); // 1000 bytes
const join = (...runs: Uint8Array[]) => Uint8Array.from(runs.flatMap((r) => [...r]));

/** "施工说明：一层钢筋绑扎完成，二层模板安装中。" as a Chinese system saves it (GBK). */
const NOTE = '施工说明：一层钢筋绑扎完成，二层模板安装中。';
/**
 * `TextEncoder` writes UTF-8 and nothing else, so the GBK bytes are spelled out as hex pairs and
 * parsed two digits at a time.
 */
const NOTE_GBK = Uint8Array.from(
  'caa9b9a4cbb5c3f7a3bad2bbb2e3b8d6bdeeb0f3d4facdeab3c9a3acb6feb2e3c4a3b0e5b0b2d7b0d6d0a1a3'
    .match(/../g)!
    .map((h) => parseInt(h, 16)),
);
/** A first line of plain ASCII, longer than the few bytes that tell a type. */
const ASCII_LINE = bytes('Building 1, 2024-05-20\r\n');
/** UTF-8 longer than the sample, whose sample ends inside a three-byte character. */
const LONG_UTF8 = bytes('ab' + '施'.repeat(TEXT_SAMPLE_BYTES / 2));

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
    // Directory parts go, with either kind of slash, and so does a leading dot. Forbidden
    // characters become one underscore apiece, so `>:` turns into `__`. A name with nothing left
    // falls back to `download`.
    expect(safeFileName(name)).toBe(safe);
  });

  // A wanted name without an extension takes the one from the URL, and a missing name comes from
  // the URL's last segment, percent-decoded. A taken name is numbered from 1 until one is free:
  // with `图纸.pdf` and `图纸 (1).pdf` present, the result is `图纸 (2).pdf`.
  it.each([
    ['图纸.pdf', '/f/x.pdf', [], '图纸.pdf'],
    ['图纸', '/f/x.pdf', [], '图纸.pdf'],
    [undefined, '/f/%E5%9B%BE.png', [], '图.png'],
    ['图纸.pdf', '/f/x.pdf', ['图纸.pdf', '图纸 (1).pdf'], '图纸 (2).pdf'],
    ['../../a.pdf', '/f/x.pdf', [], 'a.pdf'],
  ])('name %j from %s beside %j is %j', (wanted, url, taken, name) => {
    expect(saveName(wanted, url, taken)).toBe(name);
  });

  // The extension decides here, whatever its case. HTML and SVG are refused although a browser
  // could show them.
  it.each([
    ['a.pdf', true],
    ['b.JPG', true],
    ['c.xlsx', true],
    ['d.apk', false],
    ['e.html', false],
    ['f.svg', false],
  ])('%s may be opened: %s', (name, ok) => expect(isOpenable(name)).toBe(ok));

  // Name and bytes must agree: GIF bytes under `.jpg` give no type, and neither does markup under
  // `.txt`, even after leading spaces.
  it.each([
    ['a.pdf', PDF, 'application/pdf'],
    ['a.pdf', bytes('<html><script>alert(1)</script></html>'), undefined],
    ['a.png', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
    ['a.jpg', bytes('GIF89a'), undefined],
    [
      'a.docx',
      Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 1]),
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['a.txt', bytes('工程说明'), 'text/plain;charset=utf-8'],
    ['a.txt', bytes('  <!doctype html>'), undefined],
    ['a.svg', bytes('<svg/>'), undefined],
  ])('%s starting %j opens as %s', (name, head, type) => {
    // Sixteen bytes are enough for these signatures. The Chinese text row is 12 bytes long in
    // UTF-8, so the cut does not split a character.
    expect(checkedType(name, head.slice(0, 16))).toBe(type);
  });

  // The sample is what open reads: the first TEXT_SAMPLE_BYTES, or the whole file when shorter.
  it.each<[string, Uint8Array, string | undefined, string, string | null]>([
    ['UTF-8', bytes(NOTE), undefined, 'utf-8', NOTE],
    [
      'UTF-8 with a byte-order mark',
      join(Uint8Array.from([0xef, 0xbb, 0xbf]), bytes(NOTE)),
      undefined,
      'utf-8',
      NOTE,
    ],
    ['GBK, unlabelled', NOTE_GBK, undefined, 'gb18030', NOTE],
    ['GBK after an ASCII line, unlabelled', join(ASCII_LINE, NOTE_GBK), undefined, 'gb18030', null],
    ['GBK, declared GBK', NOTE_GBK, 'GBK', 'gbk', NOTE],
    ['GBK, declared GB2312', NOTE_GBK, 'gb2312', 'gbk', NOTE],
    ['UTF-8, declared GBK (the declaration wins)', bytes(NOTE), 'gbk', 'gbk', null],
    ['GBK, declared a charset nobody knows', NOTE_GBK, 'x-nonsense', 'gb18030', NOTE],
    [
      'UTF-16LE with its mark',
      Uint8Array.from([0xff, 0xfe, 0xbd, 0x65, 0xe5, 0x5d]),
      undefined,
      'utf-16le',
      '施工',
    ],
    [
      'UTF-16BE with its mark, declared GBK',
      Uint8Array.from([0xfe, 0xff, 0x65, 0xbd, 0x5d, 0xe5]),
      'gbk',
      'utf-16be',
      '施工',
    ],
    ['ASCII', bytes('Floor 3: rebar done.\n'), undefined, 'utf-8', 'Floor 3: rebar done.\n'],
    [
      'UTF-8 whose sample ends inside a character',
      LONG_UTF8.slice(0, TEXT_SAMPLE_BYTES),
      undefined,
      'utf-8',
      null,
    ],
  ])('the charset a text in %s opens in', (_what, sample, declared, charset, text) => {
    // The file name is the same for every row, so the result depends on the bytes and the declared
    // charset alone. A byte-order mark outranks the declaration, as the UTF-16BE row declared as
    // GBK shows.
    expect(checkedType('说明.txt', sample, declared)).toBe(`text/plain;charset=${charset}`);
    // `TextDecoder` drops a byte-order mark by default, so marked samples compare equal to the
    // bare text. Rows with `null` check the charset name without comparing decoded text.
    if (text !== null) expect(new TextDecoder(charset).decode(sample)).toBe(text);
  });
});

/** A body that hands out its chunks one at a time, when the test says so. */
function gatedBody(chunks: Uint8Array[]) {
  // The promise executor on the next line runs at once and replaces this no-op, so `next` has a
  // real gate to open from the start.
  let release: () => void = () => {};
  let gate = new Promise<void>((r) => (release = r));
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(c) {
      await gate;
      // The gate is renewed before the chunk is handed out, so the following pull waits for
      // another `next()`. Two `next()` calls in a row, before the pull has woken, open the same
      // gate and count as one.
      gate = new Promise<void>((r) => (release = r));
      // After the last chunk, one more `next()` is needed to close the stream; until then the
      // download stays unfinished.
      if (i < chunks.length) c.enqueue(chunks[i++]);
      else c.close();
    },
  });
  return { stream, next: () => release() };
}

/**
 * Polls until a message with this status turns up and returns the first one, whichever task it
 * belongs to. Throwing is what makes `vi.waitFor` try again, and the last error becomes the
 * failure text.
 */
function waitFor(seen: Array<[string, DownloadTaskStatus, number]>, status: DownloadTaskStatus) {
  return vi.waitFor(() => {
    const hit = seen.find((m) => m[1] === status);
    if (!hit) throw new Error(`no ${DownloadTaskStatus[status]} yet`);
    return hit;
  });
}

describe('downloader', () => {
  let store: MemoryTaskStore;
  let downloader: DownloaderImpl;
  let seen: Array<[string, DownloadTaskStatus, number]>;
  // The callback looks up `seen` when it runs, so it writes to the array assigned in `beforeEach`
  // and not to one from an earlier test.
  const record: DownloadCallback = (id, status, progress) => seen.push([id, status, progress]);

  beforeEach(async () => {
    store = new MemoryTaskStore();
    // Downloader and transfer must share one store: tasks and file bytes are later checked, and
    // reloaded, from the same place.
    downloader = new DownloaderImpl(store, new WebTransfer(() => store));
    await downloader.initialize();
    seen = [];
    downloader.registerCallback(record);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The port names live in a module-level map that outlasts a test. A name left behind would
    // make the next registration return false.
    PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
  });

  it('sends the headers and reports the task through the named port until it is complete', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => {
      // Two chunks of 400 and 600 bytes against a Content-Length of 1000 give a visible step at 40
      // before completion.
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(PDF.slice(0, 400));
          c.enqueue(PDF.slice(400));
          c.close();
        },
      });
      // What the server says the file is does not matter: its name and bytes decide.
      return new Response(stream, { headers: { 'content-length': '1000', 'content-type': 'text/html' } });
    });
    vi.stubGlobal('fetch', fetchMock);

    const channel = new MessageChannel();
    expect(PortNameServer.registerPortWithName(channel.port2, DOWNLOADER_PORT_NAME)).toBe(true);
    // A taken name is refused even for the port that already holds it; the first registration
    // stays in place.
    expect(PortNameServer.registerPortWithName(channel.port2, DOWNLOADER_PORT_NAME)).toBe(false);
    const messages: DownloadMessage[] = [];
    // Port messages arrive asynchronously, so the test waits for the `complete` message itself and
    // not for `enqueue` to return.
    const complete = new Promise<void>((resolve) => {
      channel.port1.onmessage = (e: MessageEvent<DownloadMessage>) => {
        messages.push(e.data);
        if (e.data[1] === DownloadTaskStatus.complete) resolve();
      };
    });
    downloader.registerCallback(forwardToDownloaderPort);

    const id = await downloader.enqueue({
      url: '/files/a.pdf',
      headers: { auth: 'k' },
      savedDir: 'dl',
      fileName: '../图纸.pdf',
    });
    await complete;
    channel.port1.close();

    expect(new Headers(fetchMock.mock.calls[0][1]?.headers).get('auth')).toBe('k');
    expect(messages[0]).toEqual([id, DownloadTaskStatus.enqueued, 0]);
    expect(messages).toContainEqual([id, DownloadTaskStatus.running, 40]);
    expect(messages[messages.length - 1]).toEqual([id, DownloadTaskStatus.complete, 100]);
    const progress = messages.map((m) => m[2]);
    // Sorting a copy and comparing it with the original proves that progress did not go backwards
    // at any point.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    // The path in the requested name is gone from the record. `toEqual` ignores properties that
    // are undefined, so an unset `reason` would not matter.
    expect(await downloader.loadTasks()).toEqual([
      {
        taskId: id,
        status: DownloadTaskStatus.complete,
        progress: 100,
        url: '/files/a.pdf',
        fileName: '图纸.pdf',
        savedDir: 'dl',
      },
    ]);
    // The access key is never kept.
    expect(JSON.stringify([...store.tasks.values()])).not.toContain('"k"');

    // With `noopener`, `window.open` returns null even on success, so `open` has to report true in
    // spite of the null this mock gives.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    expect(await downloader.open(id ?? '')).toBe(true);
    expect(opened).toHaveBeenCalledWith('blob:x', '_blank', 'noopener,noreferrer');
    // The reply called itself `text/html`, yet the blob is typed as PDF from its name and first
    // bytes.
    expect((made.mock.calls[0][0] as Blob).type).toBe('application/pdf');
  });

  it('does not open a ".pdf" whose bytes are a web page, nor a type that is not a document', async () => {
    const body: Record<string, Uint8Array<ArrayBuffer>> = {
      '/f/a.pdf': bytes('<html><script>alert(1)</script></html>'),
      '/f/b.svg': bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    };
    vi.stubGlobal(
      'fetch',
      async (url: string) => new Response(body[url], { headers: { 'content-type': 'application/pdf' } }),
    );
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // No file name is passed, so both names come from the URL. The first file fails on its bytes,
    // the second on its extension.
    for (const url of Object.keys(body)) {
      const id = await downloader.enqueue({ url, savedDir: 'dl' });
      // The download itself succeeds; the refusal comes at opening, so the file must be complete
      // before `open` is tried.
      await vi.waitFor(() => expect(seen).toContainEqual([id, DownloadTaskStatus.complete, 100]));
      expect(await downloader.open(id ?? '')).toBe(false);
    }
    expect(opened).not.toHaveBeenCalled();
  });

  it('reports a refused download as failed, and a retry starts it again under a new id', async () => {
    let status = 403;
    // The stub reads `status` at call time, so changing the variable later lets the retry succeed.
    // A new Response is made per call because a body can be read once.
    vi.stubGlobal('fetch', async () => (status === 200 ? new Response(PDF) : new Response('no', { status })));
    const id = await downloader.enqueue({ url: '/f/b.pdf', savedDir: 'dl' });
    await waitFor(seen, DownloadTaskStatus.failed);
    // No `running` message comes between the two: a 403 fails the task before progress is
    // reported.
    expect(seen.map((m) => m[1])).toEqual([DownloadTaskStatus.enqueued, DownloadTaskStatus.failed]);
    // A failed task cannot be resumed and gives null; it has to be retried from the start.
    expect(await downloader.resume(id ?? '')).toBeNull();

    status = 200;
    const again = await downloader.retry(id ?? '', { headers: { auth: 'k' } });
    expect(again).not.toBe(id);
    await vi.waitFor(() => expect(seen).toContainEqual([again, DownloadTaskStatus.complete, 100]));
    // The retried task replaces the failed one in the list, so the old id is gone and callers must
    // keep the returned one.
    expect((await downloader.loadTasks()).map((t) => t.taskId)).toEqual([again]);
  });

  it('pauses a running download and resumes it from the bytes it has, under a new id', async () => {
    // The second chunk is held back so that it can arrive after the pause.
    const first = gatedBody([PDF.slice(0, 400), PDF.slice(400, 700)]);
    const calls: RequestInit[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      calls.push(init);
      if (calls.length === 1) return new Response(first.stream, { headers: { 'content-length': '1000' } });
      // The second request gets the missing 600 bytes as a 206; its Content-Range names the start,
      // the inclusive end and the full size.
      return new Response(PDF.slice(400), {
        status: 206,
        headers: { 'content-length': '600', 'content-range': 'bytes 400-999/1000' },
      });
    });
    const id = await downloader.enqueue({ url: '/f/c.pdf', headers: { auth: 'k' }, savedDir: 'dl' });
    first.next();
    await vi.waitFor(() => expect(seen).toContainEqual([id, DownloadTaskStatus.running, 40]));
    await downloader.pause(id ?? '');
    await vi.waitFor(() => expect(seen[seen.length - 1]).toEqual([id, DownloadTaskStatus.paused, 40]));
    first.next(); // a chunk after the pause changes nothing
    // That nothing happens cannot be polled for, so a short real delay gives a late chunk the
    // chance to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen[seen.length - 1]).toEqual([id, DownloadTaskStatus.paused, 40]);

    const resumed = await downloader.resume(id ?? '', { headers: { auth: 'k' } });
    expect(resumed).not.toBe(id);
    await vi.waitFor(() => expect(seen).toContainEqual([resumed, DownloadTaskStatus.complete, 100]));
    // Byte positions start at 0, so with 400 bytes held (0 to 399) the first missing one is 400.
    expect(new Headers(calls[1].headers).get('range')).toBe('bytes=400-');
    // The headers are handed in again on `resume`, since the access key is not stored with the
    // task.
    expect(new Headers(calls[1].headers).get('auth')).toBe('k');
    const file = await store.getFile('dl/c.pdf');
    expect(Array.from(await blobBytes(file as Blob))).toEqual(Array.from(PDF));
  });

  it('keeps its tasks across a reload: finished ones stay openable, unfinished ones come back paused', async () => {
    // One chunk of 100 bytes out of 1000 leaves this task at progress 10, with its stream still
    // open when the reload comes.
    const slow = gatedBody([PDF.slice(0, 100)]);
    vi.stubGlobal('fetch', async (url: string) =>
      url === '/f/slow.pdf'
        ? new Response(slow.stream, { headers: { 'content-length': '1000' } })
        : new Response(PDF),
    );
    const done = await downloader.enqueue({ url: '/f/done.pdf', savedDir: 'dl' });
    const slowId = await downloader.enqueue({ url: '/f/slow.pdf', savedDir: 'dl' });
    await vi.waitFor(() => expect(seen).toContainEqual([done, DownloadTaskStatus.complete, 100]));
    slow.next();
    await vi.waitFor(() => expect(seen).toContainEqual([slowId, DownloadTaskStatus.running, 10]));

    // The new downloader shares nothing with the old one but the store, so whatever it lists must
    // have been written there.
    const reloaded = new DownloaderImpl(store, new WebTransfer(() => store));
    await reloaded.initialize();
    // The slow task was last reported as running, but no transfer survives a reload; it returns as
    // paused with its progress kept.
    expect((await reloaded.loadTasks()).map((t) => [t.url, t.status, t.progress])).toEqual([
      ['/f/done.pdf', DownloadTaskStatus.complete, 100],
      ['/f/slow.pdf', DownloadTaskStatus.paused, 10],
    ]);
    vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:y');
    expect(await reloaded.open(done ?? '')).toBe(true);
  });

  it('is started once: a page that needs the tasks before the start-up restores them first, and a later start keeps its tasks', async () => {
    vi.stubGlobal('fetch', async () => new Response(PDF));
    // The record goes straight into the store, as if left by an earlier run, before the downloader
    // under test exists.
    await store.putTask({
      taskId: 'kept',
      url: '/f/kept.pdf',
      savedDir: 'dl',
      fileName: 'kept.pdf',
      status: DownloadTaskStatus.complete,
      progress: 100,
      seq: 1,
    });
    const fresh = new DownloaderImpl(store, new WebTransfer(() => store));
    await fresh.ensureStarted();
    expect((await fresh.loadTasks()).map((t) => t.url)).toEqual(['/f/kept.pdf']);
    const id = await fresh.enqueue({ url: '/f/new.pdf', savedDir: 'dl' });
    // A second start that read the store again or reset the list could lose the task just added;
    // its id must still be there.
    await fresh.ensureStarted({ debug: true });
    expect((await fresh.loadTasks()).map((t) => t.taskId)).toContain(id);
  });

  it('a cancelled task can be retried or removed; removing deletes its file', async () => {
    // The gate is not opened, so the download cannot finish before the cancel reaches it.
    const gated = gatedBody([PDF]);
    vi.stubGlobal('fetch', async () => new Response(gated.stream));
    const id = await downloader.enqueue({ url: '/f/d.pdf', savedDir: 'dl' });
    await downloader.cancel(id ?? '');
    await vi.waitFor(() => expect(seen[seen.length - 1]).toEqual([id, DownloadTaskStatus.canceled, 0]));

    vi.stubGlobal('fetch', async () => new Response(PDF));
    const again = await downloader.retry(id ?? '');
    await vi.waitFor(() => expect(seen).toContainEqual([again, DownloadTaskStatus.complete, 100]));
    // The store keys a file by its directory and saved name, joined by a slash.
    expect(store.files.has('dl/d.pdf')).toBe(true);

    await downloader.remove(again ?? '');
    expect(await downloader.loadTasks()).toEqual([]);
    expect(store.files.size).toBe(0);
    // The cancelled task's record must be gone as well: the retry replaced it, and removing the
    // new task leaves nothing behind.
    expect(store.tasks.size).toBe(0);
  });

  it('refuses to start, resume or retry while storage is low, when asked to', async () => {
    vi.stubGlobal('fetch', async () => new Response('no', { status: 500 }));
    // The task to retry is made to fail first, while the storage estimate is not yet stubbed.
    const failed = await downloader.enqueue({ url: '/f/f.pdf', savedDir: 'dl' });
    await vi.waitFor(() => expect(seen).toContainEqual([failed, DownloadTaskStatus.failed, 0]));
    // A quota of 100e6 less 99e6 used leaves 1e6 bytes, which has to count as low.
    vi.stubGlobal('navigator', { storage: { estimate: async () => ({ quota: 100e6, usage: 99e6 }) } });
    expect(
      await downloader.enqueue({ url: '/f/e.pdf', savedDir: 'dl', requiresStorageNotLow: true }),
    ).toBeNull();
    expect(await downloader.retry(failed ?? '', { requiresStorageNotLow: true })).toBeNull();
    // The refused calls leave no trace: no task is added, and the failed one keeps its id and
    // status for a later retry.
    expect((await downloader.loadTasks()).map((t) => [t.taskId, t.status])).toEqual([
      [failed, DownloadTaskStatus.failed],
    ]);
  });
});

describe('web transfer', () => {
  let store: MemoryTaskStore;
  let downloader: DownloaderImpl;
  let seen: Array<[string, DownloadTaskStatus, number]>;
  // `filter` makes a new array, so `pop` takes the newest message of this task without shortening
  // `seen`.
  const last = (id: string | null) => seen.filter((m) => m[0] === id).pop();

  // A test may call this again with its own transfer; `downloader` is then replaced, while
  // messages go on into the same `seen`.
  async function start(transfer = new WebTransfer(() => store)) {
    downloader = new DownloaderImpl(store, transfer);
    await downloader.initialize();
    downloader.registerCallback((id, status, progress) => seen.push([id, status, progress]));
  }

  // Waits for either outcome and returns it, so a wrong ending shows up as a failed comparison and
  // not as a timeout. A paused or cancelled task does not count as ended and would time out.
  const ended = (id: string | null) =>
    vi.waitFor(() => {
      const status = last(id)?.[1];
      if (status !== DownloadTaskStatus.complete && status !== DownloadTaskStatus.failed)
        throw new Error('still running');
      return status;
    });

  beforeEach(async () => {
    store = new MemoryTaskStore();
    seen = [];
    await start();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('never carries the key along a redirect: a redirected download fails', async () => {
    // Real servers are used because redirects are followed inside `fetch` itself; a stub would not
    // show what is sent on.
    const { createServer } = await import('node:http');
    // Collects the `auth` header of each request that gets here, even when it is undefined, so an
    // empty list means that no request came at all.
    const outside: Array<string | undefined> = [];
    const elsewhere = createServer((req, res) => {
      outside.push(req.headers.auth as string | undefined);
      res.end('%PDF-1.4 stolen');
    });
    // Port 0 lets the system pick a free port, which is read back from `address()` once the server
    // is listening.
    await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r));
    const away = `http://127.0.0.1:${(elsewhere.address() as { port: number }).port}/x.pdf`;
    const backend = createServer((req, res) => {
      // `/same.pdf` points to `/real.pdf` on the same server, and that path redirects away in
      // turn. Followed to the end, both downloads would reach the other server.
      res.writeHead(302, { location: req.url === '/same.pdf' ? '/real.pdf' : away }).end();
    });
    await new Promise<void>((r) => backend.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(backend.address() as { port: number }).port}`;
    try {
      for (const path of ['/away.pdf', '/same.pdf']) {
        const id = await downloader.enqueue({ url: base + path, headers: { auth: 'k' }, savedDir: 'dl' });
        expect(await ended(id)).toBe(DownloadTaskStatus.failed);
      }
      expect(outside).toEqual([]);
      expect(store.files.size).toBe(0);
    } finally {
      backend.close();
      elsewhere.close();
    }
  });

  it('fails a download whose reply, or the rest of whose body, never comes; a retry starts it again', async () => {
    // The 60 ms limit replaces the default, so that a silent server is given up on within the
    // test's waiting time.
    await start(new WebTransfer(() => store, { responseLimitMs: 60 }));
    // Like the real `fetch`, this promise rejects when its signal is aborted. Without the listener
    // it would stay pending for good.
    const hanging = (init?: RequestInit) =>
      new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    const stalled = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start: (c) => c.enqueue(PDF.slice(0, 100)),
          // A pull that does not settle keeps the stream open with no further chunk, so the body
          // stops after 100 of its 1000 bytes.
          pull: () => new Promise(() => {}),
        }),
        { headers: { 'content-length': '1000' } },
      );
    let reply: 'hang' | 'stall' | 'whole' = 'hang';
    vi.stubGlobal('fetch', (_url: string, init?: RequestInit) =>
      reply === 'hang' ? hanging(init) : Promise.resolve(reply === 'stall' ? stalled() : new Response(PDF)),
    );
    const id = await downloader.enqueue({ url: '/f/slow.pdf', savedDir: 'dl' });
    expect(await ended(id)).toBe(DownloadTaskStatus.failed);

    reply = 'stall';
    const stalledId = await downloader.retry(id ?? '');
    // Progress 10 shows that the reply had begun, so the failure that follows comes from the
    // silent body and not from a missing reply.
    await vi.waitFor(() => expect(seen).toContainEqual([stalledId, DownloadTaskStatus.running, 10]));
    expect(await ended(stalledId)).toBe(DownloadTaskStatus.failed);
    expect(store.files.size).toBe(0);

    reply = 'whole';
    const again = await downloader.retry(stalledId ?? '');
    expect(await ended(again)).toBe(DownloadTaskStatus.complete);
  });

  // A refusal sent with status 200 is recognised by its JSON body, even with spaces around it. Its
  // `msg` becomes the reason, or `失败` when there is none; a code given as the string "403" does
  // not count.
  it.each([
    ['a.pdf', '{"code":500,"msg":"附件不存在或已删除"}', '附件不存在或已删除'],
    ['b.docx', ' {"code":401} ', '失败'],
    ['c.txt', '{"code":"403","msg":"无权下载"}', undefined],
    ['d.json', '{"code":500,"msg":"x"}', undefined],
    ['e.txt', '{"name":"a"}', undefined],
  ])('a reply at 200 for %s reading %s fails with %j', async (name, body, reason) => {
    vi.stubGlobal(
      'fetch',
      async () => new Response(body, { headers: { 'content-type': 'application/json' } }),
    );
    const id = await downloader.enqueue({ url: `/f/${name}`, savedDir: 'dl' });
    const status = await ended(id);
    const [task] = await downloader.loadTasks();
    if (reason) {
      // Status messages carry the id, status and progress alone, so the reason has to be read from
      // the task.
      expect([status, task.reason]).toEqual([DownloadTaskStatus.failed, reason]);
      expect(store.files.size).toBe(0);
    } else {
      // Not an envelope with a whole-number refusing code, or the annex is JSON itself: kept.
      expect([status, task.reason]).toEqual([DownloadTaskStatus.complete, undefined]);
    }
  });

  it('writes the body in parts as it arrives and is finished only when the store holds every byte', async () => {
    const MiB = 1024 * 1024;
    const chunk = new Uint8Array(MiB);
    // The first 16 bytes carry the PDF signature, so the content fits the `.pdf` name; the rest is
    // zeros.
    chunk.set(PDF.slice(0, 16));
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
    vi.stubGlobal(
      'fetch',
      async () => new Response(stream, { headers: { 'content-length': String(9 * MiB) } }),
    );
    const putPart = vi.spyOn(store, 'putPart');
    const id = await downloader.enqueue({ url: '/f/big.pdf', savedDir: 'dl' });
    await vi.waitFor(() => expect(body).toBeDefined());
    // Five chunks of 1 MiB fill one 4 MiB part, and the fifth waits in memory for more. That is
    // why exactly one write is expected while the task still runs.
    for (let i = 0; i < 5; i++) body.enqueue(chunk.slice());
    await vi.waitFor(() => expect(putPart).toHaveBeenCalledTimes(1));
    expect(last(id)?.[1]).toBe(DownloadTaskStatus.running);
    for (let i = 0; i < 4; i++) body.enqueue(chunk.slice());
    body.close();
    expect(await ended(id)).toBe(DownloadTaskStatus.complete);
    // Nine MiB split as 4 + 4 + 1: the remainder below a full part is written once the body
    // closes.
    expect(await store.partSizes('dl/big.pdf')).toEqual([4 * MiB, 4 * MiB, MiB]);
    expect((await store.getFile('dl/big.pdf'))?.size).toBe(9 * MiB);
  });

  it('a download paused before a reload goes on from the parts it had kept', async () => {
    const MiB = 1024 * 1024;
    const file = new Uint8Array(6 * MiB);
    file.set(PDF.slice(0, 16));
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const ranges: Array<string | null> = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      const range = new Headers(init.headers).get('range');
      ranges.push(range);
      // The request without a Range gets a stream fed by hand; a ranged one gets the last 2 MiB at
      // once, with the inclusive end at 6 MiB - 1.
      if (!range)
        return new Response(new ReadableStream<Uint8Array>({ start: (c) => void (body = c) }), {
          headers: { 'content-length': String(file.byteLength) },
        });
      return new Response(file.slice(4 * MiB), {
        status: 206,
        headers: {
          'content-length': String(2 * MiB),
          'content-range': `bytes ${4 * MiB}-${6 * MiB - 1}/${6 * MiB}`,
        },
      });
    });
    const putPart = vi.spyOn(store, 'putPart');
    const id = await downloader.enqueue({ url: '/f/long.pdf', savedDir: 'dl' });
    // The stream is created inside the stub, so its controller does not exist until the request
    // has been made.
    await vi.waitFor(() => expect(body).toBeDefined());
    // Five of the six MiB are sent, but one 4 MiB part is all that reaches the store before the
    // pause.
    for (let i = 0; i < 5; i++) body.enqueue(file.slice(i * MiB, (i + 1) * MiB));
    await vi.waitFor(() => expect(putPart).toHaveBeenCalledTimes(1));
    await downloader.pause(id ?? '');

    const reloaded = new DownloaderImpl(store, new WebTransfer(() => store));
    await reloaded.initialize();
    // The new downloader reports into the same `seen`, which `ended` polls; the earlier callback
    // belongs to the old one.
    reloaded.registerCallback((i, status, progress) => seen.push([i, status, progress]));
    const resumed = await reloaded.resume(id ?? '');
    expect(await ended(resumed)).toBe(DownloadTaskStatus.complete);
    // The first request has no Range header. The second starts at 4 MiB, so the fifth MiB,
    // received but not yet stored, is fetched again.
    expect(ranges).toEqual([null, `bytes=${4 * MiB}-`]);
    const kept = await blobBytes((await store.getFile('dl/long.pdf')) as Blob);
    expect(Buffer.from(kept).equals(Buffer.from(file))).toBe(true);
  });

  it.each([
    ['the reply ends before its Content-Length', 'short', undefined],
    ['the store loses a part it said it kept', 'lost', undefined],
    ['the storage is full', 'quota', '存储空间不足，文件未能保存'],
    ['the file is larger than the room left', 'large', '存储空间不足，文件未能保存'],
  ])('fails when %s, and keeps nothing', async (_what, kind, reason) => {
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response(kind === 'short' ? PDF.slice(0, 600) : PDF, { headers: { 'content-length': '1000' } }),
    );
    // The write reports success but stores nothing, so the loss can be noticed only by asking the
    // store what it holds.
    if (kind === 'lost') vi.spyOn(store, 'putPart').mockResolvedValue(undefined);
    if (kind === 'quota')
      vi.spyOn(store, 'putPart').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    // The estimate leaves 900 bytes, fewer than the 1000 the reply declares.
    if (kind === 'large')
      vi.stubGlobal('navigator', {
        storage: { estimate: async () => ({ quota: 100e6, usage: 100e6 - 900 }) },
      });
    const id = await downloader.enqueue({ url: '/f/g.pdf', savedDir: 'dl' });
    expect(await ended(id)).toBe(DownloadTaskStatus.failed);
    // The first two rows expect no reason; a lack of room has its own text, whether found from the
    // estimate or from a failed write.
    expect((await downloader.loadTasks())[0].reason).toBe(reason);
    expect(store.files.size).toBe(0);
  });

  // The declared GB2312 comes out as `gbk` because the Encoding Standard treats it as a label of
  // that encoding. An unknown charset is ignored, and the bytes decide.
  it.each([
    ['UTF-8 without a charset', bytes('施工说明：一层浇筑'), null, 'text/plain;charset=utf-8'],
    [
      'a declared charset',
      Uint8Array.from([0xca, 0xa9, 0xb9, 0xa4]),
      'text/plain; charset=GB2312',
      'text/plain;charset=gbk',
    ],
    [
      'a UTF-16 byte-order mark',
      Uint8Array.from([0xff, 0xfe, 0x3d, 0x65, 0xe5, 0x5d]),
      'text/plain',
      'text/plain;charset=utf-16le',
    ],
    [
      'a charset the runtime does not know',
      bytes('说明'),
      'text/plain; charset=x-nonsense',
      'text/plain;charset=utf-8',
    ],
    // Judged past the first bytes, which are plain ASCII here.
    ['GBK without a charset', join(ASCII_LINE, NOTE_GBK), 'text/plain', 'text/plain;charset=gb18030'],
    ['UTF-8 longer than the sample', LONG_UTF8, null, 'text/plain;charset=utf-8'],
  ])('opens a text with %s in its own encoding', async (_what, body, contentType, type) => {
    vi.stubGlobal(
      'fetch',
      async () => new Response(body, contentType ? { headers: { 'content-type': contentType } } : {}),
    );
    const id = await downloader.enqueue({ url: '/f/说明.txt', savedDir: 'dl' });
    // The file must be complete before the second downloader starts, or the task would come back
    // as paused.
    expect(await ended(id)).toBe(DownloadTaskStatus.complete);
    vi.spyOn(window, 'open').mockReturnValue(null);
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:t');
    // After a reload too: the charset is kept with the task.
    const reloaded = new DownloaderImpl(store, new WebTransfer(() => store));
    await reloaded.initialize();
    expect(await reloaded.open(id ?? '')).toBe(true);
    // The reply is long gone by now, so a declared charset can have come only from what was stored
    // with the task.
    expect((made.mock.calls[0][0] as Blob).type).toBe(type);
  });
});
