/*
 * Tests the drawing of random identifiers, with and without a list of taken ones. Fixed random
 * values make each exact case repeatable, while loops over the real source check that the range is
 * covered. Identifiers are compared as decimal text.
 */
import { describe, expect, it } from 'vitest';
import { tirerIdentifiant, choisirIdentifiantLibre } from './identifiants';

const fixed = (value: number) => () => value;

describe('tirerIdentifiant', () => {
  // The result is the floor of the random value times `max + 1`: 0.5 × 10000 gives 5000. A source
  // that returns 1 would give 10000 and is held at 9999.
  it.each([
    [9999, 0, '0'],
    [9999, 0.5, '5000'],
    [9999, 0.99999999, '9999'],
    [9999, 1, '9999'],
    [0, 0.7, '0'],
    [9999999, 0.0000001, '1'],
  ])('max %i with random %d gives %s', (max, random, expected) => {
    expect(tirerIdentifiant(max, fixed(random))).toBe(expected);
  });

  it('covers the whole range, both ends included, without leading zeros', () => {
    const seen = new Set<string>();
    // With 2000 draws over ten values, missing one by chance is practically impossible.
    for (let i = 0; i < 2000; i += 1) seen.add(tirerIdentifiant(9));
    expect([...seen].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('choisirIdentifiantLibre', () => {
  // With 0, 1 and 3 taken out of 0..5, three numbers are free and 0.34 picks position 1. The
  // candidate then steps over 0, 1 and 3 in turn, from 1 to 4. Texts such as `007` or `1.0` take
  // up no number, since they are not the plain decimal form.
  it.each([
    ['nothing taken, first free', 4, [], 0, '0'],
    ['nothing taken, last free', 4, [], 0.99, '4'],
    ['skips a taken prefix', 4, ['0', '1'], 0, '2'],
    ['k-th free steps over holes', 5, ['0', '1', '3'], 0.34, '4'],
    ['last free after the taken ones', 5, ['0', '1', '3'], 0.99, '5'],
    ['only one free number', 4, ['0', '1', '2', '4'], 0.99, '3'],
    ['unordered taken list', 4, ['4', '2', '0'], 0.99, '3'],
    ['ids out of the range do not count', 2, ['7', '007', '01', 'abc', '-1', '1.0'], 0.99, '2'],
    ['duplicates count once', 2, ['1', '1', '1'], 0.99, '2'],
  ])('%s', (_case, max, taken, random, expected) => {
    expect(choisirIdentifiantLibre(max, taken, fixed(random))).toBe(expected);
  });

  it.each([
    ['every number taken', 4, ['0', '1', '2', '3', '4']],
    ['every number taken among strays', 1, ['x', '1', '0', '10']],
  ])('%s gives null', (_case, max, taken) => {
    expect(choisirIdentifiantLibre(max, taken, Math.random)).toBeNull();
  });

  it('never returns a taken number and reaches every free one', () => {
    const taken = ['1', '3', '5', '7', '9'];
    const seen = new Set<string>();
    // The `none` text would make an unexpected null show up in the final comparison.
    for (let i = 0; i < 2000; i += 1) seen.add(choisirIdentifiantLibre(9, taken) ?? 'none');
    expect([...seen].sort()).toEqual(['0', '2', '4', '6', '8']);
  });
});
