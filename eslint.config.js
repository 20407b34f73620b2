import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

export default tseslint.config(
  { ignores: ['dist/', 'e2e/.build*/', 'android/', 'ios/', 'test-results/', 'playwright-report/', 'node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Build DOM with DOM APIs; feed values are shown as text.' },
        { property: 'outerHTML', message: 'Build DOM with DOM APIs; feed values are shown as text.' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Build DOM with DOM APIs.' },
      ],
    },
  },
  {
    // No circle of imports, through type-only imports too: each module stands on those below it.
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  {
    // Test support (app/testing/, server/testing/) is for tests: what ships and the commands that
    // run it (the app, the schema, the server, the build, npm start and dev) are built without it.
    files: ['app/**/*.ts', 'esquema/**/*.ts', 'server/**/*.ts', 'build/**/*.ts', 'tools/**/*.ts'],
    // The README pictures are drawn over the local stand-ins.
    ignores: ['**/*.test.ts', 'app/testing/**', 'server/testing/**', 'tools/capturas.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)testing(/|$)',
              message: 'Test support is for tests: production code may not import app/testing or server/testing.',
            },
            {
              regex: '(^|/)local/',
              message: 'local/ holds the stand-ins of tests, benchmarks and pictures; what ships does not use them.',
            },
          ],
        },
      ],
    },
  },
);
