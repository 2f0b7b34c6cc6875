// The one request layer over fetch: addresses, query encoding, bearer header, bodies,
// the reply envelope and typed transport errors.
import { stringify, isLosslessNumber, LosslessNumber } from 'lossless-json';
import { parseReply } from './reply_json';

export type TransportErrorKind = 'timeout' | 'badResponse' | 'network' | 'cancel';

/** A request that did not yield a readable envelope. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  readonly status?: number;
  /**
   * The backend no longer accepted the session's token: the session has ended and the user has
   * been told so; nothing else is to be said about this request.
   */
  readonly sessionEnded: boolean;
  constructor(kind: TransportErrorKind, message: string, status?: number, sessionEnded = false) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
    this.status = status;
    this.sessionEnded = sessionEnded;
  }
}

/** True for the failure of a request whose reply ended the session (said once, by the session). */
export function endedSession(e: unknown): boolean {
  return e instanceof TransportError && e.sessionEnded;
}

/** The backend's reply envelope. Numbers inside rows/data are plain numbers, or LosslessNumbers where
 * a double would change one (see reply_json). */
export interface Envelope {
  code: number;
  msg?: string;
  rows?: unknown[];
  total?: number;
  data?: unknown;
  token?: string;
  /** The whole parsed reply. */
  raw: Record<string, unknown>;
}

export const isOk = (reply: Envelope): boolean => reply.code === 200;

/** Query value: null/undefined send the bare key; nested plain maps send `key[sub]`. */
export type QueryValue =
  string | number | bigint | boolean | null | undefined | LosslessNumber | { [k: string]: QueryValue };
/** Query pairs in the order they are sent. A plain object keeps its own key order. */
export type Query = Array<[string, QueryValue]> | Record<string, QueryValue>;

export interface RequestOptions {
  query?: Query;
  /** JSON body (written with lossless-json so reals stay reals) or FormData for multipart. */
  body?: unknown;
  /** Leave the bearer header off (login and registration). */
  noAuth?: boolean;
  timeoutMs?: number;
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

type TokenSource = () => string;
let tokenSource: TokenSource = () => '';
/** The login state registers where the token lives; the layer never stores it itself. */
export function setTokenSource(source: TokenSource): void {
  tokenSource = source;
}

type UnauthorizedHandler = (token: string) => void;
let onUnauthorized: UnauthorizedHandler = () => {};
/**
 * Called with the token a request carried when the backend says it is no longer valid (HTTP 401
 * or "code" 401). Requests sent without the bearer header (login, registration) never call it.
 */
export function setUnauthorizedHandler(handler: UnauthorizedHandler): void {
  onUnauthorized = handler;
}

export const DEFAULT_TIMEOUT = 30_000;

function encodePair(key: string, value: QueryValue, out: string[]): void {
  if (value === undefined || value === null) {
    out.push(encodeURIComponent(key));
    return;
  }
  if (isLosslessNumber(value)) {
    out.push(`${encodeURIComponent(key)}=${encodeURIComponent(value.toString())}`);
    return;
  }
  if (typeof value === 'object') {
    for (const [sub, v] of Object.entries(value)) encodePair(`${key}[${sub}]`, v, out);
    return;
  }
  out.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
}

/** Builds "a=1&b&params[x]=y" in the given order. */
export function encodeQuery(query: Query | undefined): string {
  if (!query) return '';
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  const out: string[] = [];
  for (const [k, v] of pairs) encodePair(k, v, out);
  return out.join('&');
}

/** Encodes one path segment taken from data; an empty, "." or ".." segment is refused. */
export function seg(value: string | number | bigint | LosslessNumber): string {
  const text = String(value);
  // Dots are left as they are by the encoding, and "." or ".." would change the address's path.
  if (text === '' || text === '.' || text === '..')
    throw new TransportError('badResponse', 'bad path segment');
  return encodeURIComponent(text);
}

/** Checks that an id is a whole number and returns it as a path segment. */
export function idSeg(value: unknown): string {
  const text = isLosslessNumber(value) ? value.toString() : String(value ?? '');
  if (!/^-?\d+$/.test(text.trim())) throw new TransportError('badResponse', `bad id: ${text}`);
  return text.trim();
}

export function withQuery(url: string, query?: Query): string {
  const q = encodeQuery(query);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

/** Turns a lossless value into a plain JS number (or undefined); never throws. */
export function toNum(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (isLosslessNumber(value)) {
    const n = Number(value.toString());
    return Number.isFinite(n) ? n : undefined;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && !isNaN(Number(value))) return Number(value);
  return undefined;
}

/** Deep-converts LosslessNumbers to plain numbers, for maps of kind any shown as they are. */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.toString());
  if (Array.isArray(value)) return value.map(toPlain);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

/** Parses a JSON text; numbers JSON.parse would change stay LosslessNumbers (see reply_json). */
export function parseJson(text: string): unknown {
  return parseReply(text);
}

export function writeJson(value: unknown): string {
  return textsOnly(value) ? JSON.stringify(value) : (stringify(value) ?? 'null');
}

/**
 * A plain map whose values are texts, truths or nulls (the login's body): JSON.stringify writes
 * it exactly as the lossless writer does, at a fraction of the cost on the tap that sends it.
 */
function textsOnly(value: unknown): boolean {
  if (!value || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  for (const v of Object.values(value)) {
    if (v !== null && typeof v !== 'string' && typeof v !== 'boolean') return false;
  }
  return true;
}

/** A JSON number (not a text spelling one) as a JS number, or undefined. */
function jsonNumber(value: unknown): number | undefined {
  if (!isLosslessNumber(value) && typeof value !== 'number') return undefined;
  return toNum(value);
}

/** Reads a reply's text as the envelope; a text that is not one throws a bad-response error. */
export function readEnvelope(text: string, status?: number): Envelope {
  const bad = (message: string) => new TransportError('badResponse', message, status);
  let parsed: unknown;
  try {
    parsed = parseReply(text);
  } catch {
    throw bad('reply is not JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw bad('reply is not an object');
  }
  const raw = parsed as Record<string, unknown>;
  if (raw.code === undefined || raw.code === null) throw bad('reply has no code');
  const code = jsonNumber(raw.code);
  if (code === undefined || !Number.isInteger(code)) throw bad('reply code is not a whole number');
  const msg = raw.msg;
  if (msg !== undefined && msg !== null && typeof msg !== 'string') {
    throw bad('reply msg is not text');
  }
  const rows = raw.rows;
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) {
    throw bad('reply rows is not a list');
  }
  const total = raw.total === undefined || raw.total === null ? undefined : jsonNumber(raw.total);
  if (raw.total !== undefined && raw.total !== null && total === undefined) {
    throw bad('reply total is not a number');
  }
  const token = raw.token;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw bad('reply token is not text');
  }
  return {
    code,
    msg: (msg as string | null) ?? undefined,
    rows: (rows as unknown[] | null) ?? undefined,
    total,
    data: raw.data ?? undefined,
    token: (token as string | null) ?? undefined,
    raw,
  };
}

/** Prints a reply in development builds only, with secrets redacted. */
function devLog(method: string, url: string, text: string): void {
  if (!import.meta.env?.DEV || import.meta.env?.MODE === 'test') return;
  const redacted = text.replace(
    /("(?:token|password|oldPassword|newPassword|idCard|idNumber)"\s*:\s*)"[^"]*"/gi,
    '$1"***"',
  );
  console.warn(
    `[${method}] ${url.split('?')[0]}`,
    redacted.length > 2000 ? redacted.slice(0, 2000) + '…' : redacted,
  );
}

