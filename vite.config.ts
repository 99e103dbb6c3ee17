import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { isProductionBuild, readSettings, SettingsError } from './src/env/settings';
import { versionApp } from './scripts/android/versionApp.mjs';

// Ionic ships without `sideEffects`; without this every component lands in the bundle.
const ionicWithoutSideEffects = /node_modules\/@ionic\/(core|react)\/.*\.js$/;

/**
 * @ionic/react marks most of its top-level component factories pure, but not all, and a class that
 * extends `React.Component` reads a property of the React module, which the tree-shaker must keep.
 * Between them they keep ion-nav, the tabs, the back button, the router outlet and ion-icon in the
 * bundle, defined at start-up, though the app renders none of them. Marked pure, they go unless used.
 */
function ionicReactPure(): Plugin {
  const factory =
    /^(const \w+ = )(createReactComponent|createForwardRef|React\.memo|React\.createContext)\(/gm;
  // Top-level classes of that file end with the first `}` at the start of a line.
  const component = /^class (\w+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)\n\}\n/gm;
  return {
    name: 'kelvorantis-ionic-react-pure',
    apply: 'build',
    transform: {
      filter: { id: /node_modules\/@ionic\/react\/dist\/index\.js$/ },
      handler: (code) => ({
        code: code
          .replace(factory, '$1/*@__PURE__*/ $2(')
          .replace(component, 'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {\n$3\n})();\n'),
        map: null,
      }),
    },
  };
}

/**
 * Once the page is idle, ion-app loads helpers that serve only elements the app never renders: the
 * status-bar tap scrolls ion-content, the input shims fix ion-input, the keyboard assist tells
 * ion-content and ion-footer that the keyboard moved, and the focus marks Ionic's focusable elements.
 * Each would be a chunk of its own; their imports become promises that never settle. A release of
 * Ionic that renames them fails the build here. The tap helper stays: it starts the ripples.
 */
function ionAppUnusedHelpers(): Plugin {
  const helpers = ['startStatusTap', 'startInputShims', 'startKeyboardAssist', 'startFocusVisible'];
  const load = /import\("\.\/p-[\w-]+\.js"\)(?=\.then\(\((\w)=>(?:this\.\w+=)?\1\.(\w+)\()/g;
  return {
    name: 'kelvorantis-ion-app-unused-helpers',
    apply: 'build',
    transform: {
      filter: { id: /node_modules\/@ionic\/core\/components\/ion-app\.js$/ },
      handler: (code) => {
        const dropped: string[] = [];
        const result = code.replace(load, (call: string, _: string, helper: string) => {
          if (!helpers.includes(helper)) return call;
          dropped.push(helper);
          return 'new Promise(()=>{})';
        });
        const missing = helpers.filter((helper) => !dropped.includes(helper));
        if (missing.length > 0) throw new Error(`ion-app no longer loads ${missing.join(', ')} as expected`);
        return { code: result, map: null };
      },
    },
  };
}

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
  plugins: [react(), settingsCheck(), ionicReactPure(), ionAppUnusedHelpers()],
  define: { __VERSION_APP__: JSON.stringify(versionApp()) },
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    // Every WebView that runs es2022 preloads modules itself.
    modulePreload: { polyfill: false },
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
