/*
 * Checks that the field readers let no value but a text through; each row gives a stored value and
 * what both readers make of it.
 */
import { describe, expect, it } from 'vitest';
import { nomComplet, texte, texteOuAbsent } from './champs';

describe('stored fields', () => {
  it.each<[unknown, string, string | undefined]>([
    ['Awa', 'Awa', 'Awa'],
    ['', '', ''],
    [' ', ' ', ' '],
    [undefined, '', undefined],
    [null, '', undefined],
    [42, '', undefined],
    [['Awa'], '', undefined],
  ])('%j reads as %j, or %j where absence counts', (valeur, attendu, ouAbsent) => {
    expect(texte(valeur)).toBe(attendu);
    expect(texteOuAbsent(valeur)).toBe(ouAbsent);
  });

  // The joining blank stays when a part is missing, so the name is not trimmed.
  it.each<[unknown, unknown, string]>([
    ['Awa', 'Koné', 'Awa Koné'],
    [undefined, 'Koné', ' Koné'],
    ['Awa', 7, 'Awa '],
  ])('names %j %j as %j', (prenoms, nom, attendu) => {
    expect(nomComplet(prenoms, nom)).toBe(attendu);
  });
});
