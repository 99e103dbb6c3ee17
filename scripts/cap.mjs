// Runs the Capacitor CLI (`node scripts/cap.mjs sync android`), which refuses Node older than 22.
// On an older Node it uses the binary of the npm package node-<os>-<cpu>@22, installed once into the
// git-ignored .cache/node22: it is large, so it stays out of the project's dependencies.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const MAJOR = 22;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cacheDir = join(root, '.cache', `node${MAJOR}`);
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

const majorOf = (version) => Number(String(version).replace(/^v/, '').split('.')[0]);

function fail(message) {
  console.error(`cap: ${message}`);
  process.exit(1);
}

function nodePackage() {
  const os = { linux: 'linux', darwin: 'darwin', win32: 'win' }[process.platform];
  if (!os)
    fail(`no Node ${MAJOR} package for ${process.platform}; run this script with Node ${MAJOR} or newer`);
  return `node-${os}-${process.arch}`;
}

/** The cached binary's path, or null when it is missing or not of the wanted major version. */
function cachedBinary(name) {
  const dir = join(cacheDir, 'node_modules', name);
  const manifest = join(dir, 'package.json');
  if (!existsSync(manifest)) return null;
  const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
  const bin = typeof pkg.bin === 'string' ? pkg.bin : pkg.bin?.node;
  if (!bin || majorOf(pkg.version) !== MAJOR) return null;
  const path = join(dir, bin);
  return existsSync(path) ? path : null;
}

function install(name) {
  console.log(`cap: installing ${name}@${MAJOR} from the npm registry into ${cacheDir} (once)`);
  const args = ['install', '--prefix', cacheDir, `${name}@${MAJOR}`];
  args.push('--no-save', '--no-package-lock', '--no-audit', '--no-fund');
  // Under `npm run`, reuse the npm that started us rather than whatever is first on PATH.
  const npmCli = process.env.npm_execpath;
  const result = npmCli?.endsWith('.js')
    ? spawnSync(process.execPath, [npmCli, ...args], { stdio: 'inherit' })
    : spawnSync('npm', args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) fail(`could not install ${name}@${MAJOR}`);
}

function node22() {
  if (majorOf(process.versions.node) >= MAJOR) return process.execPath;
  const name = nodePackage();
  let binary = cachedBinary(name);
  if (!binary) {
    install(name);
    binary = cachedBinary(name);
    if (!binary) fail(`${name}@${MAJOR} installed no node binary`);
  }
  return binary;
}

if (!existsSync(cli)) fail('@capacitor/cli is not installed: run npm ci first');
const node = node22();
// Tools the CLI starts with `node` get the same binary.
const env = { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` };
const result = spawnSync(node, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit', env });
if (result.error) fail(`could not start ${node}: ${result.error.message}`);
process.exit(result.status ?? 1);
