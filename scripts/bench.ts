// `npm run bench`: builds the app and serves it with its own stand-in backend (bench data added:
// 1010 notes of the demo team leader) and a bare reference page (scripts/bench_reference.ts)
// that asks the same replies and draws the same rows without a framework. Headless Chromium at
// phone size with the CPU slowed 4x runs each scenario on the app and on the reference, one after
// the other, and prints each figure as app, reference and ratio beside its goal:
// - the first minute, over interleaved cold starts: navigation -> login usable, the tap on "登录"
//   -> the tiles, -> the current project's name; the JS and CSS loaded before the login;
// - every tile's module page, opened first and opened again;
// - the notepad paged to 1000 rows, one pull-up per page: a pull-up with 10, 100 and 1000 rows
//   shown, the whole paging, then a scroll over the 1000 rows (frames over 50 ms, long tasks);
// - a stock-in bill of 500 lines and the measurement table of about 400 cells, each opened from
//   its tile and scrolled (frames over 50 ms, long tasks).
// Every scroll is a finger dragged down the page and back up in touch moves paced as a finger
// moves, so the page's own touch handling is part of what is measured.
// - a 1 MB list reply read into records against fetch + JSON.parse.
// It prints and does not fail on the figures. Chromium: CHROMIUM_PATH, or `chromium` on PATH.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { build } from 'vite';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type JSHandle,
  type Page,
} from '@playwright/test';
import { createApp } from '../devserver/app';
import { addBenchData, BENCH_BILL, BENCH_NOTES, BENCH_TABLE_RECORDS, BENCH_USER } from './bench_data';
import { referenceHtml } from './bench_reference';
import { benchRecords, makeListReply, readReplyFigure } from './bench_records';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const REFERENCE = '__bench/reference.html';
const RECORDS_REPLY = '/__bench/list-1mb.json';
const COLD_STARTS = Number(process.env.BENCH_STARTS ?? 5);
const MODULE_ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const LOGIN_BYTES_BUDGET = 130 * 1024;
/** How long nothing may change before a page counts as drawn. */
const QUIET_MS = 800;
/** The pull-ups whose cost is printed: with this many rows shown. */
const SHOWN_AT = [10, 100, 1000];
/** Rows the list is paged to (fewer to try the bench out quickly). */
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 1000);
/** Scenarios to run: "minute", "modules", "list", "bill", "table" (all when left out). */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'minute,modules,list,bill,table').split(','));
/** A scrolling finger: px per touch move, ms between moves, share of the box one drag covers. */
const DRAG_STEP_PX = 24;
const DRAG_MOVE_MS = 16;
const DRAG_SHARE = 0.6;
/** A drag keeps this far (px) from the end of the rows, where a pull-up would load more. */
const DRAG_END_MARGIN = 150;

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

interface Watch {
  inflight: number;
  fetches: Array<{ url: string; method: string; start: number; end?: number }>;
  lastMutation: number;
  lastPaint: number;
  loginAt?: number;
  loginFiles?: string[];
  tapAt?: number;
  tilesAt?: number;
  nameAt?: number;
  tileTapAt?: number;
}

declare global {
  interface Window {
    __w: Watch;
    __benchProjectName?: string;
    __benchTileTitles?: string[];
    __benchTileUrls?: Record<string, string[]>;
    __frames?: { gaps: number[]; longTasks: number[]; stop: () => void };
    /** The note cards on the page (the list scenario counts them as they come). */
    __cards?: number;
  }
}

/**
 * Runs in the page (app or reference) before its scripts: counts the requests in flight, notes
 * when the body last changed and when the frame after that change was painted, when the login
 * form is usable (and what was loaded by then), the taps on "登录" and on a tile, and when the
 * tiles and the current project's name show after the tap. Kept as text: the page must not
 * depend on helpers of this script's compiler.
 */
