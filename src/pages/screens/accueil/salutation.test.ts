/*
 * Checks the greeting on both sides of each change: hours 0 and 1, 11 and 12, 14 and 15.
 */
import { describe, expect, it } from 'vitest';
import { salutation } from './salutation';

describe('salutation', () => {
  it.each([
    ['00:30', 0, 'Bonsoir'],
    ['01:00', 1, 'Bonjour'],
    ['11:59', 11, 'Bonjour'],
    ['12:00', 12, 'Bon-midi'],
    ['14:59', 14, 'Bon-midi'],
    ['15:00', 15, 'Bonsoir'],
    ['23:59', 23, 'Bonsoir'],
  ])('at %s (hour %i) greets with %s', (_moment, heure, attendu) => {
    // Only the hour is passed; minutes serve the test title.
    expect(salutation(heure)).toBe(attendu);
  });
});
