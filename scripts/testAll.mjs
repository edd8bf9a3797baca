// `npm test`: every step runs, whatever an earlier one gave (the type check, ESLint's rules, the
// import circles, the Jest tests, the browser tests), each with its output as it comes. The run
// ends with one line per step, passed or failed with its counts, and fails when any step did.
// The lines also land in test-results/steps.json, which .ci/summary.mjs reads.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// TEST_ALL_ROOT: another project whose npm scripts stand in for the steps (scripts/testAll.test.ts).
const root = process.env.TEST_ALL_ROOT ?? join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
const JEST_JSON = join(results, 'jest.json');
const E2E_JSON = join(root, 'e2e', 'artifacts', 'summary.json');

const plural = (n, one, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Runs an npm script with its output shown as it comes, and gives its exit status and stdout. */
function run(script) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: process.env,
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      out += chunk;
    });
    child.on('error', (e) => resolve({ status: 1, out: `${out}\n${e.message}` }));
    child.on('close', (code, signal) => resolve({ status: code ?? (signal ? 1 : 0), out }));
  });
}

// Each step: its npm script, and how its counts are read from what it printed or wrote. A count
// is absent when the step stopped before giving it.
const STEPS = [
  {
    name: 'type check',
    script: 'typecheck',
    counts: ({ out }) => {
      const errors = (out.match(/error TS\d+/g) ?? []).length;
      return { errors, text: plural(errors, 'error') };
    },
  },
  {
    name: 'lint',
    script: 'lint:rules',
    counts: ({ out }) => {
      const m = /(\d+) problems? \((\d+) errors?, (\d+) warnings?\)/.exec(out);
      const errors = m ? Number(m[2]) : 0;
      const warnings = m ? Number(m[3]) : 0;
      return {
        errors,
        warnings,
        text: `${plural(errors, 'error')}, ${plural(warnings, 'warning')}`,
      };
    },
  },
  {
    name: 'import circles',
    script: 'lint:cycles',
    counts: ({ out }) => {
      const m = /(\d+) files, (\d+) circles/.exec(out);
      if (!m) return { text: 'did not finish' };
      return { files: Number(m[1]), circles: Number(m[2]), text: `${m[1]} files, ${m[2]} circles` };
    },
  },
  {
    name: 'jest',
    script: 'test:unit',
    before: () => rmSync(JEST_JSON, { force: true }),
    counts: () => {
      const jest = readJson(JEST_JSON);
      if (!jest) return { text: 'no results' };
      // A file that fails to load has no failed test of its own but must still count.
      const unloaded = (jest.testResults ?? []).filter(
        (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
      ).length;
      const passed = jest.numPassedTests ?? 0;
      const failed = (jest.numFailedTests ?? 0) + unloaded;
      const skipped = (jest.numPendingTests ?? 0) + (jest.numTodoTests ?? 0);
      return {
        passed,
        failed,
        skipped,
        text: `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}, ${plural(jest.numTotalTestSuites ?? 0, 'file')}`,
      };
    },
  },
  {
    name: 'browser',
    script: 'test:e2e',
    before: () => rmSync(E2E_JSON, { force: true }),
    counts: () => {
      const e2e = existsSync(E2E_JSON) ? readJson(E2E_JSON) : null;
      if (!e2e) return { text: 'no results' };
      const { passed = 0, failed = 0, skipped = 0 } = e2e;
      return {
        passed,
        failed,
        skipped,
        text: `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}${e2e.error ? ` (${e2e.error})` : ''}`,
      };
    },
  },
];

mkdirSync(results, { recursive: true });
const report = [];
for (const step of STEPS) {
  console.log(`\n── ${step.name} (npm run ${step.script})`);
  step.before?.();
  const started = Date.now();
  const result = await run(step.script);
  const seconds = Math.round((Date.now() - started) / 1000);
  const { text, ...counts } = step.counts(result);
  // A runner that counted failures has failed, whatever status it ended with.
  const ok = result.status === 0 && !(counts.failed > 0) && !(counts.errors > 0);
  report.push({ step: step.name, ...counts, ok, seconds, text });
}

const width = Math.max(...report.map((r) => r.step.length));
console.log('');
for (const r of report) {
  console.log(`${r.step.padEnd(width)}  ${r.ok ? 'passed' : 'FAILED'}  ${r.text} (${r.seconds} s)`);
}
writeFileSync(join(results, 'steps.json'), `${JSON.stringify(report, null, 2)}\n`);
process.exit(report.every((r) => r.ok) ? 0 : 1);
