/*
 * Runs the real downloader and web transfer over an in-memory store with `fetch` replaced, so that
 * each test controls status, headers and body. A test picks how many bytes are already held and
 * what to answer; `download` seeds the store, starts or resumes the task, waits for its end and
 * returns what was asked, reported and kept. A table of replies then separates those that give a
 * whole file from those that must fail with nothing left. Two further tests cover progress over
 * several replies and the bound on their number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloaderImpl, DownloadTaskStatus } from './downloader';
import { MemoryTaskStore } from './downloader_store';
import { MAX_REPLIES, WebTransfer, blobBytes } from './downloader_web';

/** A file of `size` bytes that starts as a PDF, each byte telling its place. */
function pdf(size: number): Uint8Array<ArrayBuffer> {
  // The size must be at least nine bytes, the length of the PDF header set below, or `set` throws.
  const file = new Uint8Array(size);
  // With `i * 7` alone the pattern would repeat every 256 bytes. Adding `i >> 8` shifts each block
  // by one (byte 0 gives 0, byte 256 gives 1793 & 255 = 1), so a piece misplaced by 256 bytes
  // shows up in the comparison.
  for (let i = 0; i < size; i++) file[i] = (i * 7 + (i >> 8)) & 0xff;
  file.set(new TextEncoder().encode('%PDF-1.4\n'));
  return file;
}

/**
 * Headers and body are set independently, so a row can announce one thing and deliver another,
 * such as a length of 9000 with 6000 bytes.
 */
interface Reply {
  status: number;
  range?: string;
  /** The Content-Length header; none when left out. */
  length?: number;
  /** The file's bytes the body holds, [from, to). */
  body: [number, number];
}

/** A reply for each request in turn, from the table's rows. */
const inTurn =
  (file: Uint8Array<ArrayBuffer>, replies: Reply[]) =>
  (n: number): Response => {
    // A request beyond the rows gets a 500, which the transfer treats as a failure, so an
    // unexpected extra request fails the download instead of hanging it.
    const reply = replies[n];
    if (!reply) return new Response('no more', { status: 500 });
    const headers: Record<string, string> = {};
    if (reply.range !== undefined) headers['content-range'] = reply.range;
    if (reply.length !== undefined) headers['content-length'] = String(reply.length);
    // The body pair excludes its end while Content-Range includes it: [4000, 6000] goes with
    // `bytes 4000-5999/9000`.
    return new Response(file.slice(...reply.body), { status: reply.status, headers });
  };

/**
 * Runs one download of `file` with `held` bytes already kept from a download paused before a
 * reload (none: a new download); `answer` replies to the n-th request, given its Range.
 */
async function download(
  file: Uint8Array<ArrayBuffer>,
  held: number,
  answer: (n: number, range: string | null) => Response,
) {
  const store = new MemoryTaskStore();
  const ranges: Array<string | null> = [];
  // The range is recorded before answering, so the index passed on counts from 0 and `ranges`
  // lists every request in order, with null where no range was asked.
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    const range = new Headers(init.headers).get('range');
    ranges.push(range);
    return answer(ranges.length - 1, range);
  });
  if (held > 0) {
    // The key must equal the task's `savedDir/fileName`, since the transfer looks for its parts
    // there. The part number is 0 because the next part is numbered by the count of those held.
    await store.putPart('dl/x.pdf', 0, new Blob([file.slice(0, held)]));
    await store.putTask({
      taskId: 'paused',
      url: '/f/x.pdf',
      fileName: 'x.pdf',
      savedDir: 'dl',
      status: DownloadTaskStatus.paused,
      progress: Math.floor((held * 100) / file.byteLength),
      seq: 1,
    });
  }
  // A new transfer has no partial state in memory, so a resume has to count the held bytes from
  // the store's parts, as after a reload. Both halves share one store.
  const downloader = new DownloaderImpl(store, new WebTransfer(() => store));
  await downloader.initialize();
  const seen: Array<[DownloadTaskStatus, number]> = [];
  // Registered before the task starts, so that its first reports are caught too.
  downloader.registerCallback((_id, status, progress) => seen.push([status, progress]));
  if (held > 0) await downloader.resume('paused');
  else await downloader.enqueue({ url: '/f/x.pdf', savedDir: 'dl' });
  // `waitFor` calls this again as long as it throws, so the throw means "not finished yet".
  // Completion and failure both end the wait; the test decides which was right.
  const status = await vi.waitFor(() => {
    const task = seen[seen.length - 1]?.[0];
    if (task !== DownloadTaskStatus.complete && task !== DownloadTaskStatus.failed)
      throw new Error('running');
    return task;
  });
  // Read back from the store rather than from the transfer, so `bytes` is what a later open would
  // find, or undefined when nothing was kept.
  const kept = await store.getFile('dl/x.pdf');
  const bytes = kept ? await blobBytes(kept) : undefined;
  const [task] = await downloader.loadTasks();
  return { status, ranges, bytes, seen, task };
}

