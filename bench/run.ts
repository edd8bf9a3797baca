// `npm run bench`: builds the app, a blank page with the same navigation stack (screens that hand
// over as the app's splash, login and home do, and a tap that goes back and forth between two of
// them) and the kit page (the app's own cart module), serves them, and prints what a user of the
// app waits for against the blank page's equivalent in the same run, in one table with the goals
// beside the figures (see bench/README.md for what each figure measures). It prints; it asserts
// nothing.
//
// BENCH_RUNS (9 by default) sets the number of page runs per CPU rate; app and blank runs
// alternate, each in a fresh browser context with a cold cache. A run in which a measure was not
// reached counts as a failure of that row, never as a number. BENCH_ONLY=pages,list,flow,cart runs
// a part (`signin`: the page runs without the area visits); BENCH_CPU=1 runs the page runs at 1×
// CPU alone; BENCH_NO_BUILD=1 serves the builds already in bench/out.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { type Book, bookOf, nextId } from '../devservice/book';
import { demoAccounts, userByMobile } from '../devservice/routes/account';
import { startDouble } from '../devservice/server';
import { launchChromium, PHONE } from '../e2e/browser';
import { bottomTabsOf, drawerRows, GROUPS, tabsOf } from '../src/areas/home/pages/home/groups';
import { type JsFile, recordScripts, scriptFiles, total } from './bytes';
import { markdown, writeLastRun } from './lastRun';

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, 'out');
const APP_OUT = join(OUT, 'app');
const BLANK_OUT = join(OUT, 'blank');
const KIT_OUT = join(OUT, 'kit');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const ONLY = new Set((process.env.BENCH_ONLY ?? 'pages,list,flow,cart').split(','));
/** `signin`: the page runs without the area visits (the figures up to the longest task). */
const VISITS = ONLY.has('pages');
const PAGES = VISITS || ONLY.has('signin');
const WAIT_MS = 20_000;
const SLOW_CPU = 4;
/** `BENCH_CPU=1` (or `4`) runs the page runs at that CPU rate alone, e.g. to compare the area visits. */
const CPUS = [1, SLOW_CPU].filter(
  (r) => !process.env.BENCH_CPU || process.env.BENCH_CPU.split(',').includes(String(r)),
);
/** Taps of the blank page per run (back and forth between its second and third screens). */
const BLANK_TAPS = 7;
/** After the sign-in, how long the longest task is looked for (the shell's prefetch included). */
const SETTLE_MS = 1500;
/** Pages of the kit's cart per size and CPU rate (each times 50 adds). */
const CART_PAGES = 3;
const CART_SIZES = [50, 500, 5000] as const;
const LIST_SIZES = [50, 5000] as const;
/** Documents of the sales flow's day, all on its first page. */
const FLOW_SIZES = [50, 5000] as const;

// ---------------------------------------------------------------------------------------------
// Builds

function exportWeb(cwd: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (res.status !== 0 || !existsSync(join(outDir, 'index.html'))) {
    throw new Error(`web export in ${cwd} failed`);
  }
}

// ---------------------------------------------------------------------------------------------
// The probe, installed before any script of the page

