/*
 * Checks the attributes chosen for each keyboard kind, including the fallback when none is given,
 * where the line count decides: 1 gives text, 3 gives multi-line.
 */
import { describe, expect, it } from 'vitest';
import { attributsClavier, type KeyboardType } from './clavier';

describe('attributsClavier', () => {
  it.each<[KeyboardType | undefined, number, Partial<ReturnType<typeof attributsClavier>>]>([
    [undefined, 1, { multiligne: false, inputMode: 'text' }],
    [undefined, 3, { multiligne: true }],
    ['text', 1, { multiligne: false, inputMode: 'text' }],
    ['emailAddress', 1, { inputMode: 'email', autoComplete: 'email', autoCapitalize: 'off' }],
    ['phone', 1, { type: 'tel', inputMode: 'tel', autoComplete: 'tel' }],
    ['name', 1, { autoComplete: 'name', autoCapitalize: 'words' }],
    ['streetAddress', 1, { autoComplete: 'street-address', multiligne: false }],
    ['multiline', 1, { multiligne: true }],
  ])('%s on %d line(s)', (genre, lignes, attendu) => {
    // `toMatchObject` compares only the attributes a row lists, so the others can change without
    // failing here.
    expect(attributsClavier(genre, lignes)).toMatchObject(attendu);
  });
});
