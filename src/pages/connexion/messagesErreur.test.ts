/*
 * Pins the exact French text shown for each account failure code, on login and on sign-up, and the
 * grouping of the support phone number. One shared table of codes runs through both message
 * functions; the one code they treat differently, `invalid-credential`, is added to the known list
 * for login and to the unknown list for sign-up.
 */
import { describe, expect, it } from 'vitest';
import { formaterTelephone, messageErreurConnexion, messageErreurInscription } from './messagesErreur';

/**
 * Appears in the `user-disabled` text as 07-12-34-56-78, which shows that the number passed in is
 * the one formatted.
 */
const SUPPORT = '0712345678';
/**
 * The texts are written out here instead of imported, so a change of wording in the module fails
 * these tests.
 */
const GENERIQUE = "Désolé, Une Erreur s'est produite! Veuillez réessayer";
const IDENTIFIANTS = "Désolé, L'adresse email ou le mot de passe est invalide, Veuillez réessayer..";

const communs: [string, string][] = [
  ['user-not-found', 'Désolé, Aucun utilisateur trouvé pour cet email. Veuillez créer un nouveau compte.'],
  [
    'network-request-failed',
    'Désolé, Votre connexion internet est désactivée ou épuisée. Reconnectez vous puis réessayez.',
  ],
  ['weak-password', 'Désolé, Le mot de passe fourni est trop faible.'],
  [
    'email-already-in-use',
    "Désolé, un compte existe déjà pour cet email. Utilisez un autre email pour l'inscription.",
  ],
  ['wrong-password', 'Désolé, Le mot de passe saisi est incorrect'],
  ['user-disabled', 'Désolé, Ce compte a été désactivé. Veuillez contacter le développeur 07-12-34-56-78'],
  ['invalid-email', "Désolé, L'adresse email est invalide, entrez une bonne adresse email."],
  ['INVALID_LOGIN_CREDENTIALS', IDENTIFIANTS],
];

// Codes are compared exactly: near misses and the SDK's own prefix fall to the generic text.
const inconnus = [
  '',
  'auth/user-not-found',
  'USER-NOT-FOUND',
  'invalid-credentials',
  'too-many-requests',
  'toString',
];

describe('messageErreurConnexion', () => {
  it.each([...communs, ['invalid-credential', IDENTIFIANTS]])('%s', (code, message) => {
    expect(messageErreurConnexion(code, SUPPORT)).toBe(message);
  });

  it('gives the same text for both credential codes', () => {
    expect(messageErreurConnexion('invalid-credential', SUPPORT)).toBe(
      messageErreurConnexion('INVALID_LOGIN_CREDENTIALS', SUPPORT),
    );
  });

  // `toString` is in the list because every plain object inherits that name: a bare lookup in the
  // table would return a function instead of the generic text. `%j` keeps the empty code visible
  // in the test title.
  it.each(inconnus)('unknown code %j gives the generic text', (code) => {
    expect(messageErreurConnexion(code, SUPPORT)).toBe(GENERIQUE);
  });
});

describe('messageErreurInscription', () => {
  it.each(communs)('%s', (code, message) => {
    expect(messageErreurInscription(code, SUPPORT)).toBe(message);
  });

  // The same code gives the credentials text on login, so merging the two tables would break this
  // case.
  it.each([...inconnus, 'invalid-credential'])('code %j gives the generic text', (code) => {
    expect(messageErreurInscription(code, SUPPORT)).toBe(GENERIQUE);
  });
});

describe('formaterTelephone', () => {
  it.each([
    ['0700000000', '07-00-00-00-00'],
    ['0102030405', '01-02-03-04-05'],
    ['2722446688', '27-22-44-66-88'],
  ])('%s → %s', (numero, attendu) => {
    expect(formaterTelephone(numero)).toBe(attendu);
  });
});
