/*
 * Checks what the loaders return together with what they tell the user, since a null result alone
 * does not say whether a load was refused, failed or superseded. Each case supplies a send
 * function that resolves to an envelope or rejects, and withToasts pairs the outcome with the
 * toasts added meanwhile. No network is involved.
 */
import { describe, expect, it } from 'vitest';
import { TransportError, type Envelope } from '@/config/net/api';
import { TeamEntity } from '@/model/team_entity';
import { idText, loadRecords, loadReply, Refusal } from './load_records';
import { Toast } from './toast';

/**
 * Accepted by default; a case overrides code to make a refusal, as the spread comes last.
 */
const reply = (fields: Partial<Envelope>): Envelope => ({ code: 200, raw: {}, ...fields });
/**
 * Builds the rejection when called, so cases wrap it in a function and no rejected promise exists
 * before the loader awaits it.
 */
const failure = (kind: 'network' | 'cancel') => Promise.reject(new TransportError(kind, kind));
// A request whose reply ended the session (the session itself has said so).
const sessionEnded = () => Promise.reject(new TransportError('badResponse', 'session ended', 401, true));

/** The result of a run and the toasts it showed. */
async function withToasts<T>(run: () => Promise<T>): Promise<[T, string[]]> {
  // Toasts of earlier cases may still be listed, so only those past this count belong to the run.
  // With 2 before and 3 after, slice(2) gives the one new text.
  const before = Toast.current().length;
  const result = await run();
  return [
    result,
    Toast.current()
      .slice(before)
      .map((t) => t.text),
  ];
}

describe('loadRecords', () => {
  it.each([
    ['rows (default)', {}, reply({ rows: [{ teamId: 7, teamName: '木工班' }] })],
    ['data', { from: 'data' as const }, reply({ data: [{ teamId: 7, teamName: '木工班' }] })],
  ])('reads the records from %s', async (_case, options, envelope) => {
    const [teams, said] = await withToasts(() => loadRecords(TeamEntity, async () => envelope, options));
    expect(teams?.map((t) => [t.teamId, t.teamName])).toEqual([[7, '木工班']]);
    expect(said).toEqual([]);
  });

  it.each([
    ['a refusal is silent by default', {}, async () => reply({ code: 500, msg: '无权限' }), []],
    [
      'a refusal shows its msg when asked',
      { showRefusal: true },
      async () => reply({ code: 500, msg: '无权限' }),
      ['无权限'],
    ],
    ['a refusal without msg stays silent', { showRefusal: true }, async () => reply({ code: 500 }), []],
    ['a failed request says "服务异常"', {}, () => failure('network'), ['服务异常']],
    ['a request that ended the session says nothing more', { showRefusal: true }, sessionEnded, []],
  ])('%s and gives null', async (_case, options, send, toasts) => {
    const [teams, said] = await withToasts(() => loadRecords(TeamEntity, send, options));
    expect(teams).toBeNull();
    expect(said).toEqual(toasts);
  });

  it('a superseded request gives null and says nothing, even when it fails', async () => {
    const controller = new AbortController();
    // Aborting before the send is enough, because the loaders look at the signal only after the
    // reply or the failure has arrived.
    controller.abort();
    const { signal } = controller;
    // Covers both ways out: the first request succeeds and is dropped by the check after the
    // await, the second rejects and is silenced in the catch.
    const [results, said] = await withToasts(() =>
      Promise.all([
        loadRecords(TeamEntity, async () => reply({ rows: [{ teamId: 1 }] }), { signal }),
        loadRecords(TeamEntity, () => failure('cancel'), { signal }),
      ]),
    );
    expect(results).toEqual([null, null]);
    expect(said).toEqual([]);
  });
});

describe('loadReply', () => {
  const read = (r: Envelope) => {
    // Throwing is how a reader rejects a reply of the wrong shape: a 200 reply without data lands
    // in the loader's catch and is reported like a failed request.
    if (!r.data || typeof r.data !== 'object') throw new Error('no data');
    return r.data;
  };
  it.each([
    ['an accepted reply is read', {}, async () => reply({ data: { a: 1 } }), { a: 1 }, []],
    ['a reply that cannot be read says "服务异常"', {}, async () => reply({}), null, ['服务异常']],
    ['a refusal is silent by default', {}, async () => reply({ code: 500, msg: '无权限' }), null, []],
    [
      'a refusal shows its msg when asked',
      { refusal: Refusal.msgOr('操作失败') },
      async () => reply({ code: 500, msg: '无权限' }),
      null,
      ['无权限'],
    ],
    [
      'a refusal without msg shows the fallback',
      { refusal: Refusal.msgOr('操作失败') },
      async () => reply({ code: 401 }),
      null,
      ['操作失败'],
    ],
    ['a failed request says "服务异常"', {}, () => failure('network'), null, ['服务异常']],
    ['a request that ended the session says nothing more', {}, sessionEnded, null, []],
  ])('%s', async (_case, options, send, value, toasts) => {
    const [got, said] = await withToasts(() => loadReply(send, read, options));
    expect(got).toEqual(value);
    expect(said).toEqual(toasts);
  });

  it('a superseded request gives null and says nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const [got, said] = await withToasts(() =>
      loadReply(() => failure('cancel'), read, { signal: controller.signal }),
    );
    expect(got).toBeNull();
    expect(said).toEqual([]);
  });
});

// The bigint case lies beyond 2^53, where a detour through number would round the digits. Absent
// ids must stay undefined and not become the text "null".
describe('idText', () => {
  it.each([
    [17, '17'],
    [12345678901234567890n, '12345678901234567890'],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %s', (id, text) => expect(idText(id)).toBe(text));
});
