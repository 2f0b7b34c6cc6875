// The endpoint table of the stand-in backend. Each module lists its endpoints as rows:
// a paged, filtered list; a detail; a create; an edit; a delete; or a computed reply.
import type { Hono } from 'hono';
import type { Db, Rec } from './db';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as an endpoint sees it. */
export interface Req {
  method: Method;
  /** Path below the backend base, without a leading slash ("teams/team/list"). */
  path: string;
  /** Values of the ":name" segments of the row's path (decoded). */
  params: Record<string, string>;
  query: URLSearchParams;
  /** Parsed JSON body (undefined when there is none). */
  body: unknown;
  /** Multipart body, when the request sent one. */
  form?: FormData;
  /** The signed-in user's record ("user" of getInfo); undefined only on public rows. */
  user?: Rec;
  token?: string;
  db: Db;
  raw: Request;
}

/** A reply envelope: {code, msg, rows/total, data, ...}. */
export type Reply = Record<string, unknown>;

interface RowBase {
  /** GET when left out. */
  method?: Method;
  /** Below the backend base; ":name" marks a segment taken as a parameter ("teams/team/:id"). */
  path: string;
  /** No bearer token needed (login and registration). */
  public?: boolean;
}

export interface ListRow extends RowBase {
  kind: 'list';
  table: string;
  /** Keys filtered by "contains" instead of equality (names, phone numbers). */
  like?: string[];
  /** Key whose date the query's params[beginTime]..params[endTime] range limits. */
  dateKey?: string;
  /** Newest first ("desc") or in table order (the default). */
  order?: 'asc' | 'desc';
  /** Further limit, e.g. to the signed-in user's own rows. */
  scope?: (req: Req) => (row: Rec) => boolean;
}

export interface DetailRow extends RowBase {
  kind: 'detail';
  table: string;
  idKey: string;
  /** The path parameter holding the id; "id" when left out. */
  param?: string;
}

export interface CreateRow extends RowBase {
  kind: 'create';
  table: string;
  idKey: string;
  /** Fills server-side fields of the new row before it is stored. */
  fill?: (row: Rec, req: Req) => void;
}

export interface EditRow extends RowBase {
  kind: 'edit';
  table: string;
  idKey: string;
}

export interface DeleteRow extends RowBase {
  kind: 'delete';
  table: string;
  idKey: string;
  param?: string;
}

export interface ComputedRow extends RowBase {
  kind: 'computed';
  reply: (req: Req) => Reply | Response | Promise<Reply | Response>;
}

export type EndpointRow = ListRow | DetailRow | CreateRow | EditRow | DeleteRow | ComputedRow;

/** Settings the stand-in serves under (paths on this one origin). */
export interface ServerEnv {
  /** Backend base path, "/pemk-server-stage/". */
  basePath: string;
  secondImagePath: string;
  articlePath: string;
  imageServerPath: string;
  placeholderPath: string;
  webPath: string;
  db: Db;
}

/** A stand-in module: its endpoint rows, its seed data and, optionally, routes of its own. */
export interface DevModule {
  name: string;
  rows?: EndpointRow[];
  /** Adds the module's records; runs after the shared seed, in module order. */
  seed?: (db: Db) => void;
  /** Routes outside the backend base (the article service stand-in). */
  mount?: (app: Hono, env: ServerEnv) => void;
}

export const ok = (extra: Reply = {}): Reply => ({ code: 200, msg: '操作成功', ...extra });
export const fail = (msg: string, code = 500): Reply => ({ code, msg });

const PAGING = new Set(['pageNum', 'pageSize', 'orderByColumn', 'isAsc']);

