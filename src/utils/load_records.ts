// The general list read: one request whose rows (or data) are read into records, and the text
// of an id for a query or a body value.
import type { Envelope } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { Id } from '@/generated/json/base/json_kinds';
import type { ProjectEntity } from '@/model/project_entity';
import { showFailure, showToast } from '@/utils/toast';

type RecordClass<T extends object> = new () => T;

/** The text of an id for a query or a text body value; absent stays absent. */
export function idText(id: number | bigint | undefined | null): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

/** What a list shows for a refused reply ("code" not 200). */
export type RefusalRule = (reply: Envelope) => void;

export const Refusal = {
  /** Nothing is shown. */
  silent: (() => {}) as RefusalRule,
  /** The reply's "msg", when it has one. */
  msg: ((reply) => {
    if (reply.msg) showToast(reply.msg);
  }) as RefusalRule,
  /** The reply's "msg" only when "code" is 403. */
  msgOn403: ((reply) => {
    if (reply.code === 403 && reply.msg) showToast(reply.msg);
  }) as RefusalRule,
  /** A fixed text. */
  text:
    (text: string): RefusalRule =>
    () =>
      showToast(text),
  /** The reply's "msg", or the given text when it has none. */
  msgOr:
    (text: string): RefusalRule =>
    (reply) =>
      showToast(reply.msg || text),
};

/** Thrown while building a request that needs what is missing; the load toasts "服务异常". */
export class MissingState extends Error {}

/**
 * The current project for a request that needs it; without one "服务异常" is toasted and
 * nothing is to be sent (a query without the project would list every project's rows).
 */
export function currentProject(): ProjectEntity | null {
  const project = HttpUrlServices.projectEntity;
  if (!project) showToast('服务异常');
  return project ?? null;
}

/** The current project's id for a request; throws MissingState without one. */
export function projectIdOf(): Id {
  const id = HttpUrlServices.projectEntity?.projectId;
  if (id === undefined || id === null) throw new MissingState('no current project');
  return id;
}

/** The worker account's own worker id; throws MissingState without a worker record. */
export function workerIdOf(): Id {
  const id = HttpUrlServices.workerInfoEntity?.workerId;
  if (id === undefined || id === null) throw new MissingState('no worker record');
  return id;
}

export interface LoadOptions {
  /** Where the records are: "rows" (default) or "data". */
  from?: 'rows' | 'data';
  /** Toast the reply's "msg" when it is refused (default: a refusal is silent). */
  showRefusal?: boolean;
  /** What a refusal shows; takes the place of showRefusal. */
  refusal?: RefusalRule;
  /** Aborts when the list has moved on to a newer request; nothing is toasted then. */
  signal?: AbortSignal;
}

/**
 * Sends one list request and reads its rows into records. Gives null when the reply is refused
 * or the request fails, or `send` throws while building it ("服务异常"), so the list keeps
 * what it shows.
 */
export async function loadRecords<T extends object>(
  cls: RecordClass<T>,
  send: () => Promise<Envelope>,
  options: LoadOptions = {},
): Promise<T[] | null> {
  try {
    const reply = await send();
    if (options.signal?.aborted) return null;
    if (reply.code !== 200) {
      (options.refusal ?? (options.showRefusal ? Refusal.msg : Refusal.silent))(reply);
      return null;
    }
    return JsonConvert.fromJsonAsTList(cls, options.from === 'data' ? reply.data : reply.rows);
  } catch (e) {
    if (!options.signal?.aborted) showFailure(e);
    return null;
  }
}

export interface ReplyOptions {
  /** What a refusal shows (default: nothing). */
  refusal?: RefusalRule;
  /** Aborts when the page has moved on to a newer request; nothing is toasted then. */
  signal?: AbortSignal;
}

/**
 * Sends one request and reads its reply when "code" is 200. Gives null when it is refused, fails
 * or cannot be read ("服务异常"), or was superseded. For loads whose "data" a page reads itself;
 * `read` throws on a reply of the wrong shape.
 */
export async function loadReply<T>(
  send: () => Promise<Envelope>,
  read: (reply: Envelope) => T,
  options: ReplyOptions = {},
): Promise<T | null> {
  try {
    const reply = await send();
    if (options.signal?.aborted) return null;
    if (reply.code !== 200) {
      (options.refusal ?? Refusal.silent)(reply);
      return null;
    }
    return read(reply);
  } catch (e) {
    if (!options.signal?.aborted) showFailure(e);
    return null;
  }
}

/**
 * As `loadRecords`, for lists that keep the reply's rows as the JSON objects they are (no
 * record class). A 200 reply without "rows" is an empty page.
 */
export function loadRows(
  send: () => Promise<Envelope>,
  options: Omit<LoadOptions, 'from'> = {},
): Promise<Record<string, unknown>[] | null> {
  return loadReply(
    send,
    (reply) =>
      (reply.rows ?? []).filter(
        (row): row is Record<string, unknown> => !!row && typeof row === 'object' && !Array.isArray(row),
      ),
    {
      refusal: options.refusal ?? (options.showRefusal ? Refusal.msg : Refusal.silent),
      signal: options.signal,
    },
  );
}
