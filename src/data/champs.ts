// The one reader of stored fields: other tools write these documents, so no field's type is trusted.

/** A text field; an absent or non-text field reads as the empty text. */
export function texte(valeur: unknown): string {
  return typeof valeur === 'string' ? valeur : '';
}

/** A text field where absence has its own drawing (a default text or picture): undefined when absent. */
export function texteOuAbsent(valeur: unknown): string | undefined {
  return typeof valeur === 'string' ? valeur : undefined;
}

/** "prenoms nom" from a user document's fields; absent parts count as empty texts. */
export function nomComplet(prenoms: unknown, nom: unknown): string {
  return `${texte(prenoms)} ${texte(nom)}`;
}
