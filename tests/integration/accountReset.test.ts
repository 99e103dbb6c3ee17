/*
 * Runs the password reset action against the Auth emulator and checks both sides of it: the
 * ordered calls on the screen, and the reset codes the emulator recorded. `reinitialisation` gives
 * the first and `codesDeReinitialisation` the second, read before and after an attempt to see what
 * it added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reinitialiserMotDePasse } from '../../src/pages/connexion/reinitialiserMotDePasse';
import { testStack } from '../stack';
import { ecranEnregistreur, startAccountPlatform, type AccountPlatform } from './accountPlatform';
import { startAdmin } from './adminAccounts';

const admin = startAdmin();
let stack: AccountPlatform;

beforeAll(async () => {
  stack = await startAccountPlatform();
  await admin.client('awa.kone@example.ci', 'secret12');
});

afterAll(async () => {
  await stack.close();
  await admin.close();
});

interface OobCode {
  email: string;
  requestType: string;
}

/**
 * The emulator lists its pending codes of every type for the project, so other requests are
 * filtered out.
 */
async function codesDeReinitialisation(): Promise<OobCode[]> {
  const reponse = await fetch(`${testStack.authUrl}/emulator/v1/projects/${testStack.projectId}/oobCodes`);
  const { oobCodes } = (await reponse.json()) as { oobCodes: OobCode[] };
  return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET');
}

async function reinitialisation(email: string) {
  const { journal, ecran } = ecranEnregistreur();
  await reinitialiserMotDePasse(email, ecran);
  return journal;
}

/**
 * Here the loading state ends before the banner, and there is no 'suite', so the screen stays
 * open.
 */
const ECHEC = [
  'chargement: true',
  'chargement: false',
  "echec: Connexion échouée |cet email n'existe pas dans notre base de donnée",
];

describe('password reset', () => {
  it('asks the service for the e-mail, then closes the screen with its banner', async () => {
    const avant = await codesDeReinitialisation();
    expect(await reinitialisation('awa.kone@example.ci')).toEqual([
      'chargement: true',
      'chargement: false',
      'succes: reinitialisation réussie |Veuillez consulter votre boite email, pour reinitialiser votre mot de passe.',
      'suite',
    ]);
    // The emulator keeps codes across account resets: look at the new ones only.
    const nouveaux = (await codesDeReinitialisation()).slice(avant.length);
    expect(nouveaux.map((code) => code.email)).toEqual(['awa.kone@example.ci']);
  });

  it.each([
    ['an unknown address', 'personne@example.ci'],
    ['a malformed address', 'awa.kone@'],
  ])('shows the one failure banner for %s and stays', async (_cas, email) => {
    const avant = (await codesDeReinitialisation()).length;
    expect(await reinitialisation(email)).toEqual(ECHEC);
    // An unchanged count shows that the failed attempt produced no code.
    expect(await codesDeReinitialisation()).toHaveLength(avant);
  });

  it('asks for the e-mail without calling the service', async () => {
    // With no loading entry in the journal, the action stopped at the empty field.
    expect(await reinitialisation('')).toEqual([
      'information: Veuillez remplir le champ email, pour valiser la connexion.',
    ]);
  });
});
