// bench/README.md's "Last run" table is written by the bench (bench/lastRun.ts) and by nothing
// else: it must be there once, whole, and read back as the rows that wrote it.
import fs from 'fs';
import path from 'path';
import prettier from 'prettier';
import { END, markdown, START, withLastRun } from '../bench/lastRun';

const README = path.join(__dirname, '..', 'bench', 'README.md');
const text = fs.readFileSync(README, 'utf8');

/**
 * Drops the outer bars, splits at every bar without a backslash before it, then unescapes the
 * rest: `| a \| b | 1 |` gives 'a | b' and '1'.
 */
function cells(line: string): string[] {
  return line
    .slice(1, -1)
    .split(/(?<!\\)\|/)
    .map((c) => c.trim().replace(/\\\|/g, '|'));
}

/**
 * Reads back the table between the markers as rows of cells, the head first. The line under the
 * head is dropped only when each of its cells is exactly '---'.
 */
function lastRunRows(readme: string): string[][] {
  const block = readme.slice(readme.indexOf(START), readme.indexOf(END));
  return block
    .split('\n')
    .filter((l) => l.startsWith('|'))
    .map(cells)
    .filter((r) => !r.every((c) => c === '---'));
}

describe('the last-run table of bench/README.md', () => {
  it('is there once, between its markers', () => {
    // Two pieces mean the start marker occurs exactly once.
    expect(text.split(START)).toHaveLength(2);
    expect(text.indexOf(END)).toBeGreaterThan(text.indexOf(START));
  });

  it('has as many cells in every row as in its head, and Prettier leaves it as it is', async () => {
    const rows = lastRunRows(text);
    // The head counts as a row, so this asks for at least one row of results.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.filter((r) => r.length !== rows[0].length)).toEqual([]);
    // Only the marked block is compared; formatting elsewhere in the README cannot fail this test.
    const block = (t: string) => t.slice(t.indexOf(START), t.indexOf(END));
    const formatted = await prettier.format(text, {
      ...(await prettier.resolveConfig(README)),
      filepath: README,
    });
    expect(block(formatted)).toBe(block(text));
  });

  it('is replaced whole by a new run, the text around it kept', () => {
    // The rows cover what could be lost on the way to Markdown and back: text beyond ASCII, a bar
    // inside a cell and an empty cell.
    const rows = [
      ['figure', 'app', 'goal'],
      ['开单 / 出货车: tap → page, ms', '22 (19–26)', '≤ 3×'],
      ['a | in a cell', '1', ''],
    ];
    const before = `# Bench\n\nintro\n\n${START}\nold table\n${END}\n\nafter\n`;
    const once = withLastRun(before, 'Full run, 1 runs.', rows);
    expect(lastRunRows(once)).toEqual(rows);
    expect(once).toContain('Full run, 1 runs.');
    expect(once).toContain(markdown(rows));
    expect(once.startsWith('# Bench\n\nintro\n\n')).toBe(true);
    expect(once.endsWith('\n\nafter\n')).toBe(true);
    expect(once).not.toContain('old table');
    // Writing the same run again must change nothing, so blank lines or markers cannot pile up
    // from run to run.
    expect(withLastRun(once, 'Full run, 1 runs.', rows)).toBe(once);
  });
});
