/** French messages for the account service's failure codes, on the login and sign-up screens. */

const MESSAGE_GENERIQUE = "Désolé, Une Erreur s'est produite! Veuillez réessayer";
/**
 * Names neither the email nor the password as the wrong one, since the codes mapped to it do not
 * tell which it was.
 */
const MESSAGE_IDENTIFIANTS = "Désolé, L'adresse email ou le mot de passe est invalide, Veuillez réessayer..";

/** "0700000000" → "07-00-00-00-00". */
export function formaterTelephone(numero: string): string {
  // Takes two characters at a time, and a leftover one stands alone: "12345" gives "12-34-5". On
  // an empty string `match` returns null, so the fallback list makes the result an empty string.
  return (numero.match(/.{1,2}/g) ?? []).join('-');
}

/**
 * Built on each call because the `user-disabled` text contains the support number passed in.
 */
function messagesCommuns(supportPhone: string): Record<string, string> {
  return {
    'user-not-found': 'Désolé, Aucun utilisateur trouvé pour cet email. Veuillez créer un nouveau compte.',
    'network-request-failed':
      'Désolé, Votre connexion internet est désactivée ou épuisée. Reconnectez vous puis réessayez.',
    'weak-password': 'Désolé, Le mot de passe fourni est trop faible.',
    'email-already-in-use':
      "Désolé, un compte existe déjà pour cet email. Utilisez un autre email pour l'inscription.",
    'wrong-password': 'Désolé, Le mot de passe saisi est incorrect',
    'user-disabled':
      'Désolé, Ce compte a été désactivé. Veuillez contacter le développeur ' +
      formaterTelephone(supportPhone),
    'invalid-email': "Désolé, L'adresse email est invalide, entrez une bonne adresse email.",
  };
}

export function messageErreurConnexion(code: string, supportPhone: string): string {
  const table: Record<string, string> = {
    ...messagesCommuns(supportPhone),
    'invalid-credential': MESSAGE_IDENTIFIANTS,
    INVALID_LOGIN_CREDENTIALS: MESSAGE_IDENTIFIANTS,
  };
  // Only the table's own keys count, so a code such as `toString` does not pick up an inherited
  // member. The empty code that `signalerEchec` passes for errors other than `AccountError` also
  // ends in the generic text.
  return Object.hasOwn(table, code) ? table[code]! : MESSAGE_GENERIQUE;
}

/** Sign-up knows no "invalid-credential": it falls to the generic message. */
export function messageErreurInscription(code: string, supportPhone: string): string {
  const table: Record<string, string> = {
    ...messagesCommuns(supportPhone),
    INVALID_LOGIN_CREDENTIALS: MESSAGE_IDENTIFIANTS,
  };
  return Object.hasOwn(table, code) ? table[code]! : MESSAGE_GENERIQUE;
}
