// Bidirectional controls in a name can turn the rest of a fixed text around it ("compte suspendu" read
// backwards, an order number moved): every name that the server writes into a text goes through here.
const CONTROLES_BIDI = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

export function nomAffiche(nom: string): string {
  return nom.replace(CONTROLES_BIDI, '');
}
