// `npm run bench`: builds the app and a blank page with the same navigation stack, serves both,
// and prints how the app compares with the blank page over several runs: the first render of
// the login screen, and the size of the JavaScript bundle. It prints; it asserts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser } from 'playwright-core';
import { startDouble } from '../devservice/server';
import { launchChromium, PHONE } from '../e2e/browser';

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, 'out');
const APP_OUT = join(OUT, 'app');
const BLANK_OUT = join(OUT, 'blank');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const TEXT_WAIT_MS = 20_000;

/** The text whose first paint marks each page's first useful render. */
const APP_TEXT = '立即登录';
const BLANK_TEXT = '空白';

function exportWeb(cwd: string, outDir: string): void {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (res.status !== 0) throw new Error(`web export in ${cwd} failed`);
}

function bundleSizes(dir: string): { raw: number; gzip: number } {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(js).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(js, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

// Notes the time of the animation frame in which the text first stands in the document: that
// frame is the one that paints it.
const textPaintScript = (text: string) => `(() => {
  const want = ${JSON.stringify(text)};
  const obs = new MutationObserver(() => {
    if (window.__textPaint !== undefined || !document.body) return;
    if ((document.body.textContent || '').includes(want)) {
      obs.disconnect();
      requestAnimationFrame(() => { window.__textPaint = performance.now(); });
    }
  });
  obs.observe(document, { subtree: true, childList: true, characterData: true });
  // The splash hands over to the login page from its 4-second timer; noting when that timer
  // fires separates the login screen's own render from the fixed wait before it.
  const setIntervalBefore = window.setInterval;
  window.setInterval = function (fn, ms, ...rest) {
    if (ms === 4000 && typeof fn === 'function') {
      const wrapped = function (...a) {
        if (window.__splashFired === undefined) window.__splashFired = performance.now();
        return fn.apply(this, a);
      };
      return setIntervalBefore.call(window, wrapped, ms, ...rest);
    }
    return setIntervalBefore.call(window, fn, ms, ...rest);
  };
})();`;

interface Sample {
  textPaint?: number;
  fcp?: number;
  /** When the splash timer fired (app only). */
  splashFired?: number;
}

async function sample(browser: Browser, url: string, text: string): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: textPaintScript(text) });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const textPaint = await page
      .waitForFunction('window.__textPaint', undefined, { timeout: TEXT_WAIT_MS })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => undefined);
    const fcp = await page.evaluate(
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime",
    );
    const splashFired = await page.evaluate('window.__splashFired');
    return {
      textPaint,
      fcp: typeof fcp === 'number' ? fcp : undefined,
      splashFired: typeof splashFired === 'number' ? splashFired : undefined,
    };
  } finally {
    await context.close();
  }
}

function stats(values: number[]): { median: number; min: number; max: number } {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1] };
}

async function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root, prefix: '/' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}

const fmt = (n: number, digits = 0) => n.toFixed(digits);

// Chinese characters take two columns on a terminal.
const width = (s: string) =>
  [...s].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => width(r[c]))));
  const pad = (cell: string, c: number) => {
    const fill = ' '.repeat(widths[c] - width(cell));
    return c === 0 ? cell + fill : fill + cell;
  };
  const lines = rows.map((r) => r.map(pad).join('   '));
  lines.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('   '));
  return lines.join('\n');
}

