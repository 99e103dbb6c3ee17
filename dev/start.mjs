// `npm start`: the local stack with the app, keeping its data in .dev-data/ between runs.
// KV_RESET=1 starts again from the demonstration data.
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './emulators.mjs';
import { forgetSaved } from './persistence.mjs';
import { DEMO_CUSTOMER } from './seed/seed.mjs';
import { startStack } from './stack.mjs';

const began = Date.now();
const port = (name, fallback) => Number(process.env[name] ?? fallback);
const ports = {
  app: port('KV_APP_PORT', 5173),
  firestore: port('KV_FIRESTORE_PORT', 8080),
  auth: port('KV_AUTH_PORT', 9099),
  platform: port('KV_PLATFORM_PORT', 9199),
  hub: port('KV_HUB_PORT', 4400),
  logging: port('KV_LOGGING_PORT', 4500),
};
const dataDir = join(root, '.dev-data');
mkdirSync(dataDir, { recursive: true });
const logFile = join(dataDir, 'stack.log');
const logs = createWriteStream(logFile, { flags: 'w' });
const log = (source, text) => logs.write(`[${source}] ${text}`);

if (process.env.KV_RESET === '1') {
  forgetSaved(dataDir);
  console.log('KV_RESET=1 : les données de la session précédente sont effacées.');
}
console.log('Démarrage de Kelvorantis en local (émulateurs, serveur de plateforme, application)…');

let stack;
let stopping = false;
async function shutdown(save) {
  if (stopping) return;
  stopping = true;
  if (stack && save) {
    console.log('\nArrêt : enregistrement des données…');
    try {
      await stack.save();
      console.log('Données enregistrées dans .dev-data/ ; elles seront reprises au prochain npm start.');
    } catch (error) {
      console.log(
        `Les données n'ont pas pu être enregistrées (${error.message}) : la prochaine session repartira de la démonstration.`,
      );
    }
  }
  await stack?.stop();
  logs.end(() => process.exit(0));
}
let signals = 0;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => {
    signals += 1;
    if (signals === 1) shutdown(true);
    else {
      console.log('Arrêt immédiat, sans enregistrement.');
      stopping = false;
      shutdown(false);
    }
  });

try {
  stack = await startStack({ ports, dataDir, seed: 'if-empty', app: true, persist: true, log });
} catch (error) {
  console.error(`\nLe démarrage a échoué : ${error.message}`);
  console.error(
    `Détails dans ${logFile}. Un port occupé se change par KV_APP_PORT, KV_FIRESTORE_PORT, KV_AUTH_PORT, KV_PLATFORM_PORT, KV_HUB_PORT ou KV_LOGGING_PORT.`,
  );
  logs.end(() => process.exit(1));
}

if (stack && !stopping) {
  const seconds = ((Date.now() - began) / 1000).toFixed(1).replace('.', ',');
  console.log(`
Kelvorantis est prêt (en ${seconds} s).

  Application              ${stack.urls.app}
  Client de démonstration  ${DEMO_CUSTOMER.email} / ${DEMO_CUSTOMER.password}
  Boîte d'envoi            ${stack.urls.outbox}  (notifications push, SMS, fichiers)
  Console                  ${stack.urls.console}  (commandes, travailleurs, annonces)

  ${stack.kept ? 'Données conservées de la session précédente' : 'Nouvelle base : données de démonstration chargées'}

Ctrl-C arrête tout et garde les données ; KV_RESET=1 npm start repart de la démonstration.
Journaux des émulateurs : ${logFile}
`);
}
