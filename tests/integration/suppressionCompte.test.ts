/*
 * Sends the account deletion as a real HTTP request to the functions emulator and checks the
 * outcome through the admin handle. The setup creates two accounts with interlinked data, so that
 * what must disappear can be told from what must stay. The tests depend on their order: the
 * refusals come first and need the account intact, then the successful deletion removes it. The
 * signed-in client and the two identifiers are shared between them.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword, type Auth } from 'firebase/auth';
import { connectStorageEmulator, getStorage, ref, uploadBytes } from 'firebase/storage';
import { supprimerCompte } from '../../src/pages/screens/profil/supprimerCompte';
import { createHttpClient } from '../../src/platform/deviceAdapters';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';

// The account deletion, from the app's request to the functions emulator, under the real checks.
const admin = startAdmin();
const adresse = `${testStack.functionsUrl}/supprimerCompte`;
/**
 * Holds the apps opened by connecter, so that afterAll can delete them together.
 */
const apps: FirebaseApp[] = [];
const MOT_DE_PASSE = 'demo1234';

/**
 * Opens a separate client app and signs in with the common password. It rejects with the Auth
 * error when the account does not exist, which the last check of the deletion test relies on.
 */
async function connecter(email: string): Promise<{ app: FirebaseApp; auth: Auth; uid: string }> {
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: testStack.projectId, storageBucket: testStack.bucket },
    `suppression-${randomUUID()}`,
  );
  // Recorded before the sign-in, so that an app whose sign-in fails is still deleted at the end.
  apps.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, testStack.authUrl, { disableWarnings: true });
  const { user } = await signInWithEmailAndPassword(auth, email, MOT_DE_PASSE);
  return { app, auth, uid: user.uid };
}

/** The account service as the app sees it, over this signed-in client. */
const compteDe = (auth: Auth) =>
  ({
    // The current user is read at each call, not when the object is made. The cast to never makes
    // this object acceptable to any parameter type, so the compiler will not report a method that
    // the app's code comes to need and this object lacks.
    idToken: async () => (auth.currentUser ? auth.currentUser.getIdToken() : null),
    appCheckToken: async () => null,
  }) as never;

