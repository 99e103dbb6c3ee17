/*
 * Pins the star row for the marks that have one, and the five empty stars that any other input
 * falls back to.
 */
import { describe, expect, it } from 'vitest';
import { etoiles } from './etoiles';

const P = 'pleine';
const D = 'demi';
const V = 'vide';

describe('etoiles', () => {
  // For 2.5, the whole part fills two stars, the remainder makes the third a half, and the rest
  // stay empty.
  it.each([
    [1, [P, V, V, V, V]],
    [1.5, [P, D, V, V, V]],
    [2, [P, P, V, V, V]],
    [2.5, [P, P, D, V, V]],
    [3, [P, P, P, V, V]],
    [3.0, [P, P, P, V, V]],
    [3.5, [P, P, P, D, V]],
    [4, [P, P, P, P, V]],
    [4.5, [P, P, P, P, D]],
    [5, [P, P, P, P, P]],
  ])('a mark of %d', (note, attendu) => {
    expect(etoiles(note)).toEqual(attendu);
  });

  // 0.5 is a half step but lies below 1; 2.5000001 is in range, but its double is not a whole
  // number.
  it.each([
    ['0.5', 0.5],
    ['0', 0],
    ['1.2', 1.2],
    ['a value just off a half step', 2.5000001],
    ['5.5', 5.5],
    ['a negative mark', -3],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['absent', undefined],
    ['null', null],
    ['the text "4"', '4'],
    ['a truth value', true],
  ])('%s gives five empty stars', (_cas, note) => {
    expect(etoiles(note)).toEqual([V, V, V, V, V]);
  });
});
