/*
 * Checks the pure rating functions: labels, pointer positions, keyboard steps and text form. No
 * component is drawn; plain numbers go in, with stars taken as 40 wide.
 */
import { describe, expect, it } from 'vitest';
import { libelleNote, noteAuPoint, noteEnTexte, noteVoisine } from './notation';

describe('the rating label', () => {
  // The whole numbers up to 4 sit exactly on a bound and the halves just past one, so changing a
  // `<=` to `<` fails here.
  it.each([
    [1, 'Mal'],
    [1.5, 'Passable'],
    [2, 'Passable'],
    [2.5, 'Assez-bien'],
    [3, 'Assez-bien'],
    [3.5, 'Bien'],
    [4, 'Bien'],
    [4.5, 'Parfait'],
    [5, 'Parfait'],
  ])('%s reads %s', (note, libelle) => {
    expect(libelleNote(note)).toBe(libelle);
  });
});

describe('the star row', () => {
  // Stars 40 wide: star n spans ]40(n-1), 40n].
  it.each([
    ['the left half of the first star', 5, 1],
    ['the right half of the first star', 35, 1],
    ['the left half of the third star', 85, 2.5],
    ['the right half of the third star', 115, 3],
    ['the very start of the row', 0, 1],
    ['left of the row (a drag)', -30, 1],
    ['the left half of the last star', 170, 4.5],
    ['the end of the row', 200, 5],
    ['past the row (a drag)', 260, 5],
    ['just over a half (rounded up)', 81, 2.5],
  ])('%s gives %s', (_label, x, note) => {
    // At 81, 81 / 40 * 2 = 4.05 rounds up to 5 halves, 2.5. At 5 the raw result is 0.5, raised to
    // 1, which is why both halves of the first star agree.
    expect(noteAuPoint(x, 40)).toBe(note);
  });

  it('steps by halves on the keyboard, within 1 and 5', () => {
    expect(noteVoisine(4, 0.5)).toBe(4.5);
    // A step past either end stays at that end instead of wrapping round.
    expect(noteVoisine(5, 0.5)).toBe(5);
    expect(noteVoisine(1, -0.5)).toBe(1);
  });
});

describe('the rating in texts', () => {
  it('always has one digit after the point', () => {
    expect([4, 4.5, 5, 1].map(noteEnTexte)).toEqual(['4.0', '4.5', '5.0', '1.0']);
  });
});
