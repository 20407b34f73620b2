import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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
    // Test support (app/testing/, server/testing/) is for tests: the app and the schema ship without it.
    files: ['app/**/*.ts', 'esquema/**/*.ts'],
    ignores: ['**/*.test.ts', 'app/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(testing(/|$)|testSupport(\\.ts)?$)',
              message: 'Test support is for tests: production code may not import app/testing or server/testing.',
            },
          ],
        },
      ],
    },
  },
);
