// Every check of the project. Lint, format, types, unit tests and the bundle check run side by side
// while the test stacks start; then the emulator-backed files run on those stacks, one file (or one
// batch of integration files) at a time on each, since each file empties its stack's emulators. The
// rules files, each in a project of its own, run at once beside them on the first stack.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, setPriority } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFunctions } from '../dev/emulators.mjs';
import { filesToRunAgain, REPORT_VARIABLE } from './stream-fault-reporter.mjs';
import { baseTestPorts, portProblems, stackPorts } from './testPorts.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const started = Date.now();
const seconds = (since) => Math.round((Date.now() - since) / 1000);

// The files wait on the emulators more than they compute: a stack per two cores, four at most (each
// takes about 2 GB of memory). TEST_STACKS sets how many start.
const STACKS = Number(
  process.env.TEST_STACKS ?? Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))),
);
const base = baseTestPorts();
const problems =
  Number.isInteger(STACKS) && STACKS > 0
    ? portProblems(base, STACKS)
    : [`TEST_STACKS=${process.env.TEST_STACKS} is not a count`];
if (problems.length > 0) {
  console.error(`✗ The test ports cannot serve this run:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
const envOf = (index) => ({ ...process.env, ...stackPorts(base, index) });
const logs = join(root, '.test-data', base.TEST_FIRESTORE_PORT, 'runs');
rmSync(logs, { recursive: true, force: true });
mkdirSync(logs, { recursive: true });

const children = new Set();
/** Runs the command with its output in a log file; prints one line when it ends, and the log if it failed. */
function run(label, command, args, env = envOf(0), { quiet = false, nice = false } = {}) {
  const log = join(logs, `${label.replace(/[^\w.-]+/g, '_')}.log`);
  const since = Date.now();
  const out = createWriteStream(log);
  const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  if (nice && child.pid) setPriority(child.pid, 10);
  children.add(child);
  const ended = new Promise((done) => {
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('exit', (code, signal) => {
      children.delete(child);
      const status = code ?? (signal ? 1 : 0);
      out.end(() => {
        if (status !== 0) process.stdout.write(`\n${readFileSync(log, 'utf8')}\n`);
        if (status !== 0 || !quiet) console.log(`${status === 0 ? '✓' : '✗'} ${label} ${seconds(since)} s`);
        done({ code: status, seconds: (Date.now() - since) / 1000 });
      });
    });
  });
  return Object.assign(ended, { child });
}

// Lint, format and types yield the cores to the stacks' start and the files, the longer road; the
// unit tests and the bundle check wait on timers, so they keep their share.
const checks = [
  ['lint', bin('eslint'), ['.', '--max-warnings', '0'], true],
  ['format', bin('prettier'), ['--check', '.'], true],
  ['types', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'], true],
  ['function types', bin('tsc'), ['--noEmit', '-p', 'functions'], true],
  ['unit tests', bin('vitest'), ['run', '--project', 'unit'], false],
  ['the built app holds no credential', process.execPath, [resolve(root, 'scripts/check-bundle.mjs')], false],
];

// The stacks ---------------------------------------------------------------------------------------

let stopping = false;
function startTestStack(index) {
  const env = envOf(index);
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [resolve(root, 'dev/test-stack.mjs')], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const stack = { index, env, child, stopped: false, running: new Set() };
    let output = '';
    let ready = false;
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (!ready && /^ready\b/m.test(output)) {
        ready = true;
        done(stack);
      }
    });
    child.on('exit', (code) => {
      if (!ready)
        return fail(new Error(`Test stack ${index + 1} stopped before it was ready (exit ${code})`));
      // It said why on its own output; the file running on it cannot pass.
      if (stopping) return;
      stack.stopped = true;
      console.error(`✗ test stack ${index + 1} stopped during the tests`);
      for (const job of stack.running) job.kill('SIGTERM');
    });
  });
}

function stopStack(stack) {
  return new Promise((done) => {
    if (stack.child.exitCode !== null) return done();
    stack.child.once('exit', () => done());
    stack.child.kill('SIGTERM');
    setTimeout(() => stack.child.kill('SIGKILL'), 15000).unref();
  });
}

// The emulator-backed files ------------------------------------------------------------------------

const filesIn = (folder, pattern) =>
  readdirSync(join(root, folder))
    .filter((name) => pattern.test(name))
    .sort()
    .map((name) => join(root, folder, name));
const integration = filesIn('tests/integration', /\.test\.ts$/);
const devStack = integration.filter((file) => file.endsWith('/devStack.test.ts'));
const otherIntegration = integration.filter((file) => !devStack.includes(file));
// In batches: each file of its own would spend more on starting Vitest than on most of them.
const BATCHES = 4;
const batches = [...Array(BATCHES).keys()].map((k) => otherIntegration.filter((_, i) => i % BATCHES === k));

const durationsFile = join(root, '.test-data', 'durations.json');
// A clone's first run orders its jobs by the committed times of a clean 8-core run; later runs by
// their own last times.
const readTimes = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {});
const lastDurations = {
  ...readTimes(join(root, 'scripts', 'test-durations.json')),
  ...readTimes(durationsFile),
};
const durations = {};

const jobs = [
  ...batches.map((files, i) => ({
    label: `integration files (${i + 1} of ${BATCHES})`,
    project: 'integration',
    files,
    guess: 120,
  })),
  { label: relative(root, devStack[0]), project: 'integration', files: devStack, guess: 100 },
  ...filesIn('tests/browser', /\.e2e\.ts$/).map((file) => ({
    label: relative(root, file),
    project: 'browser',
    files: [file],
    // A first guess at its seconds, before a run has timed it.
    guess: statSync(file).size / 300,
  })),
];

let repeated = 0;
/** Runs the job's files with Vitest on the stack; what failed, and whether all of it was the stream fault. */
async function runJob(job, stack) {
  const report = join(logs, `${job.label.replace(/[^\w.-]+/g, '_')}-faults.json`);
  rmSync(report, { force: true });
  const label = `${job.label}${STACKS > 1 ? ` (stack ${stack.index + 1})` : ''}`;
  const running = run(
    label,
    bin('vitest'),
    [
      'run',
      '--project',
      job.project,
      '--reporter=default',
      `--reporter=${resolve(root, 'scripts/stream-fault-reporter.mjs')}`,
      ...job.files,
    ],
    { ...stack.env, [REPORT_VARIABLE]: report },
  );
  stack.running.add(running.child);
  const { code, seconds: took } = await running;
  stack.running.delete(running.child);
  durations[job.label] = took;
  if (code === 0) return { job, code };
  const again =
    !stack.stopped && existsSync(report) ? filesToRunAgain(JSON.parse(readFileSync(report, 'utf8'))) : [];
  return { job, code, failed: again, streamFault: again.length > 0 };
}

/**
 * Each stack, once started, takes the longest job left (by the last run's times) until none is left or
 * the run is given up.
 */
async function runOnStacks(starting, queue) {
  const weight = (job) => lastDurations[job.label] ?? job.guess;
  queue.sort((a, b) => weight(b) - weight(a));
  const results = [];
  await Promise.all(
    starting.map(async (ready) => {
      const stack = await ready.catch(() => undefined);
      while (stack && queue.length > 0 && !stack.stopped && !givenUp)
        results.push(await runJob(queue.shift(), stack));
    }),
  );
  return results;
}

// Only the files that failed with the emulator's stream fault in their own output run again, twice
// at most, and only when no other file failed.
const AGAIN = 2;
async function emulatorFiles(starting) {
  // Each rules file has a project of its own on the first stack up, which no other file empties.
  const rules = Promise.any(starting).then(
    (stack) => runJob({ label: 'rules tests', project: 'rules', files: [] }, stack),
    () => ({ code: 1 }),
  );
  let queue = [...jobs];
  for (let attempt = 0; ; attempt += 1) {
    const results = await Promise.all([runOnStacks(starting, queue), ...(attempt === 0 ? [rules] : [])]);
    const stacks = (await Promise.allSettled(starting)).map((s) => s.value);
    const broken = givenUp || queue.length > 0 || stacks.some((stack) => !stack || stack.stopped);
    const failures = results.flat().filter((result) => result.code !== 0);
    if (broken) return 1;
    if (failures.length === 0) return 0;
    if (attempt === AGAIN || !failures.every((result) => result.streamFault)) return 1;
    queue = failures.flatMap(({ job, failed }) =>
      failed.map((file) => ({
        label: `${relative(root, file)} (again, ${attempt + 1}/${AGAIN})`,
        project: job.project,
        files: [file],
        guess: 0,
      })),
    );
    repeated += queue.length;
    console.log(
      `The emulator sent these files a corrupt stream frame; running them again: ${queue.map((job) => job.label).join(', ')}`,
    );
  }
}

// The run ------------------------------------------------------------------------------------------

console.log(
  `▶ lint, format, types, unit tests and the bundle check, beside ${STACKS} test stack${STACKS > 1 ? 's' : ''} that start and then run the integration, rules, dev-stack and browser files`,
);
// A failed check gives the run up: the files running then are stopped.
let givenUp = false;
const checking = Promise.all(
  checks.map(([label, command, args, nice]) => run(label, command, args, envOf(0), { nice })),
).then((results) => {
  if (results.every((result) => result.code === 0)) return 0;
  givenUp = true;
  for (const child of children) child.kill('SIGTERM');
  return 1;
});
// Compiled once, before the stacks start: each would write functions/lib beside the others.
const compiled = buildFunctions();
const starting = [...Array(STACKS).keys()].map((index) => compiled.then(() => startTestStack(index)));
for (const ready of starting)
  ready.then(
    (stack) => console.log(`test stack ${stack.index + 1} ready ${seconds(started)} s after the start`),
    (error) => console.error(`✗ ${error.message}`),
  );
const tested = emulatorFiles(starting);
let code = Math.max(await checking, await tested);
console.log(`emulator-backed files done ${seconds(started)} s after the start`);
if (!givenUp) writeFileSync(durationsFile, JSON.stringify({ ...lastDurations, ...durations }, null, 1));
stopping = true;
const stacks = (await Promise.allSettled(starting)).flatMap((s) => (s.value ? [s.value] : []));
await Promise.all(stacks.map(stopStack));
console.log(`\nTest files run again for the emulator's stream fault: ${repeated}`);
console.log(`${code === 0 ? '✓ all checks passed' : '✗ checks failed'} in ${seconds(started)} s`);
process.exit(code);
