// `npm run bench`: builds the app, a blank page with the same navigation stack (three screens
// that hand over as the app's splash, login and home do) and the kit page (the app's own cart and
// list modules), serves them, and prints how the app compares with the blank page, run by run,
// with the goals beside the ratios. It prints; it asserts nothing.
//
// BENCH_RUNS (9 by default) sets the number of page runs; app and blank runs alternate, each in a
// fresh browser context with a cold cache. A run in which a measure was not reached counts as a
// failure of that row, never as a number.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { demoAccounts } from '../devservice/routes/account';
import { startDouble } from '../devservice/server';
import { launchChromium, PHONE } from '../e2e/browser';

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, 'out');
const APP_OUT = join(OUT, 'app');
const BLANK_OUT = join(OUT, 'blank');
const KIT_OUT = join(OUT, 'kit');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const WAIT_MS = 20_000;
const SLOW_CPU = 4;

// ---------------------------------------------------------------------------------------------
// Builds and bundle sizes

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

interface JsFile {
  name: string;
  raw: number;
  gzip: number;
}

interface Bundle {
  /** The scripts that index.html loads: what a first visit must fetch and run. */
  firstLoad: JsFile[];
  /** Every other script of the build: chunks fetched on demand. */
  onDemand: JsFile[];
}

function sizeOf(dir: string, src: string): JsFile {
  const bytes = readFileSync(join(dir, src.replace(/^\/+/, '')));
  return { name: src.split('/').pop() ?? src, raw: bytes.length, gzip: gzipSync(bytes).length };
}

function bundleOf(dir: string): Bundle {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const firstLoad = srcs.map((s) => sizeOf(dir, s));
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const loaded = new Set(firstLoad.map((f) => f.name));
  const onDemand = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js') && !loaded.has(f))
    .map((f) => sizeOf(dir, `_expo/static/js/web/${f}`));
  return { firstLoad, onDemand };
}

const total = (files: JsFile[], k: 'raw' | 'gzip') => files.reduce((n, f) => n + f[k], 0);

// ---------------------------------------------------------------------------------------------
// Page runs of the app and the blank page

// Installed before any script of the page: notes the paint entries as they happen, the frame in
// which a watched text first stands in the document (that frame paints it), the last tap, and
// when a 4-second timer (the splash's hand-over) fires.
const PAGE_PROBE = (firstText: string) => `(() => {
  const w = window;
  w.__paint = {};
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (w.__paint[e.name] === undefined) w.__paint[e.name] = e.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {}
  w.__seen = {};
  const watched = new Set([${JSON.stringify(firstText)}]);
  const check = () => {
    if (watched.size === 0 || !document.body) return;
    const text = document.body.textContent || '';
    for (const want of [...watched]) {
      if (text.includes(want)) {
        watched.delete(want);
        requestAnimationFrame(() => { w.__seen[want] = performance.now(); });
      }
    }
  };
  w.__watch = (text) => { watched.add(text); check(); };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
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

interface PageSample {
  /** First contentful paint of the page (ms from navigation start). */
  firstPaint?: number;
  /** From the 4-second timer's hand-over to the next screen painted. */
  handOver?: number;
  /** From the tap (立即登录 / 进入) to the screen after it painted. */
  signIn?: number;
  /**
   * From the sign-in reply's arrival to the home shell painted (app); the blank page, which
   * sends no request, counts from its tap.
   */
  afterReply?: number;
}

interface Side {
  name: 'app' | 'blank';
  url: string;
  /** Text of the screen the timer hands over to. */
  handOverText: string;
  /** Address part of the request that the tap sends, if any. */
  tapRequest?: string;
  /** Fills what the tap needs; returns the text to tap and the text of the screen after it. */
  beforeTap(page: Page): Promise<{ tap: string; next: string }>;
}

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

async function withCpu(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function samplePage(browser: Browser, side: Side, cpu: number): Promise<PageSample> {
  const context = await browser.newContext(PHONE);
  try {
    // The consent dialog has been answered before, as on every start but the first.
    await context.addInitScript({ content: "localStorage.setItem('_consent', 'true');" });
    await context.addInitScript({ content: PAGE_PROBE(side.handOverText) });
    const page = await context.newPage();
    await withCpu(context, page, cpu);
    await page.goto(`${side.url}/`, { waitUntil: 'load' });
    const seen = await waitNumber(page, `window.__seen[${JSON.stringify(side.handOverText)}]`);
    const fired = await pageNumber(page, 'window.__timerFired');
    const firstPaint = await waitNumber(page, "window.__paint['first-contentful-paint']");
    const out: PageSample = {
      firstPaint,
      handOver: seen !== undefined && fired !== undefined ? seen - fired : undefined,
    };
    if (seen === undefined) return out;
    const { tap, next } = await side.beforeTap(page);
    await page.evaluate(`window.__watch(${JSON.stringify(next)})`);
    await page.getByText(tap, { exact: true }).click();
    const after = await waitNumber(page, `window.__seen[${JSON.stringify(next)}]`);
    const tapAt = await pageNumber(page, 'window.__tapAt');
    out.signIn = after !== undefined && tapAt !== undefined ? after - tapAt : undefined;
    const replyAt = side.tapRequest
      ? await pageNumber(
          page,
          `performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(side.tapRequest)})).pop()?.responseEnd`,
        )
      : tapAt;
    out.afterReply = after !== undefined && replyAt !== undefined ? after - replyAt : undefined;
    return out;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Kit page runs: the cart and the list

async function kitRun<T>(
  browser: Browser,
  url: string,
  scenario: string,
  cpu: number,
  read: (page: Page, cdp: CDPSession, result: Record<string, unknown>) => Promise<T>,
): Promise<T | undefined> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await withCpu(context, page, cpu);
    await page.goto(`${url}/#${scenario}`, { waitUntil: 'load' });
    const ok = await page
      .waitForFunction('window.__bench', undefined, { timeout: 120_000 })
      .then(() => true)
      .catch(() => false);
    if (!ok) return undefined;
    const result = (await page.evaluate('window.__bench')) as Record<string, unknown>;
    if (typeof result.error === 'string') {
      console.error(`  ${scenario}: ${result.error}`);
      return undefined;
    }
    return await read(page, cdp, result);
  } finally {
    await context.close();
  }
}

