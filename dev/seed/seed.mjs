// Fills the local stack with demonstration data: accounts in the Auth emulator, documents in the
// Firestore emulator (through firebase-admin, which bypasses the rules), pictures in the platform server.
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { localSettings } from '../env-file.mjs';
import { buildSeed } from './build.mjs';
import { DEMO_CUSTOMER } from './data.mjs';
import { downloadUrl, objectOfUrl, uploadAll } from './upload.mjs';
import { randomSource, randomText } from './values.mjs';
import { toAvif } from './avif.mjs';
import { toPng } from './svg.mjs';

export { DEMO_CUSTOMER };

/**
 * Pixels of the pictures the app shows small, at a phone screen of twice the density: a carousel slide
 * is 284 × 160 px, a tile's picture covers 105 × 70 px. The others are drawn at the size shown.
 */
const SHOWN = [
  [/^annonces\//, [568, 320]],
  [/^(categories|sousCategories)\//, [210, 140]],
];

/** Download addresses carry their token: a picture under one address never changes. */
const cacheControl = (name) =>
  `${name.startsWith('user/') ? 'private' : 'public'}, max-age=31536000, immutable`;

const ENV = ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST', 'METADATA_SERVER_DETECTION'];

/** The demo customer's account, created or given back its password; returns its identifier. */
async function demoAccount(auth, uid) {
  try {
    const existing = await auth.getUserByEmail(DEMO_CUSTOMER.email);
    await auth.updateUser(existing.uid, { password: DEMO_CUSTOMER.password, disabled: false });
    return existing.uid;
  } catch (error) {
    if (error.code !== 'auth/user-not-found') throw error;
  }
  const user = await auth.createUser({
    uid,
    email: DEMO_CUSTOMER.email,
    password: DEMO_CUSTOMER.password,
    displayName: 'Awa Kone',
    emailVerified: true,
  });
  return user.uid;
}

/**
 * The public profile of each user document, made by the server's own projection (compiled into
 * functions/lib before the stack seeds), so that the seed writes both the way the trigger would.
 */
async function withProfiles(docs) {
  const { profilPublic } = await import('../../functions/lib/profils/profilPublic.js');
  const profiles = [];
  for (const { path, data } of docs) {
    const uid = /^utilisateurs\/([^/]+)$/.exec(path)?.[1];
    if (uid !== undefined) profiles.push({ path: `profilsPublics/${uid}`, data: profilPublic(uid, data) });
  }
  return [...docs, ...profiles];
}

/**
 * What the server keeps beside the orders, made by its own code: its configuration (the defaults), the
 * record of the numbers in use and the markers of the waiting orders, so that the rules hold at once.
 */
async function withOrderRecords(docs, now) {
  const { CONFIGURATION_SERVEUR, CONFIGURATION_PAR_DEFAUT } =
    await import('../../functions/lib/configuration.js');
  const { marqueursAttente } = await import('../../functions/lib/commandes/attentes.js');
  const { NUMEROS_OCCUPES, recordDesNumeros } =
    await import('../../functions/lib/commandes/numerosOccupes.js');
  const orders = docs.filter(({ path }) => /^commandes\/[^/]+$/.test(path)).map(({ data }) => data);
  // The seed's date texts are in this machine's time.
  const moment = (text) => {
    const [y, mo, d, h, mi, s, ms] = text.split(/[- :.]/).map(Number);
    return new Date(y, mo - 1, d, h, mi, s, ms);
  };
  const waiting = orders
    .filter((order) => order.statut === 'En attente')
    .map(({ id, idClient, idTravailleur, date }) => ({ id, idClient, idTravailleur, date: moment(date) }));
  const { clients, paires } = marqueursAttente(waiting, now, CONFIGURATION_PAR_DEFAUT);
  return [
    ...docs,
    { path: CONFIGURATION_SERVEUR, data: CONFIGURATION_PAR_DEFAUT },
    { path: NUMEROS_OCCUPES, data: recordDesNumeros(orders.map((order) => order.id)) },
    ...[...clients, ...paires].map(({ chemin, data }) => ({ path: chemin, data })),
  ];
}

/**
 * The marks of the seeded orders and of the reviews of them, as the server writes them once it has
 * sent their records and pushes: the seed's orders are history, not new requests.
 */
async function alreadySent(docs, now) {
  const { marqueEnvoi } = await import('../../functions/lib/evenements.js');
  const orders = new Map(
    docs.flatMap(({ path, data }) => (/^commandes\/[^/]+$/.test(path) ? [[data.id, data]] : [])),
  );
  const causes = [...orders.values()].map((order) => ['demande', order]);
  for (const { path, data } of docs) {
    const [, worker, numero] = /^utilisateurs\/([^/]+)\/notes\/([^/]+)$/.exec(path) ?? [];
    const order = orders.get(numero);
    if (order && order.idTravailleur === worker && order.idClient === data.idAuteur)
      causes.push(['avis', order]);
  }
  return causes.map(([genre, order]) => {
    const { id: numero, idClient, idTravailleur, date: dateCommande } = order;
    const { chemin, donnees } = marqueEnvoi({ genre, numero, idClient, idTravailleur, dateCommande }, now);
    return { path: chemin, data: donnees };
  });
}

async function writeAll(db, docs) {
  const batches = [];
  for (let i = 0; i < docs.length; i += 400) {
    const batch = db.batch();
    for (const { path, data } of docs.slice(i, i + 400)) batch.set(db.doc(path), data);
    batches.push(batch.commit());
  }
  await Promise.all(batches);
}

// firebase-admin finds the emulators through process.env, which a process has once: two seeds at
// once in one process (a test's stacks) would write into each other's emulators. They take turns.
let lastSeed = Promise.resolve();

/**
 * @param {{ projectId: string, firestoreHost: string, authHost: string, platformUrl: string,
 *   bucket: string, defaultAvatarUrl?: string, log?: (line: string) => void }} options
 */
export function seed(options) {
  const turn = lastSeed.then(() => seedAlone(options));
  lastSeed = turn.catch(() => {});
  return turn;
}

async function seedAlone({
  projectId,
  firestoreHost,
  authHost,
  platformUrl,
  bucket,
  defaultAvatarUrl,
  log = () => {},
}) {
  const started = Date.now();
  const saved = ENV.map((name) => [name, process.env[name]]);
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
  process.env.METADATA_SERVER_DETECTION = 'none';
  const app = initializeApp({ projectId }, `seed-${randomUUID()}`);
  try {
    const random = randomSource(20240517);
    const demoUid = await demoAccount(getAuth(app), randomText(random, 28));
    const avatar = objectOfUrl(defaultAvatarUrl ?? localSettings().VITE_DEFAULT_AVATAR_URL);
    const now = new Date();
    const { docs, pictures, summary } = buildSeed({
      random,
      now,
      url: (name, token) => downloadUrl(platformUrl, bucket, name, token),
      defaultAvatar: avatar,
      demoUid,
    });
    // Pictures go out as AVIF at the size shown, the default avatar (a setting's address) as PNG.
    const served = await Promise.all(
      pictures.map(async ({ name, svg, token }) => ({
        name,
        token,
        cacheControl: cacheControl(name),
        ...(name === avatar.name
          ? { bytes: await toPng(svg), contentType: 'image/png' }
          : {
              bytes: await toAvif(svg, SHOWN.find(([pattern]) => pattern.test(name))?.[1]),
              contentType: 'image/avif',
            }),
      })),
    );
    const db = getFirestore(app);
    // Before the orders and reviews, which the server would otherwise notify as new.
    await writeAll(db, await alreadySent(docs, now));
    await Promise.all([
      uploadAll(served, { platformUrl, bucket }),
      writeAll(db, await withOrderRecords(await withProfiles(docs), now)),
    ]);
    const result = { ...summary, demoUid, ms: Date.now() - started };
    log(
      `seeded ${result.documents} documents and ${result.pictures} pictures in ${result.ms} ms ` +
        `(${result.categories} categories, ${result.sousCategories} subcategories, ${result.workers} workers)`,
    );
    return result;
  } finally {
    await deleteApp(app);
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
