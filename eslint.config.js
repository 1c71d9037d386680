import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './lint/layers.js';
import rpCodes from './lint/rp_codes.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'public',
      'coverage',
      'test-results',
      'playwright-report',
      'dist-e2e*',
      'dist-bench',
      'dist-bench-real',
      'dist-bench-scroll',
      'dist-bench-patients',
      '.bench-empty',
      '.bench-libs',
      '.bench-scroll-floor',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    // The layers of the app point down (the picture is at the top of lint/layers.js).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/arrows': 'error' },
  },
  {
    // Prescription codes by name (src/data/rp_codes.ts); tests and the demo clinic spell the wire values.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/mock/**'],
    plugins: { 'rp-codes': rpCodes },
    rules: { 'rp-codes/raw-codes': 'error' },
  },
  {
    // Scripts run in Node but hand some functions to the browser.
    files: ['scripts/**/*.mjs', 'lint/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
