// Flat config: Expo's rules, Prettier as a rule, sorted imports and type-only imports.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
    // Screens that read their replies by contract: the raw reply map and the path readers stay in
    // the decoding layer (src/server) and tests. Each area joins this list once converted; when
    // every area has, the list becomes all of src/ outside src/server and src/utils/json.ts.
    files: [
      'src/areas/auth/SetTelBind.tsx',
      'src/areas/customers/addCustomer.tsx',
      'src/areas/customers/customer.tsx',
      'src/areas/customers/customerDetails.tsx',
      'src/areas/customers/customerForm.ts',
      'src/areas/customers/editCustomer.tsx',
      'src/areas/customers/takeGoods.tsx',
      'src/areas/customers/customer_set.tsx',
      'src/view/messagedetails/**',
      'src/view/set/accountset/**',
      'src/widgets/useSmsCountdown.ts',
    ],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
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
