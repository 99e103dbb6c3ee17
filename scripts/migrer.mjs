// The one-time migrations that bring a deployed database to the current rules, run by the deploy
// recipe after the rules and functions are deployed. Each step is idempotent: running it again changes
// nothing. Usage: node scripts/migrer.mjs --project <id> (credentials from Application Default
// Credentials), or against the emulator with FIRESTORE_EMULATOR_HOST set.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { parseArgs } from 'node:util';
import { ETAPES } from './migrations/etapes.mjs';

const { values } = parseArgs({ options: { project: { type: 'string' } } });
if (!values.project) {
  console.error('Usage: node scripts/migrer.mjs --project <id>');
  process.exit(2);
}
if (process.env.FIRESTORE_EMULATOR_HOST) process.env.METADATA_SERVER_DETECTION ??= 'none';

const app = initializeApp({ projectId: values.project }, `migrer-${process.pid}`);
try {
  const db = getFirestore(app);
  for (const [nom, etape] of ETAPES) {
    const bilan = await etape(db);
    console.log(`${nom}: ${JSON.stringify(bilan)}`);
  }
} finally {
  await deleteApp(app);
}