// Notes the paint entries and long tasks as they happen, the last tap, when a 4-second timer
// (the splash's hand-over) fires, and, for each watched condition, the frame in which it first
// holds (that frame paints it): the root's first child (the first React screen), a text, or a
// page: a visible heading that was not there at the watch, with no visible loading view (and
// whether the page was drawn with its loading view first).
const PAGE_PROBE = (handOverText: string) => `(() => {
  const w = window;
  w.__paint = {};
  w.__long = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (w.__paint[e.name] === undefined) w.__paint[e.name] = e.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  w.__marks = {};
  const HEADINGS = 'h1,h2,h3,h4,h5,h6,[role="heading"]';
  const visible = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
  const kinds = {
    root: () => () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
    text: (t) => () => !!document.body && (document.body.textContent || '').includes(t),
    page: () => () => {
      const fresh = [...document.querySelectorAll(HEADINGS)].some(
        (h) => !h.hasAttribute('data-bench-old') && (h.textContent || '').trim() !== '' && visible(h),
      );
      // Asked only once a new heading shows: a visibility check lays the page out.
      if (!fresh) return false;
      const loading = [...document.querySelectorAll('[aria-label="加载中"]')].some(visible);
      // The new page drawn with its loading view: it waits for a reply.
      if (loading) w.__waited = true;
      return !loading;
    },
  };
  const wants = new Map();
  const check = () => {
    for (const [name, test] of [...wants]) {
      if (!test()) continue;
      wants.delete(name);
      requestAnimationFrame(() => { w.__marks[name] = performance.now(); });
    }
  };
  w.__watch = (name, kind, arg) => {
    delete w.__marks[name];
    w.__waited = false;
    if (kind === 'page') {
      for (const h of document.querySelectorAll(HEADINGS)) h.setAttribute('data-bench-old', '');
    }
    wants.set(name, kinds[kind](arg));
    check();
  };
  wants.set('root', kinds.root());
  wants.set('handOver', kinds.text(${JSON.stringify(handOverText)}));
  // Attributes too: a page built hidden is shown by a change of its style or aria-hidden alone.
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'aria-hidden', 'hidden'],
  });
  addEventListener('click', () => { w.__tapAt = performance.now(); }, true);
  const setIntervalBefore = w.setInterval;
  w.setInterval = function (fn, ms, ...rest) {
    if (ms === 4000 && typeof fn === 'function') {
      const wrapped = function (...a) {
        if (w.__timerFired === undefined) w.__timerFired = performance.now();
        return fn.apply(this, a);
      };
      return setIntervalBefore.call(w, wrapped, ms, ...rest);
    }
    return setIntervalBefore.call(w, fn, ms, ...rest);
  };
})();`;

