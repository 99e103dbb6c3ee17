// `npm start`: the local stack with the app, keeping its data in .dev-data/ between runs.
// KV_RESET=1 starts again from the demonstration data.
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './emulators.mjs';
import { forgetSaved } from './persistence.mjs';
import { DEMO_CUSTOMER } from './seed/seed.mjs';
import { portsFromSettings } from './processes.mjs';
import { startStack } from './stack.mjs';

/**
 * Taken before any work, so the time shown at the end covers the whole start.
 */
const began = Date.now();
// Each port, the setting that moves it and its default.
const PORTS = {
  app: ['KV_APP_PORT', 5173],
  firestore: ['KV_FIRESTORE_PORT', 8080],
  auth: ['KV_AUTH_PORT', 9099],
  platform: ['KV_PLATFORM_PORT', 9199],
  hub: ['KV_HUB_PORT', 4400],
  logging: ['KV_LOGGING_PORT', 4500],
  functions: ['KV_FUNCTIONS_PORT', 5001],
  eventarc: ['KV_EVENTARC_PORT', 9299],
  tasks: ['KV_TASKS_PORT', 9499],
  firestoreWebsocket: ['KV_FIRESTORE_WS_PORT', 9150],
};
const { ports, portSettings } = portsFromSettings(PORTS);
// Besides Ctrl-C's save, so that a crashed emulator loses at most this much.
const saveSeconds = Number(process.env.KV_SAVE_SECONDS || 60);
// Written as a negation to catch NaN too: "abc" gives NaN and "0" gives 0, and both are refused.
// An unset or empty setting has already become 60.
if (!(saveSeconds > 0)) {
  console.error('KV_SAVE_SECONDS doit être un nombre de secondes supérieur à 0.');
  process.exit(1);
}
const dataDir = join(root, '.dev-data');
mkdirSync(dataDir, { recursive: true });
const logFile = join(dataDir, 'stack.log');
/**
 * The `w` flag empties the previous run's log.
 */
const logs = createWriteStream(logFile, { flags: 'w' });
const log = (source, text) => logs.write(`[${source}] ${text}`);

// Has to come before `startStack`, which looks for saved data as it begins.
if (process.env.KV_RESET === '1') {
  forgetSaved(dataDir);
  console.log('KV_RESET=1 : les données de la session précédente sont effacées.');
}
console.log('Démarrage de Kelvorantis en local (émulateurs, serveur de plateforme, application)…');

let stack;
let stopping = false;
const starting = new AbortController();
/**
 * The first call wins and later ones return at once. A failed save is reported but does not
 * prevent the stop.
 */
async function shutdown(save, code = 0) {
  if (stopping) return;
  stopping = true;
  // Ctrl-C before the stack is up: what was started stops, and the start reports it.
  if (!stack) return starting.abort();
  if (save) {
    console.log('\nArrêt : enregistrement des données…');
    try {
      await stack.save();
      console.log('Données enregistrées dans .dev-data/ ; elles seront reprises au prochain npm start.');
    } catch (error) {
      console.log(
        `Les données n'ont pas pu être enregistrées (${error.message}) : la prochaine session reprendra les dernières données enregistrées, ou la démonstration.`,
      );
    }
  }
  await stack.stop();
  // Exiting from the callback lets the buffered log lines reach the file first.
  logs.end(() => process.exit(code));
}
let signals = 0;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => {
    // The first signal saves and stops. A further one clears the `stopping` guard so that
    // `shutdown` can run again, this time without the save, for instance when the first is held up
    // by a slow one.
    signals += 1;
    if (signals === 1) shutdown(true);
    else {
      console.log('Arrêt immédiat, sans enregistrement.');
      stopping = false;
      shutdown(false);
    }
  });

try {
  stack = await startStack({
    ports,
    portSettings,
    dataDir,
    seed: 'if-empty',
    app: true,
    persist: true,
    saveEveryMs: saveSeconds * 1000,
    signal: starting.signal,
    log,
    // Parts that end during a shutdown are expected and ignored. Otherwise a save is still tried:
    // it works if Vite died, but rejects if the emulators did, leaving the earlier data in place.
    // The exit code is 1 either way.
    onExit: (message) => {
      if (stopping) return;
      console.error(`\n${message} La pile s'arrête.`);
      shutdown(true, 1);
    },
  });
} catch (error) {
  if (starting.signal.aborted) console.log('\nDémarrage interrompu : ce qui avait démarré est arrêté.');
  else console.error(`\nLe démarrage a échoué : ${error.message}\nDétails dans ${logFile}.`);
  // An interruption the user asked for exits with 0, a failed start with 1.
  logs.end(() => process.exit(starting.signal.aborted ? 0 : 1));
}

// A failed start leaves `stack` unset while its log is still closing, so nothing is announced
// then.
if (stack && !stopping) {
  // One decimal with a French comma: 12345 ms reads "12,3".
  const seconds = ((Date.now() - began) / 1000).toFixed(1).replace('.', ',');
  console.log(`
Kelvorantis est prêt (en ${seconds} s).

  Application              ${stack.urls.app}
  Client de démonstration  ${stack.demoCustomer ? `${DEMO_CUSTOMER.email} / ${DEMO_CUSTOMER.password}` : 'compte supprimé (KV_RESET=1 npm start le recrée)'}
  Boîte d'envoi            ${stack.urls.outbox}  (demandes et messages push, SMS, fichiers)
  Console                  ${stack.urls.console}  (joue les travailleurs et les administrateurs)
  Fonctions                ${stack.urls.functions}

  ${stack.kept ? 'Données conservées de la session précédente' : 'Nouvelle base : données de démonstration chargées'}

Les données sont enregistrées toutes les ${saveSeconds} s et à l'arrêt.
Ctrl-C arrête tout et garde les données ; KV_RESET=1 npm start repart de la démonstration.
Journaux des émulateurs : ${logFile}
`);
}
