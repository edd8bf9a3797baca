// The whole-graph circle check (scripts/cycles.mjs), run as `npm test` runs it, on small trees made
// for the purpose: it must fail on a circle however it is reached, and pass type-only ones.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Each case writes a throwaway project into the temp directory, runs the script on it in a
 * separate Node process, and judges only the exit status and the printed text. The helper does the
 * writing, running and clean-up, so a case is just a map from relative path to source text, and no
 * state passes between cases.
 */
const SCRIPT = path.join(__dirname, 'cycles.mjs');

/**
 * The status is null when a signal ended the child, which matches neither the 0 nor the 1 expected
 * below.
 */
function check(files: Record<string, string>): { status: number | null; out: string } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  try {
    const tsconfig = { compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] } } };
    fs.writeFileSync(path.join(root, 'tsconfig.json'), JSON.stringify(tsconfig));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    // No shell is involved, so the glob reaches the script unexpanded, as one argument.
    const run = spawnSync(process.execPath, [SCRIPT, '--root', root, 'src/**/*.{ts,tsx}'], {
      encoding: 'utf8',
    });
    return { status: run.status, out: run.stdout + run.stderr };
  } finally {
    // Runs after the output is already held in strings, and also when a write or the spawn throws.
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('the circle check', () => {
  it.each([
    [
      'two modules through the @/ alias',
      {
        'src/a.ts': "import { b } from '@/b';\nexport const a = () => b;\n",
        'src/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
    ],
    [
      'three modules, one of them a view',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/b.tsx': "import { c } from './c';\nexport const b = c;\n",
        'src/c.ts': "import { a } from './a';\nexport const c = a;\n",
      },
    ],
    [
      'a dynamic import back',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/b.ts': "export const b = () => import('./a');\n",
      },
    ],
    [
      'a module that exists only as platform twins',
      {
        'src/a.ts': "import { k } from './k';\nexport const a = k;\n",
        'src/k.web.tsx': "import { a } from './a';\nexport const k = () => a;\n",
      },
    ],
  ])('fails on a circle: %s', (_, files) => {
    const { status, out } = check(files);
    expect(status).toBe(1);
    // The leading 1-9 rejects "0 circles", so a run that exits with 1 for another reason does not
    // pass.
    expect(out).toMatch(/[1-9]\d* circles/);
  });

  it('passes a tree whose only circle is of types, and counts its files', () => {
    const { status, out } = check({
      'src/a.ts': "import type { B } from './b';\nexport interface A { b?: B }\n",
      'src/b.ts': "import { type A } from './a';\nexport interface B { a?: A }\n",
      'src/c.ts': "import type { A } from './a';\nexport const c = (x: A) => x;\n",
    });
    // The count shows that the glob matched the tree, since no files would also mean no circles.
    expect(out).toMatch(/3 files, 0 circles/);
    expect(status).toBe(0);
  });
});
