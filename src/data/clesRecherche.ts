/**
 * Every prefix of the lower-cased text, shortest first: list-contains on these keys is a prefix search.
 * Prefixes are cut between code points, so no key ends in half a surrogate pair.
 */
export function clesRecherche(text: string): string[] {
  const chars = Array.from(text.toLowerCase());
  return chars.map((_, index) => chars.slice(0, index + 1).join(''));
}

/** The text behind a user's `search_nom`. */
export function nomRecherche(nom: string, prenoms: string): string {
  return `${nom} ${prenoms}`.toLowerCase();
}
