// `npm run bench`: builds the app, serves it, and prints what the first route costs: the JS and
// CSS it loads (gzip bytes) and the median time over 5 cold loads from navigation until the
// first route's page is shown, in headless Chromium at phone size with the CPU slowed 4x.
// Then the first minute of a user, over the same 5 cold loads: how long after the splash's own
// 1.5 s timer the login form is usable, the JS and CSS loaded before it is, and how long after the
// tap on "登录" (a demo account) the workbench shows.
// It prints figures and does not fail on them. Chromium: CHROMIUM_PATH, or `chromium` on PATH.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium, type Browser } from '@playwright/test';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const LOADS = 5;
const BYTES_BUDGET = 150 * 1024;
const TIME_BUDGET_MS = 1000;
// The first minute's goals.
const LOGIN_AFTER_TIMER_MS = 150;
const WORKBENCH_AFTER_TAP_MS = 400;
const LOGIN_BYTES_BUDGET = 130 * 1024;
const SPLASH_MS = 1500;
const DEMO = { name: 'zhangbz', password: '123456' };
// The first route's page: the splash page's root (or whatever the splash route renders first).
const FIRST_ROUTE = '[data-testid="splash"], [data-route="splash"] > *';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('no Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createNetServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => res(port));
    });
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** Serves dist/ when the stand-in backend is not there. */
function staticServer(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(DIST, `.${path}`);
    if (!file.startsWith(DIST + sep) && file !== DIST) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((res) => server.listen(port, '127.0.0.1', () => res(server)));
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited with code ${child.exitCode}`);
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the stand-in did not answer at ${url}`);
}