async function pageNumber(page: Page, expr: string): Promise<number | undefined> {
  const v = await page.evaluate(expr);
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

async function waitNumber(page: Page, expr: string): Promise<number | undefined> {
  return page
    .waitForFunction(expr, undefined, { timeout: WAIT_MS })
    .then(() => pageNumber(page, expr))
    .catch(() => undefined);
}

const mark = (page: Page, name: string) =>
  waitNumber(page, `window.__marks[${JSON.stringify(name)}]`);

/** Watches `kind` (with `arg`), taps, and answers the time from the tap to the watched frame. */
async function timedTap(
  page: Page,
  tap: () => Promise<void>,
  kind: 'text' | 'page',
  arg?: string,
): Promise<number | undefined> {
  await page.evaluate(
    `window.__watch('tap', ${JSON.stringify(kind)}, ${JSON.stringify(arg ?? '')})`,
  );
  await page.evaluate('window.__tapAt = undefined');
  await tap();
  const at = await mark(page, 'tap');
  const tapAt = await pageNumber(page, 'window.__tapAt');
  return at !== undefined && tapAt !== undefined ? at - tapAt : undefined;
}

async function withCpu(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

// ---------------------------------------------------------------------------------------------
// Page runs of the app and the blank page

interface PageSample {
  /** First contentful paint (the app's: the static splash of its index.html). */
  firstPaint?: number;
  /** The first frame with the page's React root drawn (the app's own splash screen). */
  firstScreen?: number;
  /** From the 4-second timer's hand-over to the next screen painted. */
  handOver?: number;
  /** Address paths of the scripts requested by the time the login (second screen) painted. */
  scripts: string[];
  /** Sign-in tap (blank: first tap) → the screen after it painted with its own content. */
  signIn?: number;
  /** The app's sign-in reply's arrival → the module page painted (the request left out). */
  afterReply?: number;
  /** The longest task (≥ 50 ms, the browser's long tasks) from the sign-in tap on; 0 if none. */
  longest?: number;
  /** The blank page's taps → next screen, each. */
  taps?: (number | undefined)[];
  /** The app's areas: route → tap → page painted, first and second visit. */
  first?: Record<string, number | undefined>;
  second?: Record<string, number | undefined>;
  /**
   * The same visits from the end of the last reply that came in before the page painted, for a
   * page drawn first with its loading view (one that waits for its first reply); none for others.
   */
  firstAfterReply?: Record<string, number | undefined>;
  secondAfterReply?: Record<string, number | undefined>;
}

interface Visit {
  route: string;
  name: string;
  /** Taps what opens it. */
  open(page: Page): Promise<void>;
}

/** Every drawer area and bottom tab of a user with these rules, the shell's first group last. */
function visitsOf(rule: readonly string[]): Visit[] {
  const rows = drawerRows(rule);
  const order = [...rows.slice(1), rows[0]];
  const out: Visit[] = [];
  for (const g of order) {
    const group = GROUPS[g];
    tabsOf(g).forEach((tab, i) => {
      const name = group.tabs.length > 1 ? `${group.title} / ${tab.label}` : group.title;
      if (i === 0) {
        out.push({
          route: tab.route,
          name,
          async open(page) {
            await page.getByRole('button', { name: '菜单' }).last().click();
            await page.getByTestId('home-drawer').waitFor({ timeout: WAIT_MS });
            await page
              .getByTestId('home-drawer')
              .getByText(group.title, { exact: true })
              .first()
              .click();
          },
        });
      } else if (bottomTabsOf(g).some((t) => t.route === tab.route)) {
        out.push({
          route: tab.route,
          name,
          open: (page) =>
            page.getByTestId('home-bottom-bar').getByText(tab.label, { exact: true }).click(),
        });
      }
    });
  }
  return out;
}

interface Side {
  name: 'app' | 'blank';
  url: string;
  /** Text of the screen the timer hands over to. */
  handOverText: string;
  /** Everything after the hand-over: the sign-in and the taps. */
  afterHandOver(page: Page, out: PageSample): Promise<void>;
}

async function samplePage(browser: Browser, side: Side, cpu: number): Promise<PageSample> {
  const context = await browser.newContext(PHONE);
  try {
    // The consent dialog has been answered before, as on every start but the first.
    await context.addInitScript({ content: "localStorage.setItem('_consent', 'true');" });
    await context.addInitScript({ content: PAGE_PROBE(side.handOverText) });
    const page = await context.newPage();
    const scripts = recordScripts(page);
    await withCpu(context, page, cpu);
    await page.goto(`${side.url}/`, { waitUntil: 'load' });
    const firstScreen = await mark(page, 'root');
    const seen = await mark(page, 'handOver');
    const out: PageSample = { firstScreen, scripts: scripts.paths() };
    const fired = await pageNumber(page, 'window.__timerFired');
    out.firstPaint = await waitNumber(page, "window.__paint['first-contentful-paint']");
    out.handOver = seen !== undefined && fired !== undefined ? seen - fired : undefined;
    if (seen !== undefined) await side.afterHandOver(page, out);
    return out;
  } finally {
    await context.close();
  }
}

function appSide(url: string, account: { mobile: string; password: string; rule: string[] }): Side {
  const visits = visitsOf(account.rule);
  return {
    name: 'app',
    url,
    handOverText: '立即登录',
    async afterHandOver(page, out) {
      await page.getByPlaceholder('请输入您的手机号').fill(account.mobile);
      await page.getByPlaceholder('请输入您的登录密码').fill(account.password);
      out.signIn = await timedTap(
        page,
        () => page.getByText('立即登录', { exact: true }).click(),
        'page',
      );
      const tapAt = (await pageNumber(page, 'window.__tapAt')) ?? 0;
      const replyAt = await pageNumber(
        page,
        "performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/user/login')).pop()?.responseEnd",
      );
      if (out.signIn !== undefined && replyAt !== undefined) {
        out.afterReply = out.signIn - (replyAt - tapAt);
      }
      await page.waitForTimeout(SETTLE_MS);
      const long = (await page.evaluate('window.__long')) as [number, number][];
      out.longest = Math.max(0, ...long.filter(([start]) => start >= tapAt).map(([, d]) => d));
      if (out.signIn === undefined || !VISITS) return;
      for (const round of ['first', 'second'] as const) {
        const times: Record<string, number | undefined> = {};
        const afterReply: Record<string, number | undefined> = {};
        for (const v of visits) {
          // Each visit reads only its own requests, and the browser's buffer of them never fills.
          await page.evaluate('performance.clearResourceTimings()');
          const painted = await timedTap(page, () => v.open(page), 'page').catch(() => undefined);
          times[v.route] = painted;
          if (painted !== undefined) {
            const reply = await pageNumber(page, REPLY_IN(painted));
            if (reply !== undefined) afterReply[v.route] = painted - reply;
          }
          await page.waitForTimeout(200);
        }
        out[round] = times;
        out[round === 'first' ? 'firstAfterReply' : 'secondAfterReply'] = afterReply;
      }
    },
  };
}

/**
 * For a page drawn with its loading view first: when, in ms after the tap, the last request of
 * the page's own (not a script or an image) that started after the tap had its reply, if by
 * `painted`; nothing for other pages or when no reply had come.
 */
const REPLY_IN = (painted: number) => `(() => {
  const from = window.__tapAt;
  if (!window.__waited || from === undefined) return undefined;
  const ends = performance.getEntriesByType('resource')
    .filter((e) => (e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch')
      && e.startTime >= from && e.responseEnd > 0 && e.responseEnd <= from + ${painted})
    .map((e) => e.responseEnd - from);
  return ends.length ? Math.max(...ends) : undefined;
})()`;

function blankSide(url: string): Side {
  return {
    name: 'blank',
    url,
    handOverText: '第二',
    async afterHandOver(page, out) {
      const taps: (number | undefined)[] = [];
      for (let i = 0; i < BLANK_TAPS; i++) {
        const [tap, next] = i % 2 === 0 ? ['进入', '第三'] : ['返回', '第二'];
        await page.waitForTimeout(100);
        taps.push(
          await timedTap(page, () => page.getByText(tap, { exact: true }).click(), 'text', next),
        );
      }
      out.signIn = taps[0];
      const long = (await page.evaluate('window.__long')) as [number, number][];
      out.longest = Math.max(0, ...long.map(([, d]) => d));
      out.taps = taps;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The app's list: 消息 → 系统公告, from the double with 50 or 5,000 notices

interface ListSample {
  firstRow?: number;
  heap?: number;
}

/**
 * A page signed in before, as the login page leaves it (the splash goes on to the home shell), at
 * 1× CPU with the probe: `tap` times the tap to the first row, then the heap is read after a
 * garbage collection.
 */
async function signedInSample(
  browser: Browser,
  url: string,
  record: Record<string, unknown>,
  tap: (page: Page) => Promise<number | undefined>,
): Promise<ListSample> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({
      content: `(() => { const v = ${JSON.stringify(record)};
        for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x)); })();`,
    });
    await context.addInitScript({ content: PAGE_PROBE('') });
    const page = await context.newPage();
    const cdp = await withCpu(context, page, 1);
    await page.goto(`${url}/`, { waitUntil: 'load' });
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const firstRow = await tap(page);
    if (firstRow === undefined) return {};
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { firstRow, heap: heap.usedSize };
  } finally {
    await context.close();
  }
}

async function listSample(
  browser: Browser,
  url: string,
  record: Record<string, unknown>,
): Promise<ListSample> {
  return signedInSample(browser, url, record, async (page) => {
    await page.getByRole('button', { name: '菜单' }).last().click();
    await page.getByRole('button', { name: '消息', exact: true }).click();
    await page.getByText('系统公告', { exact: true }).waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(300);
    return timedTap(
      page,
      () => page.getByText('系统公告', { exact: true }).click(),
      'text',
      NOTICE_TITLE(1),
    );
  });
}

const NOTICE_TITLE = (k: number) => `第${k}条公告`;

function notices(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: NOTICE_TITLE(i + 1),
    content: `第${i + 1}条公告的正文。`,
    label: 1,
  }));
}

