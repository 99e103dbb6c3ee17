// What other people may read of a user: the fields the screens show of another person, nothing else.

/** Customers are shown to others as review authors and order parties: names and photo. */
const CHAMPS_CLIENT = ['nom', 'prenoms', 'photoProfil', 'role'] as const;

/** Workers as the catalogue, the details and the order screens show them. */
const CHAMPS_TRAVAILLEUR = [
  ...CHAMPS_CLIENT,
  'categorie',
  'idSousCategorie',
  'description',
  'disponibilite',
  'verifier',
  'localisation',
  'search_lieu',
  'mission',
  'experience',
  'telephone',
] as const;

export type Profil = Record<string, unknown>;

/**
 * The public profile of the user document `uid`: its `id` is the document's own identifier, and
 * absent fields stay absent (the screens have their defaults). Never the e-mail, the device token,
 * the SMS credit, the e-mail search keys or the connection dates.
 */
export function profilPublic(uid: string, utilisateur: Record<string, unknown>): Profil {
  const champs = utilisateur.role === 'Travailleur' ? CHAMPS_TRAVAILLEUR : CHAMPS_CLIENT;
  const profil: Profil = { id: uid };
  for (const champ of champs) if (utilisateur[champ] !== undefined) profil[champ] = utilisateur[champ];
  return profil;
}

/** Same values, in any key order: a device-token update then writes nothing. */
export function memeProfil(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => memeProfil(v, b[i]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const cles = Object.keys(a);
  if (cles.length !== Object.keys(b).length) return false;
  return cles.every((cle) => memeProfil((a as Profil)[cle], (b as Profil)[cle]));
}