/** An ID token of the right form whose sign-in is an hour old (the emulator signs nothing). */
function jetonAncien(uid: string): string {
  // JWT times are in seconds, while Date.now() gives milliseconds.
  const maintenant = Math.floor(Date.now() / 1000);
  const partie = (valeur: object) => Buffer.from(JSON.stringify(valeur)).toString('base64url');
  // The result is header.payload. with nothing after the last dot, the place of the signature.
  // Only auth_time is old, by 3600 seconds; iat is one minute back and exp 50 minutes ahead, so
  // the token has not expired and the age of the sign-in is what remains to be refused.
  return `${partie({ alg: 'none', typ: 'JWT' })}.${partie({
    iss: `https://securetoken.google.com/${testStack.projectId}`,
    aud: testStack.projectId,
    auth_time: maintenant - 3600,
    user_id: uid,
    sub: uid,
    iat: maintenant - 60,
    exp: maintenant + 3000,
    firebase: { identities: {}, sign_in_provider: 'password' },
  })}.`;
}

const existe = async (chemin: string) => (await admin.db.doc(chemin).get()).exists;
/**
 * Calls the endpoint directly, without the app's own function, so that a test can send any token
 * and look at the raw status and body.
 */
const appeler = (jeton: string) =>
  fetch(adresse, { method: 'POST', headers: { Authorization: `Bearer ${jeton}` }, body: '{}' });

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  await admin.close();
});

describe('account deletion', () => {
  let uid: string;
  let auth: Auth;
  let autre: string;
  const email = 'awa.suppression@example.ci';

  beforeAll(async () => {
    // The documents seeded below do not include utilisateurs/{uid} or utilisateurs/{autre}, though
    // the tests look for both; they have to exist as a result of creating the accounts here.
    uid = await admin.client(email, MOT_DE_PASSE);
    autre = await admin.client('yao.reste@example.ci', MOT_DE_PASSE);
    const connecte = await connecter(email);
    auth = connecte.auth;
    const stockage = getStorage(connecte.app);
    connectStorageEmulator(stockage, '127.0.0.1', testStack.platformPort);
    // Uploaded by the signed-in client itself, not by the admin handle. The path begins with
    // user/images/{uid}/, the prefix that the deletion test lists afterwards.
    await uploadBytes(
      ref(stockage, `user/images/${uid}/data/photo.png/photoProfil`),
      new Uint8Array([1, 2, 3]),
      {
        contentType: 'image/png',
      },
    );

    const date = '2024-05-03 10:00:00.000';
    // Documents of the deleted user stand beside similar ones of the other user, such as messages
    // 501 and 502. In messagesChat, `id` names the message a reply belongs to: 601 and 604 are
    // both by 'administration', yet 601 must go with message 501 and 604 must stay with 502. A
    // deletion that looked at the author alone would get one of them wrong.
    const docs: Record<string, object> = {
      [`profilsPublics/${uid}`]: { id: uid, nom: 'Kone' },
      [`profilsPublics/${autre}`]: { id: autre, nom: 'Yao' },
      [`attentesCommandes/${uid}`]: { places: {} },
      [`attentesCommandes/${uid}/travailleurs/${autre}`]: { numero: '801' },
      'messages/501': {
        id: '501',
        idAuteur: uid,
        date,
        titre: 'T',
        message: 'M',
        statut: 'Ouvert',
        role: 'Client',
      },
      'messages/502': {
        id: '502',
        idAuteur: autre,
        date,
        titre: 'T',
        message: 'M',
        statut: 'Ouvert',
        role: 'Client',
      },
      [`envoisMessages/${uid}`]: { numero: '501', derniere: new Date(), debut: new Date(), nombre: 1 },
      [`envoisReponses/${uid}`]: { numero: '602', derniere: new Date(), debut: new Date(), nombre: 1 },
      'messagesChat/601': {
        id: '501',
        idMessage: '601',
        idAuteur: 'administration',
        date,
        message: 'R',
        role: 'Admin',
      },
      // A thread whose message the user had already deleted: the user's reply and the answer go too.
      'messagesChat/602': { id: '500', idMessage: '602', idAuteur: uid, date, message: 'R', role: 'Client' },
      'messagesChat/603': {
        id: '500',
        idMessage: '603',
        idAuteur: 'administration',
        date,
        message: 'R',
        role: 'Admin',
      },
      'messagesChat/604': {
        id: '502',
        idMessage: '604',
        idAuteur: 'administration',
        date,
        message: 'R',
        role: 'Admin',
      },
      'notifications/701': { id: '701', idAuteur: uid, compteur: 1 },
      'notifications/702': { id: '702', idAuteur: autre, compteur: 1 },
      'commandes/801': { id: '801', idClient: uid, idTravailleur: autre, statut: 'Terminée', date },
      [`utilisateurs/${autre}/notes/801`]: { idAuteur: uid, note: 4, date, commentaire: 'Bien' },
    };
    for (const [chemin, data] of Object.entries(docs)) await admin.db.doc(chemin).set(data);
  });

  it('refuses a caller without a valid ID token, and one whose sign-in is not recent', async () => {
    expect((await fetch(adresse, { method: 'POST', body: '{}' })).status).toBe(401);
    expect((await appeler('pas-un-jeton')).status).toBe(401);
    // As for an account made long ago: its tokens count from two hours back.
    const avant = String(Math.floor(Date.now() / 1000) - 7200);
    // Moves the account's validSince back by 7200 seconds. The account was only just created, so a
    // sign-in dated 3600 seconds ago would otherwise precede the moment from which its tokens
    // count, and the token could be refused as revoked instead of as too old. The emulator accepts
    // 'Bearer owner' as an administrator's credential.
    const misAJour = await fetch(
      `${testStack.authUrl}/identitytoolkit.googleapis.com/v1/projects/${testStack.projectId}/accounts:update`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ localId: uid, validSince: avant }),
      },
    );
    expect(misAJour.status).toBe(200);
    const ancien = await appeler(jetonAncien(uid));
    expect(ancien.status).toBe(403);
    expect(await ancien.json()).toEqual({ code: 'requires-recent-login' });
    // A refusal must leave everything in place; the next test also needs this account and its
    // document.
    expect(await existe(`utilisateurs/${uid}`)).toBe(true);
    expect((await admin.auth.getUser(uid)).uid).toBe(uid);
  });

  it("erases the account and the user's data, and keeps the orders, the reviews and the others' data", async () => {
    // Uses the client signed in during beforeAll, whose sign-in is fresh, unlike the one in the
    // token built by hand above.
    const issue = await supprimerCompte(adresse, compteDe(auth), createHttpClient());
    expect(issue).toBe('supprime');

    // These are checked at once, without polling, so the deletion has to be complete when the call
    // returns. The path is passed as the message, so a failure names the document concerned.
    for (const chemin of [
      `utilisateurs/${uid}`,
      `profilsPublics/${uid}`,
      'messages/501',
      'messagesChat/601',
      'messagesChat/602',
      'messagesChat/603',
      'notifications/701',
      `attentesCommandes/${uid}`,
      `attentesCommandes/${uid}/travailleurs/${autre}`,
      `envoisMessages/${uid}`,
      `envoisReponses/${uid}`,
    ])
      expect(await existe(chemin), chemin).toBe(false);
    // The order and the review both refer to the deleted user but stay: the order also concerns
    // the worker, and the review lies under the worker's own document.
    for (const chemin of [
      `utilisateurs/${autre}`,
      `profilsPublics/${autre}`,
      'messages/502',
      'messagesChat/604',
      'notifications/702',
      'commandes/801',
      `utilisateurs/${autre}/notes/801`,
    ])
      expect(await existe(chemin), chemin).toBe(true);
    // Deleted by the server, the message goes as one deleted in the app: its number serves again once
    // its thread is gone.
    const libre = async () =>
      !(await existe('messagesSupprimes/501')) && !(await existe('numerosMessages/501'));
    // This cleanup may finish after the response, so it is polled for up to 20 seconds, until
    // neither document exists.
    await expect.poll(libre, { timeout: 20_000 }).toBe(true);

    // Lists what is stored under the user's folder. The slashes of the prefix are encoded because
    // it travels as a query parameter.
    const photos = await fetch(
      `${testStack.platformUrl}/v0/b/${testStack.bucket}/o?prefix=${encodeURIComponent(`user/images/${uid}/`)}`,
      { headers: { Authorization: 'Bearer owner' } },
    );
    expect((await photos.json()).items).toEqual([]);
    await expect(admin.auth.getUser(uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    // Looks from the client's side as well: signing in again with the same address and password
    // must find no account.
    await expect(connecter(email)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });
});
