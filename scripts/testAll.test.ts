/**
 * @jest-environment node
 */
// `npm test` (scripts/testAll.mjs) on a project whose steps are stand-ins: every step runs
// whatever the ones before gave, the last lines say each step's outcome with its counts, and the
// run fails when any step did, a runner that counted a failure but ended well among them.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const SCRIPT = path.join(__dirname, 'testAll.mjs');

/** A stand-in step: prints `out`, writes `files` (path → JSON), ends with `status`. */
function step(out: string, status: number, files: Record<string, unknown> = {}): string {
  const code = [
    "const fs = require('fs');",
    ...Object.entries(files).map(
      ([f, v]) =>
        `fs.mkdirSync(require('path').dirname(${JSON.stringify(f)}), { recursive: true }); fs.writeFileSync(${JSON.stringify(f)}, ${JSON.stringify(JSON.stringify(v))});`,
    ),
    `console.log(${JSON.stringify(out)});`,
    `process.exit(${status});`,
  ].join(' ');
  return `node -e ${JSON.stringify(code)}`;
}

function runWith(scripts: Record<string, string>) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'test-all-'));
  try {
    fs.writeFileSync(path.join(root, 'package.json'), JSON.stringify({ name: 'x', scripts }));
    const run = spawnSync(process.execPath, [SCRIPT], {
      encoding: 'utf8',
      env: { ...process.env, TEST_ALL_ROOT: root },
    });
    const steps = JSON.parse(fs.readFileSync(path.join(root, 'test-results/steps.json'), 'utf8'));
    return { status: run.status, lines: run.stdout.trim().split('\n').slice(-5), steps };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

const JEST = { numPassedTests: 5, numFailedTests: 0, numTotalTestSuites: 2, testResults: [] };

describe('npm test', () => {
  it('runs every step after failures and says each one, failing the run', () => {
    const { status, lines, steps } = runWith({
      typecheck: step('a.ts(1,1): error TS2322: no.\nb.ts(2,2): error TS2304: no.', 2),
      'lint:rules': step('✖ 3 problems (2 errors, 1 warning)', 1),
      'lint:cycles': step('10 files, 1 circles', 1),
      'test:unit': step('', 0, { 'test-results/jest.json': JEST }),
      // Counted a failure, ended well all the same.
      'test:e2e': step('', 0, { 'e2e/artifacts/summary.json': { passed: 3, failed: 1 } }),
    });
    expect(status).toBe(1);
    expect(lines.map((l) => l.replace(/\s+/g, ' ').replace(/ \(\d+ s\)$/, ''))).toEqual([
      'type check FAILED 2 errors',
      'lint FAILED 2 errors, 1 warning',
      'import circles FAILED 10 files, 1 circles',
      'jest passed 5 passed, 0 failed, 2 files',
      'browser FAILED 3 passed, 1 failed',
    ]);
    expect(steps.map((s: { ok: boolean }) => s.ok)).toEqual([false, false, false, true, false]);
  });

  it('passes when every step did', () => {
    const { status, lines } = runWith({
      typecheck: step('', 0),
      'lint:rules': step('', 0),
      'lint:cycles': step('10 files, 0 circles', 0),
      'test:unit': step('', 0, { 'test-results/jest.json': JEST }),
      'test:e2e': step('', 0, { 'e2e/artifacts/summary.json': { passed: 3, failed: 0 } }),
    });
    expect(status).toBe(0);
    expect(lines.every((l) => / passed /.test(l))).toBe(true);
  });
});
