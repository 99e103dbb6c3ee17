// Every check of the project, in order: lint, types, unit tests, then the emulator-backed
// integration, rules and browser tests on a stack of their own (ports beside a started dev stack).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { filesToRunAgain, REPORT_VARIABLE } from './stream-fault-reporter.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const started = Date.now();

const testPorts = {
  TEST_FIRESTORE_PORT: '18080',
  TEST_AUTH_PORT: '19099',
  TEST_PLATFORM_PORT: '19199',
  TEST_APP_PORT: '15173',
  TEST_BUILT_APP_PORT: '15174',
  TEST_HUB_PORT: '14400',
  TEST_LOGGING_PORT: '14500',
  TEST_FUNCTIONS_PORT: '15001',
  TEST_EVENTARC_PORT: '19299',
  TEST_TASKS_PORT: '19499',
  TEST_FIRESTORE_WS_PORT: '19150',
};
const env = {
  ...process.env,
  ...Object.fromEntries(Object.entries(testPorts).map(([k, v]) => [k, process.env[k] ?? v])),
};

let current;
function run(label, command, args, extraEnv = {}) {
  return new Promise((done) => {
    console.log(`\n▶ ${label}`);
    const child = spawn(command, args, {
      cwd: root,
      env: { ...env, ...extraEnv },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    current = child;
    child.on('exit', (code, signal) => {
      current = undefined;
      done(code ?? (signal ? 1 : 0));
    });
  });
}

// Only the files that failed with the emulator's stream fault in their own output run again, twice
// at most; a failure without it fails the run at once.
const AGAIN = 2;
let repeated = 0;

async function runVitest(label, project) {
  const report = resolve(root, '.test-data', env.TEST_FIRESTORE_PORT, `${project}-faults.json`);
  mkdirSync(dirname(report), { recursive: true });
  const reporting = [
    '--reporter=default',
    `--reporter=${resolve(root, 'scripts/stream-fault-reporter.mjs')}`,
  ];
  let files = [];
  for (let attempt = 0; ; attempt += 1) {
    const title = attempt === 0 ? label : `${label} (again, ${attempt}/${AGAIN})`;
    rmSync(report, { force: true });
    const code = await run(title, bin('vitest'), ['run', '--project', project, ...reporting, ...files], {
      [REPORT_VARIABLE]: report,
    });
    if (code === 0 || attempt === AGAIN || stackStopped || !existsSync(report)) return code;
    files = filesToRunAgain(JSON.parse(readFileSync(report, 'utf8')));
    if (files.length === 0) return code;
    repeated += files.length;
    console.log(
      `\nThe emulator sent these files a corrupt stream frame; running them again: ${files.map((f) => relative(root, f)).join(', ')}`,
    );
  }
}

let stackStopped = false;
function startTestStack() {
  return new Promise((done, fail) => {
    console.log('\n▶ test stack (emulators, platform server, app dev server)');
    const child = spawn(process.execPath, [resolve(root, 'dev/test-stack.mjs')], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    let ready = false;
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
      if (!ready && /^ready\b/m.test(output)) {
        ready = true;
        done(child);
      }
    });
    child.on('exit', (code) => {
      if (!ready) return fail(new Error(`The test stack stopped before it was ready (exit ${code})`));
      // It said why on its own output; the tests running against it cannot pass.
      if (stopping) return;
      stackStopped = true;
      current?.kill('SIGTERM');
    });
  });
}

let stopping = false;
function stopStack(child) {
  stopping = true;
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 15000).unref();
  });
}

const steps = [
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.']],
  ['types', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['function types', bin('tsc'), ['--noEmit', '-p', 'functions']],
  ['unit tests', bin('vitest'), ['run', '--project', 'unit']],
  ['the built app holds no credential', process.execPath, [resolve(root, 'scripts/check-bundle.mjs')]],
];
for (const [label, command, args] of steps) {
  const code = await run(label, command, args);
  if (code !== 0) {
    console.error(`\n✗ ${label} failed`);
    process.exit(code);
  }
}

let stack;
try {
  stack = await startTestStack();
} catch (error) {
  console.error(`\n✗ ${error.message}`);
  process.exit(1);
}
// One after the other: the integration files empty the emulators, which a browser test must not see.
let code = await runVitest('integration and rules tests', 'integration');
if (code === 0) code = await runVitest('browser tests', 'browser');
await stopStack(stack);
if (stackStopped) console.error('\n✗ the test stack stopped during the tests');
console.log(`\nTest files run again for the emulator's stream fault: ${repeated}`);
console.log(
  `${code === 0 ? '✓ all checks passed' : '✗ tests failed'} in ${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(code);
