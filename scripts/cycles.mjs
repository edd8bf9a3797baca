// `npm run lint:cycles`: one pass over the whole import graph of the TypeScript and JavaScript
// sources, failing on any import circle. An import circle leaves one module half-loaded when the
// other runs; imports of types only are erased before the graph is read (they load nothing), and
// a dynamic `import()` counts as an edge like any other.
//
// Done here rather than by ESLint's per-file rule, which walks the graph again from every file:
// the same answer in seconds instead of minutes.
//
// node scripts/cycles.mjs [--root DIR] [globs…]  (defaults: the project root, SOURCES below)
// Prints the circles found and a last line "N files, N circles"; exits 1 on any circle.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseCircular, parseDependencyTree, prettyCircular } from 'dpdm';

const SOURCES = [
  'index.ts',
  '{src,devservice,e2e,bench,scripts,jest,typecheck}/**/*.{ts,tsx,js,mjs,cjs}',
];
// Code that must fail the type check (typecheck/typecheck.test.ts compiles it) and builds.
const EXCLUDE = /\/(node_modules|dist|\.expo|bench\/out|typecheck\/fail)\//;

function parseArgs(argv) {
  let root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const globs = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--root') root = resolve(argv[++i]);
    else globs.push(argv[i]);
  }
  return { root, globs: globs.length > 0 ? globs : SOURCES };
}

/** The import circles among `globs` under `root`, each as the list of its files. */
export async function findCircles(root, globs) {
  const tsconfig = join(root, 'tsconfig.json');
  const tree = await parseDependencyTree(globs, {
    cwd: root,
    context: root,
    transform: true,
    skipDynamicImports: false,
    tsconfig: existsSync(tsconfig) ? tsconfig : undefined,
    exclude: EXCLUDE,
    // A module that exists only as platform twins (x.web.tsx, x.native.tsx) is read as its web form.
    extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.mjs', '.js', '.cjs', '.json', ''],
    js: ['.ts', '.tsx', '.mjs', '.js', '.cjs'],
  });
  // Files left out (packages, builds) stay in the tree as null.
  const files = Object.values(tree).filter((deps) => deps !== null).length;
  return { files, circles: parseCircular(tree) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { root, globs } = parseArgs(process.argv.slice(2));
  const { files, circles } = await findCircles(root, globs);
  if (circles.length > 0) {
    console.log('Import circles (a module that imports itself through others):');
    console.log(prettyCircular(circles, '  '));
  }
  console.log(`${files} files, ${circles.length} circles`);
  process.exit(circles.length > 0 ? 1 : 0);
}