// ---------------------------------------------------------------------------------------------
// The sales flow: 报表 › 流水, from the double with a day of 50 or 5,000 documents on one page

const FLOW_GOODS = '流水测试货品';

/** The signed-in user's first screen is 报表 › 汇总; a tap on 流水 until its first card. */
async function flowSample(
  browser: Browser,
  url: string,
  record: Record<string, unknown>,
): Promise<ListSample> {
  return signedInSample(browser, url, record, (page) =>
    timedTap(
      page,
      () => page.getByTestId('home-bottom-bar').getByRole('tab', { name: '流水' }).click(),
      'text',
      FLOW_GOODS,
    ),
  );
}

/**
 * `count` sales documents of a minute ago (the flow's day) in the double's book, shaped as its
 * first demo document, each with one line of a goods of the flow's own.
 */
function addFlowDocuments(book: Book, count: number): void {
  const model = book.sales[0];
  const goods = { ...book.goods[0], goods_id: nextId(book, 'goods'), goods_name: FLOW_GOODS };
  book.goods.push(goods);
  const time = Math.floor(Date.now() / 1000) - 60;
  for (let i = 0; i < count; i++) {
    book.sales.push({
      ...model,
      order_id: 900_000 + i,
      order_no: `XS-BENCH-${i + 1}`,
      time,
      lines: [{ ...model.lines[0], goods_id: goods.goods_id }],
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Kit page runs: the cart

interface CartSample {
  /** One add each (ms). */
  times: number[];
  /** The storage's write of a fresh copy of the text each add stored, alone (ms). */
  writes: number[];
}

const numbers = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((t): t is number => typeof t === 'number') : [];

async function cartPage(browser: Browser, url: string, lines: number, cpu: number) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await withCpu(context, page, cpu);
    await page.goto(`${url}/#cart-${lines}`, { waitUntil: 'load' });
    const ok = await page
      .waitForFunction('window.__bench', undefined, { timeout: 300_000 })
      .then(() => true)
      .catch(() => false);
    if (!ok) return undefined;
    const r = (await page.evaluate('window.__bench')) as Record<string, unknown>;
    if (typeof r.error === 'string') {
      console.error(`  cart-${lines}: ${r.error}`);
      return undefined;
    }
    return { times: numbers(r.times), writes: numbers(r.writes) } satisfies CartSample;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures and printing

interface Spread {
  median: number;
  min: number;
  max: number;
  /** Runs that gave a number. */
  n: number;
  /** Runs that gave none. */
  failed: number;
}

function spreadOf(values: readonly (number | undefined)[]): Spread {
  const s = values.filter((v): v is number => v !== undefined && Number.isFinite(v));
  s.sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length === 0 ? Number.NaN : s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return {
    median,
    min: s[0] ?? Number.NaN,
    max: s[s.length - 1] ?? Number.NaN,
    n: s.length,
    failed: values.length - s.length,
  };
}

const medianOf = (values: readonly (number | undefined)[]) => spreadOf(values).median;

/** The step of `performance.now()` in a page that is not cross-origin isolated. */
const TIMER_STEP_MS = 0.1;

/** Ratios of paired runs: run i of one over run i of the other. */
function ratiosOf(
  a: readonly (number | undefined)[],
  b: readonly (number | undefined)[],
): (number | undefined)[] {
  return a.map((v, i) => {
    const d = b[i];
    return v !== undefined && d !== undefined && d > 0 ? v / d : undefined;
  });
}

const fmt = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '–');

function show(s: Spread, digits = 0): string {
  if (s.n === 0) return `no result (${s.failed} failed)`;
  if (s.n === 1 || s.min === s.max) return fmt(s.median, digits);
  return `${fmt(s.median, digits)} (${fmt(s.min, digits)}–${fmt(s.max, digits)})`;
}

/**
 * A verdict against an upper bound only where the spread allows one: met when every run is
 * within it, missed when none is, and otherwise that the spread spans it (with the median's side).
 */
function verdict(s: Spread, goal: number): string {
  if (s.n === 0) return 'no result';
  if (s.max <= goal) return 'met';
  if (s.min > goal) return 'missed';
  return `spans the goal (median ${s.median <= goal ? 'within' : 'over'})`;
}

// Chinese characters take two columns on a terminal.
const width = (s: string) =>
  [...s].reduce((n, ch) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => width(r[c] ?? ''))));
  const pad = (cell: string, c: number) => {
    const fill = ' '.repeat(widths[c] - width(cell ?? ''));
    return c === 0 ? cell + fill : fill + cell;
  };
  const lines = rows.map((r) => r.map(pad).join('   '));
  lines.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('   '));
  return lines.join('\n');
}

