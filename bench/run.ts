// `npm run bench`: builds the app, a blank page with the same navigation stack (screens that hand
// over as the app's splash, login and home do, and a tap that goes back and forth between two of
// them), the waiting floor (the same stack, whose screens each wait for one of the app's requests
// and draw one line with its reply, served by the double from the app's origin) and the kit page
// (the app's own cart module), serves them, and prints what a user of the app waits for against
// its yardstick in the same run: the blank tap for a page that needs no reply, the floor for one
// that waits for its reply; one table with the goals beside the figures (bench/README.md says
// what each figure measures). It prints; it asserts nothing.
//
// BENCH_RUNS (9 by default) sets the runs each part starts with per CPU rate; where a verdict's
// range still spans its goal, runs are added two at a time up to BENCH_MAX_RUNS (15). Sides
// alternate, each run in a fresh browser context with a cold cache. A run in which a measure was
// not reached counts as a failure of that row, never as a number. BENCH_ONLY=pages,list,flow,cart
// runs a part (`signin`: the page runs without the area visits); BENCH_CPU=1 runs the page runs at
// 1× CPU alone; BENCH_NO_BUILD=1 serves the builds already in bench/out.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { type Book, bookOf, nextId } from '../devservice/book';
import { demoAccounts, userByMobile } from '../devservice/routes/account';
import { startDouble } from '../devservice/server';
import type { RequestRecord } from '../devservice/state';
import { launchChromium, PHONE } from '../e2e/browser';
import { bottomTabsOf, drawerRows, GROUPS, tabsOf } from '../src/areas/home/pages/home/groups';
import type { RouteName } from '../src/navigation';
import { recordScripts, scriptFiles } from './bytes';
import {
  BACK_LABEL,
  type FloorConfig,
  floorAddress,
  type FloorRequest,
  SIGN_IN_LABEL,
  screenLabel,
} from './floor/config';
import { markdown, writeLastRun } from './lastRun';
import { PAGE_PROBE, REPLY_IN, REPLY_OF, type WatchKind } from './probe';
import {
  allRows,
  BURST_SIZES,
  CART_SIZES,
  type CartSample,
  FLOW_SIZES,
  type FloorSample,
  flowRows,
  HEAD,
  LIST_SIZES,
  type ListSample,
  listRows,
  type PageSample,
  pageRows,
  type Results,
  type Row,
  table,
  type VisitInfo,
} from './rows';
import { fmt, medianOf } from './stats';

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, 'out');
const APP_OUT = join(OUT, 'app');
const BLANK_OUT = join(OUT, 'blank');
const FLOOR_OUT = join(OUT, 'floor');
const KIT_OUT = join(OUT, 'kit');
const DEFAULT_RUNS = 9;
const DEFAULT_MAX_RUNS = 15;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? DEFAULT_RUNS));
const MAX_RUNS = Math.max(RUNS, Number(process.env.BENCH_MAX_RUNS ?? DEFAULT_MAX_RUNS));
/** Runs added at a time where a verdict spans its goal: an even number keeps the orders even. */
const MORE_RUNS = 2;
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
/** Kit pages per size and CPU rate of each cart scenario. */
const CART_PAGES = 3;

/**
 * The pages that wait for a reply before they can show anything true: a visit of one ends with
 * its first reply drawn (the mark `reply-drawn`), and is set against the floor's screen of the
 * request it waited for. The others (the carts, read from the device; the chat, a web view) are
 * set against the blank tap.
 */
const WAITING_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'summary',
  'spring',
  'ranking',
  'monitoring',
  'customer',
  'goods',
  'orderdocuments',
  'warehousewarrant',
  'huopin',
  'zijin',
]);

/**
 * Endpoint keys the home shell sends of its own while a page loads (the user record, the version
 * check, the new-order poll, the poster): never the request a page waits for.
 */
