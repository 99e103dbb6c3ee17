// What a reader sees of a text, letter by letter: the drawn characters in their places on the screen,
// line after line and left to right, so that a sentence turned around by a name shows as turned.
import type { Locator } from 'playwright-core';

/** The drawn lines of the element's text, top to bottom, each read left to right, without blanks. */
export function lignesVisuelles(cible: Locator): Promise<string[]> {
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
    const lignes = new Map<number, typeof lettres>();
    for (const l of lettres) lignes.set(l.haut, [...(lignes.get(l.haut) ?? []), l]);
    return [...lignes.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, ligne]) =>
        ligne
          .sort((a, b) => a.gauche - b.gauche)
          .map((l) => l.c)
          .join(''),
      );
  });
}

/** The element's text as drawn, without blanks. */
export async function ordreVisuel(cible: Locator): Promise<string> {
  return (await lignesVisuelles(cible)).join('');
}

/** The text without its blanks, as `ordreVisuel` gives it. */
export const sansBlancs = (texte: string) => texte.replace(/\s+/g, '');
