// Flat config: Expo's rules, Prettier as a rule, sorted imports and type-only imports.
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const MAY_IMPORT = require('./scripts/sharedTrees');

// The areas (src/areas/<area>/): each reaches another only through its index, and the shared
// trees depend on none (navigation reads their param lists, types only).
const AREAS = fs
  .readdirSync(path.join(__dirname, 'src/areas'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
// What an area offers the others: its index, and its images manifests (plain data, named
// directly so that a picture does not bring the index's other modules into a chunk).
const offered = (area) => [
  `./${area}/index.ts`,
  ...fs
    .readdirSync(path.join(__dirname, 'src/areas', area))
    .filter((f) => /^\w*[iI]mages\.ts$/.test(f))
    .map((f) => `./${area}/${f}`),
];
const SHARED_TREES = Object.keys(MAY_IMPORT).filter((t) => t !== 'navigation');
const areaZones = [
  ...AREAS.map((a) => ({
    target: `./src/areas/${a}`,
    from: './src/areas',
    except: [`./${a}`, ...AREAS.filter((b) => b !== a).flatMap(offered)],
    message: 'Another area is reached only through its index (src/areas/<area>/index.ts).',
  })),
  {
    target: SHARED_TREES.map((t) => `./src/${t}`),
    from: './src/areas',
    message: 'A shared tree depends on no area.',
  },
  {
    target: './src/navigation',
    from: './src/areas',
    except: AREAS.map((a) => `./${a}/params.ts`),
    message: 'Navigation reads only the param lists of the areas.',
  },
];

// The shared trees among themselves (scripts/sharedTrees.js, the table of ARCHITECTURE.md).
const TREES = Object.keys(MAY_IMPORT);
const treeZones = TREES.flatMap((tree) => {
  const allowed = MAY_IMPORT[tree];
  const said = Object.entries(allowed).map(([t, files]) =>
    files === true ? `src/${t}` : `${files.map((f) => `src/${t}/${f}`).join(', ')}`,
  );
  const message = `src/${tree} may import ${said.join(', ') || 'nothing of the app'} (ARCHITECTURE.md, Shared trees).`;
  const target = `./src/${tree}`;
  if (said.length === 0) return [{ target, from: './src', except: [`./${tree}`], message }];
  return TREES.filter((t) => t !== tree && allowed[t] !== true).map((t) => ({
    target,
    from: `./src/${t}`,
    ...(allowed[t] ? { except: allowed[t].map((f) => `./${f}`) } : {}),
    message,
  }));
});

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'bench/out/*',
      'e2e/artifacts/*',
      'coverage/*',
      // Code that must fail the type check; typecheck/typecheck.test.ts compiles it.
      'typecheck/fail/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    // Import circles are not a rule here: scripts/cycles.mjs finds them in one pass over the
    // whole graph (`npm run lint`), where `import/no-cycle` walked the graph anew from every file
    // and took minutes.
    rules: {
      'prettier/prettier': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [
            { pattern: 'react', group: 'external', position: 'before' },
            { pattern: 'react-native', group: 'external', position: 'before' },
            { pattern: 'expo{,-*}', group: 'external', position: 'before' },
            { pattern: '@/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['react', 'react-native'],
          'newlines-between': 'never',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Test support (fake services, addresses outside the endpoint table) stays out of the app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/testing', '@/testing/*'], message: 'Only tests use src/testing.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...areaZones, ...treeZones] }] },
  },
  {
    // Replies are read by their contracts: the raw reply map and the path readers stay in the
    // decoding layer (src/server, the contracts' readers), in the decoders of stored values
    // (src/model, the carts' storage) and in tests.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
      'src/server/*.ts',
      // Read by plain functions: the schema library loads only after the login.
      'src/server/contracts/startup.ts',
      'src/utils/json.ts',
      'src/utils/cart.ts',
      'src/model/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/testing', '@/testing/*'], message: 'Only tests use src/testing.' },
          ],
          paths: [
            {
              name: '@/utils/json',
              importNames: ['JsonMap', 'at', 'asInt', 'asStr', 'asMaps'],
              message:
                'Read the reply by its contract (Httputil.call); the readers stay in src/server.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
]);
