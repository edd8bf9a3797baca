// `npm run test:stress` (the Jest suite) and `npm run test:stress:e2e` (the browser suite): the
// suite as `npm test` runs it, while every core is kept busy by a loop of its own, as on a CI host
// or a laptop running other work. The loops are ended by their pids when the run ends (and end by
// themselves should this script die first). Prints the run's time and counts; exits as the suite.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SUITES = {
  unit: { script: 'test:unit', results: join(root, 'test-results', 'jest.json') },
  e2e: { script: 'test:e2e', results: join(root, 'e2e', 'artifacts', 'summary.json') },
};
const which = process.argv[2] ?? 'unit';
const suite = SUITES[which];
if (!suite) {
  console.error(`usage: node scripts/stress.mjs [${Object.keys(SUITES).join('|')}]`);
  process.exit(2);
}

// Spins until its parent is gone; looks every few million turns.
const LOOP = `const p = process.ppid; for (let i = 1; ; i++) if (i % 5e6 === 0) { try { process.kill(p, 0); } catch { process.exit(0); } }`;
const cores = Number(process.env.STRESS_LOOPS) || availableParallelism();
const loops = Array.from({ length: cores }, () =>
  spawn(process.execPath, ['-e', LOOP], { stdio: 'ignore' }),
);
function endLoops() {
  for (const loop of loops) {
    try {
      process.kill(loop.pid);
    } catch {
      // already gone
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    endLoops();
    process.exit(1);
  });
}

console.log(`${loops.length} busy loops started (pids ${loops.map((l) => l.pid).join(' ')})`);
const started = Date.now();
const status = await new Promise((resolve) => {
  const child = spawn('npm', ['run', '-s', suite.script], { cwd: root, stdio: 'inherit' });
  child.on('error', () => resolve(1));
  child.on('close', (code) => resolve(code ?? 1));
});
const load = loadavg()[0].toFixed(1);
endLoops();

const seconds = Math.round((Date.now() - started) / 1000);
let counts = 'no results';
try {
  const r = JSON.parse(readFileSync(suite.results, 'utf8'));
  counts =
    which === 'unit'
      ? `${r.numPassedTests} passed, ${r.numFailedTests} failed, ${r.numTotalTestSuites} files`
      : `${r.passed} passed, ${r.failed} failed`;
} catch {
  // the suite wrote nothing: the status says how it ended
}
console.log(
  `\nstress ${which}: ${status === 0 ? 'passed' : 'FAILED'}, ${counts}, ${seconds} s, ${loops.length} busy loops, load ${load} at the end`,
);
process.exit(status);