const WATCH = `(() => {
  const w = (window.__w = { inflight: 0, fetches: [], lastMutation: 0, lastPaint: 0 });
  const painted = (fn) => requestAnimationFrame(() => setTimeout(() => fn(performance.now()), 0));
  const plainFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const entry = { url: new URL(url, location.href).href, method: (init && init.method) || 'GET', start: performance.now() };
    w.fetches.push(entry);
    w.inflight++;
    const done = () => { w.inflight--; entry.end = performance.now(); w.lastMutation = Math.max(w.lastMutation, entry.end); };
    const p = plainFetch(input, init);
    p.then((r) => { r.clone().text().then(done, done); }, done);
    return p;
  };
  const visible = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const loginUsable = () => {
    const route = document.querySelector('[data-route="login"]:not([inert])');
    if (!route) return false;
    const name = route.querySelector('input[name="username"]');
    const password = route.querySelector('input[name="password"]');
    const button = Array.from(route.querySelectorAll('button')).find((b) => b.textContent === '登录');
    return visible(name) && visible(password) && !!button && !button.disabled;
  };
  const workbench = () => document.querySelector('[data-route="/"]:not([inert])');
  const tilesShown = () => {
    const grid = workbench()?.querySelector('[data-testid="tile-grid"]');
    return !!grid && visible(grid.querySelector('[data-testid="service-item"]'));
  };
  const nameShown = () => {
    const bar = workbench()?.querySelector('[data-testid="project-drop-down"]');
    return !!bar && visible(bar) && !!window.__benchProjectName && bar.textContent.includes(window.__benchProjectName);
  };
  document.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const b = target && target.closest('button');
    if (b && b.textContent === '登录' && w.tapAt === undefined) w.tapAt = performance.now();
    if (target && target.closest('[data-testid="service-item"]')) w.tileTapAt = performance.now();
  }, true);
  let seq = 0;
  const check = () => {
    if (w.loginAt === undefined && !w.loginSeen && loginUsable()) {
      w.loginSeen = true;
      const seen = performance.now();
      const files = performance.getEntriesByType('resource')
        .filter((e) => e.startTime <= seen)
        .map((e) => new URL(e.name).pathname);
      painted((t) => { w.loginAt = t; w.loginFiles = files; });
    }
    if (w.tapAt !== undefined && !w.tilesSeen && tilesShown()) {
      w.tilesSeen = true;
      painted((t) => { w.tilesAt = t; });
    }
    if (w.tapAt !== undefined && !w.nameSeen && nameShown()) {
      w.nameSeen = true;
      painted((t) => { w.nameAt = t; });
    }
  };
  new MutationObserver((records) => {
    if (records.every((r) => document.head && document.head.contains(r.target))) return;
    w.lastMutation = performance.now();
    const mine = ++seq;
    painted((t) => { if (mine === seq) w.lastPaint = t; });
    check();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['inert', 'hidden', 'disabled'] });
})();`;

/** Keeps window.__cards at the number of note cards on the page (kept as text, as WATCH). */
const COUNT_CARDS = `(() => {
  const card = '[data-testid="note-card"]';
  const count = (nodes) => {
    let n = 0;
    for (const node of nodes) if (node instanceof Element) n += (node.matches(card) ? 1 : 0) + node.querySelectorAll(card).length;
    return n;
  };
  window.__cards = document.querySelectorAll(card).length;
  new MutationObserver((records) => {
    for (const r of records) window.__cards += count(r.addedNodes) - count(r.removedNodes);
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** Starts recording frame gaps and long tasks (kept as text, as WATCH). */
const RECORD_FRAMES = `(() => {
  const gaps = [];
  const longTasks = [];
  let last = performance.now();
  let on = true;
  const tick = (t) => { gaps.push(t - last); last = t; if (on) requestAnimationFrame(tick); };
  requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration); });
  observer.observe({ type: 'longtask' });
  window.__frames = { gaps, longTasks, stop: () => { on = false; observer.disconnect(); } };
})()`;

const median = (values: number[]): number => {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function gzipBytes(urlPath: string): number | undefined {
  const file = join(DIST, urlPath.replace(/^\//, ''));
  if (!existsSync(file) || statSync(file).isDirectory()) return undefined;
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

interface Side {
  url: string;
  /** The reference page (no framework) or the app. */
  reference: boolean;
}

async function newPage(
  browser: Browser,
  init: Partial<Pick<Window, '__benchProjectName' | '__benchTileTitles' | '__benchTileUrls'>>,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript({
    content: `Object.assign(window, ${JSON.stringify(init)});\n${WATCH}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Waits until no request is in flight and nothing has changed for `quietMs`; gives the last paint. */
