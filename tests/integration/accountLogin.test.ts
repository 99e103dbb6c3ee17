/*
 * Runs the login action against the emulators and checks what it asks of its screen, what it
 * stores in the session and what it changes in the user's document. `connexion` signs out, empties
 * the session, runs one attempt and returns the ordered journal of screen calls, which most tests
 * compare whole. The action receives no platform, so it works on the one installed last; a test
 * that starts another must install the shared one again. The accounts and the emulator's settings
 * are shared by the tests, so a changed setting has to be put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform } from '../../src/platform';
import { seConnecter } from '../../src/pages/connexion/seConnecter';
import { testStack } from '../stack';
import { ecranEnregistreur, startAccountPlatform, type AccountPlatform } from './accountPlatform';
import { startAdmin } from './adminAccounts';

const admin = startAdmin();
let stack: AccountPlatform;
let uid: string;

/**
 * Expected when the service's error code has no message of its own.
 */
const GENERIQUE = "Désolé, Une Erreur s'est produite! Veuillez réessayer";

beforeAll(async () => {
  stack = await startAccountPlatform();
  uid = await admin.client('awa.kone@example.ci', 'secret12');
  await admin.client('desactive@example.ci', 'secret12', { disabled: true });
});

afterAll(async () => {
  await stack.close();
  await admin.close();
});

/**
 * Switches a setting of the whole emulator project, not of one client, so it stays in force for
 * later tests until it is switched back.
 */
