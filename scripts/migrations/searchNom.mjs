// The name search keys of the users whose name changed before the server kept them in step: each
// `search_nom` becomes the prefixes of "nom prenoms" lower-cased, as the sign-up writes them.

const PAGE = 300;

/** Every prefix of "nom prenoms" lower-cased, cut between code points; absent parts are empty. */
export function clesNom(nom, prenoms) {
  const texte = (v) => (typeof v === 'string' ? v : '');
  const lettres = Array.from(`${texte(nom)} ${texte(prenoms)}`.toLowerCase());
  return lettres.map((_, i) => lettres.slice(0, i + 1).join(''));
}

const memes = (a, b) => Array.isArray(a) && a.length === b.length && a.every((c, i) => c === b[i]);

/** Rewrites the keys that differ from the name, a page of users at a time; a second run changes nothing. */
export async function migrer(db) {
  let lus = 0;
  let corriges = 0;
  let dernier = null;
  for (;;) {
    let page = db.collection('utilisateurs').orderBy('__name__').limit(PAGE);
    if (dernier !== null) page = page.startAfter(dernier);
    const { docs } = await page.get();
    if (docs.length === 0) break;
    const lot = db.batch();
    let ecrits = 0;
    for (const doc of docs) {
      const cles = clesNom(doc.get('nom'), doc.get('prenoms'));
      if (memes(doc.get('search_nom'), cles)) continue;
      // Only if the name is still the one read: a change in between is the trigger's to follow.
      lot.update(doc.ref, { search_nom: cles }, { lastUpdateTime: doc.updateTime });
      ecrits += 1;
    }
    if (ecrits > 0) await lot.commit();
    lus += docs.length;
    corriges += ecrits;
    dernier = docs.at(-1);
  }
  return { lus, corriges };
}
