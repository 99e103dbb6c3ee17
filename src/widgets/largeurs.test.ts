/*
 * Checks both width tables on each side of their bounds, so a moved bound or a comparison that
 * starts to include it fails. Expected values are written as shares of the screen's width.
 */
import { describe, expect, it } from 'vitest';
import { largeurCarteTravailleur, largeurTuile } from './largeurs';

// Each bound belongs to the row below it ("over 420" excludes 420 itself).
describe('largeurTuile', () => {
  it.each([
    [1000, 0.278],
    [421, 0.278],
    [420, 0.275],
    [401, 0.275],
    [400, 0.273],
    [391, 0.273],
    [390, 0.268],
    [371, 0.268],
    [370, 0.265],
    [351, 0.265],
    [350, 0.26],
    [320, 0.26],
    [319, 0.258],
    [280, 0.258],
  ])('a screen %i wide gives %d of its width', (largeur, part) => {
    // Compared to nine decimals, since the products are floating-point numbers.
    expect(largeurTuile(largeur)).toBeCloseTo(part * largeur, 9);
  });
});

describe('largeurCarteTravailleur', () => {
  it.each([
    [430, 0.429],
    [421, 0.429],
    [420, 0.42],
    [401, 0.42],
    [400, 0.412],
    [391, 0.412],
    [390, 0.409],
    [371, 0.409],
    [370, 0.407],
    [351, 0.407],
    [350, 0.4062],
    [320, 0.4062],
    [319, 0.405],
    [0, 0.405],
  ])('a screen %i wide gives %d of its width', (largeur, part) => {
    expect(largeurCarteTravailleur(largeur)).toBeCloseTo(part * largeur, 9);
  });

  // At 360 the share is 0.407, so a card is 146.52 wide; 360 / 146.52 is about 2.46, which leaves
  // room for two whole cards before any spacing.
  it('gives two cards a row on a usual phone (360 wide)', () => {
    expect(Math.floor(360 / largeurCarteTravailleur(360))).toBe(2);
  });
});
