/*
 * Runs nomAffiche over a table of names: direction controls vanish wherever they stand, while
 * neighbouring code points, zero-width characters, accents, Arabic letters and an empty name come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { nomAffiche } from './nomAffiche.js';

describe('a name put into a text', () => {
  it.each([
    ['Yao Kouadio', 'Yao Kouadio'],
    ['\u202EoaY', 'oaY'],
    ['Yao\u200E \u200FKouadio', 'Yao Kouadio'],
    ['\u061CAmina', 'Amina'],
    ['\u202A\u202B\u202C\u202D\u202EA', 'A'],
    ['\u2066\u2067\u2068\u2069B', 'B'],
    ['\u2065\u206A', '\u2065\u206A'],
    ['Kouamé « N’Guessan »', 'Kouamé « N’Guessan »'],
    ['مريم', 'مريم'],
    ['\u200B\u200D', '\u200B\u200D'],
    ['', ''],
  ])('%j gives %j', (nom, attendu) => {
    expect(nomAffiche(nom)).toBe(attendu);
  });
});
