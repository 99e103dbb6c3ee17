import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc, type DocumentData, type Firestore } from 'firebase/firestore';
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

/** The store as seen by `uid`, or by nobody signed in. */
export function firestoreOf(env: RulesTestEnvironment, uid?: string): Firestore {
  return (uid
    ? env.authenticatedContext(uid)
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