async function settled(page: Page, quietMs = QUIET_MS): Promise<number> {
  await page.waitForFunction(
    (q) => {
      const w = window.__w;
      const now = performance.now();
      return w.inflight === 0 && now - w.lastMutation > q && w.lastPaint >= w.lastMutation;
    },
    quietMs,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => window.__w.lastPaint);
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: '用户名' }).pressSequentially(BENCH_USER.name, { delay: 120 });
  await page.getByRole('textbox', { name: '密码' }).pressSequentially(BENCH_USER.password, { delay: 120 });
  await page.getByRole('button', { name: '登录' }).tap();
  await page.waitForFunction(() => window.__w.nameAt !== undefined, undefined, { timeout: 60_000 });
}

interface Minute {
  loginAt: number;
  /** The frame that first showed the launch picture (the app's mark; none on the reference). */
  launchShownAt?: number;
  /** The first contentful paint (both sides): where the reference's splash first shows. */
  contentfulAt?: number;
  loginFiles: string[];
  tilesMs: number;
  nameMs: number;
}

/** One cold start: the splash, the login form, the tap, the tiles and the project's name. */
async function firstMinute(browser: Browser, side: Side, projectName: string): Promise<Minute> {
  const { context, page } = await newPage(browser, { __benchProjectName: projectName });
  try {
    await page.goto(side.reference ? `${side.url}${REFERENCE}?m=first` : side.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__w.loginAt !== undefined, undefined, { timeout: 60_000 });
    await signIn(page);
    const w = await page.evaluate(() => window.__w);
    const { launchShownAt, contentfulAt } = await page.evaluate(() => ({
      launchShownAt: performance.getEntriesByName('launch-shown', 'mark')[0]?.startTime,
      contentfulAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    return {
      loginAt: w.loginAt!,
      launchShownAt,
      contentfulAt,
      loginFiles: w.loginFiles ?? [],
      tilesMs: w.tilesAt! - w.tapAt!,
      nameMs: w.nameAt! - w.tapAt!,
    };
  } finally {
    await context.close();
  }
}

interface ModuleRun {
  titles: string[];
  first: Record<string, number>;
  again: Record<string, number>;
  /** The backend replies each tile's page asked for (GET, in order). */
  urls: Record<string, string[]>;
}

/** Signs in once, then opens every tile's page twice (first open, opened before), back between. */
async function modulePages(
  browser: Browser,
  side: Side,
  projectName: string,
  basePath: string,
  known?: ModuleRun,
): Promise<ModuleRun> {
  const { context, page } = await newPage(browser, {
    __benchProjectName: projectName,
    __benchTileTitles: known?.titles,
    __benchTileUrls: known?.urls,
  });
  try {
    await openApp(page, side.reference ? `${side.url}${REFERENCE}?m=first` : side.url);
    // The user looks at the workbench a moment before choosing a module.
    await page.waitForTimeout(1000);
    const titles =
      known?.titles ??
      (await page
        .locator('[data-testid="service-item"]')
        .evaluateAll((els) => els.map((e) => e.textContent ?? '')));
    const run: ModuleRun = { titles, first: {}, again: {}, urls: {} };
    for (const pass of ['first', 'again'] as const) {
      for (const title of titles) {
        const before = await page.evaluate(() => window.__w.fetches.length);
        await page.locator('[data-testid="service-item"]', { hasText: title }).first().tap();
        const paint = await settled(page);
        const w = await page.evaluate(
          (n) => ({ tap: window.__w.tileTapAt!, fetches: window.__w.fetches.slice(n) }),
          before,
        );
        run[pass][title] = paint - w.tap;
        if (pass === 'first')
          run.urls[title] = w.fetches
            .filter((f) => f.method === 'GET' && new URL(f.url).pathname.startsWith(basePath))
            .map((f) => new URL(f.url).pathname.slice(basePath.length) + new URL(f.url).search);
        await page.evaluate(() => history.back());
        await page.waitForFunction(
          () => {
            const routes = Array.from(document.querySelectorAll('[data-route]'));
            return routes.length > 0 && routes[routes.length - 1].getAttribute('data-route') === '/';
          },
          undefined,
          { timeout: 30_000 },
        );
        await settled(page, 500);
      }
    }
    return run;
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  over50: number;
  longTaskMs: number;
  frames: number;
  /** How far the rows were scrolled down (and as far back up). */
  px: number;
}

interface ListRun {
  /** Per pull-up: rows shown before it, and the time from its request until its rows were painted. */
  pulls: Array<{ shown: number; ms: number }>;
  pagingMs: number;
  scroll: ScrollRun;
}

/** A finger pulling up from the lower part of the box to its upper part, in small moves. */
async function pullUp(cdp: CDPSession, box: { x: number; y: number; h: number }): Promise<void> {
  const at = (y: number) => [{ x: Math.round(box.x), y: Math.round(y), id: 1 }];
  const from = box.y;
  const to = box.y - box.h * 0.4;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / 10),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A finger put down at (x, from), moved to (x, to) in steps paced as a finger moves, held still
 * a moment (so the page is not flung on) and lifted.
 */
async function fingerDrag(cdp: CDPSession, x: number, from: number, to: number): Promise<void> {
  const at = (y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / DRAG_STEP_PX));
  let last = Date.now();
  for (let i = 1; i <= steps; i++) {
    await sleep(Math.max(0, DRAG_MOVE_MS - (Date.now() - last)));
    last = Date.now();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / steps),
    });
  }
  await sleep(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(to) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * From the top, a finger drags the rows of `frame` down to their end (short of the pull-up
 * zone) and back up to the top, drag after drag; the frames and long tasks meanwhile.
 */
async function dragOver(page: Page, cdp: CDPSession, frame: JSHandle): Promise<ScrollRun> {
  const top = () => frame.evaluate((el) => (el as HTMLElement).scrollTop);
  await frame.evaluate((el) => ((el as HTMLElement).scrollTop = 0));
  await settled(page, 300);
  const box = await frame.evaluate((el) => {
    const e = el as HTMLElement;
    const r = e.getBoundingClientRect();
    return { x: r.left + r.width / 2, top: r.top, h: r.height, end: e.scrollHeight - e.clientHeight };
  });
  const reach = box.h * DRAG_SHARE;
  const low = box.top + box.h * (0.5 + DRAG_SHARE / 2);
  const high = box.top + box.h * (0.5 - DRAG_SHARE / 2);
  const end = Math.max(0, box.end - DRAG_END_MARGIN);
  await page.evaluate(RECORD_FRAMES);
  // Down: the finger moves up. Stops where a drag no longer gets nearer the end.
  let at = await top();
  for (let stuck = 0; end - at > DRAG_STEP_PX && stuck < 3;) {
    const d = Math.min(reach, end - at);
    await fingerDrag(cdp, box.x, low, low - d);
    const now = await top();
    stuck = now - at < DRAG_STEP_PX ? stuck + 1 : 0;
    at = now;
  }
  const px = at;
  // Up: each drag starts below the top, so none of them pulls the list to refresh.
  for (let stuck = 0; at > 2 && stuck < 3;) {
    const d = Math.min(reach, at + DRAG_STEP_PX);
    await fingerDrag(cdp, box.x, high, high + d);
    const now = await top();
    stuck = at - now < DRAG_STEP_PX ? stuck + 1 : 0;
    at = now;
  }
  const frames = await page.evaluate(() => {
    const f = window.__frames!;
    f.stop();
    return { gaps: f.gaps, longTasks: f.longTasks };
  });
  return {
    over50: frames.gaps.filter((g) => g > 50).length,
    longTaskMs: frames.longTasks.reduce((a, b) => a + b, 0),
    frames: frames.gaps.length,
    px,
  };
}

/** The element that scrolls the elements matched by `selector`. */
async function scroller(page: Page, selector = '[data-testid="note-card"]') {
  return page
    .locator(selector)
    .first()
    .evaluateHandle((card) => {
      let el: HTMLElement | null = card.parentElement;
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      return el ?? document.scrollingElement!;
    });
}

/** The notepad paged to 1000 rows by one upward gesture per page, then a scroll over them. */
async function notepadList(browser: Browser, side: Side, projectName: string): Promise<ListRun> {
  const { context, page, cdp } = await newPage(browser, { __benchProjectName: projectName });
  try {
    if (side.reference) {
      await page.goto(`${side.url}${REFERENCE}?m=list`, { waitUntil: 'commit' });
    } else {
      await openApp(page, side.url);
      await page.getByRole('button', { name: '记事本' }).tap();
    }
    const cards = page.locator('[data-testid="note-card"]');
    await cards.first().waitFor({ timeout: 60_000 });
    await settled(page, 500);
    const frame = await scroller(page);
    const box = await frame.evaluate((el) => {
      const r = (el as HTMLElement).getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height * 0.7, h: r.height };
    });
    // The cards counted as they come and go: a query over the whole list on every polled frame
    // would load both pages with work that grows with the rows, while they draw the rows measured.
    await page.evaluate(COUNT_CARDS);
    const pulls: ListRun['pulls'] = [];
    const target = Math.min(BENCH_NOTES - 10, LIST_ROWS);
    const t0 = await page.evaluate(() => performance.now());
    let shown = await cards.count();
    let misses = 0;
    while (shown < target && misses < 5) {
      // Near the end, then a finger pulls up past it.
      await frame.evaluate((el) => {
        const e = el as HTMLElement;
        e.scrollTop = e.scrollHeight - e.clientHeight - 150;
      });
      const asked = await page.evaluate(() => window.__w.fetches.length);
      await pullUp(cdp, box);
      const grown = await page
        .waitForFunction(
          ([n, a]) =>
            window.__cards! > n &&
            window.__w.fetches.length > a &&
            window.__w.inflight === 0 &&
            window.__w.lastPaint >= window.__w.lastMutation,
          [shown, asked] as const,
          { timeout: 15_000, polling: 'raf' },
        )
        .then(
          () => true,
          () => false,
        );
      if (!grown) {
        misses++; // the gesture missed the end: pull again
        continue;
      }
      misses = 0;
      const w = await page.evaluate((a) => {
        const f = window.__w.fetches.slice(a).find((x) => x.url.includes('pageNum='));
        return { start: f?.start ?? Number.NaN, paint: window.__w.lastPaint };
      }, asked);
      pulls.push({ shown, ms: w.paint - w.start });
      shown = await cards.count();
      if (shown % 100 === 0) console.log(`  ${side.reference ? 'reference' : 'app'}: ${shown} rows`);
    }
    if (shown < target) console.log(`  ${side.reference ? 'reference' : 'app'}: stopped at ${shown} rows`);
    const pagingMs = (await page.evaluate(() => window.__w.lastPaint)) - t0;

    // A scroll over the rows: a finger drags them down and back up.
    const scroll = await dragOver(page, cdp, frame);
    return { pulls, pagingMs, scroll };
  } finally {
    await context.close();
  }
}

/** The app's page on top of the stack. */
const topRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([inert])`).last();

/** Opens the app (or the reference), signs in and waits until nothing changes. */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__w.loginAt !== undefined, undefined, { timeout: 60_000 });
  await signIn(page);
  await settled(page, 1000);
}

/** The bench's stock-in bill of 500 lines, opened from the tile and its list, then scrolled. */
async function billScroll(browser: Browser, side: Side, projectName: string): Promise<ScrollRun> {
  const { context, page, cdp } = await newPage(browser, { __benchProjectName: projectName });
  try {
    if (side.reference) {
      await page.goto(`${side.url}${REFERENCE}?m=bill`, { waitUntil: 'commit' });
    } else {
      await openApp(page, side.url);
      await page.locator('[data-testid="service-item"]', { hasText: '材料管理' }).first().tap();
      await topRoute(page, 'materialPage').getByRole('button', { name: '入库单' }).tap();
      await topRoute(page, 'materialEntryPage').getByText(BENCH_BILL.content).first().tap();
    }
    const lines = page.locator('[data-testid="material-line"]');
    await lines.nth(BENCH_BILL.lines - 1).waitFor({ state: 'attached', timeout: 60_000 });
    await settled(page, 500);
    return await dragOver(page, cdp, await scroller(page, '[data-testid="material-line"]'));
  } finally {
    await context.close();
  }
}

/** The measurement table of the bench's records, opened from the tile through the room, then scrolled. */
async function tableScroll(
  browser: Browser,
  side: Side,
  projectName: string,
  query: string,
): Promise<ScrollRun> {
  const { context, page, cdp } = await newPage(browser, { __benchProjectName: projectName });
  try {
    if (side.reference) {
      await page.goto(`${side.url}${REFERENCE}?m=table&q=${encodeURIComponent(query)}`, {
        waitUntil: 'commit',
      });
    } else {
      await openApp(page, side.url);
      await page.locator('[data-testid="service-item"]', { hasText: '实测实量' }).first().tap();
      await topRoute(page, 'measurePage').getByText('测量记录').tap();
      const struct = topRoute(page, 'measureAreaStructPage');
      await struct.getByRole('button', { name: '1单元', pressed: true }).waitFor({ timeout: 60_000 });
      await struct.getByLabel('楼层').getByRole('button', { name: '1', exact: true }).tap();
      await page.getByRole('dialog').getByRole('button', { name: '101' }).tap();
      await topRoute(page, 'measureProjectPage').getByText('墙面平整度').first().tap();
      await topRoute(page, 'measureResultPage')
        .getByRole('button')
        .filter({ hasText: '允许偏差≤4mm，用2m靠尺和塞尺检查' })
        .first()
        .tap();
    }
    const table = page.locator('[data-testid="measure-table"]');
    await table.locator('tr').nth(BENCH_TABLE_RECORDS).waitFor({ state: 'attached', timeout: 60_000 });
    await settled(page, 500);
    return await dragOver(page, cdp, await table.evaluateHandle((el) => el));
  } finally {
    await context.close();
  }
}

/** Pull-ups per printed point: each is one gesture, whose timing against the reply varies. */
const PULLS_PER_POINT = 5;

/**
 * The pull-up cost with about `n` rows shown: the median of the PULLS_PER_POINT pull-ups from n
 * rows on, or of the last ones up to n where the paging ends there.
 */
function pullAt(run: ListRun, n: number): number {
  const from = run.pulls.filter((p) => p.shown >= n).slice(0, PULLS_PER_POINT);
  const near =
    from.length === PULLS_PER_POINT ? from : run.pulls.filter((p) => p.shown <= n).slice(-PULLS_PER_POINT);
  return median(near.map((p) => p.ms));
}

interface Figure {
  name: string;
  app: number;
  reference: number;
  unit: 'ms' | 's' | '';
  /** Goal: ratio at most this, or (with `absolute`) the app's value at most this. */
  goal?: number;
  absolute?: boolean;
  /** A goal of another form: its text and whether it is met. */
  other?: { text: string; met: boolean };
  note?: string;
}

function printFigures(figures: Figure[]): void {
  const shown = (v: number, unit: Figure['unit']) =>
    Number.isNaN(v)
      ? '—'
      : unit === 's'
        ? `${(v / 1000).toFixed(1)} s`
        : unit === 'ms'
          ? `${Math.round(v)} ms`
          : String(Math.round(v));
  const rows = figures.map((f) => {
    const ratio = f.reference > 0 ? f.app / f.reference : Number.NaN;
    const goal = f.other
      ? f.other.text
      : f.goal === undefined
        ? ''
        : f.absolute
          ? `≤ ${f.goal}${f.unit ? ' ' + f.unit : ''}`
          : `≤ ${f.goal.toFixed(2)}×`;
    const met = f.other
      ? f.other.met
      : f.goal === undefined
        ? undefined
        : f.absolute
          ? f.app <= f.goal
          : ratio <= f.goal;
    const within = met === undefined ? '' : met ? 'within' : 'OVER';
    return [
      f.name,
      shown(f.app, f.unit),
      shown(f.reference, f.unit),
      Number.isNaN(ratio) ? '—' : `${ratio.toFixed(2)}×`,
      goal,
      within,
      f.note ?? '',
    ];
  });
  const head = ['figure', 'app', 'reference', 'ratio', 'goal', '', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

async function main(): Promise<void> {
  console.log('building the app (vite build) ...');
  await build({ root: ROOT, logLevel: 'warn' });

  const { app, db, env } = createApp();
  addBenchData(db);
  mkdirSync(dirname(join(DIST, REFERENCE)), { recursive: true });
  writeFileSync(join(DIST, REFERENCE), referenceHtml({ basePath: env.basePath, launchUrl: '../launch.svg' }));
  const recordsReply = makeListReply();
  const server = serve({
    fetch: (req) =>
      new URL(req.url).pathname === RECORDS_REPLY
        ? new Response(recordsReply, { headers: { 'Content-Type': 'application/json;charset=UTF-8' } })
        : app.fetch(req),
    port: 0,
    hostname: '127.0.0.1',
  });
  await new Promise((r) => server.once('listening', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  console.log(`serving the app, its stand-in and the reference page at ${url}`);

  const projectName = String(
    (db.table('project').find((p) => Number(p.projectId) === 1)?.projectName as string | undefined) ?? '',
  );
  const appSide: Side = { url, reference: false };
  const refSide: Side = { url, reference: true };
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
  const minutes: { app: Minute[]; reference: Minute[] } = { app: [], reference: [] };
  const modules: { app: ModuleRun[]; reference: ModuleRun[] } = { app: [], reference: [] };
  let lists: { app: ListRun; reference: ListRun } | undefined;
  const scrolls: Array<{ name: string; runs: Sides<ScrollRun> }> = [];
  try {
    if (ONLY.has('minute')) {
      for (let i = 0; i < COLD_STARTS; i++) {
        minutes.app.push(await firstMinute(browser, appSide, projectName));
        minutes.reference.push(await firstMinute(browser, refSide, projectName));
      }
      console.log('first minute measured');
    }
    if (ONLY.has('modules')) {
      for (let i = 0; i < MODULE_ROUNDS; i++) {
        const run = await modulePages(browser, appSide, projectName, env.basePath);
        modules.app.push(run);
        modules.reference.push(await modulePages(browser, refSide, projectName, env.basePath, run));
      }
      console.log('module pages measured');
    }
    if (ONLY.has('list')) {
      console.log(`the notepad paged to ${LIST_ROWS} rows ...`);
      lists = {
        reference: await notepadList(browser, refSide, projectName),
        app: await notepadList(browser, appSide, projectName),
      };
    }
    if (ONLY.has('bill')) {
      console.log(`a bill of ${BENCH_BILL.lines} lines ...`);
      scrolls.push({
        name: `a ${BENCH_BILL.lines}-line bill`,
        runs: {
          reference: await billScroll(browser, refSide, projectName),
          app: await billScroll(browser, appSide, projectName),
        },
      });
    }
    if (ONLY.has('table')) {
      console.log('the measurement table ...');
      const query = tableQuery(db);
      scrolls.push({
        name: `the measurement table (${BENCH_TABLE_RECORDS * 5} cells)`,
        runs: {
          reference: await tableScroll(browser, refSide, projectName, query),
          app: await tableScroll(browser, appSide, projectName, query),
        },
      });
    }
  } finally {
    await browser.close();
  }

  const records = await readReplyFigure(`${url.slice(0, -1)}${RECORDS_REPLY}`);
  const recordLines = await benchRecords();
  await new Promise((r) => server.close(r));

  const figures: Figure[] = [];
  if (minutes.app.length > 0) figures.push(...minuteFigures(minutes));
  if (modules.app.length > 0) figures.push(...moduleFigures(modules));
  if (lists) figures.push(...listFigures(lists));
  for (const s of scrolls) figures.push(...scrollFigures(s.name, s.runs));
  figures.push({
    name: 'a 1 MB list reply -> records',
    app: records.appMs,
    reference: records.referenceMs,
    unit: 'ms',
    goal: 1.5,
    note: 'reference: fetch + JSON.parse',
  });
  console.log(
    `\nfigures (4x CPU, 412x915; the first minute: median of ${COLD_STARTS} interleaved cold starts)`,
  );
  printFigures(figures);
  console.log('');
  for (const l of recordLines) console.log(l);
}

type Sides<T> = { app: T; reference: T };

function minuteFigures(minutes: Sides<Minute[]>): Figure[] {
  // JS and CSS before the login is usable (the last cold start; all are alike).
  const files = [...new Set(minutes.app[minutes.app.length - 1].loginFiles)].filter((f) =>
    /\.(js|css)$/.test(f),
  );
  let bytes = 0;
  console.log('\nJS and CSS loaded before the login form is usable (gzip -9)');
  for (const f of files) {
    const b = gzipBytes(f);
    if (b === undefined) continue;
    bytes += b;
    console.log(`  ${(b / 1024).toFixed(1).padStart(7)} kB  ${f}`);
  }
  console.log(
    `  ${(bytes / 1024).toFixed(1).padStart(7)} kB  total (goal at most ${LOGIN_BYTES_BUDGET / 1024} kB: ${bytes <= LOGIN_BYTES_BUDGET ? 'within' : 'OVER'})`,
  );
  const each = (f: (m: Minute) => number) => (side: keyof Sides<unknown>) => minutes[side].map(f);
  const figure = (name: string, goal: number, f: (m: Minute) => number): Figure => ({
    name,
    app: median(each(f)('app')),
    reference: median(each(f)('reference')),
    unit: 'ms',
    goal,
    note: `app each: ${each(f)('app').map(Math.round).join(', ')}`,
  });
  // The app's splash counts its 1.5 s from its first frame: the figure is that frame, the 1.5 s
  // and what follows them until the form is usable. The reference counts from navigation; its
  // own first contentful paint shows where a splash counted from its first paint would start.
  const shown = minutes.app.map((m) => m.launchShownAt).filter((t) => t !== undefined);
  const login = figure('navigation -> login usable', 1.05, (m) => m.loginAt);
  if (shown.length === minutes.app.length) {
    const after = minutes.app.map((m, i) => m.loginAt - shown[i] - 1500);
    login.note += `; first frame ${Math.round(median(shown))} ms, usable ${Math.round(median(after))} ms after the 1.5 s`;
  }
  const refPaint = minutes.reference.map((m) => m.contentfulAt).filter((t) => t !== undefined);
  if (refPaint.length > 0)
    login.note += `; reference's first contentful paint ${Math.round(median(refPaint))} ms`;
  return [
    login,
    figure('tap "登录" -> tiles', 1.2, (m) => m.tilesMs),
    figure('tap "登录" -> project name shown', 1.5, (m) => m.nameMs),
  ];
}

