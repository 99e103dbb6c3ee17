/*
 * Checks the two text-size tables at and around their bounds. A bound belongs to the lower step:
 * 420 uses 0.032 for a field, giving 13.44, and 421 moves to 0.033.
 */
import { describe, expect, it } from 'vitest';
import { tailleBanniereAuth, tailleTexteChamp } from './tailles';

describe('tailleTexteChamp', () => {
  it.each([
    [320, 8.96],
    [420, 13.44],
    [421, 0.033 * 421],
    [401, 0.032 * 401],
    [400, 12.4],
    [391, 0.031 * 391],
    [390, 11.7],
    [371, 0.03 * 371],
    [370, 0.029 * 370],
    [351, 0.029 * 351],
    [350, 9.8],
    [319, 0.027 * 319],
    [280, 7.56],
  ])('%d wide gives %f', (w, taille) => {
    expect(tailleTexteChamp(w)).toBeCloseTo(taille, 10);
  });
});

// The banner's shares are 0.001 above the field's at the same width, so swapped tables would fail.
describe('tailleBanniereAuth', () => {
  it.each([
    [430, 0.034 * 430],
    [420, 0.033 * 420],
    [400, 0.032 * 400],
    [390, 0.031 * 390],
    [370, 0.03 * 370],
    [350, 0.029 * 350],
    [320, 0.029 * 320],
    [319, 0.028 * 319],
  ])('%d wide gives %f', (w, taille) => {
    expect(tailleBanniereAuth(w)).toBeCloseTo(taille, 10);
  });
});