async function confidentialite(active: boolean) {
  const reponse = await fetch(`${testStack.authUrl}/emulator/v1/projects/${testStack.projectId}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: active } }),
  });
  expect(reponse.ok).toBe(true);
}

/**
 * `plateforme` decides only which account and session are reset. The attempt itself runs on the
 * installed platform, so the two must be the same one.
 */
async function connexion(email: string, motDePasse: string, plateforme = stack) {
  await plateforme.platform.accounts.signOut();
  plateforme.platform.session.clear();
  const { journal, ecran } = ecranEnregistreur();
  await seConnecter(email, motDePasse, ecran);
  return journal;
}

describe('login', () => {
  it('signs in with the address trimmed and lower-cased, and stores it lower-cased with its blanks', async () => {
    stack.jeton('jeton-de-test');
    const journal = await connexion('  Awa.KONE@Example.CI ', ' secret12 ');
    expect(journal).toEqual([
      'chargement: true',
      'succes: Connexion réussie |Vous êtes connecté maintenant',
      'suite',
    ]);
    expect(stack.platform.accounts.currentUser()).toEqual({ uid, email: 'awa.kone@example.ci' });
    expect(stack.platform.session.get('id')).toBe(uid);
    expect(stack.platform.session.get('email')).toBe('  awa.kone@example.ci ');
    // Read through the admin access, so this is what the server holds and not a client's cached
    // copy.
    const stored = (await admin.db.doc(`utilisateurs/${uid}`).get()).data()!;
    expect(stored.email).toBe(stack.platform.accounts.currentUser()?.email);
  });

  it('writes the device token, and only it, without the login waiting', async () => {
    stack.jeton('jeton-apres-connexion');
    const avant = (await admin.db.doc(`utilisateurs/${uid}`).get()).data()!;
    await connexion('awa.kone@example.ci', 'secret12');
    // The login returns before the token is written, so the document is polled until it shows.
    await expect
      .poll(async () => (await admin.db.doc(`utilisateurs/${uid}`).get()).get('deviceToken'))
      .toBe('jeton-apres-connexion');
    const apres = (await admin.db.doc(`utilisateurs/${uid}`).get()).data()!;
    // Puts the old token back into the new copy before comparing, so a change, addition or loss in
    // another field makes the test fail.
    expect({ ...apres, deviceToken: avant.deviceToken }).toEqual(avant);
  });

  it('keeps the document untouched when the push service gives no token', async () => {
    // A recognisable value, so that both an overwrite and a removal would show.
    await admin.db.doc(`utilisateurs/${uid}`).update({ deviceToken: 'garde' });
    stack.jeton(null);
    expect(await connexion('awa.kone@example.ci', 'secret12')).toContain('suite');
    // A write that must not happen cannot be polled for; the pause gives a late one time to land
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await admin.db.doc(`utilisateurs/${uid}`).get()).get('deviceToken')).toBe('garde');
  });

  it.each([
    ['', 'secret12'],
    ['awa.kone@example.ci', ''],
    ['', ''],
  ])('asks for both fields (%j, %j) without calling the service', async (email, motDePasse) => {
    // The journal has no 'chargement: true', which shows that the attempt ended before the loading
    // state began.
    expect(await connexion(email, motDePasse)).toEqual([
      'information: Veuillez remplir les champs, pour valider la connexion.',
    ]);
    expect(stack.platform.accounts.currentUser()).toBeNull();
  });

  it('sends a password of blanks as an empty one, which the service refuses', async () => {
    // The service's own code for it ("missing-password") is not in the table.
    expect(await connexion('awa.kone@example.ci', '   ')).toEqual([
      'chargement: true',
      `echec: Connexion échouée|${GENERIQUE}`,
      'chargement: false',
    ]);
  });

  it('signs in with a trailing blank of the password removed', async () => {
    expect(await connexion('awa.kone@example.ci', 'secret12 ')).toContain('suite');
  });

  it.each([
    [
      'an unknown address',
      'personne@example.ci',
      'secret12',
      'Désolé, Aucun utilisateur trouvé pour cet email. Veuillez créer un nouveau compte.',
    ],
    ['a wrong password', 'awa.kone@example.ci', 'mauvais1', 'Désolé, Le mot de passe saisi est incorrect'],
    [
      'a malformed address',
      'pas-une-adresse',
      'secret12',
      "Désolé, L'adresse email est invalide, entrez une bonne adresse email.",
    ],
    [
      'a disabled account',
      'desactive@example.ci',
      'secret12',
      'Désolé, Ce compte a été désactivé. Veuillez contacter le développeur 07-00-00-00-00',
    ],
  ])('maps %s to its message', async (_cas, email, motDePasse, message) => {
    const journal = await connexion(email, motDePasse);
    // The loading state must end after the failure banner, otherwise the screen would stay
    // blocked. Comparing the whole journal also proves that 'suite' was not called.
    expect(journal).toEqual(['chargement: true', `echec: Connexion échouée|${message}`, 'chargement: false']);
    expect(stack.platform.session.get('id')).toBeUndefined();
  });

  it.each([
    ['a wrong password', 'awa.kone@example.ci', 'mauvais1'],
    ['an unknown address', 'personne@example.ci', 'secret12'],
  ])(
    'maps %s to the credentials message under e-mail enumeration protection',
    async (_cas, email, motDePasse) => {
      // Projects made since 2023 have the protection on: the service then says "invalid-credential".
      await confidentialite(true);
      // The table above relies on distinct answers for an unknown address and a wrong password, so
      // the protection is switched off again even when the check fails.
      try {
        expect(await connexion(email, motDePasse)).toEqual([
          'chargement: true',
          "echec: Connexion échouée|Désolé, L'adresse email ou le mot de passe est invalide, Veuillez réessayer..",
          'chargement: false',
        ]);
      } finally {
        await confidentialite(false);
      }
    },
  );

  it('maps an unreachable service to the network message', async () => {
    // Starting this platform also installs it, which is how the login comes to use the unreachable
    // Auth address.
    const horsLigne = await startAccountPlatform('http://127.0.0.1:9');
    try {
      expect(await connexion('awa.kone@example.ci', 'secret12', horsLigne)).toEqual([
        'chargement: true',
        'echec: Connexion échouée|Désolé, Votre connexion internet est désactivée ou épuisée. Reconnectez vous puis réessayez.',
        'chargement: false',
      ]);
    } finally {
      await horsLigne.close();
      // Without this, later tests would keep running on the platform that has just been closed.
      installPlatform(stack.platform);
    }
  });
});

describe('login to an account left without its user document', () => {
  it('leads to completing the profile, signed out and with nothing stored; a complete account goes on', async () => {
    // Created directly in Auth, so no user document is written along with it.
    const sansProfil = await admin.auth.createUser({ email: 'sans.profil@example.ci', password: 'secret12' });
    const adresses: string[] = [];
    const { journal, ecran } = ecranEnregistreur();
    // Repeats the reset done by `connexion`, which cannot be used here because the screen needs
    // one more callback.
    await stack.platform.accounts.signOut();
    stack.platform.session.clear();
    await seConnecter(' Sans.Profil@example.ci', 'secret12', {
      ...ecran,
      completerProfil: (adresse) => void adresses.push(adresse),
    });
    expect(journal).toEqual(['chargement: true', 'chargement: false']);
    expect(adresses).toEqual(['sans.profil@example.ci']);
    expect(stack.platform.accounts.currentUser()).toBeNull();
    expect(stack.platform.session.get('id')).toBeUndefined();
    expect((await admin.db.doc(`utilisateurs/${sansProfil.uid}`).get()).exists).toBe(false);

    // The same callback is given for an account that has its document, to show that its presence
    // alone does not divert the login.
    const complet = ecranEnregistreur();
    await seConnecter('awa.kone@example.ci', 'secret12', {
      ...complet.ecran,
      completerProfil: () => undefined,
    });
    expect(complet.journal.at(-1)).toBe('suite');
  });
});
