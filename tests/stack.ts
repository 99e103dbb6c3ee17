import { localSettings } from '../dev/env-file.mjs';

// Where the test run's own stack listens (see scripts/test.mjs); it runs beside a started dev stack.
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

export const testStack = {
  projectId: 'demo-kelvorantis',
  bucket: 'demo-kelvorantis.appspot.com',
  firestorePort: port('TEST_FIRESTORE_PORT', 18080),
  authPort: port('TEST_AUTH_PORT', 19099),
  platformPort: port('TEST_PLATFORM_PORT', 19199),
  appPort: port('TEST_APP_PORT', 15173),
  /** Where the production build is served, by the one test that builds it. */
  builtAppPort: port('TEST_BUILT_APP_PORT', 15174),
  functionsPort: port('TEST_FUNCTIONS_PORT', 15001),
  hubPort: port('TEST_HUB_PORT', 14400),
  get firestoreHost() {
    return `127.0.0.1:${this.firestorePort}`;
  },
  get authUrl() {
    return `http://127.0.0.1:${this.authPort}`;
  },
  get platformUrl() {
    return `http://127.0.0.1:${this.platformPort}`;
  },
  /** The functions' base address: the development one, on this stack's port. */
  get functionsUrl() {
    return localSettings().VITE_FUNCTIONS_URL!.replace(/127\.0\.0\.1:\d+/, `127.0.0.1:${this.functionsPort}`);
  },
  get appUrl() {
    return `http://127.0.0.1:${this.appPort}`;
  },
};
