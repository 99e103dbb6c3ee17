// What a reader sees of a text, letter by letter: the drawn characters in their places on the screen,
// line after line and left to right, so that a sentence turned around by a name shows as turned.
import type { Locator } from 'playwright-core';

export function ordreVisuel(cible: Locator): Promise<string> {
  return cible.evaluate((element) => {
    const lettres: { haut: number; gauche: number; c: string }[] = [];
    const parcours = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let noeud = parcours.nextNode(); noeud !== null; noeud = parcours.nextNode()) {
      const texte = noeud.textContent ?? '';
      for (let i = 0; i < texte.length; i++) {
        const plage = document.createRange();
        plage.setStart(noeud, i);
        plage.setEnd(noeud, i + 1);
        const cadre = plage.getBoundingClientRect();
        if (cadre.width > 0 && texte[i]!.trim() !== '')
          lettres.push({ haut: Math.round(cadre.top), gauche: cadre.left, c: texte[i]! });
      }
    }
    lettres.sort((a, b) => a.haut - b.haut || a.gauche - b.gauche);
    return lettres.map((l) => l.c).join('');
  });
}

/** The text without its blanks, as `ordreVisuel` gives it. */
export const sansBlancs = (texte: string) => texte.replace(/\s+/g, '');
