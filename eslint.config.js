import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and helpers talk to the back end only through the transport, so that the
    // header, encoding and failure rules live in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/sw.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the Http module of src/my/http.ts.' },
      ],
      'no-restricted-syntax': [
        'error',
        // Every logging call: the console's and the app's logger (`app.logger.log`, `this.logger.log`).
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|tkn|pwd|password|otp)$/i]",
          message: 'Secrets never reach a log line.',
        },
        {
          selector:
            "CallExpression[callee.property.name=/^(log|info|warn|error|debug|trace)$/][callee.object.name!='console'] Identifier[name=/^(token|tkn|pwd|password|otp)$/i]",
          message: 'Secrets never reach a log line.',
        },
      ],
    },
  },
  {
    // Playwright fixtures take a `use` callback and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'public/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