function moduleFigures(modules: Sides<ModuleRun[]>): Figure[] {
  const perTile = (side: keyof Sides<unknown>, pass: 'first' | 'again', title: string) =>
    median(modules[side].map((r) => r[pass][title]));
  const titles = modules.app[0].titles;
  console.log(`\nmodule pages: tap on the tile -> the page drawn (median of ${modules.app.length} rounds)`);
  console.log('  tile        first open: app / ref       opened before: app / ref');
  const ratios = { first: [] as number[], again: [] as number[] };
  for (const t of titles) {
    const cells = (['first', 'again'] as const).map((pass) => {
      const a = perTile('app', pass, t);
      const r = perTile('reference', pass, t);
      ratios[pass].push(a / r);
      return `${Math.round(a)} / ${Math.round(r)} ms (${(a / r).toFixed(2)}×)`.padEnd(28);
    });
    console.log(`  ${t}${' '.repeat(Math.max(1, 10 - 2 * t.length))}${cells.join('')}`);
  }
  const allTiles = (side: keyof Sides<unknown>, pass: 'first' | 'again') =>
    median(titles.map((t) => perTile(side, pass, t)));
  return (['first', 'again'] as const).map((pass) => ({
    name: pass === 'first' ? 'tile -> module page, first open' : 'tile -> module page, opened before',
    app: allTiles('app', pass),
    reference: allTiles('reference', pass),
    unit: 'ms',
    goal: pass === 'first' ? 1.5 : 1.2,
    note: `median of ${titles.length} tiles; worst tile ${Math.max(...ratios[pass]).toFixed(2)}×`,
  }));
}

