// ARCHITECTURE.md is the map of the tree: its area table must name the folders, chunks, double
// routes and browser tests that are there, and every area folder must have its row.
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const doc = fs.readFileSync(path.join(ROOT, 'ARCHITECTURE.md'), 'utf8');

interface Row {
  area: string;
  folder: string;
  chunk: string;
  routes: string;
  e2e: string;
}

function areaRows(): Row[] {
  const section = doc.split(/^## /m).find((s) => s.startsWith('Areas'));
  if (!section) throw new Error('ARCHITECTURE.md has no "## Areas" section');
  return section
    .split('\n')
    .filter((l) => l.startsWith('|') && !/^\|\s*(Area|-)/.test(l))
    .map((l) => {
      const [area, , folder, chunk, routes, e2e] = l
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim());
      return { area, folder, chunk, routes, e2e };
    });
}

const rows = areaRows();
const exists = (p: string) => fs.existsSync(path.join(ROOT, p));

test('the table has a row for every area folder, and only for those', () => {
  const folders = fs
    .readdirSync(path.join(ROOT, 'src/areas'), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
    .sort();
  expect(rows.map((r) => r.area).sort()).toEqual(folders);
});

test.each(rows)('$area: its folder, param list, registry and chunk are there', (row) => {
  expect(row.folder).toBe(`src/areas/${row.area}`);
  const missing = [
    row.folder,
    `${row.folder}/params.ts`,
    `${row.folder}/registry.ts`,
    `${row.folder}/${row.chunk}.chunk.ts`,
  ].filter((p) => !exists(p));
  expect(missing).toEqual([]);
});

test.each(rows)('$area: the double routes and browser test it names are there', (row) => {
  const named = [row.routes, row.e2e].filter((p) => p !== '-');
  expect(named.filter((p) => !exists(p))).toEqual([]);
});

test('the shared trees it names are there', () => {
  const section = doc.split(/^## /m).find((s) => s.startsWith('Shared trees')) ?? '';
  const trees = [...section.matchAll(/^\|\s*(src\/\w+)\s*\|/gm)].map((m) => m[1]);
  expect(trees.length).toBeGreaterThan(0);
  expect(trees.filter((t) => !exists(t))).toEqual([]);
});
