/**
 * A text matcher for a sentence drawn in several elements (a name isolated inside it): the innermost
 * element whose whole text is the sentence.
 */
export function texteEntier(texte: string) {
  return (_contenu: string, element: Element | null): boolean =>
    element !== null &&
    element.textContent === texte &&
    [...element.children].every((enfant) => enfant.textContent !== texte);
}
