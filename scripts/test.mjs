// Every check of the project, in order: lint, types, unit tests, then the emulator-backed
// integration, rules and browser tests on a stack of their own (ports beside a started dev stack).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const started = Date.now();

const testPorts = {
  TEST_FIRESTORE_PORT: '18080',
  TEST_AUTH_PORT: '19099',
  TEST_PLATFORM_PORT: '19199',
  TEST_APP_PORT: '15173',
  TEST_HUB_PORT: '14400',
  TEST_LOGGING_PORT: '14500',
};
const env = {
  ...process.env,
  ...Object.fromEntries(Object.entries(testPorts).map(([k, v]) => [k, process.env[k] ?? v])),
};

function run(label, command, args) {
  return new Promise((done) => {
    console.log(`\n▶ ${label}`);
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (stream) => (chunk) => {
      output += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.on('exit', (code, signal) => done({ code: code ?? (signal ? 1 : 0), output }));
  });
}

// The Firestore emulator now and then sends a Node client a corrupt frame on its Listen stream
// ("Received message larger than max"); the client then backs off for a minute and the file fails.
// Only the files that failed in a run that shows this fault run again, twice at most.
const EMULATOR_STREAM_FAULT = /RESOURCE_EXHAUSTED: Received message larger than max/;
const AGAIN = 2;

async function runVitest(label, project) {
  const report = resolve(root, '.test-data', env.TEST_FIRESTORE_PORT, `${project}.json`);
  const reporting = ['--reporter=default', '--reporter=json', `--outputFile.json=${report}`];
  let files = [];
  for (let attempt = 0; ; attempt += 1) {
    const title = attempt === 0 ? label : `${label} (again, ${attempt}/${AGAIN})`;
    const result = await run(title, bin('vitest'), ['run', '--project', project, ...reporting, ...files]);
    if (result.code === 0 || attempt === AGAIN) return result.code;
    if (!EMULATOR_STREAM_FAULT.test(result.output) || !existsSync(report)) return result.code;
    files = JSON.parse(readFileSync(report, 'utf8'))
      .testResults.filter((file) => file.status !== 'passed')
      .map((file) => file.name);
    if (files.length === 0) return result.code;
    console.log(`\nThe emulator sent a corrupt stream frame; running again: ${files.join(', ')}`);
  }
}

function startTestStack() {
  return new Promise((done, fail) => {
    console.log('\n▶ test stack (emulators, platform server, app dev server)');
    const child = spawn(process.execPath, [resolve(root, 'dev/test-stack.mjs')], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
      if (/^ready\b/m.test(output)) done(child);
    });
    child.on('exit', (code) => fail(new Error(`The test stack stopped before it was ready (exit ${code})`)));
  });
}

function stopStack(child) {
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
  ['unit tests', bin('vitest'), ['run', '--project', 'unit']],
];
for (const [label, command, args] of steps) {
  const { code } = await run(label, command, args);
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
console.log(
  `\n${code === 0 ? '✓ all checks passed' : '✗ tests failed'} in ${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(code);
