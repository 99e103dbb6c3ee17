/*
 * Checks the prefix keys that clesNom builds from a surname and given names, and which writes
 * nomTouche reports as needing those keys looked at again.
 */
import { describe, expect, it } from 'vitest';
import { clesNom, nomTouche } from './cleNom.js';

describe('clesNom', () => {
  // Two empty parts still leave the joining space, hence the single key ' '; the emoji is one code
  // point, so it adds one key, not two halves.
  it.each<[unknown, unknown, string[]]>([
    ['Kone', 'Awa', ['k', 'ko', 'kon', 'kone', 'kone ', 'kone a', 'kone aw', 'kone awa']],
    ['', '', [' ']],
    [undefined, 42, [' ']],
    ['É', '🌍', ['é', 'é ', 'é 🌍']],
  ])('gives %j %j the keys %j', (nom, prenoms, attendu) => {
    expect(clesNom(nom, prenoms)).toEqual(attendu);
  });
});

describe('nomTouche', () => {
  const awa = { nom: 'Kone', prenoms: 'Awa', search_nom: ['k'] };
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined, boolean]>([
    ['a new document', undefined, awa, true],
    ['a deleted document', awa, undefined, false],
    ['another field', awa, { ...awa, deviceToken: 'j' }, false],
    ['the surname', awa, { ...awa, nom: 'Traoré' }, true],
    ['the given names', awa, { ...awa, prenoms: 'Ama' }, true],
    ['the keys', awa, { ...awa, search_nom: ['x'] }, true],
  ])('%s: %s', (_cas, avant, apres, attendu) => {
    expect(nomTouche(avant, apres)).toBe(attendu);
  });
});