/** Relative addresses (the default settings) are resolved against the page, as a browser would. */
function absolute(url: string): string {
  const here = globalThis.location?.href;
  if (!here || /^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  try {
    return new URL(url, here).toString();
  } catch {
    return url;
  }
}

export async function request(method: string, url: string, options: RequestOptions = {}): Promise<Envelope> {
  const full = absolute(withQuery(url, options.query));
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  const token = options.noAuth ? undefined : tokenSource();
  if (token !== undefined) headers['Authorization'] = 'Bearer ' + token;
  let body: BodyInit | undefined;
  if (options.body instanceof FormData) {
    body = options.body;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json;charset=utf-8';
    body = writeJson(options.body);
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? DEFAULT_TIMEOUT);
  const outer = options.signal;
  const onOuterAbort = () => controller.abort();
  outer?.addEventListener('abort', onOuterAbort);
  // The time limit covers the whole exchange, reading the reply included.
  const failure = (e: unknown, status?: number): TransportError => {
    if (timedOut) return new TransportError('timeout', 'request timed out', status);
    if (outer?.aborted) return new TransportError('cancel', 'request cancelled', status);
    return new TransportError('network', e instanceof Error ? e.message : 'network error', status);
  };
  let response: Response;
  let text: string;
  try {
    if (outer?.aborted) throw new TransportError('cancel', 'request cancelled');
    try {
      response = await fetch(full, { method, headers, body, signal: controller.signal });
    } catch (e) {
      throw failure(e);
    }
    try {
      text = await response.text();
    } catch (e) {
      throw failure(e, response.status);
    }
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
  devLog(method, full, text);
  // A 401 to the session's token ends the session; the request fails without a word of its own.
  const sessionEnds = (sessionToken: string) => {
    onUnauthorized(sessionToken);
    return new TransportError('badResponse', 'session ended', response.status, true);
  };
  if (response.status === 401 && token) throw sessionEnds(token);
  // An error status is a failure whatever its body says: a 500 carrying {"code":200} is no success.
  if (!response.ok) throw new TransportError('badResponse', `HTTP ${response.status}`, response.status);
  const envelope = readEnvelope(text, response.status);
  if (envelope.code === 401 && token) throw sessionEnds(token);
  return envelope;
}

export const Api = {
  get: (url: string, query?: Query, options?: RequestOptions) => request('GET', url, { ...options, query }),
  post: (url: string, body?: unknown, options?: RequestOptions) => request('POST', url, { ...options, body }),
  put: (url: string, body?: unknown, options?: RequestOptions) => request('PUT', url, { ...options, body }),
  delete: (url: string, options?: RequestOptions) => request('DELETE', url, options),
  /** One picture as multipart field "file" with content type image/jpg. */
  upload: (url: string, file: Blob, fileName: string, options?: RequestOptions) => {
    const form = new FormData();
    form.append('file', new File([file], fileName, { type: 'image/jpg' }), fileName);
    return request('POST', url, { ...options, body: form });
  },
};
