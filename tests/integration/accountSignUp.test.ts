/*
 * Runs the real sign-up action against the test stack and checks three results: the messages its
 * screen receives, the stored user document and the session left on the device. One platform
 * serves all the tests, so `beforeEach` puts it back, signed out and emptied. Failures are made by
 * installing a copy of the platform with one part replaced; the admin access then reads, or
 * writes, on the server past the client. Accounts stay on the stack between tests, which is why
 * the addresses are numbered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from 'firebase-admin/firestore';
import { dateText } from '../../src/data/dates';
import { settings } from '../../src/env/settings';
import { installPlatform, type Platform } from '../../src/platform';
import {
  MESSAGE_INSCRIPTION_INACHEVEE,
  MESSAGE_PROFIL_REFUSE,
  sInscrire,
  type ChampsInscription,
} from '../../src/pages/connexion/sInscrire';
import { UPLOAD_CACHE_CONTROL } from '../../src/platform/firebaseFileStore';
import { testStack } from '../stack';
import { SIGN_UP_FIELDS } from './signUpFields';
import {
  ecranEnregistreur,
  photoLocale,
  startAccountPlatform,
  type AccountPlatform,
} from './accountPlatform';
import { startAdmin } from './adminAccounts';

const admin = startAdmin();
let stack: AccountPlatform;
let numero = 0;

beforeAll(async () => {
  stack = await startAccountPlatform();
});

// The full platform comes back first, because an earlier test may have left one with a failing
// part. The user, the session and the token outlive a test too, so each is reset.
beforeEach(async () => {
  installPlatform(stack.platform);
  await stack.platform.accounts.signOut();
  stack.platform.session.clear();
  stack.jeton(null);
});

afterAll(async () => {
  await stack.close();
  await admin.close();
});

function champs(remplace: Partial<ChampsInscription> = {}): ChampsInscription {
  numero += 1;
  return {
    nom: 'Kone',
    prenoms: 'Awa',
    telephone: '0707070707',
    localisation: 'Cocody Angré',
    email: `awa${numero}@example.ci`,
    motDePasse: 'secret12',
    photo: null,
    ...remplace,
  };
}

/**
 * Returns what the screen was asked to do, in order, once `sInscrire` has resolved. Work the
 * action leaves running may still end later, so tests poll for that.
 */
async function inscription(donnees: ChampsInscription) {
  const { journal, ecran } = ecranEnregistreur();
  await sInscrire(donnees, ecran);
  return journal;
}

/**
 * Trimmed because a test signs up with a blank before the address. The lookup throws when there is
 * no account; an account without a document gives `data` undefined, and the interruption tests
 * rely on this difference.
 */
async function documentDe(email: string) {
  const user = await admin.auth.getUserByEmail(email.trim());
  return { uid: user.uid, data: (await admin.db.doc(`utilisateurs/${user.uid}`).get()).data() };
}

/**
 * Compared exactly, including the blank that ends the title. The loading state ends before the
 * screen moves on.
 */
const REUSSI = [
  'chargement: true',
  'succes: Création de compte réussi |Votre compte à été créé avec succès.',
  'chargement: false',
  'suite',
];

