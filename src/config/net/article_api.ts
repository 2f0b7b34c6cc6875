// Client of the article content service: its own base address, the "version" and "platform"
// headers, 45 s limits, cookies kept by the platform, and the service's reply envelope
// {"errorCode", "errorMsg", "data"}.
import { isLosslessNumber } from 'lossless-json';
import { parseReply } from './reply_json';
import { TransportError, encodeQuery, withQuery, type Query } from './api';
import { runtimePlatform } from '@/platform/native';
import { PackageInfoSource } from '@/platform/package_info';

/** Connect and receive limits of every article-service request. */
export const ARTICLE_TIMEOUT_MS = 45_000;

/** The service answers -1001 when no user is logged in. */
export const ERROR_CODE_UNAUTHORIZED = -1001;

/** A reply whose errorCode is neither 0 nor -1001; carries the service's errorMsg. */
export class NotSuccessException extends Error {
  readonly respMessage?: string;
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'NotSuccessException';
    this.respMessage = message;
  }
  override toString(): string {
    return `NotExpectedException{respData: ${this.respMessage ?? 'null'}}`;
  }
}

/** The service's answer that no user is logged in (errorCode -1001). One instance is thrown. */
export class UnAuthorizedException extends Error {
  private constructor() {
    super('UnAuthorizedException');
    this.name = 'UnAuthorizedException';
  }
  static readonly instance = new UnAuthorizedException();
  override toString(): string {
    return 'UnAuthorizedException';
  }
}

/** The article service's envelope. */
export class ResponseData {
  code?: number;
  message?: string;
  data: unknown;

  get success(): boolean {
    return this.code === 0;
  }

  /** Reads errorCode (a whole number), errorMsg (a text) and data; another kind is a type error. */
  static fromJson(json: Record<string, unknown>): ResponseData {
    const r = new ResponseData();
    const code = json.errorCode;
    if (code !== undefined && code !== null) {
      const text = isLosslessNumber(code) ? code.toString() : typeof code === 'number' ? String(code) : '';
      if (!/^-?\d+$/.test(text)) throw new TransportError('badResponse', 'errorCode is not a whole number');
      r.code = Number(text);
    }
    const msg = json.errorMsg;
    if (msg !== undefined && msg !== null) {
      if (typeof msg !== 'string') throw new TransportError('badResponse', 'errorMsg is not text');
      r.message = msg;
    }
    r.data = json.data ?? null;
    return r;
  }

  toString(): string {
    return `BaseRespData{code: ${this.code ?? 'null'}, message: ${this.message ?? 'null'}, data: ${String(this.data)}}`;
  }
}

export interface ArticleHeaderSource {
  /** The application's version text (version name without build number). */
  appVersion: () => Promise<string>;
  /** The operating system's name ("android" on Android). */
  platformName: () => string;
}

let headerSource: ArticleHeaderSource = {
  appVersion: async () => (await PackageInfoSource.get()).version,
  platformName: () => runtimePlatform(),
};

/** The app registers where the version and platform name come from. */
export function setArticleHeaderSource(source: ArticleHeaderSource): void {
  headerSource = source;
}

function resolveBase(): string {
  const base = String(import.meta.env?.VITE_ARTICLE_BASE_URL ?? '/article/');
  const withSlash = base.endsWith('/') ? base : base + '/';
  const here = globalThis.location?.href;
  return here ? new URL(withSlash, here).toString() : withSlash;
}

/** Prints the request line in development builds only (no secrets travel in these addresses). */
function devLog(base: string, path: string, query?: Query): void {
  if (!import.meta.env?.DEV || import.meta.env?.MODE === 'test') return;
  console.warn(
    `---api-request--->url--> ${base}${path} queryParameters: {${encodeQuery(query).replace(/&/g, ', ')}}`,
  );
}

/** The one client of the article service; made at its first use. */
export class Http {
  private static _instance: Http | undefined;
  static get instance(): Http {
    return (Http._instance ??= new Http(resolveBase()));
  }
  /** Tests drop the instance so that a changed base address applies. */
  static reset(): void {
    Http._instance = undefined;
  }

  readonly baseUrl: string;
  private constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  get(path: string, query?: Query): Promise<unknown> {
    return this.request('GET', path, query);
  }

  post(path: string, query?: Query): Promise<unknown> {
    return this.request('POST', path, query);
  }

  /** Sends the request and yields the envelope's data, or throws. */
  async request(method: string, path: string, query?: Query): Promise<unknown> {
    const version = await headerSource.appVersion();
    const headers: Record<string, string> = {
      version: JSON.stringify({ appVerison: version }),
      platform: headerSource.platformName(),
    };
    devLog(this.baseUrl, path, query);
    const url = withQuery(this.baseUrl + path, query);
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), ARTICLE_TIMEOUT_MS);
    let response: Response;
    try {
      // Cookies stay with the platform: the browser's cookie store, the native store on Android.
      response = await fetch(url, { method, headers, credentials: 'include', signal: controller.signal });
    } catch (e) {
      clearTimeout(timer);
      if (controller.signal.aborted) throw new TransportError('timeout', 'connect timeout');
      throw new TransportError('network', e instanceof Error ? e.message : 'network error');
    }
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), ARTICLE_TIMEOUT_MS);
    let text: string;
    try {
      text = await response.text();
    } catch {
      if (controller.signal.aborted) throw new TransportError('timeout', 'receive timeout', response.status);
      throw new TransportError('network', 'reply could not be read', response.status);
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw new TransportError('badResponse', `HTTP ${response.status}`, response.status);
    return unwrap(text);
  }
}

/** Unwraps the envelope: errorCode 0 gives data, -1001 the unauthorised exception, else not-success. */
export function unwrap(text: string): unknown {
  let parsed: unknown;
  try {
    parsed = parseReply(text);
  } catch {
    throw new TransportError('badResponse', 'reply is not JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TransportError('badResponse', 'reply is not an object');
  }
  const env = ResponseData.fromJson(parsed as Record<string, unknown>);
  if (env.success) return env.data;
  if (env.code === ERROR_CODE_UNAUTHORIZED) throw UnAuthorizedException.instance;
  throw new NotSuccessException(env.message);
}