/** The query of the measurement table the bench's records fill. */
function tableQuery(db: ReturnType<typeof createApp>['db']): string {
  const r = db.table('measureRecord')[0];
  return new URLSearchParams([
    ['projectMeasureAreaId', String(r?.projectMeasureAreaId)],
    ['projectMeasureProjectId', String(r?.projectMeasureProjectId)],
    ['projectMeasureStandardId', String(r?.projectMeasureStandardId)],
  ]).toString();
}

function scrollFigures(name: string, { app, reference }: Sides<ScrollRun>): Figure[] {
  return [
    {
      name: `scrolling ${name}: frames over 50 ms`,
      app: app.over50,
      reference: reference.over50,
      unit: '',
      goal: 0,
      absolute: true,
      note: `of ${app.frames} / ${reference.frames} frames; ${Math.round(app.px)} / ${Math.round(reference.px)} px down and up`,
    },
    {
      name: `scrolling ${name}: long tasks`,
      app: app.longTaskMs,
      reference: reference.longTaskMs,
      unit: 'ms',
    },
  ];
}

function listFigures({ app: la, reference: lr }: Sides<ListRun>): Figure[] {
  const base = pullAt(la, SHOWN_AT[0]);
  return [
    ...SHOWN_AT.map((n): Figure => ({
      name: `a pull-up with ${n} rows shown`,
      app: pullAt(la, n),
      reference: pullAt(lr, n),
      unit: 'ms',
      note: 'its request -> its rows painted',
      other:
        n === SHOWN_AT[0]
          ? undefined
          : {
              text: `≤ 1.5× the app's with ${SHOWN_AT[0]} (${(pullAt(la, n) / base).toFixed(2)}×)`,
              met: pullAt(la, n) <= 1.5 * base,
            },
    })),
    {
      name: `paging a list to ${LIST_ROWS} rows`,
      app: la.pagingMs,
      reference: lr.pagingMs,
      unit: 's',
      goal: 1.5,
      note: `${la.pulls.length} / ${lr.pulls.length} pull-ups`,
    },
    ...scrollFigures(`${LIST_ROWS} rows`, { app: la.scroll, reference: lr.scroll }),
  ];
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