describe('sign-up', () => {
  it('writes the whole customer document, field by field', async () => {
    // The blank and the capitals are deliberate: the document must keep the blank in lower case,
    // while the session keeps the address as typed.
    const donnees = champs({ email: ' Awa.Kone@Example.CI', nom: 'Kone', prenoms: 'Awa' });
    const avant = Date.now();
    expect(await inscription(donnees)).toEqual(REUSSI);

    // The account keeps the typed case (the service itself lower-cases addresses).
    const { uid, data } = await documentDe('awa.kone@example.ci');
    expect(Object.keys(data!).sort()).toEqual(SIGN_UP_FIELDS);
    // The date is taken out because its exact value cannot be known in advance; it is checked on
    // its own below.
    const { dateConnexion, ...reste } = data!;
    // The search lists hold each beginning of the lower-cased text: "kone awa" has 8 characters
    // and gives 8 entries, from "k" to the whole. `dateConnexionString` is compared with itself
    // here only to complete the object; its real check comes after.
    expect(reste).toEqual({
      id: uid,
      email: ' awa.kone@example.ci',
      nom: 'Kone',
      prenoms: 'Awa',
      telephone: '0707070707',
      localisation: 'Cocody Angré',
      search_nom: ['k', 'ko', 'kon', 'kone', 'kone ', 'kone a', 'kone aw', 'kone awa'],
      search_email: Array.from(' awa.kone@example.ci', (_, i) => ' awa.kone@example.ci'.slice(0, i + 1)),
      photoIdentitéAvant: '',
      photoIdentitéArriere: '',
      role: 'Client',
      deviceToken: '',
      isConnected: true,
      photoProfil: settings().defaultAvatarUrl,
      dateConnexionString: reste.dateConnexionString,
    });
    expect(dateConnexion).toBeInstanceOf(Timestamp);
    const moment = (dateConnexion as Timestamp).toDate();
    expect(moment.getTime()).toBeGreaterThanOrEqual(avant);
    // The text must be made from the very moment stored beside it, not from a second reading of
    // the clock.
    expect(reste.dateConnexionString).toBe(dateText(moment));
    expect(stack.platform.session.get('id')).toBe(uid);
    expect(stack.platform.session.get('email')).toBe(' Awa.Kone@Example.CI');
  });

  it('gives a single blank as search name when both names are empty', async () => {
    const donnees = champs({ nom: '', prenoms: '' });
    expect(await inscription(donnees)).toEqual(REUSSI);
    // Last name, blank and first name joined give " " when both names are empty, and its one
    // beginning is that blank itself.
    expect((await documentDe(donnees.email)).data?.search_nom).toEqual([' ']);
  });

  it('uses the default avatar without a photo, and the device token replaces the empty one', async () => {
    stack.jeton('jeton-inscription');
    const donnees = champs();
    await inscription(donnees);
    const { uid, data } = await documentDe(donnees.email);
    expect(data?.photoProfil).toBe(settings().defaultAvatarUrl);
    // Polled because the token may reach the document after the sign-up has resolved.
    await expect
      .poll(async () => (await admin.db.doc(`utilisateurs/${uid}`).get()).get('deviceToken'))
      .toBe('jeton-inscription');
    expect((await fetch(settings().defaultAvatarUrl)).status).toBe(200);
  });

  it('uploads the chosen photo under its picked path and stores an address that loads', async () => {
    // The picked path contains slashes and a port, and all of it goes into the object's name. This
    // shows that such a name can be stored and loaded again.
    const photo = photoLocale('blob:http://127.0.0.1:41173/9b1e-44c0/portrait.png');
    const donnees = champs({ photo });
    expect(await inscription(donnees)).toEqual(REUSSI);
    const { uid, data } = await documentDe(donnees.email);
    const adresse = data?.photoProfil as string;
    // The file store drops empty path segments ("//") from object names.
    const objet = encodeURIComponent(
      `user/images/${uid}/blob:http:/127.0.0.1:41173/9b1e-44c0/portrait.png/photoProfil`,
    );
    // Only the beginning is compared, since the token at the end is new for each upload. The
    // object name is encoded because the address carries it as one segment, its slashes written as
    // %2F.
    expect(
      adresse.startsWith(`${testStack.platformUrl}/v0/b/${testStack.bucket}/o/${objet}?alt=media&token=`),
    ).toBe(true);
    const reponse = await fetch(adresse);
    expect(reponse.status).toBe(200);
    expect(reponse.headers.get('cache-control')).toBe(UPLOAD_CACHE_CONTROL);
    expect(Buffer.from(await reponse.arrayBuffer())).toEqual(Buffer.from(await photo.bytes.arrayBuffer()));
  });

  it('tells the bytes sent of a photo sent in chunks, and stores nothing of an aborted one', async () => {
    // Creating the account also signs it in, which the upload needs. The number is reused without
    // a step forward; the other prefix keeps the address apart from those of `champs`.
    const { uid } = await stack.platform.accounts.createAccount(`morceaux${numero}@example.ci`, 'secret12');
    // 700 × 1024 is 716,800 bytes, enough for the upload to be split, so that progress is reported
    // between zero and the end.
    const grande = {
      ...photoLocale(),
      bytes: new Blob([new Uint8Array(700 * 1024)], { type: 'image/jpeg' }),
    };
    const envoyes: number[] = [];
    const complete = `user/images/${uid}/grande/photoProfil`;
    await stack.platform.files.upload(complete, grande, { onProgress: (n) => envoyes.push(n) });
    expect(envoyes.at(-1)).toBe(grande.bytes.size);
    expect(envoyes.filter((n) => n > 0 && n < grande.bytes.size).length).toBeGreaterThan(0);
    // Comparing with a sorted copy proves that the count never goes back; equal neighbours are
    // accepted.
    expect(envoyes).toEqual([...envoyes].sort((a, b) => a - b));

    const arret = new AbortController();
    const interrompue = `user/images/${uid}/interrompue/photoProfil`;
    const envoi = stack.platform.files.upload(interrompue, grande, {
      signal: arret.signal,
      // Aborts at the first report above zero, when part of the file has already been sent, so
      // this is a true interruption and not an upload that never began.
      onProgress: (n) => n > 0 && arret.abort(),
    });
    await expect(envoi).rejects.toThrow(/cancel/i);
    await expect(stack.platform.files.downloadUrl(interrompue)).rejects.toThrow(/not.found/i);
  });

  // `beforeEach` has signed out, so this upload has no user behind it.
  it('accepts a photo upload only from a signed-in user', async () => {
    await expect(
      stack.platform.files.upload('user/images/anonyme/photoProfil', photoLocale()),
    ).rejects.toThrow();
  });

  it.each([
    ['', 'secret12'],
    ['x@example.ci', ''],
  ])('asks for the e-mail and the password (%j, %j) and nothing else', async (email, motDePasse) => {
    const donnees = champs({ email, motDePasse, nom: '', prenoms: '', telephone: '', localisation: '' });
    // No "chargement" line: the action stops before it contacts the service. The other fields are
    // empty as well, and the single message shows that they are not asked for.
    expect(await inscription(donnees)).toEqual([
      'information: Veuillez remplir les champs, pour valiser la connexion.',
    ]);
    expect(stack.platform.accounts.currentUser()).toBeNull();
  });

  it.each([
    ['a weak password', { motDePasse: '12345' }, 'Désolé, Le mot de passe fourni est trop faible.'],
    [
      'a malformed address',
      { email: 'awa@@example' },
      "Désolé, L'adresse email est invalide, entrez une bonne adresse email.",
    ],
    [
      'a password of blanks, sent empty',
      { motDePasse: '   ' },
      "Désolé, Une Erreur s'est produite! Veuillez réessayer",
    ],
  ])('maps %s to its message, with the title "Erreur"', async (_cas, remplace, message) => {
    // "chargement: true" shows that these values pass the form's own check, even the password of
    // blanks. There is no "suite", so the screen stays where it is.
    expect(await inscription(champs(remplace))).toEqual([
      'chargement: true',
      `echec: Erreur|${message}`,
      'chargement: false',
    ]);
    expect(stack.platform.session.get('id')).toBeUndefined();
  });

  it('refuses an address whose customer is complete, with another password', async () => {
    const premier = champs();
    await inscription(premier);
    await stack.platform.accounts.signOut();
    stack.platform.session.clear();
    const avant = (await documentDe(premier.email)).data;

    // The other name is a marker: had the action written the profile, the comparison with `avant`
    // would show "Autre".
    const journal = await inscription({ ...premier, nom: 'Autre', motDePasse: 'autre-mot' });
    expect(journal).toEqual([
      'chargement: true',
      "echec: Erreur|Désolé, un compte existe déjà pour cet email. Utilisez un autre email pour l'inscription.",
      'chargement: false',
    ]);
    expect((await documentDe(premier.email)).data).toEqual(avant);
    expect(stack.platform.accounts.currentUser()).toBeNull();
  });

  it('signs its own complete customer in with the same password, the profile kept as it is', async () => {
    const premier = champs();
    await inscription(premier);
    await stack.platform.accounts.signOut();
    stack.platform.session.clear();
    const { uid, data: avant } = await documentDe(premier.email);

    // Same address and password with a changed name: the action reports a normal success but must
    // not write the new name.
    expect(await inscription({ ...premier, nom: 'Autre' })).toEqual(REUSSI);
    expect((await documentDe(premier.email)).data).toEqual(avant);
    expect(stack.platform.accounts.currentUser()?.uid).toBe(uid);
    expect(stack.platform.session.get('id')).toBe(uid);
  });
});

