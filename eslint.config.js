import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importCycles from './scripts/lintCycles.mjs';

// The app's import boundaries. Each entry is one no-restricted-imports pattern with the reason it exists.
const sdk = {
  regex: '^(firebase|@firebase/|@capacitor/|@capacitor-firebase/)',
  message: 'Only src/platform/ talks to Firebase and Capacitor: use the interfaces of @/platform.',
};
const devStack = {
  group: ['**/dev/**', '../dev/*'],
  message: 'The local stack stays out of the app bundle.',
};
const platformInternals = {
  regex: '^(@/|\\./|\\.\\./)platform/(?!start$)',
  message: "Reach the platform through its public entry: import from '@/platform'.",
};
const platformStart = {
  regex: '^(@/|\\./|\\.\\./)platform/start$',
  message: 'Only src/main.tsx starts the platform; screens use platform() once it is installed.',
};
const climbing = {
  group: ['../../*'],
  message: "Import from src/ through the '@/' alias (e.g. '@/widgets/Bouton') instead of climbing folders.",
};
const pages = {
  regex: '^(@/|(\\.\\./)+)(pages|demarrage)/',
  message: 'Widgets never import screens: give the widget what it needs as a prop.',
};
const envValues = {
  regex: '^(@/|\\.\\./)env/',
  allowTypeImports: true,
  message:
    'src/platform/ takes its settings as arguments: a value import from env/ closes a cycle with env/app.ts (type imports are fine).',
};

const messagingWeb = {
  regex: '^@capacitor-firebase/messaging$',
  allowTypeImports: true,
  message: "The package's entry registers its web module (Firebase Messaging): use ./firebaseMessaging.",
};

const restrictImports = (...patterns) => ['error', { patterns }];

// import() is not seen by no-restricted-imports.
const dynamicSdk = {
  selector: 'ImportExpression[source.value=/^(firebase|@firebase\\/|@capacitor\\/|@capacitor-firebase\\/)/]',
  message: 'Only src/platform/ loads Firebase and Capacitor, statically or with import().',
};
const dynamicPlatform = {
  selector: 'ImportExpression[source.value=/^(@\\/|\\.\\/|\\.\\.\\/)platform\\//]',
  message: "Reach the platform through its public entry: import from '@/platform'.",
};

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
      '@typescript-eslint/no-restricted-imports': restrictImports(
        sdk,
        devStack,
        platformInternals,
        platformStart,
        climbing,
      ),
      'no-restricted-syntax': ['error', dynamicSdk, dynamicPlatform],
      'no-console': ['error', { allow: ['debug'] }],
    },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(
        sdk,
        devStack,
        platformInternals,
        platformStart,
        climbing,
        pages,
      ),
    },
  },
  {
    files: ['src/main.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(sdk, devStack, platformInternals, climbing),
    },
  },
  {
    // No import cycle in src/: screens name where they go, only the app's top maps names to screens.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { cycles: { rules: { 'no-import-cycle': importCycles } } },
    rules: { 'cycles/no-import-cycle': ['error', { src: fileURLToPath(new URL('./src', import.meta.url)) }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(
        devStack,
        climbing,
        envValues,
        messagingWeb,
      ),
      'no-restricted-syntax': 'off',
    },
  },
);
