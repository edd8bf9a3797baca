// `npx tsx bench/compare.ts a.json b.json`: how steady the bench's verdicts are. Reads the numbers
// of two runs of the bench (each a copy of bench/out/results.json) and, for each number of runs
// from 5 up to what both hold, builds both tables from their first runs and counts the verdicts
// that differ between them; then names the figures whose verdicts differ with every run.
import { readFileSync } from 'node:fs';
import { allRows, type Results } from './rows';

const VERDICT = 7;

/** The verdicts by figure, a row under another (indented) named with the one above it. */
function verdicts(results: Results, limit?: number): Map<string, string> {
  const out = new Map<string, string>();
  let parent = '';
  for (const { cells } of allRows(results, limit)) {
    const name = cells[0].startsWith(' ') ? `${parent} ›${cells[0].trimStart()}` : cells[0];
    if (!cells[0].startsWith(' ')) parent = cells[0];
    if (cells[VERDICT]) out.set(name, cells[VERDICT]);
  }
  return out;
}

/** The most runs a part of `results` holds. */
function mostRuns(results: Results): number {
  const counts = [
    ...Object.values(results.pages).map((p) => p.app.length),
    ...Object.values(results.lists).map((l) => l.length),
    ...Object.values(results.flows).map((l) => l.length),
  ];
  return Math.max(0, ...counts);
}

function main(): void {
  const [a, b] = process.argv.slice(2).map((p) => JSON.parse(readFileSync(p, 'utf8')) as Results);
  if (!a || !b) {
    console.error('usage: npx tsx bench/compare.ts a.json b.json');
    process.exit(2);
  }
  const most = Math.min(mostRuns(a), mostRuns(b));
  const limits = [...new Set([5, 7, 9, 11, 13, 15, most].filter((k) => k <= most))].sort(
    (x, y) => x - y,
  );
  console.log('runs   verdicts   differ   spanning (first)   spanning (second)');
  for (const k of limits) {
    const va = verdicts(a, k);
    const vb = verdicts(b, k);
    const names = [...va.keys()].filter((n) => vb.has(n));
    const differ = names.filter((n) => va.get(n) !== vb.get(n)).length;
    const spanning = (v: Map<string, string>) =>
      names.filter((n) => v.get(n)?.startsWith('spans')).length;
    console.log(
      `${String(k).padStart(4)}   ${String(names.length).padStart(8)}   ${String(differ).padStart(6)}   ${String(spanning(va)).padStart(16)}   ${String(spanning(vb)).padStart(17)}`,
    );
  }
  // Each run's own table, as the bench printed it (all the runs it made).
  const va = verdicts(a);
  const vb = verdicts(b);
  const changed = [...va.keys()].filter((n) => vb.has(n) && va.get(n) !== vb.get(n));
  console.log('');
  console.log(`as each run printed it: ${changed.length} of ${va.size} verdicts differ`);
  for (const n of changed) console.log(`  ${n}: ${va.get(n)} → ${vb.get(n)}`);
}

main();
