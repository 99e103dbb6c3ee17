// The test run's own stack (empty data, app served), on the TEST_* ports; prints "ready" once up and
// stays until SIGTERM or SIGINT, or until one of its parts stops by itself.
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './emulators.mjs';
import { portsFromSettings } from './processes.mjs';
import { startStack } from './stack.mjs';

// Each port, the setting that moves it and its default.
const PORTS = {
  firestore: ['TEST_FIRESTORE_PORT', 18080],
  auth: ['TEST_AUTH_PORT', 19099],
  platform: ['TEST_PLATFORM_PORT', 19199],
  app: ['TEST_APP_PORT', 15173],
  hub: ['TEST_HUB_PORT', 14400],
  logging: ['TEST_LOGGING_PORT', 14500],
  functions: ['TEST_FUNCTIONS_PORT', 15001],
  eventarc: ['TEST_EVENTARC_PORT', 19299],
  tasks: ['TEST_TASKS_PORT', 19499],
  firestoreWebsocket: ['TEST_FIRESTORE_WS_PORT', 19150],
};
const { ports, portSettings } = portsFromSettings(PORTS);

// One folder per port set, so stacks started side by side keep their own config, list and log.
const dataDir = join(root, '.test-data', String(ports.firestore));
mkdirSync(dataDir, { recursive: true });
const logFile = join(dataDir, 'stack.log');
const logs = createWriteStream(logFile, { flags: 'w' });

let stack;
let ending = false;
const starting = new AbortController();
async function end(code, why) {
  if (ending) return;
  ending = true;
  logs.write(`[stack] Stopping: ${why}.\n`);
  if (!stack) return starting.abort();
  await stack.stop();
  logs.end(() => process.exit(code));
}
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(signal, () => end(0, signal));
// The runner may die without a signal for us: then the parent changes.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && end(0, 'the test runner is gone'), 2000).unref();

try {
  stack = await startStack({
    ports,
    portSettings,
    projectId: 'demo-kelvorantis',
    dataDir,
    seed: 'never',
    app: true,
    signal: starting.signal,
    log: (source, text) => logs.write(`[${source}] ${text}`),
    onExit: (message) => {
      console.error(`The test stack stops: ${message} (details in ${logFile})`);
      end(1, message);
    },
  });
} catch (error) {
  if (!starting.signal.aborted)
    console.error(`The test stack did not start: ${error.message} (details in ${logFile})`);
  logs.end(() => process.exit(1));
}
if (stack && !ending) {
  console.log(
    `ready app=${stack.urls.app} platform=${stack.urls.platform} firestore=${stack.urls.firestore} auth=${stack.urls.auth} functions=${stack.urls.functions}`,
  );
  setInterval(() => {}, 1 << 30);
}