interface CartSample {
  /** One add each (ms). */
  times: number[];
  /** The storage's write of the text each add stored, alone (ms). */
  writes: number[];
}

const numbers = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((t): t is number => typeof t === 'number') : [];

async function cartTimes(
  browser: Browser,
  url: string,
  lines: number,
  cpu: number,
): Promise<CartSample> {
  const got = await kitRun(browser, url, `cart-${lines}`, cpu, async (_p, _c, r) => ({
    times: numbers(r.times),
    writes: numbers(r.writes),
  }));
  return got ?? { times: [], writes: [] };
}

interface ListSample {
  firstRow: number;
  heap: number;
}

async function listSample(
  browser: Browser,
  url: string,
  rows: number,
): Promise<ListSample | undefined> {
  return kitRun(browser, url, `list-${rows}`, 1, async (page, cdp, r) => {
    // Let the list draw its first windows, then weigh what stays.
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return typeof r.firstRow === 'number'
      ? { firstRow: r.firstRow, heap: heap.usedSize }
      : undefined;
  });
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

function spreadOf(values: (number | undefined)[]): Spread {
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

/** Ratios of paired runs: run i of the app over run i of the blank page. */
function ratiosOf(a: (number | undefined)[], b: (number | undefined)[]): (number | undefined)[] {
  return a.map((v, i) => {
    const d = b[i];
    return v !== undefined && d !== undefined && d > 0 ? v / d : undefined;
  });
}

const fmt = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '–');

function show(s: Spread, digits = 0): string {
  if (s.n === 0) return `no result (${s.failed} failed)`;
  const failed = s.failed > 0 ? `, ${s.failed} failed` : '';
  return `${fmt(s.median, digits)} (${fmt(s.min, digits)}–${fmt(s.max, digits)})${failed}`;
}

// Chinese characters take two columns on a terminal.
const width = (s: string) =>
  [...s].reduce((n, ch) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => width(r[c] ?? ''))));
  const pad = (cell: string, c: number) => {
    const fill = ' '.repeat(widths[c] - width(cell));
    return c === 0 ? cell + fill : fill + cell;
  };
  const lines = rows.map((r) => r.map(pad).join('   '));
  lines.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('   '));
  return lines.join('\n');
}

/** "met" or "missed" for a median against an upper bound. */
function verdict(value: number, goal: number): string {
  if (!Number.isFinite(value)) return 'no result';
  return value <= goal ? 'met' : 'missed';
}

