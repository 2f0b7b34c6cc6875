// The stand-in backend on one origin: the built app at "/", the backend under its base path,
// stored pictures, the agreement and privacy pages, and module routes such as the article service.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { loadEnv } from 'vite';
import { Db } from './db';
import { seedBase } from './seed';
import { MODULES } from './modules/index';
import {
  EndpointTable,
  fail,
  runRow,
  type DevModule,
  type Method,
  type Reply,
  type Req,
  type ServerEnv,
} from './table';
import { WEB_PAGE } from './web_pages';

/**
 * Assembles one Hono app that answers for a whole origin. createApp makes a single Db, reads the
 * path settings, seeds the data and gathers the modules' rows into one endpoint table; every route
 * then works on that Db. A backend request is matched to a row, tied to a user through its bearer
 * token, has its body parsed and is run, and a plain result leaves as a JSON envelope. Routes are
 * tried in the order they are registered, so the catch-all for the built app has to stay last.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface AppOptions {
  /** Folder of the built app; dist/ of the repository when left out. */
  distDir?: string;
  /** Modules to serve; all of modules/index.ts when left out. */
  modules?: DevModule[];
}

/** The path part of a setting ("http://host:8080/pemk-server-stage/" or "/pemk-server-stage/"), with both slashes. */
export function settingPath(value: string | undefined, fallback: string): string {
  // A blank setting counts as unset.
  let p = value && value.trim() ? value.trim() : fallback;
  try {
    p = new URL(p, 'http://stand-in.invalid').pathname;
  } catch {
    p = fallback;
  }
  // A URL with an opaque path, such as "data:x", has a pathname without a leading slash.
  if (!p.startsWith('/')) p = '/' + p;
  return p.endsWith('/') ? p : p + '/';
}

/**
 * Loads the VITE_ values a production build gets from the .env files in ROOT and the process
 * environment, so the paths served here agree with those built into the app.
 */
function readSettings(db: Db): ServerEnv {
  const env = loadEnv('production', ROOT, 'VITE_');
  return {
    basePath: settingPath(env.VITE_BASE_URL, '/pemk-server-stage/'),
    secondImagePath: settingPath(env.VITE_SECOND_IMAGE_BASE, '/pemk-server/'),
    articlePath: settingPath(env.VITE_ARTICLE_BASE_URL, '/article/'),
    imageServerPath: settingPath(env.VITE_IMAGE_SERVER, '/uimg/'),
    placeholderPath: settingPath(env.VITE_PLACEHOLDER_URL, '/placeholder/'),
    webPath: settingPath(env.VITE_WEB_BASE, '/korvaplat/'),
    db,
  };
}

/**
 * Keyed by extension with its dot, looked up exactly as the file name spells it. Browsers refuse
 * module scripts that lack a JavaScript type, so the script entries matter for the app to start.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The HTTP status is separate from the code inside the reply: most failures go out as HTTP 200,
 * and the client is expected to read the code.
 */