function stamp(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Drops nulls so that an edit keeps what the body leaves unset. */
function withoutNulls(body: unknown): Rec {
  const out: Rec = {};
  if (!body || typeof body !== 'object' || Array.isArray(body)) return out;
  for (const [k, v] of Object.entries(body as Rec)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** A list reply: rows filtered by the query keys that are fields of the rows, then one page. */
export function listRows(
  rows: Rec[],
  query: URLSearchParams,
  options: Pick<ListRow, 'like' | 'dateKey' | 'order'> = {},
): Reply {
  const fields = new Set<string>();
  for (const row of rows) for (const k of Object.keys(row)) fields.add(k);
  const like = new Set(options.like ?? []);
  let out = rows.filter((row) => {
    for (const [key, value] of query) {
      if (PAGING.has(key) || value === '' || !fields.has(key)) continue;
      const field = row[key];
      const text = field === null || field === undefined ? '' : String(field);
      if (like.has(key) ? !text.includes(value) : text !== value) return false;
    }
    return true;
  });
  if (options.dateKey) {
    const key = options.dateKey;
    const begin = query.get('params[beginTime]')?.slice(0, 10);
    const end = query.get('params[endTime]')?.slice(0, 10);
    out = out.filter((row) => {
      const day = String(row[key] ?? '').slice(0, 10);
      return (!begin || day >= begin) && (!end || day <= end);
    });
  }
  if (options.order === 'desc') out = [...out].reverse();
  const total = out.length;
  const pageNum = Number(query.get('pageNum'));
  const pageSize = Number(query.get('pageSize'));
  if (Number.isInteger(pageNum) && Number.isInteger(pageSize) && pageNum > 0 && pageSize > 0) {
    out = out.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  }
  return { code: 200, msg: '查询成功', rows: structuredClone(out), total };
}

/** Runs one table row for a request. */
export async function runRow(row: EndpointRow, req: Req): Promise<Reply | Response> {
  const { db } = req;
  switch (row.kind) {
    case 'list': {
      const scoped = row.scope ? db.table(row.table).filter(row.scope(req)) : db.table(row.table);
      return listRows(scoped, req.query, row);
    }
    case 'detail': {
      const found = db.find(row.table, row.idKey, req.params[row.param ?? 'id']);
      return found ? ok({ data: structuredClone(found) }) : fail('记录不存在');
    }
    case 'create': {
      if (!req.body || typeof req.body !== 'object' || Array.isArray(req.body)) return fail('请求参数错误');
      const fresh = withoutNulls(req.body);
      delete fresh[row.idKey];
      fresh.createBy = String(req.user?.userName ?? '');
      fresh.createTime = stamp();
      row.fill?.(fresh, req);
      const stored = db.insert(row.table, row.idKey, fresh);
      return ok({ data: structuredClone(stored) });
    }
    case 'edit': {
      const changes = withoutNulls(req.body);
      const found = db.find(row.table, row.idKey, changes[row.idKey]);
      if (!found) return fail('记录不存在');
      Object.assign(found, changes, { updateBy: String(req.user?.userName ?? ''), updateTime: stamp() });
      return ok();
    }
    case 'delete': {
      const ids = (req.params[row.param ?? 'id'] ?? '').split(',').filter(Boolean);
      const removed = ids.filter((id) => db.remove(row.table, row.idKey, id)).length;
      return removed > 0 ? ok() : fail('记录不存在');
    }
    case 'computed':
      return row.reply(req);
  }
}

interface Compiled {
  row: EndpointRow;
  method: Method;
  segments: string[];
  literals: number;
}

/** Finds the row for a method and path: the one with most literal segments, first listed on a tie. */
export class EndpointTable {
  private readonly compiled: Compiled[] = [];

  constructor(rows: EndpointRow[]) {
    for (const row of rows) {
      const segments = row.path.replace(/^\/+/, '').split('/');
      this.compiled.push({
        row,
        method: row.method ?? 'GET',
        segments,
        literals: segments.filter((s) => !s.startsWith(':')).length,
      });
    }
  }

  match(method: string, path: string): { row: EndpointRow; params: Record<string, string> } | undefined {
    const parts = path.split('/');
    let best: { row: EndpointRow; params: Record<string, string>; literals: number } | undefined;
    for (const c of this.compiled) {
      if (c.method !== method || c.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let hit = true;
      for (let i = 0; i < parts.length && hit; i++) {
        const want = c.segments[i];
        if (want.startsWith(':')) {
          try {
            params[want.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            hit = false;
          }
        } else hit = want === parts[i];
      }
      if (hit && (!best || c.literals > best.literals)) best = { row: c.row, params, literals: c.literals };
    }
    return best && { row: best.row, params: best.params };
  }
}
