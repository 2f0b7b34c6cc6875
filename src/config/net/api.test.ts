// @vitest-environment node
// Node's own fetch, FormData and File (jsdom's FormData loses file names and bytes in Node's fetch).
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { LosslessNumber, isLosslessNumber, stringify } from 'lossless-json';
import {
  Api,
  TransportError,
  encodeQuery,
  endedSession,
  idSeg,
  seg,
  setTokenSource,
  setUnauthorizedHandler,
  toNum,
  toPlain,
  type Envelope,
} from './api';

/**
 * Addresses are absolute because Node has no page location: without one, the request layer hands
 * an address to fetch unchanged, and Node's fetch rejects a relative one.
 */
const ORIGIN = 'http://app.test';
const BASE = '/pemk-server-stage/';
const url = (p: string) => ORIGIN + BASE + p;

interface Seen {
  method: string;
  url: URL;
  rawQuery: string;
  headers: Headers;
  body: string;
  form?: FormData;
}
/**
 * Shared by the echo handler and the tests: requests are appended in the order they arrive, so
 * seen[0] is the first request of the current test. It is emptied after each test, which keeps
 * these indexes valid.
 */
let seen: Seen[] = [];

/**
 * The echo handler given here survives resetHandlers, while handlers added later through
 * server.use last for one test.
 */
const server = setupServer(
  http.all(url('echo'), async ({ request }) => {
    // The raw query is kept beside the parsed URL because searchParams returns an empty string for
    // both "a" and "a=", a difference the encoding has to preserve.
    const u = new URL(request.url);
    // A request body can be read once, so the content type decides whether it is read as a form or
    // as text.
    const isForm = (request.headers.get('content-type') ?? '').includes('multipart/form-data');
    seen.push({
      method: request.method,
      url: u,
      rawQuery: u.search.slice(1),
      headers: request.headers,
      body: isForm ? '' : await request.text(),
      form: isForm ? await request.formData() : undefined,
    });
    // The reply has to be a valid envelope with a whole-number code; otherwise readEnvelope would
    // throw and each echo call would reject before its test could inspect what was sent.
    return HttpResponse.json({ code: 200, msg: '操作成功' });
  }),
);

// A request to an address without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The token source is module state in the request layer, so a token left by one test would reach
// the next. An empty token counts as no session: a 401 then does not call the unauthorized
// handler.
afterEach(() => {
  server.resetHandlers();
  seen = [];
  setTokenSource(() => '');
});
afterAll(() => server.close());

/** Answers `path` with a raw body. */
function reply(path: string, body: string, status = 200, contentType = 'application/json') {
  // Handlers added here take precedence over the initial ones, and http.all answers every method,
  // so one call serves GET, POST and DELETE alike.
  server.use(
    http.all(url(path), () => new HttpResponse(body, { status, headers: { 'Content-Type': contentType } })),
  );
}

/**
 * Turns an expected rejection into a value whose kind and status can be compared. An error of
 * another class, such as a bare TypeError from fetch, fails the instance check.
 */
async function failure(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(TransportError);
    return e as TransportError;
  }
  // Stands outside the try: thrown inside, it would land in the catch and be reported as a wrong
  // error class rather than as a request that succeeded.
  throw new Error('expected the request to fail');
}

describe('request headers', () => {
  it('sends "Bearer " + the token, and no header with noAuth', async () => {
    setTokenSource(() => 'tok-123');
    await Api.get(url('echo'));
    await Api.post(url('echo'), { username: 'a' }, { noAuth: true });
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-123');
    expect(seen[1].headers.has('authorization')).toBe(false);
  });

  it('reads the token at each request, so a new login applies at once', async () => {
    // The source closes over this variable, so reassigning it between the two requests shows that
    // the token is fetched per request and not kept from registration.
    let token = 'first';
    setTokenSource(() => token);
    await Api.get(url('echo'));
    token = 'second';
    await Api.delete(url('echo'));
    expect(seen.map((s) => [s.method, s.headers.get('authorization')])).toEqual([
      ['GET', 'Bearer first'],
      ['DELETE', 'Bearer second'],
    ]);
  });
});

