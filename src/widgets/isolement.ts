const OUVRANTS = new Set(['\u2066', '\u2067', '\u2068']);
const PDI = '\u2069';

/**
 * The text without the isolate closers that match nothing opened inside it: drawn in an isolate, such
 * a closer would end the isolate early and let what follows it turn the sentence around.
 */
export function isolable(texte: string): string {
  if (!texte.includes(PDI)) return texte;
  let ouverts = 0;
  let resultat = '';
  for (const c of texte) {
    if (OUVRANTS.has(c)) ouverts += 1;
    else if (c === PDI) {
      if (ouverts === 0) continue;
      ouverts -= 1;
    }
    resultat += c;
  }
  return resultat;
}