/**
 * The table's ranges are written out for this size (last byte 8999), so changing it means changing
 * the rows. It is far below `PART_BYTES`, so these rows write new bytes in the final flush.
 */
const SIZE = 9000;
const FILE = pdf(SIZE);

/**
 * The number is how many bytes of the file must be kept.
 */
type Outcome = ['finished', number] | ['failed'];

describe('web transfer: what a reply makes of the file', () => {
  // The stubbed `fetch` is global and would otherwise carry over into the next test.
  afterEach(() => vi.unstubAllGlobals());

  // held: bytes kept before this run; ranges: what each request asked; outcome: what is kept.
  it.each<[string, number, Reply[], Array<string | null>, Outcome]>([
    ['a whole file', 0, [{ status: 200, length: SIZE, body: [0, SIZE] }], [null], ['finished', SIZE]],
    ['a whole file that says no length', 0, [{ status: 200, body: [0, SIZE] }], [null], ['finished', SIZE]],
    [
      'a whole file as a part from byte 0 to its end, unasked',
      0,
      [{ status: 206, range: 'bytes 0-8999/9000', length: SIZE, body: [0, SIZE] }],
      [null],
      ['finished', SIZE],
    ],
    [
      'the whole rest',
      4000,
      [{ status: 206, range: 'bytes 4000-8999/9000', length: 5000, body: [4000, SIZE] }],
      ['bytes=4000-'],
      ['finished', SIZE],
    ],
    [
      'the whole rest, with no length',
      4000,
      [{ status: 206, range: 'bytes 4000-8999/9000', body: [4000, SIZE] }],
      ['bytes=4000-'],
      ['finished', SIZE],
    ],
    [
      'the whole file again (the range ignored): started over',
      4000,
      [{ status: 200, length: SIZE, body: [0, SIZE] }],
      ['bytes=4000-'],
      ['finished', SIZE],
    ],
    [
      'a part short of the end: the next range is asked',
      4000,
      [
        { status: 206, range: 'bytes 4000-5999/9000', length: 2000, body: [4000, 6000] },
        { status: 206, range: 'bytes 6000-8999/9000', length: 3000, body: [6000, SIZE] },
      ],
      ['bytes=4000-', 'bytes=6000-'],
      ['finished', SIZE],
    ],
    [
      'parts short of the end, then the whole file again',
      4000,
      [
        { status: 206, range: 'bytes 4000-5999/9000', length: 2000, body: [4000, 6000] },
        { status: 200, length: SIZE, body: [0, SIZE] },
      ],
      ['bytes=4000-', 'bytes=6000-'],
      ['finished', SIZE],
    ],
    [
      'a part to a request for the whole file',
      0,
      [{ status: 206, range: 'bytes 0-4999/9000', length: 5000, body: [0, 5000] }],
      [null],
      ['failed'],
    ],
    [
      'a part from elsewhere, unasked',
      0,
      [{ status: 206, range: 'bytes 3000-8999/9000', length: 6000, body: [3000, SIZE] }],
      [null],
      ['failed'],
    ],
    [
      'a part from before the bytes held',
      4000,
      [{ status: 206, range: 'bytes 3000-8999/9000', length: 6000, body: [3000, SIZE] }],
      ['bytes=4000-'],
      ['failed'],
    ],
    [
      'a part from past the bytes held',
      4000,
      [{ status: 206, range: 'bytes 5000-8999/9000', length: 4000, body: [5000, SIZE] }],
      ['bytes=4000-'],
      ['failed'],
    ],
    [
      'a part with no Content-Range',
      4000,
      [{ status: 206, length: 5000, body: [4000, SIZE] }],
      ['bytes=4000-'],
      ['failed'],
    ],
    [
      'a Content-Range of another form',
      4000,
      [{ status: 206, range: 'bytes=4000-8999/9000', length: 5000, body: [4000, SIZE] }],
      ['bytes=4000-'],
      ['failed'],
    ],
    [
      'an unknown size ("*")',
      4000,
      [{ status: 206, range: 'bytes 4000-8999/*', length: 5000, body: [4000, SIZE] }],
      ['bytes=4000-'],
      ['failed'],
    ],
    [
      'an end at or past the size',
      4000,
      [{ status: 206, range: 'bytes 4000-8999/8999', length: 5000, body: [4000, SIZE] }],
      ['bytes=4000-'],
      ['failed'],
    ],
    [
      'a start past the end',
      4000,
      [{ status: 206, range: 'bytes 4000-3999/9000', length: 5000, body: [4000, SIZE] }],
      ['bytes=4000-'],
      ['failed'],
    ],
    [
      'a Content-Length other than the range',
      4000,
      [{ status: 206, range: 'bytes 4000-8999/9000', length: 3000, body: [4000, 7000] }],
      ['bytes=4000-'],
      ['failed'],
    ],
    [
      'a body cut short of its range',
      4000,
      [{ status: 206, range: 'bytes 4000-8999/9000', body: [4000, 7000] }],
      ['bytes=4000-'],
      ['failed'],
    ],
    [
      'a body longer than its range',
      4000,
      [{ status: 206, range: 'bytes 4000-5999/9000', body: [4000, SIZE] }],
      ['bytes=4000-'],
      ['failed'],
    ],
    [
      'a whole file cut short of its length',
      0,
      [{ status: 200, length: SIZE, body: [0, 6000] }],
      [null],
      ['failed'],
    ],
    [
      'parts whose sizes of the file differ',
      4000,
      [
        { status: 206, range: 'bytes 4000-5999/9000', length: 2000, body: [4000, 6000] },
        { status: 206, range: 'bytes 6000-9999/10000', length: 3000, body: [6000, SIZE] },
      ],
      ['bytes=4000-', 'bytes=6000-'],
      ['failed'],
    ],
  ])('%s (holding %i bytes)', async (_what, held, replies, ranges, outcome) => {
    const run = await download(FILE, held, inTurn(FILE, replies));
    // Checks both the number of requests and where each starts: after 4000 held and 2000 received,
    // the next must ask from 6000.
    expect(run.ranges).toEqual(ranges);
    if (outcome[0] === 'finished') {
      expect(run.status).toBe(DownloadTaskStatus.complete);
      expect(run.bytes?.byteLength).toBe(outcome[1]);
      // Length alone would miss pieces joined in the wrong order or old bytes left in front after
      // a restart, so the content is compared too.
      expect(Buffer.from(run.bytes ?? []).equals(Buffer.from(FILE.slice(0, outcome[1])))).toBe(true);
    } else {
      // Failed with the retry button, and nothing half-kept stays.
      expect(run.status).toBe(DownloadTaskStatus.failed);
      // The stored task must agree with the status the callback reported.
      expect(run.task.status).toBe(DownloadTaskStatus.failed);
      // This covers the 4000 bytes held beforehand as well: a failed run deletes the parts it was
      // resuming from.
      expect(run.bytes).toBeUndefined();
    }
  });

  it('a resume answered with a part short of the end asks for the rest; progress is against the size', async () => {
    const MiB = 1024 * 1024;
    const file = pdf(12 * MiB);
    // The two replies bring 1 and 3 MiB. Unwritten bytes carry over between replies, so together
    // they reach the 4 MiB of `PART_BYTES` and are written as one part.
    const run = await download(
      file,
      8 * MiB,
      inTurn(file, [
        { status: 206, range: 'bytes 8388608-9437183/12582912', length: MiB, body: [8 * MiB, 9 * MiB] },
        { status: 206, range: 'bytes 9437184-12582911/12582912', length: 3 * MiB, body: [9 * MiB, 12 * MiB] },
      ]),
    );
    expect(run.ranges).toEqual(['bytes=8388608-', 'bytes=9437184-']);
    expect(run.status).toBe(DownloadTaskStatus.complete);
    expect(Buffer.from(run.bytes ?? []).equals(Buffer.from(file))).toBe(true);
    const running = run.seen.filter(([s]) => s === DownloadTaskStatus.running).map(([, p]) => p);
    expect(running[0]).toBe(66); // 8 of 12 MiB
    expect(running).toContain(75); // 9 of 12 MiB, between the two replies
    // The last bytes would compute to 100, but running progress is capped at 99; 100 belongs to
    // completion, reported exactly once.
    expect(Math.max(...running)).toBe(99);
    expect(run.seen.filter(([s]) => s === DownloadTaskStatus.complete)).toEqual([
      [DownloadTaskStatus.complete, 100],
    ]);
  });

  it('gives up on a server that keeps sending short parts', async () => {
    // One byte at a time: each part makes progress, but the end stays far away.
    const run = await download(FILE, 4000, (_n, range) => {
      // The resumed task holds 4000 bytes, so each request carries an open-ended range whose start
      // is the next byte wanted.
      const from = Number(/^bytes=(\d+)-$/.exec(range ?? '')?.[1]);
      return new Response(FILE.slice(from, from + 1), {
        status: 206,
        headers: { 'content-range': `bytes ${from}-${from}/${SIZE}`, 'content-length': '1' },
      });
    });
    // The remaining 5000 bytes would need 5000 replies, so the limit is reached first.
    expect(run.status).toBe(DownloadTaskStatus.failed);
    expect(run.ranges).toHaveLength(MAX_REPLIES);
    // The first request asks from 4000 and each reply adds one byte, so the 256th asks from 4255.
    expect(run.ranges[MAX_REPLIES - 1]).toBe(`bytes=${4000 + MAX_REPLIES - 1}-`);
    expect(run.bytes).toBeUndefined();
  });
});
