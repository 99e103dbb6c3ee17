/** The longest texts a customer stores; firestore.rules holds the same bounds and refuses more. */
export const LONGUEUR_MAX = {
  nom: 60,
  prenoms: 80,
  telephone: 20,
  localisation: 80,
  email: 254,
  deviceToken: 512,
  commentaire: 2000,
} as const;

/** An order copies at most this much of the worker's description (firestore.rules checks the copy). */
export const DESCRIPTION_COMMANDE_MAX = 1000;

/** The first `max` UTF-16 units of `texte`, one fewer rather than half of a surrogate pair. */
export function couperTexte(texte: string, max: number): string {
  if (texte.length <= max) return texte;
  const dernier = texte.charCodeAt(max - 1);
  return texte.slice(0, dernier >= 0xd800 && dernier <= 0xdbff ? max - 1 : max);
}

/** storage.rules takes images of at most 5 MB, of these kinds only. */
export const PHOTO_OCTETS_MAX = 5 * 1024 * 1024;
const TYPE_IMAGE = /^image\/(png|jpe?g|gif|webp|heic|heif|avif)$/;

const LIBELLES = {
  nom: 'Nom',
  prenoms: 'Prénoms',
  telephone: 'Numéro de téléphone',
  localisation: 'Localisation',
  email: 'Adresse email',
  commentaire: 'Commentaire',
} as const;

export type ChampBorne = keyof typeof LIBELLES;

/**
 * Whether every UTF-16 surrogate of the text is paired: the store cannot take a lone one, and the
 * SDK would send such a write again for ever. `String.prototype.isWellFormed` is missing from the
 * older WebViews of the phones the app still serves.
 */
export function texteBienForme(texte: string): boolean {
  for (let i = 0; i < texte.length; i += 1) {
    const code = texte.charCodeAt(i);
    if (code >= 0xdc00 && code <= 0xdfff) return false;
    if (code >= 0xd800 && code <= 0xdbff) {
      const suivant = texte.charCodeAt(i + 1);
      if (!(suivant >= 0xdc00 && suivant <= 0xdfff)) return false;
      i += 1;
    }
  }
  return true;
}

/** What is wrong with the first text that is ill-formed or over its bound, or null. */
export function champRefuse(champs: Partial<Record<ChampBorne, string>>): string | null {
  for (const champ of Object.keys(LIBELLES) as ChampBorne[]) {
    const texte = champs[champ];
    if (texte === undefined) continue;
    if (!texteBienForme(texte))
      return `Le champ « ${LIBELLES[champ]} » contient un caractère invalide : effacez-le et saisissez le texte à nouveau.`;
    const texteCompte = champ === 'email' ? texte.trim() : texte;
    if (texteCompte.length > LONGUEUR_MAX[champ])
      return `Le champ « ${LIBELLES[champ]} » ne peut dépasser ${LONGUEUR_MAX[champ]} caractères.`;
  }
  return null;
}

/** What is wrong with a picked photo, or null. */
export function photoRefusee(photo: { readonly contentType: string; readonly bytes: Blob }): string | null {
  if (!TYPE_IMAGE.test(photo.contentType))
    return 'Cette photo ne peut être envoyée : choisissez une image JPEG, PNG ou WebP.';
  if (photo.bytes.size > PHOTO_OCTETS_MAX) return 'Cette photo dépasse 5 Mo : choisissez-en une plus légère.';
  return null;
}
