// What a capped field says of its room: a counter near the cap, and a word when a text was cut.

/** Share of the cap from which the field shows how much room is used. */
const SEUIL_COMPTEUR = 0.9;

/** A count in the French way, thousands apart by a no-break space: 1 950. */
export function enChiffres(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
}

/** "1 950 / 2 000" once the text nears its cap, else null. */
export function texteCompteur(longueur: number, max: number): string | null {
  return longueur >= Math.ceil(max * SEUIL_COMPTEUR) ? `${enChiffres(longueur)} / ${enChiffres(max)}` : null;
}

/** Said under the field when what was typed or pasted went past the cap. */
export function messageCoupe(nomChamp: string, max: number): string {
  return `Le champ « ${nomChamp} » ne peut dépasser ${enChiffres(max)} caractères. Le texte a été coupé.`;
}

/**
 * The text after an edit, held to `max`: what went past it is taken off the end of what was just put
 * in, which ends at the caret (as a field's own length limit does), never half a character. Null when
 * the text fits.
 */
export function couper(texte: string, caret: number, max: number): { texte: string; caret: number } | null {
  const exces = texte.length - max;
  if (exces <= 0) return null;
  let debut = Math.max(0, caret - exces);
  const code = texte.charCodeAt(debut - 1);
  if (debut > 0 && code >= 0xd800 && code <= 0xdbff) debut -= 1;
  return { texte: texte.slice(0, debut) + texte.slice(caret), caret: debut };
}
