// A build of the app that also tells which modules each script holds.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** Collects, for each script written, the modules in it (paths as the bundler saw them). */
function chunkModules(into) {
  return {
    name: 'kelvorantis-chunk-modules',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const output of Object.values(bundle))
        if (output.type === 'chunk') into.set(`/${output.fileName}`, [...output.moduleIds]);
    },
  };
}

/**
 * Builds `index.html` of `root` into `outDir` with the app's vite.config.ts, in the given mode.
 * @returns {Promise<Map<string, string[]>>} the modules of each script, by its path in the build
 */
export async function buildWithModules({ root, outDir, mode = 'production' }) {
  const modules = new Map();
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    mode,
    envDir: root,
    logLevel: 'warn',
    plugins: [chunkModules(modules)],
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, 'index.html') } },
  });
  return modules;
}

export const gzipKiB = (path) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

/** gzip KiB of each script of a build, by its path in the build. */
export function scriptKiB(outDir) {
  return new Map(
    readdirSync(join(outDir, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => [`/assets/${name}`, gzipKiB(join(outDir, 'assets', name))]),
  );
}
