// The test run's own stack (empty data, app served), on the TEST_* ports; prints "ready" once up and
// stays until SIGTERM or SIGINT.
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './emulators.mjs';
import { startStack } from './stack.mjs';

const port = (name, fallback) => Number(process.env[name] ?? fallback);
// One folder per port set, so stacks started side by side keep their own config and log.
const dataDir = join(root, '.test-data', String(port('TEST_FIRESTORE_PORT', 18080)));
mkdirSync(dataDir, { recursive: true });
const logFile = join(dataDir, 'stack.log');
const logs = createWriteStream(logFile, { flags: 'w' });

let stack;
let ending = false;
async function end(code) {
  if (ending) return;
  ending = true;
  await stack?.stop();
  logs.end(() => process.exit(code));
}
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(signal, () => end(0));
// The runner may die without a signal for us: then the parent changes.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && end(0), 2000).unref();

try {
  stack = await startStack({
    ports: {
      firestore: port('TEST_FIRESTORE_PORT', 18080),
      auth: port('TEST_AUTH_PORT', 19099),
      platform: port('TEST_PLATFORM_PORT', 19199),
      app: port('TEST_APP_PORT', 15173),
      hub: port('TEST_HUB_PORT', 14400),
      logging: port('TEST_LOGGING_PORT', 14500),
    },
    projectId: 'demo-kelvorantis',
    dataDir,
    seed: 'never',
    app: true,
    log: (source, text) => logs.write(`[${source}] ${text}`),
  });
} catch (error) {
  console.error(`The test stack did not start: ${error.message} (details in ${logFile})`);
  await end(1);
}
if (stack && !ending) {
  console.log(
    `ready app=${stack.urls.app} platform=${stack.urls.platform} firestore=${stack.urls.firestore} auth=${stack.urls.auth}`,
  );
  setInterval(() => {}, 1 << 30);
}
