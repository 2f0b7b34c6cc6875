// The fake backend of page tests: an MSW server that records every request below the backend
// base and answers from queued replies (an empty list by default).
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpUrlServices } from '@/config/net/http_url_services';

export interface Seen {
  method: string;
  /** Below the backend base: "teams/team/list". */
  path: string;
  /** The raw query without "?": "projectId=1&teamId=2", "leader" for a bare key. */
  query: string;
  body: string;
  authorization: string | null;
}

export type Reply = () => Response | Promise<Response>;

const BASE = new URL(HttpUrlServices.baseUrl, 'http://localhost/').pathname;

/** A JSON reply written as given (a text is sent as it is, so numbers stay as typed). */
export const json =
  (body: unknown): Reply =>
  () =>
    new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), {
      headers: { 'Content-Type': 'application/json' },
    });
export const ok = (extra: Record<string, unknown> = {}): Reply =>
  json({ code: 200, msg: '操作成功', ...extra });
export const rows = (list: unknown[], extra: Record<string, unknown> = {}): Reply =>
  ok({ rows: list, total: list.length, ...extra });
export const refused = (msg = '', code = 500): Reply => json(msg ? { code, msg } : { code });
export const networkError: Reply = () => HttpResponse.error();
/** A reply the request layer cannot read as an envelope ("code" is no whole number). */
export const unreadable: Reply = json('{"code":"x"}');

/** A reply held back until the test releases it. */
export function held(reply: Reply): { reply: Reply; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    reply: async () => {
      await gate;
      return reply();
    },
    release,
  };
}

export type FakeBackend = ReturnType<typeof fakeBackend>;

/**
 * `const backend = fakeBackend();` then listen/close in beforeAll/afterAll (or use
 * `withFakeBackend()`), queue replies with `backend.reply('GET teams/team/list', rows([...]))`
 * and read what was sent with `backend.sent('GET teams/team/list')`.
 */
export function fakeBackend() {
  const seen: Seen[] = [];
  const replies = new Map<string, Reply[]>();
  const server = setupServer(
    http.all(`*${BASE}*`, async ({ request }) => {
      const u = new URL(request.url);
      const path = u.pathname.slice(u.pathname.indexOf(BASE) + BASE.length);
      seen.push({
        method: request.method,
        path,
        query: u.search.slice(1),
        body: await request.text(),
        authorization: request.headers.get('authorization'),
      });
      // Queued replies answer in order; the last one stays for later requests.
      const queue = replies.get(`${request.method} ${path}`);
      const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
      return (next ?? ok({ rows: [], total: 0 }))();
    }),
  );
  return {
    server,
    seen,
    /** Sets the replies of "METHOD path" (path below the base), used one after another. */
    reply(key: string, ...r: Reply[]) {
      replies.set(key, r);
    },
    /** The requests sent to "METHOD path". */
    sent(key: string): Seen[] {
      return seen.filter((s) => `${s.method} ${s.path}` === key);
    },
    /** The "METHOD path?query" of every request, in order. */
    calls(): string[] {
      return seen.map((s) => `${s.method} ${s.path}${s.query ? `?${s.query}` : ''}`);
    },
    reset() {
      seen.length = 0;
      replies.clear();
    },
  };
}