describe('query', () => {
  it.each([
    [
      'pairs keep their order',
      [
        ['pageSize', 10],
        ['projectId', 3],
        ['pageNum', 1],
      ],
      'pageSize=10&projectId=3&pageNum=1',
    ],
    ['an object keeps its key order', { b: '2', a: '1' }, 'b=2&a=1'],
    [
      'null and undefined send the bare key, an empty text "key="',
      [
        ['a', null],
        ['b', undefined],
        ['c', ''],
      ],
      'a&b&c=',
    ],
    [
      'nested maps send key[sub]',
      [['params', { beginTime: '2024-01-01', endTime: '2024-01-31' }]],
      'params%5BbeginTime%5D=2024-01-01&params%5BendTime%5D=2024-01-31',
    ],
    [
      'values and keys are encoded',
      [
        ['q', 'a b&c=d/é#?+'],
        ['k&=', 'x'],
      ],
      'q=a%20b%26c%3Dd%2F%C3%A9%23%3F%2B&k%26%3D=x',
    ],
    [
      'lossless numbers and bigints keep their digits',
      [
        ['x', new LosslessNumber('17.0')],
        ['id', 9007199254740993n],
      ],
      'x=17.0&id=9007199254740993',
    ],
  ] as const)('%s', (_name, query, expected) => {
    // The cast is needed because "as const" makes the table's arrays readonly, which the mutable
    // Query type does not accept.
    expect(encodeQuery(query as never)).toBe(expected);
  });

  it('reaches the server as sent: order, bare keys, params[...] and decoded values', async () => {
    await Api.get(url('echo'), [
      ['projectId', 1],
      ['woStatus', null],
      ['params', { beginTime: '2024-01-01 00:00:00' }],
      ['name', '张 三&'],
    ]);
    const s = seen[0];
    // Splitting before decoding is what makes this work: the "&" inside the name value travels as
    // %26, so it does not break the pair apart. A bare key has no "=", and split then returns the
    // key itself.
    expect(s.rawQuery.split('&').map((p) => decodeURIComponent(p.split('=')[0]))).toEqual([
      'projectId',
      'woStatus',
      'params[beginTime]',
      'name',
    ]);
    expect(s.rawQuery).toContain('&woStatus&');
    expect(s.url.searchParams.get('params[beginTime]')).toBe('2024-01-01 00:00:00');
    expect(s.url.searchParams.get('name')).toBe('张 三&');
  });
});

describe('path segments', () => {
  it('encodes a segment taken from data and refuses ones that would climb', () => {
    expect(seg('张工/a?b#c')).toBe('%E5%BC%A0%E5%B7%A5%2Fa%3Fb%23c');
    expect(seg(12)).toBe('12');
    for (const bad of ['', '.', '..']) expect(() => seg(bad), bad).toThrow(TransportError);
    // Percent signs are encoded themselves, so "%2e%2e" cannot become "..".
    expect(seg('%2e%2e')).toBe('%252e%252e');
  });

  it.each([
    [12, '12'],
    [' 7 ', '7'],
    [new LosslessNumber('9007199254740993'), '9007199254740993'],
    [123456789012345678n, '123456789012345678'],
  ])('accepts the whole number %s as an id', (value, expected) => {
    // The text is matched and returned without passing through a double: 9007199254740993 is 2^53
    // + 1, which a double would round to 9007199254740992. Surrounding spaces are trimmed, so " 7
    // " gives "7".
    expect(idSeg(value)).toBe(expected);
  });

  it.each([['1/2'], ['../3'], ['12.5'], ['1e3'], [''], [null], [undefined], [{}], ['１２']])(
    'refuses %s as an id',
    (value) => {
      // The check is made on text: null and undefined become "", an object becomes "[object
      // Object]", and the full-width digits fail because \d matches ASCII digits alone. "1e3" is
      // refused although it spells a whole number.
      expect(() => idSeg(value)).toThrow(TransportError);
    },
  );
});

describe('addresses', () => {
  it('resolves a relative address against the page, as the default settings are relative', async () => {
    const g = globalThis as { location?: { href: string } };
    // Gives the request layer a page address to resolve against; "/pemk-server-stage/echo" starts
    // with a slash, so it replaces "/index.html" and keeps the origin.
    g.location = { href: ORIGIN + '/index.html' };
    try {
      await Api.get(BASE + 'echo', [['a', 1]]);
    } finally {
      // Removed even when the request fails, since the global would otherwise stay visible to the
      // tests that follow.
      delete g.location;
    }
    expect(seen[0].url.toString()).toBe(url('echo') + '?a=1');
  });
});

