/*
 * Sets the lint rules in layers, where a later entry adds to or overrides the earlier ones for the
 * files it matches. The recommended JavaScript and TypeScript sets come first, then entries
 * limited to `src` for React hooks, console use and imports. The two import rules are local
 * modules, each registered through an inline plugin whose key becomes the rule's prefix.
 */
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importBoundaries from './scripts/lint/importBoundaries.js';
import importCycles from './scripts/lintCycles.mjs';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole configuration.
 * With another key beside it, it would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      '.dev-data/**',
      '.test-data/**',
      'coverage/**',
      'functions/lib/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['debug'] }],
    },
  },
  {
    // The import boundaries, on resolved paths: scripts/lint/importBoundaries.js holds their table.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { kv: { rules: { 'import-boundaries': importBoundaries } } },
    rules: {
      'kv/import-boundaries': 'error',
    },
  },
  {
    // No import cycle in src/: screens name where they go, only the app's top maps names to screens.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { cycles: { rules: { 'no-import-cycle': importCycles } } },
    rules: { 'cycles/no-import-cycle': ['error', { src: fileURLToPath(new URL('./src', import.meta.url)) }] },
  },
);
