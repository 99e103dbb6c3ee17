/** Every field of the customer document that sign-up writes, sorted. */
export const SIGN_UP_FIELDS = [
  'id',
  'email',
  'nom',
  'prenoms',
  'telephone',
  'localisation',
  'search_nom',
  'search_email',
  'photoIdentitéAvant',
  'photoIdentitéArriere',
  'role',
  'deviceToken',
  'isConnected',
  'photoProfil',
  'dateConnexion',
  'dateConnexionString',
].sort();
