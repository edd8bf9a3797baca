// The bench's table as Markdown, and its place in bench/README.md: the "Last run" table there is
// written by a full run and by nothing else, between markers that keep Prettier (which measures
// Chinese as two columns and re-pads the cells) away from it.
import { readFileSync, writeFileSync } from 'node:fs';

export const START = '<!-- The last full run of `npm run bench`, written by it: not by hand. -->';
export const END = '<!-- prettier-ignore-end -->';
const IGNORE_START = '<!-- prettier-ignore-start -->';

/** The table as Markdown: a row per figure, cells as they are, with `|` escaped. */
export function markdown(rows: string[][]): string {
  const line = (r: string[]) => `| ${r.map((c) => c.replace(/\|/g, '\\|')).join(' | ')} |`;
  return [line(rows[0]), line(rows[0].map(() => '---')), ...rows.slice(1).map(line)].join('\n');
}

/** The README's text with the part between the markers replaced by `note` and the table. */
export function withLastRun(readme: string, note: string, rows: string[][]): string {
  const from = readme.indexOf(START);
  const to = readme.indexOf(END, from);
  if (from < 0 || to < 0) throw new Error('bench/README.md has no last-run markers');
  const block = [START, IGNORE_START, '', note, '', markdown(rows), '', END].join('\n');
  return readme.slice(0, from) + block + readme.slice(to + END.length);
}

export function writeLastRun(path: string, note: string, rows: string[][]): void {
  writeFileSync(path, withLastRun(readFileSync(path, 'utf8'), note, rows));
}