describe('bodies', () => {
  it('writes JSON bodies losslessly and in key order', async () => {
    await Api.post(url('echo'), {
      username: 'u',
      password: 'p',
      code: '',
      uuid: '',
      money: new LosslessNumber('17.0'),
      n: null,
    });
    // Matches the start alone because the header also carries a charset.
    expect(seen[0].headers.get('content-type')).toMatch(/^application\/json/);
    expect(seen[0].body).toBe('{"username":"u","password":"p","code":"","uuid":"","money":17.0,"n":null}');
  });

  // Bodies of texts alone take a quicker writer: it must write them exactly as the lossless one.
  it.each([
    ['texts', { username: ' zhangbz ', password: 'p"a\\ss\n\u2028', code: '', uuid: '' }],
    ['texts, truths and nulls', { a: '中文', b: true, c: false, d: null }],
    ['an empty map', {}],
    ['a map without a prototype', Object.assign(Object.create(null) as object, { k: 'v' })],
    ['whole and real numbers', { n: 17, r: new LosslessNumber('17.0'), x: 0.5 }],
    ['a nested map and a list', { params: { beginTime: '2024-01-01' }, ids: [1, 2] }],
    ['a 64-bit id', { id: 9007199254740993n, t: 'x' }],
    ['a date', { at: new Date(0) }],
    ['a list of texts', ['a', 'b']],
  ])('writes %s as the lossless writer does', async (_case, body) => {
    await Api.post(url('echo'), body);
    // The library's own output is the reference. Maps of texts, booleans and nulls, the empty map
    // included, go through JSON.stringify; a number, bigint, nested value, date or list sends the
    // body to the lossless writer.
    expect(seen[0].body).toBe(stringify(body));
  });

  it('uploads one picture as multipart field "file" of type image/jpg', async () => {
    setTokenSource(() => 't');
    // A Blob has no file name and this one has no type, so both values checked below must come
    // from the upload method.
    await Api.upload(url('echo'), new Blob([new Uint8Array([1, 2, 3])]), 'a.jpg');
    const file = seen[0].form?.get('file') as File;
    expect(file.name).toBe('a.jpg');
    expect(file.type).toBe('image/jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(seen[0].headers.get('authorization')).toBe('Bearer t');
  });
});

describe('reply envelope', () => {
  it('gives code, msg, rows, total, token and data; numbers in rows keep their form', async () => {
    reply(
      'list',
      '{"code":200,"msg":"查询成功","rows":[{"id":17,"money":17.0}],"total":1,"token":"abc","data":{"k":1}}',
    );
    const r: Envelope = await Api.get(url('list'));
    expect(r).toMatchObject({ code: 200, msg: '查询成功', total: 1, token: 'abc' });
    const row = r.rows?.[0] as Record<string, unknown>;
    // If the value had become a plain number, the left side would give false and the comparison
    // with "17.0" would fail, so one line checks both the type and the kept digits.
    expect(isLosslessNumber(row.money) && row.money.toString()).toBe('17.0');
    expect(toPlain(r.data)).toEqual({ k: 1 });
    expect(r.raw.code).toBeDefined();
  });

  it('returns refusals as envelopes', async () => {
    // The HTTP status is 200 here, so the refusal lives in the envelope's code alone; callers have
    // to check that code, as the request does not reject.
    reply('refused', '{"code":500,"msg":"用户不存在/密码错误"}');
    expect(await Api.post(url('refused'), {})).toMatchObject({ code: 500, msg: '用户不存在/密码错误' });
  });

  it.each([
    ['a 500 that says success', 500, '{"code":200,"msg":"删除成功"}'],
    ['a 500 that says refused', 500, '{"code":500,"msg":"删除失败"}'],
    ['a 401 with an envelope', 401, '{"code":401,"msg":"认证失败"}'],
    ['a 404 with an envelope', 404, '{"code":200,"rows":[]}'],
  ])('an HTTP status outside 200-299 is an error whatever its body: %s', async (_name, status, body) => {
    // No token is set, so the 401 row takes the same path as the 500 and 404 rows: the status is
    // checked before the body is parsed, and a "code" of 200 inside it has no effect.
    reply('status', body, status);
    for (const send of [
      () => Api.get(url('status')),
      () => Api.delete(url('status')),
      () => Api.post(url('status'), {}),
    ]) {
      const e = await failure(send());
      expect([e.kind, e.status]).toEqual(['badResponse', status]);
    }
  });

  // Each row breaks one rule of the envelope under HTTP 200. For example, 1e999 is not finite as a
  // double and yields no number, while 200.5 is finite but not whole; a text "200" is not
  // converted.
  it.each([
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
    ['a JSON list', '[{"code":200}]'],
    ['JSON null', 'null'],
    ['no code', '{"msg":"x"}'],
    ['a null code', '{"code":null}'],
    ['code as text', '{"code":"200"}'],
    ['a fractional code', '{"code":200.5}'],
    ['a code too large for a number', '{"code":1e999}'],
    ['msg not text', '{"code":200,"msg":5}'],
    ['rows not a list', '{"code":200,"rows":{"a":1}}'],
    ['total as text', '{"code":200,"rows":[],"total":"3"}'],
    ['token not text', '{"code":200,"token":123}'],
    ['truncated JSON', '{"code":200,"rows":[{"a":'],
    ['duplicate keys', '{"code":200,"code":500}'],
  ])('a reply with %s is a badResponse error', async (_name, body) => {
    reply('bad', body);
    const e = await failure(Api.get(url('bad')));
    expect(e.kind).toBe('badResponse');
  });

  it.each([
    ['HTTP 401', 401, '{"code":401,"msg":"认证失败，无法访问系统资源"}'],
    ['"code" 401', 200, '{"code":401,"msg":"令牌已过期"}'],
  ])("a %s to the session's token ends the session and fails as such", async (_name, status, body) => {
    reply('expired', body, status);
    // Collects the token of each handler call, so the test can check both which token was reported
    // and that it was reported once.
    const told: string[] = [];
    setUnauthorizedHandler((token) => told.push(token));
    try {
      setTokenSource(() => 'tok-9');
      const e = await failure(Api.post(url('expired'), {}));
      expect([e.kind, e.status, e.sessionEnded, endedSession(e)]).toEqual([
        'badResponse',
        status,
        true,
        true,
      ]);
      expect(told).toEqual(['tok-9']);
      // Without a session's token (login's own requests, nobody signed in) it is an ordinary reply.
      setTokenSource(() => '');
      for (const send of [
        () => Api.get(url('expired')),
        () => Api.get(url('expired'), undefined, { noAuth: true }),
      ]) {
        // Without a session the two rows part ways: "code" 401 under HTTP 200 comes back as a
        // normal envelope, while HTTP 401 still rejects, but without the session-ended mark.
        if (status === 200) expect(await send()).toMatchObject({ code: 401, msg: '令牌已过期' });
        else expect(endedSession(await failure(send()))).toBe(false);
      }
      expect(told).toEqual(['tok-9']);
    } finally {
      // The handler is module state too, and afterEach does not reset it.
      setUnauthorizedHandler(() => {});
    }
  });

  it('an HTTP error status without an envelope is a badResponse error with the status', async () => {
    reply('gateway', '<html>bad gateway</html>', 502, 'text/html');
    const e = await failure(Api.get(url('gateway')));
    expect([e.kind, e.status]).toEqual(['badResponse', 502]);
  });
});

describe('transport errors', () => {
  it('a reply slower than the time limit is a timeout', async () => {
    server.use(
      http.get(url('slow'), async () => {
        // The reply never comes, so the 50 ms timer is what ends the request. It sets its flag
        // before aborting, which is how the failure is told apart from a caller's abort.
        await delay('infinite');
        return HttpResponse.json({ code: 200 });
      }),
    );
    const e = await failure(Api.get(url('slow'), undefined, { timeoutMs: 50 }));
    expect(e.kind).toBe('timeout');
  });

  it('a failed connection is a network error', async () => {
    server.use(http.get(url('down'), () => HttpResponse.error()));
    expect((await failure(Api.get(url('down')))).kind).toBe('network');
  });

  it('an abort by the caller is a cancel, also when aborted before sending', async () => {
    server.use(
      http.get(url('slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({ code: 200 });
      }),
    );
    const controller = new AbortController();
    const pending = Api.get(url('slow'), undefined, { signal: controller.signal });
    // The request has already subscribed to the signal by now, because an async function runs
    // synchronously up to its first await. The abort is passed on to the request's own controller,
    // which stops the fetch.
    controller.abort();
    expect((await failure(pending)).kind).toBe('cancel');
    // A signal that is already aborted fires no further event, so this case depends on the
    // explicit check before fetch.
    expect((await failure(Api.get(url('echo'), undefined, { signal: AbortSignal.abort() }))).kind).toBe(
      'cancel',
    );
    // The echo handler records what reaches it, so an empty list shows that the second request was
    // not sent.
    expect(seen).toHaveLength(0);
  });
});

describe('number helpers', () => {
  it('never throw on numbers a double cannot hold', () => {
    // Number("1e999") is Infinity, which toNum reports as undefined rather than passing on.
    expect(toNum(new LosslessNumber('1e999'))).toBeUndefined();
    expect(toNum(new LosslessNumber('12.50'))).toBe(12.5);
    expect(toNum('7')).toBe(7);
    expect(toNum('x')).toBeUndefined();
    expect(toPlain({ a: [new LosslessNumber('3')] })).toEqual({ a: [3] });
  });
});