function goalCells(ratio: Spread, goal: number | undefined, digits = 2): string[] {
  if (goal === undefined)
    return [show(ratio, digits), `${ratio.n}/${ratio.n + ratio.failed}`, '', ''];
  return [
    show(ratio, digits),
    `${ratio.n}/${ratio.n + ratio.failed}`,
    `≤ ${goal}`,
    verdict(ratio.median, goal),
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

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  console.log('Building the app (bench/out/app) …');
  exportWeb(ROOT, APP_OUT);
  console.log('Building the blank page (bench/out/blank) …');
  exportWeb(join(__dirname, 'blank'), BLANK_OUT);
  console.log('Building the kit page (bench/out/kit) …');
  exportWeb(join(__dirname, 'kit'), KIT_OUT);

  const double = await startDouble({ distDir: APP_OUT, quiet: true });
  const account = demoAccounts(double.state)[0];
  const blank = await serveStatic(BLANK_OUT);
  const kit = await serveStatic(KIT_OUT);
  const browser = await launchChromium();

  const app: Side = {
    name: 'app',
    url: double.url,
    handOverText: '立即登录',
    tapRequest: '/api/user/login',
    async beforeTap(page) {
      await page.getByPlaceholder('请输入您的手机号').fill(account.mobile);
      await page.getByPlaceholder('请输入您的登录密码').fill(account.password);
      // 流水 is a tab of the home shell's bottom bar, which no screen before it shows.
      return { tap: '立即登录', next: '流水' };
    },
  };
  const base: Side = {
    name: 'blank',
    url: blank.url,
    handOverText: '第二',
    beforeTap: async () => ({ tap: '进入', next: '第三' }),
  };

  const pages: Record<string, { app: PageSample[]; blank: PageSample[] }> = {
    normal: { app: [], blank: [] },
    slow: { app: [], blank: [] },
  };
  const cart: Record<string, CartSample> = {};
  const lists: { small: (ListSample | undefined)[]; large: (ListSample | undefined)[] } = {
    small: [],
    large: [],
  };
  try {
    // One round to warm the servers and the browser, not counted.
    await samplePage(browser, base, 1);
    await samplePage(browser, app, 1);
    for (const [key, cpu] of [
      ['normal', 1],
      ['slow', SLOW_CPU],
    ] as const) {
      for (let i = 0; i < RUNS; i++) {
        double.state.reset();
        // Alternating order, so neither side always runs on the warmer machine.
        const order = i % 2 === 0 ? [base, app] : [app, base];
        for (const side of order) pages[key][side.name].push(await samplePage(browser, side, cpu));
        process.stdout.write(`  page run ${i + 1}/${RUNS}${cpu > 1 ? ` at ${cpu}× CPU` : ''}\n`);
      }
    }
    for (const [lines, cpu] of [
      [500, 1],
      [5000, 1],
      [500, SLOW_CPU],
    ] as const) {
      cart[`${lines}@${cpu}`] = await cartTimes(browser, kit.url, lines, cpu);
    }
    process.stdout.write('  cart runs done\n');
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const);
      for (const which of order) {
        lists[which].push(await listSample(browser, kit.url, which === 'small' ? 50 : 5000));
      }
    }
    process.stdout.write('  list runs done\n');
  } finally {
    await browser.close();
    await kit.close();
    await blank.close();
    await double.close();
  }

  const pageRows: string[][] = [
    ['page runs', 'app (ms)', 'blank (ms)', 'app ÷ blank', 'runs', 'goal', ''],
  ];
  const measures = [
    ['splash first paint', 'firstPaint', 1.0],
    ['login hand-over after the splash timer', 'handOver', 1.3],
    ['sign-in reply → home shell painted', 'afterReply', 2],
    ['sign-in tap → home shell painted (request included)', 'signIn', undefined],
  ] as const;
  for (const [key, label] of [
    ['normal', ''],
    ['slow', ` (${SLOW_CPU}× CPU)`],
  ] as const) {
    for (const [name, field, goal] of measures) {
      const a = pages[key].app.map((s) => s[field]);
      const b = pages[key].blank.map((s) => s[field]);
      const r = spreadOf(ratiosOf(a, b));
      pageRows.push([
        `${name}${label}`,
        show(spreadOf(a)),
        show(spreadOf(b)),
        ...goalCells(r, goal),
      ]);
    }
  }

  const appBundle = bundleOf(APP_OUT);
  const blankBundle = bundleOf(BLANK_OUT);
  const kb = (n: number) => fmt(n / 1024);
  const gzipRatio = total(appBundle.firstLoad, 'gzip') / total(blankBundle.firstLoad, 'gzip');
  const sizeRows = [
    ['first-load JavaScript', 'app (KB)', 'blank (KB)', 'app ÷ blank', 'goal', ''],
    [
      'gzip',
      kb(total(appBundle.firstLoad, 'gzip')),
      kb(total(blankBundle.firstLoad, 'gzip')),
      fmt(gzipRatio, 2),
      '≤ 2',
      verdict(gzipRatio, 2),
    ],
    [
      'raw',
      kb(total(appBundle.firstLoad, 'raw')),
      kb(total(blankBundle.firstLoad, 'raw')),
      fmt(total(appBundle.firstLoad, 'raw') / total(blankBundle.firstLoad, 'raw'), 2),
      '',
      '',
    ],
  ];

  const c501 = spreadOf(cart['500@1'].times);
  const c5001 = spreadOf(cart['5000@1'].times);
  const cSlow = spreadOf(cart[`500@${SLOW_CPU}`].times);
  const w501 = spreadOf(cart['500@1'].writes);
  const w5001 = spreadOf(cart['5000@1'].writes);
  const growth = c5001.median / c501.median;
  // Each add less the storage's own write of the text it stored, add by add: the cart's code.
  const ownOf = (c: CartSample) =>
    c.times.map((t, i) => (i < c.writes.length ? t - c.writes[i] : undefined));
  const o501 = spreadOf(ownOf(cart['500@1']));
  const o5001 = spreadOf(ownOf(cart['5000@1']));
  const cartRows = [
    ['cart (sales cart, one add)', 'ms', 'runs', 'goal', ''],
    ['add-line-501', show(c501, 2), String(c501.n), '≤ 1 ms', verdict(c501.median, 1)],
    [
      'add-line-5001',
      show(c5001, 2),
      String(c5001.n),
      `÷ add-line-501 = ${fmt(growth, 1)}, ≤ 10`,
      verdict(growth, 10),
    ],
    [`add-line-501 (${SLOW_CPU}× CPU)`, show(cSlow, 2), String(cSlow.n), '', ''],
    // The storage alone taking the same text (in the browser, localStorage.setItem): what of an
    // add no change of the cart's own code can take away.
    ['storage write of the 501-line text', show(w501, 2), String(w501.n), '', ''],
    [
      'storage write of the 5001-line text',
      show(w5001, 2),
      String(w5001.n),
      `÷ 501-line = ${fmt(w5001.median / w501.median, 1)}`,
      '',
    ],
    ['add-line-501 less its storage write', show(o501, 2), String(o501.n), '', ''],
    [
      'add-line-5001 less its storage write',
      show(o5001, 2),
      String(o5001.n),
      `÷ 501-line = ${fmt(o5001.median / o501.median, 1)}`,
      '',
    ],
  ];

  const firstRow = spreadOf(
    ratiosOf(
      lists.large.map((s) => s?.firstRow),
      lists.small.map((s) => s?.firstRow),
    ),
  );
  const heap = spreadOf(
    ratiosOf(
      lists.large.map((s) => s?.heap),
      lists.small.map((s) => s?.heap),
    ),
  );
  const listRows = [
    ['list (PagedList)', '5,000 rows', '50 rows', '5,000 ÷ 50', 'runs', 'goal', ''],
    [
      'first row painted (ms)',
      show(spreadOf(lists.large.map((s) => s?.firstRow))),
      show(spreadOf(lists.small.map((s) => s?.firstRow))),
      ...goalCells(firstRow, 1.1),
    ],
    [
      'heap after first row (MB)',
      show(spreadOf(lists.large.map((s) => (s ? s.heap / 2 ** 20 : undefined))), 1),
      show(spreadOf(lists.small.map((s) => (s ? s.heap / 2 ** 20 : undefined))), 1),
      ...goalCells(heap, 1.1),
    ],
  ];

  console.log('');
  console.log(
    `App against a blank page with the same navigation stack — ${RUNS} runs each, alternating, headless chromium, 375×667, cold cache`,
  );
  console.log('(median, then min–max over the runs; ratios are taken run by run)');
  console.log('');
  console.log(table(pageRows));
  console.log('');
  console.log(table(sizeRows));
  console.log(
    `first load: ${appBundle.firstLoad.map((f) => `${f.name} ${kb(f.gzip)} KB`).join(', ')}`,
  );
  console.log(
    `on demand: ${appBundle.onDemand.length} files, ${kb(total(appBundle.onDemand, 'gzip'))} KB gzip` +
      ` (${kb(total(appBundle.onDemand, 'raw'))} KB raw)`,
  );
  console.log('');
  console.log(table(cartRows));
  console.log('');
  console.log(table(listRows));
  writeFileSync(
    join(OUT, 'results.json'),
    `${JSON.stringify({ runs: RUNS, pages, bundle: { app: appBundle, blank: blankBundle }, cart, lists }, null, 2)}\n`,
  );
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
