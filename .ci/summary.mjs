// Sums the runners' results into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';

const rc = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = 0;
let skipped = 0;

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

const jest = read('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += jest.numFailedTests ?? 0;
  skipped += (jest.numPendingTests ?? 0) + (jest.numTodoTests ?? 0);
  // A suite that fails to load has no failed tests of its own but must still count.
  failed += (jest.testResults ?? []).filter(
    (s) => s.status === 'failed' && s.assertionResults?.length === 0,
  ).length;
}
const e2e = read('e2e/artifacts/summary.json');
if (e2e) {
  passed += e2e.passed ?? 0;
  failed += e2e.failed ?? 0;
  skipped += e2e.skipped ?? 0;
}
// A step with no tests of its own (the type check, lint, the import circles) that failed counts
// as one failure.
const steps = read('test-results/steps.json');
for (const s of steps ?? []) {
  if (!s.ok && s.failed === undefined) failed += 1;
}
// Whatever else ended the run with a failure is a failure too.
if (rc !== 0 && failed === 0) failed = 1;

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