function envelope(reply: Reply, status = 200): Response {
  return new Response(JSON.stringify(reply), {
    status,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}

/** Serves a stored picture; uploads are served sandboxed, so an uploaded SVG cannot run script here. */
function pictureResponse(db: Db, key: string): Response {
  const file = db.files.get(key);
  if (!file) return new Response('Not found', { status: 404 });
  // With nosniff the browser keeps to the declared type, so the unregistered "image/jpg" is first
  // turned into the real one.
  const headers: Record<string, string> = {
    'Content-Type': file.type === 'image/jpg' ? 'image/jpeg' : file.type,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
  };
  if (file.uploaded)
    headers['Content-Security-Policy'] = "default-src 'none'; style-src 'unsafe-inline'; sandbox";
  return new Response(file.bytes, { headers });
}

/** "/pemk-server//profile/upload/1.jpg" below a picture base -> "/profile/upload/1.jpg". */
function pictureKey(pathname: string, prefix: string): string {
  // All leading slashes go and exactly one is put back, so doubled slashes still give the stored
  // key.
  let rest = pathname.slice(prefix.length).replace(/^\/+/, '');
  try {
    // Stored keys are plain text, so escapes are decoded first; a malformed one such as "%zz"
    // makes decodeURIComponent throw.
    rest = decodeURIComponent(rest);
  } catch {
    return '';
  }
  return '/' + rest;
}

/**
 * The first two runs of digits become width and height: "600x400" gives 600 by 400, "200" a square
 * of 200, and no digits 300 by 300. Zero counts as missing, and a run is cut after four digits.
 * Only numbers reach the markup, never text from the path.
 */
function placeholder(pathname: string): Response {
  const [w, h] = (pathname.match(/\d{1,4}/g) ?? []).map(Number);
  const width = w || 300;
  const height = h || width;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#ddd"/></svg>`;
  return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
}

/**
 * Anything that isn't multipart is parsed as JSON, whatever its content type says. A parse failure
 * is returned as bad rather than thrown, so the caller can answer with code 400.
 */
async function readBody(raw: Request): Promise<{ body?: unknown; form?: FormData; bad?: boolean }> {
  const type = raw.headers.get('content-type') ?? '';
  if (raw.method === 'GET' || raw.method === 'HEAD') return {};
  if (type.includes('multipart/form-data')) {
    try {
      return { form: await raw.formData() };
    } catch {
      return { bad: true };
    }
  }
  const text = await raw.text();
  // A POST with no body is valid and leaves body undefined; JSON.parse would throw on it.
  if (!text.trim()) return {};
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { bad: true };
  }
}

/**
 * Needs an absolute distDir without a trailing separator, which createApp ensures with
 * path.resolve; the folder check below compares against it as text.
 */
async function serveDist(distDir: string, pathname: string): Promise<Response> {
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return new Response('Bad request', { status: 400 });
  }
  // Without the "." path.resolve would take rel as absolute and drop distDir. An encoded slash is
  // decoded by now, so "/..%2fx" can still point outside the folder, which the next check turns
  // into a 404. That check includes the separator so that a sibling such as "dist-old" doesn't
  // count as inside "dist".
  const file = path.resolve(distDir, '.' + rel);
  if (file !== distDir && !file.startsWith(distDir + path.sep))
    return new Response('Not found', { status: 404 });
  const send = async (p: string, cache: string) =>
    new Response(await readFile(p), {
      headers: {
        'Content-Type': TYPES[path.extname(p)] ?? 'application/octet-stream',
        'Cache-Control': cache,
      },
    });
  try {
    // For "/" this finds the folder itself, which is no file, so it goes on to index.html; a path
    // that doesn't exist makes stat throw and goes the same way.
    const s = await stat(file);
    if (s.isFile())
      return send(file, rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
  } catch {
    // not a file: fall through
  }
  // A missing script or image must not be answered with HTML. Paths without an extension are taken
  // as client routes and get index.html.
  if (path.extname(rel)) return new Response('Not found', { status: 404 });
  try {
    // The await keeps a failed read inside this try; a bare return would let the rejection escape
    // past the 503 reply.
    return await send(path.join(distDir, 'index.html'), 'no-cache');
  } catch {
    return new Response('dist/ not found: run "npm run build" first.', {
      status: 503,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
  }
}

/** Builds a fresh stand-in: new data, seeded the same way every time. */
export function createApp(options: AppOptions = {}): { app: Hono; db: Db; env: ServerEnv } {
  const db = new Db();
  const env = readSettings(db);
  const modules = options.modules ?? MODULES;
  // Base data goes in before the module seeds, so a seed can build on it.
  seedBase(db);
  for (const m of modules) m.seed?.(db);
  const table = new EndpointTable(modules.flatMap((m) => m.rows ?? []));
  const distDir = path.resolve(options.distDir ?? path.join(ROOT, 'dist'));
  const app = new Hono();

  app.all(`${env.basePath}*`, async (c) => {
    const raw = c.req.raw;
    const url = new URL(raw.url);
    const sub = url.pathname.slice(env.basePath.length);
    // Pictures are answered before the session check because an img tag can't send an
    // Authorization header.
    if (raw.method === 'GET' && sub.startsWith('profile/'))
      return pictureResponse(db, pictureKey(url.pathname, env.basePath));
    const method = raw.method as Method;
    const hit = table.match(method, sub);
    const auth = raw.headers.get('authorization') ?? '';
    const token = /^Bearer\s+(.+)$/i.exec(auth)?.[1]?.trim();
    const user = db.userOfToken(token);
    // The login check comes before the unknown-path check, so without a session an unknown path
    // gives 401 rather than 404. Rows marked public skip it, though a valid token still sets their
    // user.
    if (!hit?.row.public && !user) return envelope(fail('认证失败，无法访问系统资源', 401));
    if (!hit) return envelope(fail(`请求地址不存在: /${sub}`, 404), 404);
    // Read only once the request is accepted. This uses up the body of raw, so a row has to take
    // its input from body or form.
    const { body, form, bad } = await readBody(raw);
    if (bad) return envelope(fail('请求参数格式错误', 400));
    const req: Req = {
      method,
      path: sub,
      params: hit.params,
      query: url.searchParams,
      body,
      form,
      user,
      token,
      db,
      raw,
    };
    try {
      const reply = await runRow(hit.row, req);
      // A row may build a full Response itself; anything else is wrapped as JSON.
      return reply instanceof Response ? reply : envelope(reply);
    } catch (e) {
      console.error(`stand-in: ${method} /${sub} failed`, e);
      return envelope(fail('服务器内部错误'));
    }
  });

  // Both picture bases read the same store, so one stored picture can be fetched under either
  // prefix.
  for (const prefix of [env.secondImagePath, env.imageServerPath]) {
    app.get(`${prefix}*`, (c) => pictureResponse(db, pictureKey(new URL(c.req.url).pathname, prefix)));
  }
  app.get(`${env.placeholderPath}*`, (c) =>
    placeholder(new URL(c.req.url).pathname.slice(env.placeholderPath.length)),
  );
  // Covers the three spellings "/korvaplat/", "/korvaplat" and "/korvaplat/index.html".
  for (const page of [env.webPath, env.webPath.slice(0, -1), `${env.webPath}index.html`])
    app.get(page, (c) => c.html(WEB_PAGE));

  for (const m of modules) m.mount?.(app, env);

  app.get('*', (c) => serveDist(distDir, new URL(c.req.url).pathname));
  return { app, db, env };
}