const SHELL_KEYS: ReadonlySet<string> = new Set([
  'GetUserInfo',
  'NewEdition',
  'NewOrder',
  'Qrcode',
]);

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
// Browser helpers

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
  kind: WatchKind,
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

interface Visit extends VisitInfo {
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
      const waits = WAITING_ROUTES.has(tab.route);
      if (i === 0) {
        out.push({
          route: tab.route,
          name,
          waits,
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
          waits,
          open: (page) =>
            page.getByTestId('home-bottom-bar').getByText(tab.label, { exact: true }).click(),
        });
      }
    });
  }
  return out;
}

/** The page a user with these rules lands on after the sign-in. */
function landingOf(rule: readonly string[]): RouteName | undefined {
  return tabsOf(drawerRows(rule)[0])[0]?.route;
}

interface Side {
  name: 'app' | 'blank';
  url: string;
  /** Text of the screen the timer hands over to. */
  handOverText: string;
  /** Everything after the hand-over: the sign-in and the taps. */
  afterHandOver(page: Page, out: PageSample, scripts: () => string[]): Promise<void>;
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
    if (seen !== undefined) await side.afterHandOver(page, out, () => scripts.paths());
    return out;
  } finally {
    await context.close();
  }
}

/** Takes the requests the double had during the sign-in or a page's first visit. */
type Trace = (what: 'signIn' | RouteName, records: RequestRecord[]) => void;

