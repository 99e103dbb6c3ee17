/*
 * Measures how often creerCommande finds a free order number when 1 % of the range is left and
 * five customers ask at once. The setup fills the other numbers with the rules off, then
 * partDesReussites runs rounds of simultaneous requests, first with the record of occupied numbers
 * stored and then without it. The run with the record must succeed every time; the other supplies
 * a figure for comparison.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteDoc, doc, setDoc, writeBatch, type Firestore } from 'firebase/firestore';
import { recordDesNumeros } from '../../functions/src/commandes/numerosOccupes';
import { CONFIGURATION_PAR_DEFAUT } from '../../src/env/configurationServeur';
import { creerCommande } from '../../src/pages/screens/accueil/travailleur/creerCommande';
import { FirestoreDocumentStore } from '../../src/platform/firestoreDocumentStore';
import { firestoreOf, startRulesEnvironment } from './rulesEnvironment';

// How often a request finds a number when 1 % of the range is free: 990 of 0..999 are taken, and each
// round five customers ask at once from the same record, which the trigger would update only after.
const MAX = 999;
const CLIENTS = ['c1', 'c2', 'c3', 'c4', 'c5'];
const ROUNDS = 40;
/**
 * Must agree with the configuration/serveur document seeded below: the client reads these values
 * and the rules read that one. The zero interval lets the same customers order again each round.
 */
const configuration = { ...CONFIGURATION_PAR_DEFAUT, plusGrandNumeroCommande: MAX, intervalleCommandesS: 0 };
let env: RulesTestEnvironment;
let libres: number[] = [];

async function passeRegles(ecrire: (db: Firestore) => Promise<void>) {
  await env.withSecurityRulesDisabled((context) => ecrire(context.firestore() as unknown as Firestore));
}

beforeAll(async () => {
  env = await startRulesEnvironment('demo-kelvorantis-numeros');
  await env.clearFirestore();
  const numeros = [...Array(MAX + 1).keys()];
  // Leaves 37, 137 and so on up to 937 free: ten numbers of 1000.
  libres = numeros.filter((n) => n % 100 === 37);
  const pris = numeros.filter((n) => !libres.includes(n)).map(String);
  await passeRegles(async (db) => {
    // Firestore has long capped a batch at 500 writes, so the 990 orders go in as 400, 400 and
    // 190.
    for (let i = 0; i < pris.length; i += 400) {
      const lot = writeBatch(db);
      for (const n of pris.slice(i, i + 400))
        lot.set(doc(db, `commandes/${n}`), {
          id: n,
          idClient: 'autre',
          idTravailleur: 'yao',
          statut: 'Acceptée',
        });
      await lot.commit();
    }
    for (const uid of CLIENTS) await setDoc(doc(db, `utilisateurs/${uid}`), { id: uid, role: 'Client' });
    await setDoc(doc(db, 'profilsPublics/yao'), { id: 'yao', role: 'Travailleur' });
    await setDoc(doc(db, 'configuration/serveur'), { plusGrandNumeroCommande: MAX, intervalleCommandesS: 0 });
  });
  // Vitest runs a function returned from beforeAll as teardown.
  return async () => {
    await env.cleanup();
  };
}, 120_000);

afterAll(async () => {
  await env?.clearFirestore();
});

/** Rounds of five requests at once; between rounds the orders made are deleted, so 1 % stays free. */
async function partDesReussites(avecRecord: boolean, rounds: number): Promise<number> {
  const record = avecRecord
    ? recordDesNumeros(
        Array.from({ length: MAX + 1 }, (_, n) => String(n)).filter((n) => !libres.includes(Number(n))),
      )
    : null;
  await passeRegles(async (db) => {
    // Without the deletion, the record stored by the run before would still guide this one.
    if (record) await setDoc(doc(db, 'numerosCommandes/occupes'), record);
    else await deleteDoc(doc(db, 'numerosCommandes/occupes'));
  });
  const magasins = CLIENTS.map((uid) => new FirestoreDocumentStore(firestoreOf(env, uid)));
  let reussies = 0;
  for (let round = 0; round < rounds; round += 1) {
    // allSettled waits for the five requests even when one fails, so the round can count its
    // successes and no request runs on into the cleanup.
    const issues = await Promise.allSettled(
      CLIENTS.map((uid, k) =>
        creerCommande('yao', { documents: magasins[k]!, idClient: uid, configuration }),
      ),
    );
    const crees = issues.flatMap((issue) => (issue.status === 'fulfilled' ? [issue.value] : []));
    reussies += crees.length;
    // Failing to find a number is a result to count; a rejection for another reason fails the
    // test.
    for (const issue of issues)
      if (issue.status === 'rejected') expect(issue.reason).toHaveProperty('name', 'IdRangeFullError');
    expect(crees.every((numero) => libres.includes(Number(numero)))).toBe(true);
    await passeRegles(async (db) => {
      await Promise.all(crees.map((numero) => deleteDoc(doc(db, `commandes/${numero}`))));
    });
  }
  return reussies / (rounds * CLIENTS.length);
}

it(
  'finds a free number for nearly every request while 1 % of the range is free',
  { timeout: 240_000 },
  async () => {
    const avec = await partDesReussites(true, ROUNDS);
    const sans = await partDesReussites(false, 10);
    console.info(
      `figure: with 1 % of 0..${MAX} free and five customers at once, ${(avec * 100).toFixed(2)} % of ${ROUNDS * CLIENTS.length} requests found a number with the record, ${(sans * 100).toFixed(1)} % of ${10 * CLIENTS.length} by random draws alone`,
    );
    // Forty rounds of five make 200 requests, and a single miss would give 0.995.
    expect(avec).toBe(1);
  },
);