async function startServer(port: number): Promise<{ url: string; stop: () => Promise<void>; kind: string }> {
  const url = `http://127.0.0.1:${port}/`;
  const devserver = join(ROOT, 'devserver', 'main.ts');
  if (existsSync(devserver)) {
    const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
    const child = spawn(tsx, [devserver, '--port', String(port)], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitUntilUp(url, child);
    return {
      url,
      kind: 'stand-in backend (devserver/main.ts)',
      stop: () =>
        new Promise((res) => {
          if (child.exitCode !== null) return res();
          child.once('exit', () => res());
          child.kill('SIGTERM');
        }),
    };
  }
  const server = await staticServer(port);
  return { url, kind: 'static server of dist/', stop: () => new Promise((res) => server.close(() => res())) };
}

interface Load {
  ms: number;
  files: string[];
}

interface Minute {
  /** When the splash started its timer. */
  timerAt: number;
  /** When the login form was usable. */
  loginAt: number;
  /** JS and CSS requested before then. */
  loginFiles: string[];
  /** From the tap on "登录" until the workbench showed. */
  workbenchMs: number;
}

declare global {
  interface Window {
    __firstRoute?: { ms: number; files: string[] };
    __login?: { ms: number; files: string[] };
    __tapAt?: number;
    __workbench?: { ms: number };
  }
}

/**
 * Runs in the page before its scripts: notes when the first route's page is painted and what had
 * been loaded by then. Kept as text: the page must not depend on helpers of this script's compiler.
 */
const WATCH_FIRST_ROUTE = `(() => {
  const selector = ${JSON.stringify(FIRST_ROUTE)};
  const shown = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const done = () => {
    // What the page needed: everything requested before it was in the document.
    const seen = performance.now();
    const files = performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= seen)
      .map((e) => new URL(e.name).pathname);
    // The time: after the frame that contains the page has been painted.
    requestAnimationFrame(() => setTimeout(() => {
      window.__firstRoute = { ms: performance.now(), files };
    }, 0));
  };
  const observer = new MutationObserver(() => {
    if (shown()) { observer.disconnect(); done(); }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * Runs in the page before its scripts: notes when the login form is usable (both fields and the
 * button in the uncovered login route, painted) with what had been loaded by then, when "登录"
 * is tapped, and when the workbench shows its tiles after that.
 */
const WATCH_FIRST_MINUTE = `(() => {
  const visible = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const painted = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
  const loginUsable = () => {
    const route = document.querySelector('[data-route="login"]:not([inert])');
    if (!route) return false;
    const name = route.querySelector('input[name="username"]');
    const password = route.querySelector('input[name="password"]');
    const button = Array.from(route.querySelectorAll('button')).find((b) => b.textContent === '登录');
    return visible(name) && visible(password) && !!button && !button.disabled;
  };
  const workbenchShown = () => {
    const grid = document.querySelector('[data-route="/"]:not([inert]) [data-testid="tile-grid"]');
    return !!grid && visible(grid.querySelector('[data-testid="service-item"]'));
  };
  document.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest('button') : null;
    if (b && b.textContent === '登录' && window.__tapAt === undefined) window.__tapAt = performance.now();
  }, true);
  let loginSeen = false;
  let workbenchSeen = false;
  const observer = new MutationObserver(() => {
    if (!loginSeen && loginUsable()) {
      loginSeen = true;
      const seen = performance.now();
      const files = performance.getEntriesByType('resource')
        .filter((e) => e.startTime <= seen)
        .map((e) => new URL(e.name).pathname);
      painted(() => { window.__login = { ms: performance.now(), files }; });
    }
    if (!workbenchSeen && window.__tapAt !== undefined && workbenchShown()) {
      workbenchSeen = true;
      painted(() => { window.__workbench = { ms: performance.now() }; });
    }
    if (loginSeen && workbenchSeen) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function gzipBytes(urlPath: string, base: string): number | undefined {
  const rel = urlPath.startsWith(base) ? urlPath.slice(base.length) : urlPath.replace(/^\//, '');
  const file = join(DIST, rel);
  if (!existsSync(file) || statSync(file).isDirectory()) return undefined;
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

async function main(): Promise<void> {
  console.log('building the app (vite build) ...');
  await build({ root: ROOT, logLevel: 'warn' });

  const port = await freePort();
  const server = await startServer(port);
  console.log(`serving with the ${server.kind} at ${server.url}`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const loads: Load[] = [];
  const minutes: Minute[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A new context each time: empty cache, a cold load.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      await context.addInitScript({ content: WATCH_FIRST_ROUTE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__firstRoute !== undefined, undefined, { timeout: 60_000 });
      const result = await page.evaluate(() => window.__firstRoute!);
      loads.push(result);
      await context.close();
    }
    for (let i = 0; i < LOADS; i++) minutes.push(await firstMinute(browser, server.url));
  } finally {
    await browser.close();
    await server.stop();
  }

  // JS and CSS of the first route, as the browser loaded them (the last load; all are alike).
  const base = '/';
  const files = [...new Set(loads[loads.length - 1].files)].filter((f) => /\.(js|css)$/.test(f));
  let total = 0;
  console.log('\nfirst route: JS and CSS loaded (gzip -9)');
  for (const f of files) {
    const bytes = gzipBytes(f, base);
    if (bytes === undefined) continue;
    total += bytes;
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} kB  ${f}`);
  }
  const times = loads.map((l) => l.ms);
  const mid = median(times);
  console.log(
    `  ${(total / 1024).toFixed(1).padStart(7)} kB  total (budget under ${BYTES_BUDGET / 1024} kB: ${total < BYTES_BUDGET ? 'within' : 'OVER'})`,
  );
  console.log(`\nfirst route shown, ${LOADS} cold loads at 412x915, CPU slowed 4x:`);
  console.log(`  each: ${times.map((t) => `${Math.round(t)} ms`).join(', ')}`);
  console.log(
    `  median: ${Math.round(mid)} ms (budget under ${TIME_BUDGET_MS} ms: ${mid < TIME_BUDGET_MS ? 'within' : 'OVER'})`,
  );

  printFirstMinute(minutes, base);

  const records = join(ROOT, 'scripts', 'bench_records.ts');
  if (existsSync(records)) {
    const mod = (await import(pathToFileURL(records).href)) as { benchRecords?: () => unknown };
    if (typeof mod.benchRecords === 'function') {
      const lines = await mod.benchRecords();
      console.log('');
      for (const line of Array.isArray(lines) ? lines : [lines]) console.log(String(line));
    }
  }
}

/** One cold start as a user meets it: the splash, the login form, the tap, the workbench. */
async function firstMinute(browser: Browser, url: string): Promise<Minute> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await context.addInitScript({ content: WATCH_FIRST_MINUTE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__login !== undefined, undefined, { timeout: 60_000 });
    const login = await page.evaluate(() => window.__login!);
    const timerAt = await page.evaluate(
      () => performance.getEntriesByName('splash-timer', 'mark')[0]?.startTime ?? Number.NaN,
    );
    // The user types at a human pace; the app may use that time.
    await page.getByRole('textbox', { name: '用户名' }).pressSequentially(DEMO.name, { delay: 120 });
    await page.getByRole('textbox', { name: '密码' }).pressSequentially(DEMO.password, { delay: 120 });
    await page.getByRole('button', { name: '登录' }).tap();
    await page.waitForFunction(() => window.__workbench !== undefined, undefined, { timeout: 60_000 });
    const workbenchMs = await page.evaluate(() => window.__workbench!.ms - window.__tapAt!);
    return { timerAt, loginAt: login.ms, loginFiles: login.files, workbenchMs };
  } finally {
    await context.close();
  }
}

function printFirstMinute(minutes: Minute[], base: string): void {
  const files = [...new Set(minutes[minutes.length - 1].loginFiles)].filter((f) => /\.(js|css)$/.test(f));
  let total = 0;
  console.log('\nfirst minute: JS and CSS loaded before the login form is usable (gzip -9)');
  for (const f of files) {
    const bytes = gzipBytes(f, base);
    if (bytes === undefined) continue;
    total += bytes;
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} kB  ${f}`);
  }
  const within = (ok: boolean) => (ok ? 'within' : 'OVER');
  console.log(
    `  ${(total / 1024).toFixed(1).padStart(7)} kB  total (goal at most ${LOGIN_BYTES_BUDGET / 1024} kB: ${within(total <= LOGIN_BYTES_BUDGET)})`,
  );
  const afterTimer = minutes.map((m) => m.loginAt - (m.timerAt + SPLASH_MS));
  const afterTap = minutes.map((m) => m.workbenchMs);
  const list = (v: number[]) => v.map((t) => `${Math.round(t)} ms`).join(', ');
  console.log(`\nfirst minute, ${LOADS} cold starts at 412x915, CPU slowed 4x:`);
  console.log(
    `  login usable after the splash's ${SPLASH_MS} ms timer: median ${Math.round(median(afterTimer))} ms (goal within ${LOGIN_AFTER_TIMER_MS} ms: ${within(median(afterTimer) <= LOGIN_AFTER_TIMER_MS)}); each: ${list(afterTimer)}`,
  );
  console.log(
    `  login usable after the start: median ${Math.round(median(minutes.map((m) => m.loginAt)))} ms`,
  );
  console.log(
    `  workbench shown after the tap on "登录": median ${Math.round(median(afterTap))} ms (goal within ${WORKBENCH_AFTER_TAP_MS} ms: ${within(median(afterTap) <= WORKBENCH_AFTER_TAP_MS)}); each: ${list(afterTap)}`,
  );
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
