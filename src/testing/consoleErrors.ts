// Every console.error in a test run fails the test during which it was printed: React's
// "not wrapped in act(...)" warnings, prop-type and key warnings, errors a view threw. A test that
// provokes one on purpose says so with `expectConsoleError(pattern)`, which also fails the test
// when the error never came. Installed once, by jest/after-env.ts.
import { format } from 'node:util';
import { cleanupAsync } from '@testing-library/react-native/pure';

interface Printed {
  text: string;
  /** The test running when it was printed; '' between tests. */
  during: string;
  /** The frames of our own code that led to it, innermost first. */
  from: string[];
}

let printed: Printed[] = [];
let expected: { pattern: RegExp | string; seen: number }[] = [];

function currentTest(): string {
  return expect.getState().currentTestName ?? '';
}

const ROOT = process.cwd();

/** The frames of the project's own files (not its packages, not this file), as path:line. */
function ownFrames(stack: string | undefined): string[] {
  const frames: string[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const m = /\(?((?:\/|[A-Za-z]:)[^():]+):(\d+):\d+\)?\s*$/.exec(line);
    if (!m) continue;
    const file = m[1];
    if (!file.startsWith(ROOT) || file.includes('/node_modules/')) continue;
    if (file.endsWith('consoleErrors.ts')) continue;
    frames.push(`${file.slice(ROOT.length + 1)}:${m[2]}`);
  }
  return frames;
}

function textOf(args: unknown[]): string {
  // An error reads as its first line (its frames are told apart); %o would quote a text.
  const shown = args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : a));
  if (typeof shown[0] === 'string') shown[0] = shown[0].replace(/%[oO]/g, '%s');
  return format(...shown);
}

function matches(text: string, pattern: RegExp | string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

function record(...args: unknown[]): void {
  const text = textOf(args);
  const hit = expected.find((e) => matches(text, e.pattern));
  if (hit) {
    hit.seen += 1;
    return;
  }
  // The thrown error's own frames say where a view broke; the call's frames say where an update
  // outside act(...) was made (React prints the warning from inside the setState).
  const thrown = args.find((a): a is Error => a instanceof Error);
  const from = [...ownFrames(thrown?.stack), ...ownFrames(new Error().stack)];
  // CONSOLE_ERROR_STACK=1 tells every frame, the packages' too, for an update made from a timer.
  const all = process.env.CONSOLE_ERROR_STACK
    ? [(new Error().stack ?? '').split('\n').slice(2).join('\n')]
    : [];
  printed.push({ text, during: currentTest(), from: [...new Set(from)].slice(0, 4).concat(all) });
}

/**
 * This test prints a console.error matching `pattern` on purpose (a view that throws, a reply
 * that is refused and logged): it is not reported, and the test fails if none came.
 */
export function expectConsoleError(pattern: RegExp | string): void {
  expected.push({ pattern, seen: 0 });
}

function describePrinted(p: Printed, now: string): string {
  const firstLines = p.text.split('\n').slice(0, 3).join('\n    ');
  const act = /not wrapped in act\(/.test(p.text)
    ? '\n  (a state update React was not waiting for: await what causes it inside act, e.g. with findBy…, waitFor or flush, or unmount first)'
    : '';
  const where = p.from.length > 0 ? `\n  from ${p.from.join('\n       ')}` : '';
  const when =
    p.during === now
      ? ''
      : p.during === ''
        ? '\n  printed between tests (a late update of an earlier test)'
        : `\n  printed while "${p.during}" ran, after its checks`;
  return `console.error: ${firstLines}${act}${where}${when}`;
}

/** The report of what the test printed and what it expected but never saw; empties both. */
function takeFailures(): string[] {
  const now = currentTest();
  const failures = printed.map((p) => describePrinted(p, now));
  for (const e of expected) {
    if (e.seen === 0)
      failures.push(`expected a console.error matching ${String(e.pattern)}, none came`);
  }
  printed = [];
  expected = [];
  return failures;
}

function fail(failures: string[]): void {
  if (failures.length === 0) return;
  const error = new Error(
    `console.error rule (src/testing/consoleErrors.ts), ${failures.length} finding(s):\n\n${failures.join('\n\n')}`,
  );
  error.stack = error.message;
  throw error;
}

/** Routes console.error to the test that printed it and fails that test in its afterEach. */
export function installConsoleErrorRule(): void {
  const original = console.error;
  beforeAll(() => {
    console.error = record;
  });
  // The test's screens are unmounted at once when it ends, before anything else can run: a list's
  // batched redraw or a reply due after the last check then finds nothing to update, rather than
  // updating a tree no test looks at. Printed before the first test or between two tests: told
  // with the next test's failures.
  afterEach(async () => {
    await cleanupAsync();
    fail(takeFailures());
  });
  afterAll(() => {
    console.error = original;
    fail(takeFailures());
  });
}