const HEAD = ['figure', 'app', 'blank / base', 'ratio', 'runs', 'goal', 'verdict'];

/** A row of a ratio to the blank page's equivalent, run by run. */
function ratioRow(
  name: string,
  app: readonly (number | undefined)[],
  base: readonly (number | undefined)[],
  goal: number | undefined,
  digits = 0,
): string[] {
  const r = spreadOf(ratiosOf(app, base));
  return [
    name,
    show(spreadOf(app), digits),
    show(spreadOf(base), digits),
    show(r, 2),
    `${r.n}/${r.n + r.failed}`,
    goal === undefined ? '' : `≤ ${goal}×`,
    goal === undefined ? '' : verdict(r, goal),
  ];
}

// ---------------------------------------------------------------------------------------------

async function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root, prefix: '/' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}

interface HomeArea {
  letters: Record<string, unknown[]>;
}

/** What the README says of the run above its table: the runs and the tree they measured. */
function runNote(): string {
  const git = (...args: string[]) =>
    spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' }).stdout?.trim() ?? '';
  const commit = git('rev-parse', '--short', 'HEAD') || 'unknown';
  const changed = git('status', '--porcelain', '--untracked-files=no') !== '';
  const day = new Date().toLocaleDateString('en-GB', { dateStyle: 'long' });
  return `Full run, ${RUNS} runs per CPU rate, on the tree of commit ${commit}${changed ? ' with changes not committed' : ''} (${day}).`;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.log('Building the app (bench/out/app) …');
    exportWeb(ROOT, APP_OUT);
    console.log('Building the blank page (bench/out/blank) …');
    exportWeb(join(__dirname, 'blank'), BLANK_OUT);
    if (ONLY.has('cart')) {
      console.log('Building the kit page (bench/out/kit) …');
      exportWeb(join(__dirname, 'kit'), KIT_OUT);
    }
  }

  const double = await startDouble({ distDir: APP_OUT, quiet: true });
  const demo = demoAccounts(double.state)[0];
  const account = { ...demo, rule: userByMobile(double.state, demo.mobile)?.rule ?? [] };
  const blank = await serveStatic(BLANK_OUT);
  const kit = ONLY.has('cart') ? await serveStatic(KIT_OUT) : undefined;
  const browser = await launchChromium();

  const app = appSide(double.url, account);
  const base = blankSide(blank.url);
  const pages: Record<number, { app: PageSample[]; blank: PageSample[] }> = {};
  const lists: Record<number, ListSample[]> = { 50: [], 5000: [] };
  const flows: Record<number, ListSample[]> = { 50: [], 5000: [] };
  // The sign-in record a login leaves, for a run that starts signed in.
  const signedInRecord = async () => {
    const res = await fetch(`${double.url}/__signIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: account.mobile }),
    });
    const r = (await res.json()) as Record<string, unknown>;
    return {
      _consent: true,
      _token: r.token,
      _tokentime: r.expiretime,
      _id: r.id,
      _level: Number(r.level),
      _group_user: r.group_user,
    };
  };
  const cart: Record<string, CartSample[]> = {};
  const started = Date.now();
  try {
    if (PAGES) {
      // One round to warm the servers and the browser, not counted.
      await samplePage(browser, base, 1);
      await samplePage(browser, app, 1);
      for (const cpu of CPUS) {
        pages[cpu] = { app: [], blank: [] };
        for (let i = 0; i < RUNS; i++) {
          double.state.reset();
          // Alternating order, so neither side always runs on the warmer machine.
          const order = i % 2 === 0 ? [base, app] : [app, base];
          for (const side of order)
            pages[cpu][side.name].push(await samplePage(browser, side, cpu));
          console.log(`  page run ${i + 1}/${RUNS}${cpu > 1 ? ` at ${cpu}× CPU` : ''}`);
        }
      }
    }
    if (ONLY.has('list')) {
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 === 0 ? LIST_SIZES : [...LIST_SIZES].reverse();
        for (const size of order) {
          double.state.reset();
          double.state.area<HomeArea>('home').letters.letter_system = notices(size);
          const res = await fetch(`${double.url}/__signIn`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ account: account.mobile }),
          });
          const r = (await res.json()) as Record<string, unknown>;
          const record = {
            _consent: true,
            _token: r.token,
            _tokentime: r.expiretime,
            _id: r.id,
            _level: Number(r.level),
            _group_user: r.group_user,
          };
          lists[size].push(await listSample(browser, double.url, record));
        }
        console.log(`  list run ${i + 1}/${RUNS}`);
      }
    }
    if (ONLY.has('flow')) {
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 === 0 ? FLOW_SIZES : [...FLOW_SIZES].reverse();
        for (const size of order) {
          double.state.reset();
          addFlowDocuments(bookOf(double.state), size);
          // The whole day on the first page.
          double.state.controls.reportsPageSize = size;
          flows[size].push(await flowSample(browser, double.url, await signedInRecord()));
        }
        console.log(`  flow run ${i + 1}/${RUNS}`);
      }
    }
    if (kit) {
      for (const cpu of CPUS) {
        for (let p = 0; p < CART_PAGES; p++) {
          // Sizes interleaved, each page starting at another size.
          const order = CART_SIZES.map((_, k) => CART_SIZES[(k + p) % CART_SIZES.length]);
          for (const lines of order) {
            const got = await cartPage(browser, kit.url, lines, cpu);
            (cart[`${lines}@${cpu}`] ??= []).push(got ?? { times: [], writes: [] });
          }
        }
        console.log(`  cart pages done${cpu > 1 ? ` at ${cpu}× CPU` : ''}`);
      }
    }
  } finally {
    await browser.close();
    await kit?.close();
    await blank.close();
    await double.close();
  }

  const rows: string[][] = [HEAD];
  let bytes: { app: JsFile[]; blank: JsFile[]; missing: string[] } | undefined;
  for (const cpu of PAGES ? CPUS : []) {
    const at = cpu > 1 ? ` (${cpu}× CPU)` : '';
    const a = pages[cpu].app;
    const b = pages[cpu].blank;
    const tap = b.map((s) => (s.taps ? medianOf(s.taps) : undefined));
    rows.push(
      ratioRow(
        `first paint (static splash), ms${at}`,
        a.map((s) => s.firstPaint),
        b.map((s) => s.firstPaint),
        1,
      ),
    );
    rows.push(
      ratioRow(
        `first React screen painted, ms${at}`,
        a.map((s) => s.firstScreen),
        b.map((s) => s.firstScreen),
        1.5,
      ),
    );
    rows.push(
      ratioRow(
        `login hand-over after the splash timer, ms${at}`,
        a.map((s) => s.handOver),
        b.map((s) => s.handOver),
        1.3,
      ),
    );
    rows.push(
      ratioRow(
        `sign-in tap → module page painted, ms${at}`,
        a.map((s) => s.signIn),
        tap,
        3,
      ),
    );
    rows.push(
      ratioRow(
        `  of it, sign-in reply → module page painted, ms${at}`,
        a.map((s) => s.afterReply),
        tap,
        undefined,
      ),
    );
    const longest = spreadOf(a.map((s) => s.longest));
    rows.push([
      `longest task after the sign-in tap, ms${at}`,
      longest.n > 0 && longest.max === 0 ? 'none ≥ 50' : show(longest),
      show(spreadOf(b.map((s) => s.longest))),
      '',
      `${longest.n}/${longest.n + longest.failed}`,
      cpu === 1 ? '< 50 ms' : '',
      cpu === 1
        ? longest.n === 0
          ? 'no result'
          : longest.max < 50
            ? 'met'
            : longest.min >= 50
              ? 'missed'
              : 'spans the goal'
        : '',
    ]);
    for (const [round, goal] of VISITS
      ? ([
          ['first', 3],
          ['second', 2],
        ] as const)
      : []) {
      for (const v of visitsOf(account.rule)) {
        rows.push(
          ratioRow(
            `${v.name}: tap → page, ${round} visit, ms${at}`,
            a.map((s) => s[round]?.[v.route]),
            tap,
            goal,
          ),
        );
        // Only for a page that showed its loading view in most runs: how much is the app's own.
        const after = a.map((s) => s[`${round}AfterReply`]?.[v.route]);
        if (after.filter((x) => x !== undefined).length * 2 > a.length) {
          rows.push(ratioRow(`  of it, its reply → page painted, ms${at}`, after, tap, undefined));
        }
      }
    }
    if (cpu === 1) {
      // A cold start fetches the same files each run: one run's list stands for all.
      const appFiles = scriptFiles(APP_OUT, a[0]?.scripts ?? []);
      const blankFiles = scriptFiles(BLANK_OUT, b[0]?.scripts ?? []);
      bytes = {
        app: appFiles.files,
        blank: blankFiles.files,
        missing: [...appFiles.missing, ...blankFiles.missing],
      };
      const ratio = total(appFiles.files, 'gzip') / total(blankFiles.files, 'gzip');
      const same = a.every((s) => s.scripts.join() === a[0].scripts.join());
      rows.push([
        'scripts fetched before the login painted, KB gzip',
        fmt(total(appFiles.files, 'gzip') / 1024),
        fmt(total(blankFiles.files, 'gzip') / 1024),
        fmt(ratio, 2),
        same ? `${a.length}/${a.length}` : 'runs differ',
        '≤ 1.6×',
        Number.isFinite(ratio) ? (ratio <= 1.6 ? 'met' : 'missed') : 'no result',
      ]);
    }
  }

  if (ONLY.has('list')) {
    const large = lists[5000];
    const small = lists[50];
    rows.push(
      ratioRow(
        '系统公告 tap → first row, 5,000 ÷ 50 notices, ms',
        large.map((s) => s.firstRow),
        small.map((s) => s.firstRow),
        1.1,
      ),
    );
    const mb = (s: ListSample) => (s.heap === undefined ? undefined : s.heap / 2 ** 20);
    rows.push(
      ratioRow(
        'heap after the first row, 5,000 ÷ 50 notices, MB',
        large.map(mb),
        small.map(mb),
        1.1,
        1,
      ),
    );
  }

  if (ONLY.has('flow')) {
    const mb = (s: ListSample) => (s.heap === undefined ? undefined : s.heap / 2 ** 20);
    rows.push(
      ratioRow(
        '流水 tap → first card, 5,000 ÷ 50 documents, ms',
        flows[5000].map((s) => s.firstRow),
        flows[50].map((s) => s.firstRow),
        1.1,
      ),
    );
    rows.push(
      ratioRow(
        'heap after the first card, 5,000 ÷ 50 documents, MB',
        flows[5000].map(mb),
        flows[50].map(mb),
        1.1,
        1,
      ),
    );
  }

  if (kit) {
    for (const cpu of CPUS) {
      const at = cpu > 1 ? ` (${cpu}× CPU)` : '';
      // Per page: the median add, the median write of its text alone, and the difference: the
      // cart's own work.
      const per = (lines: number, f: (s: CartSample) => number) =>
        (cart[`${lines}@${cpu}`] ?? []).map((s) => (s.times.length > 0 ? f(s) : undefined));
      const add = (s: CartSample) => medianOf(s.times);
      const write = (s: CartSample) => medianOf(s.writes);
      // The page's clock steps by 0.1 ms (it is not cross-origin isolated): a difference of
      // two medians under half a step is the rounding of the subtraction, no measured work, and
      // is taken as none, which gives no ratio, rather than as a tiny divisor.
      const own = (s: CartSample) => {
        const d = add(s) - write(s);
        return d < TIMER_STEP_MS / 2 ? 0 : d;
      };
      for (const lines of CART_SIZES) {
        const adds = (cart[`${lines}@${cpu}`] ?? []).flatMap((s) => s.times);
        rows.push([
          `cart add at ${lines} lines, ms${at}`,
          show(spreadOf(adds), 2),
          '',
          '',
          `${spreadOf(adds).n}`,
          '',
          '',
        ]);
        rows.push([
          `  its storage write alone, ms${at}`,
          show(spreadOf(per(lines, write)), 2),
          '',
          '',
          `${CART_PAGES} pages`,
          '',
          '',
        ]);
        rows.push([
          `  the cart's own work (add − write), ms${at}`,
          show(spreadOf(per(lines, own)), 2),
          '',
          '',
          `${CART_PAGES} pages`,
          '',
          '',
        ]);
      }
      for (const [from, to] of [
        [50, 500],
        [500, 5000],
      ] as const) {
        const o = spreadOf(ratiosOf(per(to, own), per(from, own)));
        const w = spreadOf(ratiosOf(per(to, write), per(from, write)));
        const unclocked = o.n === 0 && per(from, own).some((v) => v === 0);
        rows.push([
          `cart's own work, ${to} ÷ ${from} lines${at}`,
          '',
          '',
          unclocked ? `under the clock's step at ${from} lines` : show(o, 1),
          `${o.n}/${CART_PAGES}`,
          '≤ 10×',
          unclocked ? 'no ratio' : verdict(o, 10),
        ]);
        rows.push([
          `storage write, ${to} ÷ ${from} lines${at}`,
          '',
          '',
          show(w, 1),
          `${w.n}/${CART_PAGES}`,
          '',
          '',
        ]);
      }
    }
  }

  console.log('');
  console.log(
    `App against a blank page with the same navigation stack — ${RUNS} runs per CPU rate, app and blank alternating, headless chromium, 375×667, cold cache (${fmt((Date.now() - started) / 60_000, 1)} min)`,
  );
  console.log(
    'median (min–max); ratios are taken run by run against the blank page of the same round',
  );
  console.log('');
  console.log(table(rows));
  if (bytes) {
    const list = (files: JsFile[]) =>
      files.map((f) => `${f.name} ${fmt(f.gzip / 1024, 1)} KB`).join(', ');
    console.log('');
    console.log(`scripts before the login, app: ${list(bytes.app)}`);
    console.log(`scripts before the second screen, blank: ${list(bytes.blank)}`);
    if (bytes.missing.length > 0)
      console.log(`requested but not in the build: ${bytes.missing.join(', ')}`);
  }
  // A full run's table is the README's "Last run"; a partial run's lands in bench/out alone.
  const full =
    RUNS === 9 && !process.env.BENCH_ONLY && !process.env.BENCH_CPU && !process.env.BENCH_NO_BUILD;
  if (full) writeLastRun(join(__dirname, 'README.md'), runNote(), rows);
  else writeFileSync(join(OUT, 'table.md'), `${markdown(rows)}\n`);
  writeFileSync(
    join(OUT, 'results.json'),
    `${JSON.stringify({ runs: RUNS, pages, lists, cart, bytes }, null, 2)}\n`,
  );
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
