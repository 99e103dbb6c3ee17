/*
 * Points Firebase server libraries at the test stack's emulators through environment variables,
 * set while the module loads, and registers a reset that runs before the tests.
 */
import { beforeAll } from 'vitest';
import { resetEmulators } from '../../dev/emulators.mjs';
import { testStack } from '../stack';

process.env.FIRESTORE_EMULATOR_HOST = testStack.firestoreHost;
process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${testStack.authPort}`;
process.env.METADATA_SERVER_DETECTION = 'none';

// Every file starts on empty emulators.
beforeAll(async () => {
  await resetEmulators({
    projectId: testStack.projectId,
    firestorePort: testStack.firestorePort,
    authPort: testStack.authPort,
  });
});
