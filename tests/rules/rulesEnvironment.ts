import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Timestamp, doc, setDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import { dateText } from '../../src/data/dates';
import { clesRecherche, nomRecherche } from '../../src/data/clesRecherche';
import { testStack } from '../stack';

/** The test stack's Firestore under firestore.rules, in a project of the file's own. */
export function startRulesEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  return initializeTestEnvironment({
    projectId,
    firestore: {
      host: '127.0.0.1',
      port: testStack.firestorePort,
      rules: readFileSync('firestore.rules', 'utf8'),
    },
  });
}

/**
 * The file's rules environment: started before its tests, emptied before each of them (unless told
 * otherwise; hooks the file adds after this call run after the emptying) and ended after them.
 */
export function rulesSuite(projectId: string, { emptyBeforeEach = true } = {}) {
  let started: RulesTestEnvironment | undefined;
  beforeAll(async () => {
    started = await startRulesEnvironment(projectId);
  });
  afterAll(async () => {
    await started?.cleanup();
  });
  if (emptyBeforeEach) beforeEach(async () => started?.clearFirestore());
  const env = () => {
    if (!started) throw new Error('The rules environment is not started yet');
    return started;
  };
  return {
    get env() {
      return env();
    },
    /** The store as seen by `uid`, or by nobody signed in. */
    db: (uid?: string) => firestoreOf(env(), uid),
    /** Writes the documents (path to fields) past the rules. */
    seed: (documents: Record<string, DocumentData>) => seedPastRules(env(), documents),
  };
}

/** The e-mail address of a test account, as its ID token carries it. */
export const emailOf = (uid: string) => `${uid}@mail.ci`;

/** A download address of the local file store under the account's own folder. */
export const photoOf = (uid: string, file = 'portrait.jpg') =>
  `http://127.0.0.1:9199/v0/b/demo-kelvorantis.appspot.com/o/${encodeURIComponent(
    `user/images/${uid}/data/cache/${file}/photoProfil`,
  )}?alt=media&token=0b6f3c2e-9d1a-4e55-8f00-1c2d3e4f5a6b`;

/** The store as seen by `uid` (signed in with its e-mail address), or by nobody signed in. */
export function firestoreOf(env: RulesTestEnvironment, uid?: string): Firestore {
  return (uid
    ? env.authenticatedContext(uid, { email: emailOf(uid) })
    : env.unauthenticatedContext()
  ).firestore() as unknown as Firestore;
}

/** Writes the documents (path to fields) as the administrators' tools would, past the rules. */
export async function seedPastRules(env: RulesTestEnvironment, documents: Record<string, DocumentData>) {
  await env.withSecurityRulesDisabled(async (context) => {
    const admin = context.firestore() as unknown as Firestore;
    for (const [path, data] of Object.entries(documents)) await setDoc(doc(admin, path), data);
  });
}

/** The customer document that sign-up writes for the account `uid`, with `change` over it. */
export function signUpDocument(uid: string, change: DocumentData = {}): DocumentData {
  const now = new Date(2024, 5, 15, 10, 30);
  return {
    id: uid,
    email: emailOf(uid),
    nom: 'Kone',
    prenoms: 'Awa',
    telephone: '0700000000',
    localisation: 'Cocody',
    search_nom: clesRecherche(nomRecherche('Kone', 'Awa')),
    search_email: clesRecherche(emailOf(uid)),
    photoIdentitéAvant: '',
    photoIdentitéArriere: '',
    role: 'Client',
    deviceToken: '',
    isConnected: true,
    photoProfil: photoOf(uid),
    dateConnexion: Timestamp.fromDate(now),
    dateConnexionString: dateText(now),
    ...change,
  };
}
