// What one account can still make the push side run, on a stack of its own: it floods with everything
// the rules let it write (review rewrites of one finished order of its own, device-token changes,
// push requests, which are refused) and prints, per trigger, the runs and their times as the Functions
// emulator logs them, and the pushes that came of it. By hand: `node scripts/bench-push.mjs [writes]`.
// Ports: BENCH_PORT_BASE (default 27200) up to base + 99.
import { createHash, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp as deleteAdmin, initializeApp as initializeAdmin } from 'firebase-admin/app';
import { getFirestore as getAdminFirestore } from 'firebase-admin/firestore';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  serverTimestamp,
  setDoc,
  setLogLevel,
  terminate,
  updateDoc,
} from 'firebase/firestore';
import { startStack } from '../dev/stack.mjs';
import { benchStackPorts } from './bench/ports.mjs';

const writes = Number(process.argv[2] ?? 200);
const ports = benchStackPorts();
const projectId = 'demo-kelvorantis';
const work = mkdtempSync(join(tmpdir(), 'kv-bench-push-'));
const step = (text) => console.error(`… ${text}`);
const sorted = (values) => [...values].sort((a, b) => a - b);
/**
 * Takes the value at index floor(q * n) of the sorted copy, capped at the last one: with 200
 * values, 0.5 reads index 100 and 0.9 reads index 180. An empty list gives index -1, hence
 * undefined, which ms prints as a dash.
 */
