// Test-runner reporter that counts leaf tests and writes the counts as one JSON line. The runner
// also reports each test file as a test of its own; a file that failed without any failing test
// inside (it did not load, or a hook failed) counts as one failure.
import { relative, resolve } from 'node:path';

export default async function* summary(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  const failures = [];
  const failedFiles = new Set();
  const filesWithFailures = new Set();
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const d = event.data;
    const isFile = d.nesting === 0 && d.file && resolve(d.name) === resolve(d.file);
    if (isFile) {
      if (event.type === 'test:fail') failedFiles.add(d.file);
      continue;
    }
    if (d.details?.type === 'suite') continue;
    if (d.skip !== undefined || d.todo !== undefined) counts.skipped += 1;
    else if (event.type === 'test:pass') counts.passed += 1;
    else {
      counts.failed += 1;
      // Tests declared through the fixture carry the fixture's file, so only the name is kept.
      failures.push(d.file && !d.file.endsWith('fixture.ts') ? `${d.file} › ${d.name}` : d.name);
      if (d.file) filesWithFailures.add(d.file);
    }
  }
  for (const file of failedFiles) {
    if (!filesWithFailures.has(file)) {
      counts.failed += 1;
      failures.push(`${relative(process.cwd(), file)} (did not run)`);
    }
  }
  yield `${JSON.stringify({ ...counts, failures })}\n`;
}