function appSide(
  url: string,
  account: { mobile: string; password: string; rule: string[] },
  log: () => RequestRecord[],
  trace?: Trace,
): Side {
  const visits = visitsOf(account.rule);
  const landing = landingOf(account.rule);
  const landingWaits = landing !== undefined && WAITING_ROUTES.has(landing);
  return {
    name: 'app',
    url,
    handOverText: '立即登录',
    async afterHandOver(page, out, scripts) {
      await page.getByPlaceholder('请输入您的手机号').fill(account.mobile);
      await page.getByPlaceholder('请输入您的登录密码').fill(account.password);
      out.scriptsAtTap = scripts();
      let from = log().length;
      out.signIn = await timedTap(
        page,
        () => page.getByText('立即登录', { exact: true }).click(),
        landingWaits ? 'reply' : 'page',
      );
      trace?.('signIn', log().slice(from));
      const tapAt = (await pageNumber(page, 'window.__tapAt')) ?? 0;
      const replyIn = await pageNumber(page, REPLY_OF('/api/user/login'));
      if (out.signIn !== undefined && replyIn !== undefined) out.afterReply = out.signIn - replyIn;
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
          from = log().length;
          const painted = await timedTap(
            page,
            () => v.open(page),
            v.waits ? 'reply' : 'page',
          ).catch(() => undefined);
          times[v.route] = painted;
          if (round === 'first') trace?.(v.route as RouteName, log().slice(from));
          if (painted !== undefined && v.waits) {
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

function blankSide(url: string): Side {
  return {
    name: 'blank',
    url,
    handOverText: '第二',
    async afterHandOver(page, out, scripts) {
      const taps: (number | undefined)[] = [];
      for (let i = 0; i < BLANK_TAPS; i++) {
        const [tap, next] = i % 2 === 0 ? ['进入', '第三'] : ['返回', '第二'];
        await page.waitForTimeout(100);
        if (i === 0) out.scriptsAtTap = scripts();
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
// The waiting floor

const asRequest = (r: RequestRecord): FloorRequest => ({
  method: r.method === 'POST' ? 'POST' : 'GET',
  url: r.rawQuery ? `${r.path}?${r.rawQuery}` : r.path,
});

const label = (r: FloorRequest) => `${r.method} ${r.url.split('?')[0].replace(/^\//, '')}`;

/** A request of a page's own (an endpoint of the service, not the login nor the shell's). */
const pageRequest = (r: RequestRecord) =>
  r.keys.length > 0 && !r.keys.includes('login') && !r.keys.some((k) => SHELL_KEYS.has(k));

/**
 * The floor's requests, read from the requests of one run of the app: the login and the landing
 * page's first request after it, and for each page that waits, the last request of its own that
 * its first visit sent (the one its reply was drawn from).
 */
function floorOf(
  traces: Map<string, RequestRecord[]>,
  visits: Visit[],
): { config: FloorConfig; screenOf: Map<string, number> } | undefined {
  const signIn = traces.get('signIn') ?? [];
  const login = signIn.find((r) => r.keys.includes('login'));
  const landing = signIn.find((r) => r.seq > (login?.seq ?? 0) && pageRequest(r));
  if (!login || !landing) return undefined;
  const headers: Record<string, string> = {};
  for (const name of ['apitoken', 'model', 'type']) {
    const v = landing.headers[name];
    if (typeof v === 'string') headers[name] = v;
  }
  const screens: FloorRequest[] = [];
  const screenOf = new Map<string, number>();
  for (const v of visits) {
    if (!v.waits) continue;
    const own = (traces.get(v.route) ?? []).filter(pageRequest);
    const last = own[own.length - 1];
    if (!last) continue;
    const req = asRequest(last);
    let at = screens.findIndex((s) => s.method === req.method && s.url === req.url);
    if (at < 0) at = screens.push(req) - 1;
    screenOf.set(v.route, at);
  }
  return {
    config: { login: asRequest(login), landing: asRequest(landing), screens, headers },
    screenOf,
  };
}

async function floorSample(
  browser: Browser,
  address: string,
  screens: number,
  cpu: number,
): Promise<FloorSample> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: PAGE_PROBE('') });
    const page = await context.newPage();
    await withCpu(context, page, cpu);
    await page.goto(address, { waitUntil: 'load' });
    const menu = () => page.getByText(SIGN_IN_LABEL, { exact: true }).waitFor({ timeout: WAIT_MS });
    const back = async () => {
      await page.getByText(BACK_LABEL, { exact: true }).click();
      await menu();
      await page.waitForTimeout(100);
    };
    await menu();
    await page.waitForTimeout(300);
    const out: FloorSample = {};
    out.signIn = await timedTap(
      page,
      () => page.getByText(SIGN_IN_LABEL, { exact: true }).click(),
      'reply',
    );
    await back();
    for (const round of ['first', 'second'] as const) {
      const times: (number | undefined)[] = [];
      for (let i = 0; i < screens; i++) {
        times.push(
          await timedTap(
            page,
            () => page.getByText(screenLabel(i), { exact: true }).click(),
            'reply',
          ).catch(() => undefined),
        );
        await back();
      }
      out[round] = times;
    }
    return out;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The app's list: 消息 → 系统公告, from the double with 50 or 5,000 notices in one page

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

interface HomeArea {
  pageSize: number;
  letters: Record<string, unknown[]>;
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

const numbers = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((t): t is number => typeof t === 'number') : [];

/** One kit page of `scenario` (cart-N or burst-N) at `cpu`: what it left in `window.__bench`. */
async function kitPage(
  browser: Browser,
  url: string,
  scenario: string,
  cpu: number,
): Promise<Record<string, unknown> | undefined> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await withCpu(context, page, cpu);
    await page.goto(`${url}/#${scenario}`, { waitUntil: 'load' });
    const ok = await page
      .waitForFunction('window.__bench', undefined, { timeout: 300_000 })
      .then(() => true)
      .catch(() => false);
    if (!ok) return undefined;
    const r = (await page.evaluate('window.__bench')) as Record<string, unknown>;
    if (typeof r.error === 'string') {
      console.error(`  ${scenario}: ${r.error}`);
      return undefined;
    }
    return r;
  } finally {
    await context.close();
  }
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

/**
 * Runs `run(i)` for i from 0 while i < RUNS, then two at a time while a row of `rows()` spans
 * its goal, up to MAX_RUNS; answers the number of runs.
 */
async function adaptive(
  what: string,
  run: (i: number) => Promise<void>,
  rows: () => Row[],
): Promise<number> {
  let i = 0;
  for (; i < RUNS; i++) await run(i);
  while (i < MAX_RUNS) {
    const open = rows().filter((r) => r.spans).length;
    if (open === 0) break;
    console.log(`  ${what}: ${open} verdicts span their goal after ${i} runs; ${MORE_RUNS} more`);
    for (let k = 0; k < MORE_RUNS && i < MAX_RUNS; k++, i++) await run(i);
  }
  return i;
}

/** The machine's load (1-minute average) every half minute while the bench runs. */
function watchLoad(): { stop(): number[] } {
  const seen = [loadavg()[0]];
  const timer = setInterval(() => seen.push(loadavg()[0]), 30_000);
  return {
    stop() {
      clearInterval(timer);
      seen.push(loadavg()[0]);
      return seen;
    },
  };
}

/** What the README says of the run above its table: the runs, the tree and the machine's load. */
function runNote(runs: Record<string, number>, load: number[]): string {
  const git = (...args: string[]) =>
    spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' }).stdout?.trim() ?? '';
  const commit = git('rev-parse', '--short', 'HEAD') || 'unknown';
  const changed = git('status', '--porcelain', '--untracked-files=no') !== '';
  const day = new Date().toLocaleDateString('en-GB', { dateStyle: 'long' });
  const counts = Object.entries(runs)
    .map(([part, n]) => `${part} ${n}`)
    .join(', ');
  return [
    `Full run on the tree of commit ${commit}${changed ? ' with changes not committed' : ''} (${day}).`,
    `Runs (${RUNS} at first, up to ${MAX_RUNS} where a verdict spanned its goal): ${counts}.`,
    `The machine's load (1-minute average, ${load.length} readings): ${loadText(load)}.`,
  ].join(' ');
}

const loadText = (load: number[]) =>
  `median ${fmt(medianOf(load), 1)}, ${fmt(Math.min(...load), 1)}–${fmt(Math.max(...load), 1)}`;

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.log('Building the app (bench/out/app) …');
    exportWeb(ROOT, APP_OUT);
    console.log('Building the blank page (bench/out/blank) …');
    exportWeb(join(__dirname, 'blank'), BLANK_OUT);
    if (PAGES) {
      console.log('Building the waiting floor (bench/out/floor) …');
      exportWeb(join(__dirname, 'floor'), FLOOR_OUT);
    }
    if (ONLY.has('cart')) {
      console.log('Building the kit page (bench/out/kit) …');
      exportWeb(join(__dirname, 'kit'), KIT_OUT);
    }
  }

  const load = watchLoad();
  const double = await startDouble({
    distDir: APP_OUT,
    quiet: true,
    builds: existsSync(join(FLOOR_OUT, 'index.html'))
      ? [{ prefix: '/floor/', dir: FLOOR_OUT }]
      : [],
  });
  const demo = demoAccounts(double.state)[0];
  const account = { ...demo, rule: userByMobile(double.state, demo.mobile)?.rule ?? [] };
  const blank = await serveStatic(BLANK_OUT);
  const kit = ONLY.has('cart') ? await serveStatic(KIT_OUT) : undefined;
  const browser = await launchChromium();

  const log = () => double.state.log;
  const visits = visitsOf(account.rule);
  const results: Results = {
    runs: RUNS,
    cpus: CPUS,
    visits: visits.map(({ route, name, waits }) => ({ route, name, waits })),
    pages: {},
    lists: {},
    flows: {},
    cart: {},
    bursts: {},
  };
  const runs: Record<string, number> = {};
  const app = appSide(double.url, account, log);
  const base = blankSide(blank.url);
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
  const started = Date.now();
  const elapsed = () => `${fmt((Date.now() - started) / 60_000, 1)} min`;
  let floorAt: string | undefined;
  let floorScreens = 0;
  try {
    if (PAGES) {
      // One round to warm the servers and the browser, not counted; the app's run gives the
      // requests the floor sends again.
      await samplePage(browser, base, 1);
      double.state.reset();
      const traces = new Map<string, RequestRecord[]>();
      await samplePage(
        browser,
        appSide(double.url, account, log, (what, records) => traces.set(what, records)),
        1,
      );
      const floor = existsSync(join(FLOOR_OUT, 'index.html')) ? floorOf(traces, visits) : undefined;
      if (floor) {
        floorAt = floorAddress(double.url, floor.config);
        floorScreens = floor.config.screens.length;
        results.floor = {
          signIn: label(floor.config.landing),
          screens: floor.config.screens.map(label),
        };
        for (const v of results.visits) v.floor = floor.screenOf.get(v.route);
        await floorSample(browser, floorAt, floorScreens, 1);
      } else {
        console.log('  no floor: no build, or no login and landing request seen in the app');
      }
      for (const cpu of CPUS) {
        const samples = {
          app: [] as PageSample[],
          blank: [] as PageSample[],
          floor: [] as FloorSample[],
        };
        results.pages[cpu] = samples;
        runs[`pages${cpu > 1 ? ` at ${cpu}× CPU` : ''}`] = await adaptive(
          `page runs${cpu > 1 ? ` at ${cpu}× CPU` : ''}`,
          async (i) => {
            double.state.reset();
            // The sides in turn, so that none always runs on the warmer machine.
            const sides = ['blank', 'app', 'floor'] as const;
            for (let k = 0; k < sides.length; k++) {
              const side = sides[(i + k) % sides.length];
              if (side === 'floor') {
                samples.floor.push(
                  floorAt ? await floorSample(browser, floorAt, floorScreens, cpu) : {},
                );
              } else {
                samples[side].push(await samplePage(browser, side === 'app' ? app : base, cpu));
              }
            }
            console.log(`  page run ${i + 1}${cpu > 1 ? ` at ${cpu}× CPU` : ''} (${elapsed()})`);
          },
          () => pageRows(results, cpu),
        );
      }
    }
    // Each run signs in anew at either size, the sizes' order alternating run by run.
    const sized = (
      part: 'list' | 'flow',
      by: Record<number, ListSample[]>,
      prepare: (size: number) => void,
      sample: typeof listSample,
      rows: () => Row[],
    ) => {
      const sizes = part === 'list' ? LIST_SIZES : FLOW_SIZES;
      for (const size of sizes) by[size] = [];
      return adaptive(
        `${part} runs`,
        async (i) => {
          for (const size of i % 2 === 0 ? sizes : [...sizes].reverse()) {
            double.state.reset();
            prepare(size);
            by[size].push(await sample(browser, double.url, await signedInRecord()));
          }
          console.log(`  ${part} run ${i + 1} (${elapsed()})`);
        },
        rows,
      );
    };
    if (ONLY.has('list')) {
      runs.list = await sized(
        'list',
        results.lists,
        (size) => {
          // Every notice on the first page.
          const home = double.state.area<HomeArea>('home');
          home.letters.letter_system = notices(size);
          home.pageSize = size;
        },
        listSample,
        () => listRows(results),
      );
    }
    if (ONLY.has('flow')) {
      runs.flow = await sized(
        'flow',
        results.flows,
        (size) => {
          addFlowDocuments(bookOf(double.state), size);
          // The whole day on the first page.
          double.state.controls.reportsPageSize = size;
        },
        flowSample,
        () => flowRows(results),
      );
    }
    if (kit) {
      for (const cpu of CPUS) {
        for (let p = 0; p < CART_PAGES; p++) {
          // Sizes interleaved, each page starting at another size.
          const order = CART_SIZES.map((_, k) => CART_SIZES[(k + p) % CART_SIZES.length]);
          for (const lines of order) {
            const r = await kitPage(browser, kit.url, `cart-${lines}`, cpu);
            const got: CartSample = { times: numbers(r?.times), writes: numbers(r?.writes) };
            (results.cart[`${lines}@${cpu}`] ??= []).push(got);
          }
          const bursts = p % 2 === 0 ? BURST_SIZES : [...BURST_SIZES].reverse();
          for (const lines of bursts) {
            const r = await kitPage(browser, kit.url, `burst-${lines}`, cpu);
            (results.bursts[`${lines}@${cpu}`] ??= []).push(numbers(r?.bursts));
          }
        }
        console.log(`  cart pages done${cpu > 1 ? ` at ${cpu}× CPU` : ''} (${elapsed()})`);
      }
    }
  } finally {
    await browser.close();
    await kit?.close();
    await blank.close();
    await double.close();
  }
  const loads = load.stop();

  if (results.pages[1]) {
    // A cold start fetches the same files each run: one run's list stands for all.
    const a = results.pages[1].app;
    const b = results.pages[1].blank;
    const appFiles = scriptFiles(APP_OUT, a[0]?.scripts ?? []);
    const blankFiles = scriptFiles(BLANK_OUT, b[0]?.scripts ?? []);
    const appAtTap = scriptFiles(APP_OUT, a[0]?.scriptsAtTap ?? []);
    const blankAtTap = scriptFiles(BLANK_OUT, b[0]?.scriptsAtTap ?? []);
    results.bytes = {
      app: appFiles.files,
      blank: blankFiles.files,
      appAtTap: appAtTap.files,
      blankAtTap: blankAtTap.files,
      missing: [...new Set([...appFiles.missing, ...blankFiles.missing, ...appAtTap.missing])],
      same: a.every((s) => s.scripts.join() === a[0].scripts.join()),
    };
  }
  const rows = [HEAD, ...allRows(results).map((r) => r.cells)];

  console.log('');
  console.log(
    `App against a blank page with the same navigation stack, and a page that waits for a reply against the waiting floor — headless chromium, 375×667, cold cache (${elapsed()}; load ${loadText(loads)})`,
  );
  console.log(
    `runs: ${Object.entries(runs)
      .map(([part, n]) => `${part} ${n}`)
      .join(
        ', ',
      )}; median (min–max); ratios are taken run by run; a verdict holds over the median’s range`,
  );
  console.log('');
  console.log(table(rows));
  if (results.floor) {
    console.log('');
    console.log(`the floor's sign-in: POST login, then ${results.floor.signIn}`);
    results.floor.screens.forEach((s, i) => {
      const of = results.visits.filter((v) => v.floor === i).map((v) => v.name);
      console.log(`the floor's ${s}: for ${of.join(', ')}`);
    });
  }
  const bytes = results.bytes;
  if (bytes) {
    const list = (files: typeof bytes.app) =>
      files.map((f) => `${f.name} ${fmt(f.gzip / 1024, 1)} KB`).join(', ');
    console.log('');
    console.log(`scripts before the login, app: ${list(bytes.app)}`);
    console.log(`scripts before the sign-in tap, app: ${list(bytes.appAtTap)}`);
    console.log(`scripts before the second screen, blank: ${list(bytes.blank)}`);
    if (bytes.missing.length > 0)
      console.log(`requested but not in the build: ${bytes.missing.join(', ')}`);
  }
  // A full run's table is the README's "Last run"; a partial run's lands in bench/out alone.
  const full =
    RUNS === DEFAULT_RUNS &&
    MAX_RUNS === DEFAULT_MAX_RUNS &&
    !process.env.BENCH_ONLY &&
    !process.env.BENCH_CPU &&
    !process.env.BENCH_NO_BUILD;
  if (full) writeLastRun(join(__dirname, 'README.md'), runNote(runs, loads), rows);
  else writeFileSync(join(OUT, 'table.md'), `${markdown(rows)}\n`);
  writeFileSync(join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