const at = (values, q) => sorted(values)[Math.min(values.length - 1, Math.floor(q * values.length))];
const ms = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`);
const pause = (duree) => new Promise((resolve) => setTimeout(resolve, duree));

/** Each function's run times, as the emulator prints them ("Finished ... in 12.3ms"). */
const runs = new Map();
/**
 * One chunk of output may hold several lines, so each is matched alone. The pattern drops
 * everything up to the last hyphen before the name: "us-central1-envoyerPush" in 12.3ms adds 12.3
 * under envoyerPush.
 */
const log = (_source, text) => {
  for (const line of String(text).split('\n')) {
    const found = /Finished "[a-z0-9-]+-(\w+)" in ([\d.]+)ms/.exec(line);
    if (found) runs.set(found[1], [...(runs.get(found[1]) ?? []), Number(found[2])]);
  }
};
/**
 * A count taken before a phase is the index at which since later starts, which leaves the runs of
 * earlier phases out of that phase's figures.
 */
const count = (name) => runs.get(name)?.length ?? 0;
const since = (name, from) => (runs.get(name) ?? []).slice(from);

/**
 * Polls a plain or async check up to 6000 times with 20 ms between tries, so it gives up after at
 * least two minutes and throws, which ends the run through the cleanup.
 */
async function until(check, what) {
  for (let tries = 0; tries < 6000; tries++) {
    if (await check()) return;
    await pause(20);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Declared outside the try so that the cleanup can see which of them were created before a
 * failure.
 */
let stack;
let admin;
let client;
try {
  step('local stack');
  stack = await startStack({ ports, projectId, dataDir: join(work, 'stack'), seed: 'never', log });
  admin = initializeAdmin({ projectId }, `bench-push-${process.pid}`);
  // Set before the admin Firestore client is created, so that it talks to the emulator; the next
  // variable stops the Google libraries from probing for a cloud metadata server.
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${ports.firestore}`;
  process.env.METADATA_SERVER_DETECTION = 'none';
  const db = getAdminFirestore(admin);

  const email = `flot-${randomUUID().slice(0, 8)}@example.ci`;
  const signUp = await fetch(
    `${stack.urls.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret123', returnSecureToken: true }),
    },
  );
  const { localId: uid } = await signUp.json();
  const travailleur = 'flot-travailleur';
  // Both orders differ just in their number and belong to the signed-up account, with the finished
  // status the review phase is about.
  const ordre = (numero) => ({
    id: numero,
    idClient: uid,
    idTravailleur: travailleur,
    categorie: 'Ménage',
    idSousCategorie: 'repassage',
    date: '2026-01-01 10:00:00.000',
    statut: 'Terminée',
    telephoneTravailleur: '0102030405',
    description: 'Repassage',
    titre: 'Mise en relation en cours',
    search_id: [numero],
  });
  // Both profiles and their device tokens are in place before the orders, whose pushes are awaited
  // below.
  await db
    .doc(`utilisateurs/${uid}`)
    .set({ id: uid, role: 'Client', nom: 'Kone', prenoms: 'Awa', deviceToken: `t-${uid}` });
  await db.doc(`utilisateurs/${travailleur}`).set({
    id: travailleur,
    role: 'Travailleur',
    nom: 'Koffi',
    prenoms: 'Bob',
    deviceToken: 't-travailleur',
  });
  await db.doc('commandes/7001').set(ordre('7001'));
  await db.doc('commandes/7002').set(ordre('7002'));
  // Counts the order's push requests that have a truthy etat, so a request without one does not
  // count yet.
  const envoyees = async (numero) =>
    (await db.collection('demandesPush').where('idCommande', '==', numero).get()).docs.filter((d) =>
      d.get('etat'),
    ).length;
  // Two handled requests per order are the starting point for the later wait, which expects 7002
  // to reach four.
  await until(
    async () => (await envoyees('7001')) === 2 && (await envoyees('7002')) === 2,
    'the orders’ pushes',
  );

  // The flood uses the web SDK under the account's own sign-in, because admin writes bypass the
  // security rules.
  const app = initializeApp({ apiKey: 'demo-key', projectId }, `bench-push-client-${process.pid}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, stack.urls.auth, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, email, 'secret123');
  client = getFirestore(app);
  // The refused writes are the point: their warnings would drown the figures.
  setLogLevel('silent');
  // Has to come before the client's first read or write; the SDK rejects a change of host after
  // that.
  connectFirestoreEmulator(client, '127.0.0.1', ports.firestore);
  // Sends batches of 20 and waits for each before the next: n = 50 gives 20, 20 and 10. A rejected
  // write, whatever the reason, adds one to the returned count instead of stopping the flood.
  const enParallele = async (n, write) => {
    let refused = 0;
    for (let i = 0; i < n; i += 20)
      await Promise.all(
        Array.from({ length: Math.min(20, n - i) }, (_, j) => write(i + j).catch(() => (refused += 1))),
      );
    return refused;
  };

  step(`${writes} push requests written by the account`);
  const pushRuns = count('envoyerPush');
  const refusedRequests = await enParallele(writes, (i) =>
    addDoc(collection(client, 'demandesPush'), {
      destinataire: travailleur,
      titre: 'compte suspendu',
      corps: `${i}`,
      idCommande: '7001',
      idExpediteur: uid,
      date: serverTimestamp(),
    }),
  );

  step(`${writes} rewrites of the review of one finished order`);
  const reviewRuns = count('notifierNouvelAvis');
  const debutAvis = performance.now();
  // Every write targets the same document. The rating cycles from 1 to 5 in half steps (i = 0
  // gives 1, i = 8 gives 5, i = 9 gives 1 again), and the numbered comment makes each rewrite a
  // real change.
  const refusedReviews = await enParallele(writes, (i) =>
    setDoc(doc(client, `utilisateurs/${travailleur}/notes/7001`), {
      idAuteur: uid,
      note: 1 + (i % 9) / 2,
      date: '2026-01-02 10:00:00.000',
      commentaire: `Avis ${i}`,
    }),
  );
  // A review of another order, after them: its pushes mean every rewrite before it has been handled.
  await setDoc(doc(client, `utilisateurs/${travailleur}/notes/7002`), {
    idAuteur: uid,
    note: 5,
    date: '2026-01-02 10:00:00.000',
    commentaire: 'Fin',
  });
  // Four is the two requests from the order's creation plus two from its review. The clock stops
  // after this wait, so the time includes the handling and covers writes + 1 reviews, the divisor
  // used in the table.
  await until(async () => (await envoyees('7002')) === 4, 'the last review’s pushes');
  const dureeAvis = performance.now() - debutAvis;
  const avis = since('notifierNouvelAvis', reviewRuns);

  step(`${writes} changes of the account's device token`);
  const tokenRuns = count('attribuerJetonAppareil');
  const profileRuns = count('synchroniserProfilPublic');
  const debutJetons = performance.now();
  const dernier = `t-${uid}-${writes - 1}`;
  // Written one after another, so the token with the highest index is the final one. A refusal is
  // not caught here and ends the run, which is why the table can print all of these changes as
  // accepted.
  for (let i = 0; i < writes; i++)
    await updateDoc(doc(client, `utilisateurs/${uid}`), { deviceToken: `t-${uid}-${i}` });
  // The token's document is looked up under the SHA-256 hex digest of the token, not the token
  // itself.
  const cle = createHash('sha256').update(dernier).digest('hex');
  await until(
    async () => (await db.doc(`jetonsAppareils/${cle}`).get()).get('uid') === uid,
    'the last token',
  );
  // The token document tells nothing about this second function, so its finished runs are counted
  // until there is one per write.
  await until(async () => count('synchroniserProfilPublic') - profileRuns >= writes, 'the public profiles');
  const dureeJetons = performance.now() - debutJetons;

  const pushes = (await (await fetch(`${stack.urls.platform}/outbox.json`)).json()).pushes;
  // The last cell arrives already formatted and is empty for functions that have no wall time of
  // their own.
  const row = (name, values, wall) =>
    `| ${name} | ${values.length} | ${ms(at(values, 0.5))} | ${ms(at(values, 0.9))} | ${ms(Math.max(...values))} | ${wall} |`;
  console.log(`One account floods the push side, ${writes} writes of each kind:

| what the account wrote | accepted by the rules |
| --- | --- |
| push requests (any title) | ${writes - refusedRequests} of ${writes} |
| rewrites of one review | ${writes - refusedReviews} of ${writes} |
| device-token changes | ${writes} of ${writes} |

| function | runs | median | 90th percentile | slowest | wall time per write, drained |
| --- | --- | --- | --- | --- | --- |
${row('notifierNouvelAvis (review rewrites)', avis, ms(dureeAvis / (writes + 1)))}
${row('attribuerJetonAppareil (token changes)', since('attribuerJetonAppareil', tokenRuns), ms(dureeJetons / writes))}
${row('synchroniserProfilPublic (same writes)', since('synchroniserProfilPublic', profileRuns), '')}
${row('envoyerPush (whole run)', since('envoyerPush', pushRuns), '')}

Pushes about the flooded order: ${pushes.filter((p) => p.body.includes('N°7001')).length} (its one rating pair); pushes in all: ${pushes.length}.`);
} finally {
  // The clients are shut down before the stack they are connected to. The app is reached through
  // client.app because its own variable is local to the try block.
  if (client) await terminate(client);
  if (client) await deleteApp(client.app);
  if (admin) await deleteAdmin(admin);
  await stack?.stop();
  rmSync(work, { recursive: true, force: true });
}
