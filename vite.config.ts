import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { isProductionBuild, readSettings, SettingsError } from './src/env/settings';

// Ionic ships without `sideEffects`; without this every component lands in the bundle.
const ionicWithoutSideEffects = /node_modules\/@ionic\/(core|react)\/.*\.js$/;

/** A build checks the settings it would ship, by the app's own rules, and names each bad one. */
function settingsCheck(): Plugin {
  return {
    name: 'kelvorantis-settings',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      try {
        readSettings(env, isProductionBuild({ PROD: config.isProduction, MODE: config.mode }));
      } catch (error) {
        if (!(error instanceof SettingsError)) throw error;
        throw new Error(`The build's settings are not valid:\n- ${error.problems.join('\n- ')}`);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), settingsCheck()],
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Pictures stay files, cached on their own, rather than text inside the scripts.
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: 'index.html',
      treeshake: {
        moduleSideEffects: (id: string) => !ionicWithoutSideEffects.test(id),
      },
    },
  },
});
