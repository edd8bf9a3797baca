// ARCHITECTURE.md is the map of the tree: its area table must name the folders, chunks, double
// routes and browser tests that are there, and every area folder must have its row.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
/**
 * Read while the file loads, because `test.each` below needs its rows before any test runs. If the
 * document cannot be read, the whole file fails.
 */
const doc = fs.readFileSync(path.join(ROOT, 'ARCHITECTURE.md'), 'utf8');

interface Row {
  area: string;
  folder: string;
  chunk: string;
  routes: string;
  e2e: string;
}

/**
 * Cuts the document at its "## " headings, so each piece begins with its title, and takes the
 * piece that starts with 'Areas'. Of that piece it keeps the table lines, without the head line
 * and the dashed line under it. A missing section throws, since an empty list would leave the row
 * tests nothing to check.
 */
function areaRows(): Row[] {
  const section = doc.split(/^## /m).find((s) => s.startsWith('Areas'));
  if (!section) throw new Error('ARCHITECTURE.md has no "## Areas" section');
  return section
    .split('\n')
    .filter((l) => l.startsWith('|') && !/^\|\s*(Area|-)/.test(l))
    .map((l) => {
      // The outer bars leave an empty piece at each end, which the slice drops: a row of six cells
      // splits into eight pieces and keeps six. The second cell is skipped, so the order of the
      // columns matters here.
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
  // Both sides are sorted, so the order of the rows is free, but an area listed twice fails
  // because the lists then differ in length.
  expect(rows.map((r) => r.area).sort()).toEqual(folders);
});

test.each(rows)('$area: its folder, param list, registry and chunk are there', (row) => {
  expect(row.folder).toBe(`src/areas/${row.area}`);
  // The missing paths are collected rather than checked one by one, so a failure prints all of
  // them. The chunk column holds the name without its `.chunk.ts` ending.
  const missing = [
    row.folder,
    `${row.folder}/params.ts`,
    `${row.folder}/registry.ts`,
    `${row.folder}/${row.chunk}.chunk.ts`,
  ].filter((p) => !exists(p));
  expect(missing).toEqual([]);
});

test.each(rows)('$area: the double routes and browser test it names are there', (row) => {
  // A lone '-' in either column means the area has none.
  const named = [row.routes, row.e2e].filter((p) => p !== '-');
  expect(named.filter((p) => !exists(p))).toEqual([]);
});

test('the shared trees it names are there', () => {
  const section = doc.split(/^## /m).find((s) => s.startsWith('Shared trees')) ?? '';
  const trees = [...section.matchAll(/^\|\s*(src\/\w+)\s*\|/gm)].map((m) => m[1]);
  // Without this, a missing section would yield no trees and the next check would pass on an empty
  // list.
  expect(trees.length).toBeGreaterThan(0);
  expect(trees.filter((t) => !exists(t))).toEqual([]);
});

describe('the shared trees', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const MAY_IMPORT = require('./sharedTrees') as Record<string, Record<string, true | string[]>>;
  const TREE_NAMES = Object.keys(MAY_IMPORT);
  const section = doc.split(/^## /m).find((s) => s.startsWith('Shared trees')) ?? '';
  // Maps a tree's name to the text of its row's third cell, the imports; the second cell is
  // matched and passed over.
  const table = new Map(
    [...section.matchAll(/^\|\s*src\/(\w+)\s*\|[^|]*\|([^|]*)\|/gm)].map((m) => [m[1], m[2]]),
  );

  it('each has its row in the table, src/testing besides', () => {
    // The table also lists src/testing, which has no entry in `MAY_IMPORT`, so it is added to the
    // expected names.
    expect([...table.keys()].sort()).toEqual([...TREE_NAMES, 'testing'].sort());
  });

  it.each(TREE_NAMES)('src/%s: the table names what lint lets it import', (tree) => {
    const cell = table.get(tree) ?? '';
    // A tree is named as an item of the list ("utils, theme") or by a path inside it.
    const items = cell.split(/[,;]/).map((i) => i.trim());
    // For a cell reading "utils, theme (types)", 'utils' matches as a whole item and 'theme' by
    // its opening bracket. A path such as src/platform/secureStore.ts names 'platform' through the
    // second test. The tree itself is left out, since its own imports need no permission.
    const named = TREE_NAMES.filter(
      (t) =>
        t !== tree &&
        (items.some((i) => i === t || i.startsWith(`${t} (`)) || cell.includes(`src/${t}/`)),
    );
    expect(named.sort()).toEqual(Object.keys(MAY_IMPORT[tree]).sort());
    // A tree with no permitted imports must say so in words; an empty cell or a missing row does
    // not pass.
    if (named.length === 0) expect(cell).toContain('nothing of the app');
    // A tree allowed in part is named by those files.
    for (const [t, files] of Object.entries(MAY_IMPORT[tree])) {
      // `true` allows the whole tree, so there are no single files to look for.
      if (files === true) continue;
      // The first check wants each permitted file's full path in the cell, the second wants that
      // file on disk, so renaming one means changing both the table and `MAY_IMPORT`.
      expect(files.map((f) => `src/${t}/${f}`).filter((p) => !cell.includes(p))).toEqual([]);
      expect(files.filter((f) => !exists(`src/${t}/${f}`))).toEqual([]);
    }
  });

  it('lint refuses an import the table does not allow, and lets the allowed ones through', () => {
    // The third value says whether lint must refuse the import. The probe files need not exist:
    // `lintText` takes the source as a string, and the path only decides which tree's rules apply.
    const cases: [file: string, from: string, refused: boolean][] = [
      ['src/theme/probe.ts', '@/utils/log', true],
      ['src/utils/probe.ts', '@/widgets/toast', true],
      ['src/utils/probe.ts', '@/platform', true],
      ['src/utils/probe.ts', '@/platform/secureStore', false],
      ['src/server/probe.ts', '@/widgets/list', true],
      ['src/server/probe.ts', '@/platform', false],
      ['src/model/probe.ts', '@/server/endpoints', true],
      ['src/model/probe.ts', '@/server/lenient', false],
      ['src/store/probe.ts', '@/navigation', true],
      ['src/store/probe.ts', '@/widgets/ProgressDialog', false],
      ['src/widgets/probe.ts', '@/store/page', true],
      ['src/navigation/probe.ts', '@/widgets/toast', true],
      ['src/platform/probe.ts', '@/areas/auth/params', true],
    ];
    // One ESLint, in a process of its own (it loads its config as a module), for every case.
    const script = `
      const { ESLint } = require('eslint');
      (async () => {
        const eslint = new ESLint({ cwd: process.cwd(), cache: false });
        const out = [];
        for (const [file, from] of JSON.parse(process.argv[1])) {
          const [r] = await eslint.lintText("import * as m from '" + from + "';\\n\\nexport { m };\\n", { filePath: file });
          out.push(r.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length > 0);
        }
        console.log(JSON.stringify(out));
      })();`;
    // With `-e` there is no script file in the arguments, so the JSON of the cases arrives as
    // `process.argv[1]`. The working directory is the project root because the script hands it to
    // ESLint as `cwd`.
    const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // Checked before the output is parsed, so a crash in the child shows its own error instead of
    // a JSON failure.
    expect(run.stderr).toBe('');
    const refused = JSON.parse(run.stdout) as boolean[];
    // The triples are rebuilt with the results in place, so a mismatch shows which file and import
    // it concerns.
    expect(cases.map(([file, from], i) => [file, from, refused[i]])).toEqual(cases);
  });
});
