/*
 * Checks the two rank calculations behind the segmented selector: from a pointer position and from
 * a key.
 */
import { describe, expect, it } from 'vitest';
import { segmentSous, segmentSuivant } from './segments';

// Each segment is 100 wide, so the boundaries fall at 110 and 210; a boundary belongs to the
// segment on its right, and 310 is already outside.
describe('segmentSous', () => {
  it.each([
    ['the left edge', 10, 0],
    ['just before the first boundary', 109.9, 0],
    ['the first boundary', 110, 1],
    ['the middle of the last', 260, 2],
    ['just before the right edge', 309.9, 2],
    ['the right edge', 310, null],
    ['left of the segments', 9, null],
    ['far right', 1000, null],
  ])('three segments from 10 over 300, at %s', (_, x, attendu) => {
    expect(segmentSous(x, 10, 300, 3)).toBe(attendu);
  });

  // The position is the left edge itself, so only the empty count or width can give null.
  it.each([
    ['no segment', 10, 300, 0],
    ['no width', 10, 0, 3],
  ])('%s has none', (_, gauche, largeur, nombre) => {
    expect(segmentSous(gauche, gauche, largeur, nombre)).toBeNull();
  });
});

// Ranks run from 0 to 3, and arrows stop at the ends instead of wrapping.
describe('segmentSuivant', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 3],
    ['ArrowLeft', 2, 1],
    ['ArrowLeft', 0, 0],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Enter', 1, null],
    ['a', 1, null],
  ])('%s from %d of four', (touche, rang, attendu) => {
    expect(segmentSuivant(touche, rang, 4)).toBe(attendu);
  });
});
