/*
 * Pins down the pure functions behind the carousel: which records count as advertisements, how the
 * slides are repeated, and which announcements are in view at a position. Each table covers the
 * edge cases, empty input included.
 */
import { describe, expect, it } from 'vitest';
import { annoncesEnVue, diapositives, estPublicite } from './annonces';

// Only an absent or null `pub` means no advertisement; falsy values such as 0 still count.
describe('estPublicite', () => {
  it.each([
    ['no pub field', {}, false],
    ['pub null', { pub: null }, false],
    ['pub an empty text', { pub: '' }, true],
    ['pub false', { pub: false }, true],
    ['pub true', { pub: true }, true],
    ['pub 0', { pub: 0 }, true],
  ])('%s → advertisement: %s', (_cas, annonce, attendu) => {
    expect(estPublicite(annonce)).toBe(attendu);
  });
});

// Whole rounds are added until there are at least five slides: three announcements need two
// rounds, so six slides, while five or more stay as they are.
describe('diapositives', () => {
  it.each([
    [[], []],
    [['a'], ['a', 'a', 'a', 'a', 'a']],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'a', 'b', 'c'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd', 'a', 'b', 'c', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
    ],
  ])('%j gives the slides %j, slide i showing announcement i mod n', (annonces, attendu) => {
    expect(diapositives(annonces)).toEqual(attendu);
  });
});

// Neighbours wrap around: at 0 of 5 the one before is 4. At 0 of 2 both neighbours are 1, which is
// listed once.
describe('annoncesEnVue', () => {
  it.each([
    [0, 5, [4, 0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4, 0]],
    [0, 2, [1, 0]],
    [0, 1, [0]],
    [0, 0, []],
  ])('at %i of %i: %j', (position, n, attendu) => {
    expect(annoncesEnVue(position, n)).toEqual(attendu);
  });
});
