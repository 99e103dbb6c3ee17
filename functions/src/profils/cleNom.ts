// The name search keys of a user document, as the app writes them at sign-up.

/** "nom prenoms" lower-cased; a missing or non-text part counts as the empty text. */
function nomRecherche(nom: unknown, prenoms: unknown): string {
  const texte = (v: unknown) => (typeof v === 'string' ? v : '');
  return `${texte(nom)} ${texte(prenoms)}`.toLowerCase();
}

/** Every prefix of the search name, shortest first, cut between code points. */
export function clesNom(nom: unknown, prenoms: unknown): string[] {
  const lettres = Array.from(nomRecherche(nom, prenoms));
  return lettres.map((_, i) => lettres.slice(0, i + 1).join(''));
}

/** Whether `search_nom` already holds exactly these keys. */
export function memesCles(actuelles: unknown, cles: readonly string[]): boolean {
  return (
    Array.isArray(actuelles) && actuelles.length === cles.length && actuelles.every((c, i) => c === cles[i])
  );
}

type Donnees = Record<string, unknown> | undefined;

/** Whether a write may have left the keys apart from the name: only one that touched either. */
export function nomTouche(avant: Donnees, apres: Donnees): boolean {
  if (apres === undefined) return false;
  if (avant === undefined) return true;
  return (
    avant.nom !== apres.nom ||
    avant.prenoms !== apres.prenoms ||
    !memesCles(avant.search_nom, Array.isArray(apres.search_nom) ? apres.search_nom : [])
  );
}
