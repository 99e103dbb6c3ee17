/*
 * Checks what a capped field shows and keeps: the counter near the cap, the message after a cut,
 * and the cut itself with its new caret.
 */
import { describe, expect, it } from 'vitest';
import { couper, enChiffres, messageCoupe, texteCompteur } from './limiteSaisie';

// The counter starts at nine tenths of the cap: 1800 of 2000, 54 of 60.
describe('texteCompteur', () => {
  it.each<[number, number, string | null]>([
    [1799, 2000, null],
    [1800, 2000, '1\u00a0800 / 2\u00a0000'],
    [1950, 2000, '1\u00a0950 / 2\u00a0000'],
    [2000, 2000, '2\u00a0000 / 2\u00a0000'],
    [53, 60, null],
    [54, 60, '54 / 60'],
    [4000, 4000, '4\u00a0000 / 4\u00a0000'],
  ])('%i of %i: %s', (longueur, max, attendu) => {
    expect(texteCompteur(longueur, max)).toBe(attendu);
  });

  it('groups large counts by thousands', () => {
    expect(enChiffres(1_000_000)).toBe('1\u00a0000\u00a0000');
  });
});

describe('messageCoupe', () => {
  it("says the sign-up name's own limit, then that the text was cut", () => {
    expect(messageCoupe('Nom', 60)).toBe(
      'Le champ « Nom » ne peut dépasser 60 caractères. Le texte a été coupé.',
    );
  });
});

// For the paste in the middle, 8 characters against 5 leave 3 too many, removed just before the
// caret at 6: "ab1" and "cd" remain. The emoji row ends at 4, one under the cap, because cutting
// at 5 would split a surrogate pair.
describe('couper', () => {
  it.each<[string, string, number, number, { texte: string; caret: number } | null]>([
    ['a text that fits', 'abc', 3, 5, null],
    ['a paste at the end keeps its start', 'abcdefgh', 8, 5, { texte: 'abcde', caret: 5 }],
    ['a paste in the middle loses its own end', 'ab1234cd', 6, 5, { texte: 'ab1cd', caret: 3 }],
    ['a key typed at the cap changes nothing', 'abXcde', 3, 5, { texte: 'abcde', caret: 2 }],
    ['never half a character', 'ab😀😀', 6, 5, { texte: 'ab😀', caret: 4 }],
  ])('%s', (_cas, texte, caret, max, attendu) => {
    expect(couper(texte, caret, max)).toEqual(attendu);
  });
});