describe('sign-up interrupted after the account was created', () => {
  // Installs a copy in which the parts given by `panne` replace the real ones. `stack.platform`
  // itself is not changed, so installing it again ends the failure.
  function avecPanne(panne: (p: Platform) => Partial<Platform>): void {
    installPlatform({ ...stack.platform, ...panne(stack.platform) });
  }
  const refuse = async () => {
    throw new Error('unavailable');
  };

  it.each([
    ['the document write', (p: Platform) => ({ documents: { ...p.documents, set: refuse } })],
    ['the photo upload', (p: Platform) => ({ files: { ...p.files, upload: refuse } })],
  ])('says so when %s fails, and the next attempt finishes it', async (_etape, panne) => {
    // Both rows use a photo; without one, the row that breaks the upload would have nothing to
    // upload.
    const donnees = champs({ photo: photoLocale() });
    avecPanne(panne);
    const journal = await inscription(donnees);
    expect(journal[0]).toBe('chargement: true');
    // Only the last two entries are fixed, which leaves room for others between the start and the
    // failure.
    expect(journal.slice(-2)).toEqual([
      `echec: Erreur|${MESSAGE_INSCRIPTION_INACHEVEE}`,
      'chargement: false',
    ]);
    expect(journal).not.toContain('suite');
    const interrompu = await documentDe(donnees.email);
    // The account is there, or the lookup would have thrown, but it has no document: this is the
    // half-finished state that the next attempt must complete.
    expect(interrompu.data).toBeUndefined();
    // A restart must not count this customer as signed in.
    expect(stack.platform.session.get('id')).toBeUndefined();

    installPlatform(stack.platform);
    expect(await inscription(donnees)).toEqual(REUSSI);
    const fini = await documentDe(donnees.email);
    // The same uid proves that the second attempt took up the first account instead of making
    // another.
    expect(fini.uid).toBe(interrompu.uid);
    expect(fini.data).toMatchObject({ id: fini.uid, role: 'Client', email: donnees.email });
    expect(fini.data?.photoProfil).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v0\/b\/.+\?alt=media&token=/);
    expect(stack.platform.session.get('id')).toBe(fini.uid);
  });

  it('goes on, without rewriting it, when the given-up profile write arrived after all', async () => {
    const donnees = champs();
    avecPanne((p) => ({ documents: { ...p.documents, set: refuse } }));
    await inscription(donnees);
    // What the SDK does with a write it was still holding once the network is back.
    const { uid } = await documentDe(donnees.email);
    // Written past the client with four fields only, fewer than a sign-up writes, so a rewrite by
    // the next attempt would show as extra fields.
    await admin.db
      .doc(`utilisateurs/${uid}`)
      .set({ id: uid, role: 'Client', email: donnees.email, nom: 'Kone' });
    installPlatform(stack.platform);
    // Signed out so that the next attempt has to get back in with the address and password, as on
    // a new start.
    await stack.platform.accounts.signOut();

    expect(await inscription(donnees)).toEqual(REUSSI);
    expect(stack.platform.session.get('id')).toBe(uid);
    expect(stack.platform.accounts.currentUser()?.uid).toBe(uid);
    // The server's trigger may have brought its search keys in step with the name meanwhile.
    const { search_nom: _cles, ...ecrit } = (await documentDe(donnees.email)).data ?? {};
    expect(ecrit).toEqual({ id: uid, role: 'Client', email: donnees.email, nom: 'Kone' });
  });

  it('does not resume with another password', async () => {
    const donnees = champs();
    avecPanne((p) => ({ documents: { ...p.documents, set: refuse } }));
    await inscription(donnees);
    installPlatform(stack.platform);
    await stack.platform.accounts.signOut();

    // The message is the one given for a complete customer: without the right password, nobody
    // learns that this sign-up was left unfinished.
    expect(await inscription({ ...donnees, motDePasse: 'autre-mot' })).toEqual([
      'chargement: true',
      "echec: Erreur|Désolé, un compte existe déjà pour cet email. Utilisez un autre email pour l'inscription.",
      'chargement: false',
    ]);
    // Still no document, so the refused attempt did not complete the other person's profile.
    expect((await documentDe(donnees.email)).data).toBeUndefined();
  });
});

describe('sign-up refused by the rules', () => {
  it('says the profile was refused rather than blaming the connection', async () => {
    const donnees = champs();
    // A photo address from outside the project's bucket is one the rules refuse.
    installPlatform({
      ...stack.platform,
      files: {
        upload: async () => undefined,
        downloadUrl: async () => 'https://ailleurs.example/photo.png',
      },
    });
    // A photo is passed so that the action asks the replaced file store for its address. The
    // document write still goes to the real Firestore, so the refusal comes from the rules
    // themselves.
    const journal = await inscription({ ...donnees, photo: photoLocale() });
    expect(journal.slice(-2)).toEqual([`echec: Erreur|${MESSAGE_PROFIL_REFUSE}`, 'chargement: false']);
    expect((await documentDe(donnees.email)).data).toBeUndefined();
  });
});
