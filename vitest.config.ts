import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { versionApp } from './scripts/android/versionApp.mjs';

export default defineConfig({
  plugins: [react()],
  define: { __VERSION_APP__: JSON.stringify(versionApp()) },
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'dev/**/*.test.{ts,mjs}',
            'scripts/**/*.test.{ts,mjs}',
            'functions/src/**/*.test.ts',
          ],
          environment: 'node',
          // They run beside the lint, the type checks and the stacks' start: some spawn eslint or sharp.
          testTimeout: 30000,
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          include: ['tests/integration/**/*.test.ts'],
          environment: 'node',
          fileParallelism: false,
          setupFiles: ['tests/integration/setup.ts'],
          // Several stacks run at once: a trigger's round trip may take many seconds.
          testTimeout: 60000,
          hookTimeout: 60000,
          // Round trips to the emulators take longer than expect.poll's default second under load.
          expect: { poll: { timeout: 10000 } },
        },
      },
      {
        extends: true,
        test: {
          // Each file in a project of its own, which nothing else empties: they run side by side.
          name: 'rules',
          include: ['tests/rules/**/*.test.ts'],
          environment: 'node',
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.e2e.ts'],
          environment: 'node',
          fileParallelism: false,
          setupFiles: ['tests/integration/setup.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          expect: { poll: { timeout: 10000 } },
        },
      },
    ],
  },
});