const spread = (v: { median: number; min: number; max: number }, digits = 0) =>
  `${fmt(v.median, digits)} (${fmt(v.min, digits)}–${fmt(v.max, digits)})`;

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  console.log('Building the app (bench/out/app) …');
  exportWeb(ROOT, APP_OUT);
  console.log('Building the blank page (bench/out/blank) …');
  exportWeb(join(__dirname, 'blank'), BLANK_OUT);
  if (!existsSync(join(APP_OUT, 'index.html')) || !existsSync(join(BLANK_OUT, 'index.html'))) {
    throw new Error('a web export left no index.html');
  }

  const double = await startDouble({ distDir: APP_OUT, quiet: true });
  const blank = await serveStatic(BLANK_OUT);
  const browser = await launchChromium();
  const app: Sample[] = [];
  const base: Sample[] = [];
  try {
    // One round to warm the servers and the browser, not counted.
    await sample(browser, `${blank.url}/`, BLANK_TEXT);
    await sample(browser, `${double.url}/`, APP_TEXT);
    for (let i = 0; i < RUNS; i++) {
      double.state.reset();
      base.push(await sample(browser, `${blank.url}/`, BLANK_TEXT));
      app.push(await sample(browser, `${double.url}/`, APP_TEXT));
      process.stdout.write(`  run ${i + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await blank.close();
    await double.close();
  }

  // The login text once the app shows it; first contentful paint on both sides until then.
  const useText =
    app.every((s) => s.textPaint !== undefined) && base.every((s) => s.textPaint !== undefined);
  const pick = (s: Sample) => (useText ? s.textPaint : s.fcp) ?? Number.NaN;
  const appMs = app.map(pick);
  const baseMs = base.map(pick);
  const ratios = appMs.map((v, i) => v / baseMs[i]);
  // The login screen's own first render: from the splash timer's hand-over to its first paint.
  const loginMs = app.map((s) =>
    s.textPaint !== undefined && s.splashFired !== undefined
      ? s.textPaint - s.splashFired
      : Number.NaN,
  );
  const haveLogin = loginMs.every((v) => !Number.isNaN(v));
  const loginRatio = stats(loginMs.map((v, i) => v / baseMs[i]));
  const fcpA = stats(app.map((s) => s.fcp ?? Number.NaN));
  const fcpB = stats(base.map((s) => s.fcp ?? Number.NaN));
  const fcpR = stats(app.map((s, i) => (s.fcp ?? Number.NaN) / (base[i].fcp ?? Number.NaN)));
  const a = stats(appMs);
  const b = stats(baseMs);
  const r = stats(ratios);
  const appSize = bundleSizes(APP_OUT);
  const baseSize = bundleSizes(BLANK_OUT);
  const kb = (n: number) => fmt(n / 1024);

  const metric = useText
    ? `first paint of "${APP_TEXT}" vs "${BLANK_TEXT}" (ms)`
    : 'first contentful paint (ms)';
  console.log('');
  console.log(
    `App against a blank page with the same navigation stack — ${RUNS} runs, headless chromium, 375×667`,
  );
  console.log('');
  console.log(
    table([
      ['first render', 'app', 'blank', 'app ÷ blank'],
      [metric, spread(a), spread(b), spread(r, 2)],
      ...(haveLogin
        ? [
            [
              'login screen render after the splash hand-over (ms)',
              spread(stats(loginMs)),
              spread(b),
              spread(loginRatio, 2),
            ],
          ]
        : []),
      ['first contentful paint (ms)', spread(fcpA), spread(fcpB), spread(fcpR, 2)],
    ]),
  );
  console.log('(median, then min–max)');
  console.log('');
  console.log(
    table([
      ['JS bundle', 'app (KB)', 'blank (KB)', 'app ÷ blank'],
      ['raw', kb(appSize.raw), kb(baseSize.raw), fmt(appSize.raw / baseSize.raw, 2)],
      ['gzip', kb(appSize.gzip), kb(baseSize.gzip), fmt(appSize.gzip / baseSize.gzip, 2)],
    ]),
  );
  if (!useText) {
    console.log(
      `\n"${APP_TEXT}" did not appear within ${TEXT_WAIT_MS / 1000} s: first contentful paint compared.`,
    );
  } else {
    console.log(
      `\nThe app's time includes its splash page, which leaves for the login page after 4 s.`,
    );
  }
  writeFileSync(
    join(OUT, 'results.json'),
    `${JSON.stringify({ runs: RUNS, metric, app: appMs, blank: baseMs, ratios, login: loginMs, bundle: { app: appSize, blank: baseSize } }, null, 2)}\n`,
  );
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
