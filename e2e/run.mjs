// `npm run test:e2e`: builds the web app when dist/ is missing or older than the sources, runs
// every e2e/*.e2e.ts with Node's test runner (through tsx), prints one final line
// "N passed, N failed" (", N skipped" when some were) and writes e2e/artifacts/summary.json.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const artifacts = join(here, 'artifacts');
const dist = join(root, 'dist');
const SOURCES = [
  'src',
  'assets',
  'scripts',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = 0;
  for (const name of readdirSync(path)) m = Math.max(m, newest(join(path, name)));
  return m;
}

function finish(counts, extra = {}) {
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(
    join(artifacts, 'summary.json'),
    `${JSON.stringify({ ...counts, ...extra }, null, 2)}\n`,
  );
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  console.log(`${counts.passed} passed, ${counts.failed} failed${skipped}`);
  process.exit(counts.failed > 0 ? 1 : 0);
}

function systemChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return (process.env.PATH ?? '')
    .split(':')
    .some((dir) => dir && ['chromium', 'chromium-browser'].some((n) => existsSync(join(dir, n))));
}

// Without a system browser, Linux x64 has the one that @sparticuz/chromium carries (see
// e2e/browser.ts). It is unpacked here, once, before the test files start side by side.
async function bundledChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  try {
    const { default: bundled } = await import('@sparticuz/chromium');
    return await bundled.executablePath();
  } catch {
    return undefined;
  }
}

mkdirSync(artifacts, { recursive: true });
for (const name of readdirSync(artifacts))
  rmSync(join(artifacts, name), { recursive: true, force: true });

if (!systemChromium()) {
  const bundled = await bundledChromium();
  if (bundled) {
    console.log(`No chromium on PATH or in CHROMIUM_PATH: using the bundled one (${bundled}).`);
  } else {
    console.error(
      'No chromium found. Install the Debian package `chromium` (apt-get install chromium) ' +
        'or point CHROMIUM_PATH at a Chromium binary.',
    );
    finish({ passed: 0, failed: 1, skipped: 0 }, { error: 'chromium not found' });
  }
}

const index = join(dist, 'index.html');
const builtAt = existsSync(index) ? statSync(index).mtimeMs : 0;
const sourcesAt = Math.max(...SOURCES.map((s) => newest(join(root, s))));
if (!process.env.E2E_DIST_DIR && (builtAt === 0 || builtAt < sourcesAt)) {
  console.log('Building the web app into dist/ …');
  // Built aside and swapped in whole, so that a page being served never sees a half-written dist/.
  const staging = join(root, '.expo', `web-build-${process.pid}`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (build.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    finish({ passed: 0, failed: 1, skipped: 0 }, { error: 'web build failed' });
  }
  const old = join(root, '.expo', `web-old-${process.pid}`);
  if (existsSync(dist)) renameSync(dist, old);
  renameSync(staging, dist);
  rmSync(old, { recursive: true, force: true });
}

const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort()
  .map((f) => join('e2e', f));
if (files.length === 0) finish({ passed: 0, failed: 0, skipped: 0 });

// Test files run side by side, each with its own double and browser.
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.min(4, availableParallelism());
// Outside artifacts/, which a second run started meanwhile would clear.
const events = join(tmpdir(), `e2e-counts-${process.pid}.json`);
const run = spawnSync(
  'npx',
  [
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(here, 'reporter.mjs')}`,
    `--test-reporter-destination=${events}`,
    ...files,
  ],
  { cwd: root, stdio: 'inherit', env: process.env },
);

let counts = { passed: 0, failed: 0, skipped: 0 };
try {
  counts = JSON.parse(readFileSync(events, 'utf8'));
} catch {
  counts.failed = 1;
}
rmSync(events, { force: true });
const { failures = [], ...totals } = counts;
if (run.status !== 0 && totals.failed === 0) totals.failed = 1; // the runner itself failed
finish(totals, { failures });
