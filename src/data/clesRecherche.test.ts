/*
 * Tests the search keys by exact lists, by general properties and by what a user might type. The
 * exact lists pin the number of keys and where the text is cut. The property test covers longer
 * texts through their order and their last key. Names go through `nomRecherche` first, whose
 * joined text is then cut into keys.
 */
import { describe, expect, it } from 'vitest';
import { clesRecherche, nomRecherche } from './clesRecherche';

describe('clesRecherche', () => {
  // The emoji takes two UTF-16 units but counts as one character, so `a😀b` gives three keys. `İ`
  // lower-cases to `i` plus a combining dot, so two letters also give three keys. Two empty names
  // still leave the joining blank, hence one key.
  it.each([
    ['an order number', '4821', ['4', '48', '482', '4821']],
    ['a one-digit order number', '7', ['7']],
    ['the empty text', '', []],
    [
      'a name with a given name',
      nomRecherche('Kone', 'Awa'),
      ['k', 'ko', 'kon', 'kone', 'kone ', 'kone a', 'kone aw', 'kone awa'],
    ],
    ['two empty names', nomRecherche('', ''), [' ']],
    ['capitals and accents', 'MÉN', ['m', 'mé', 'mén']],
    ['an astral character, never split', 'a😀b', ['a', 'a😀', 'a😀b']],
    ['a capital whose lower case is longer', 'İz', ['i', 'i̇', 'i̇z']],
  ])('gives every prefix of %s', (_label, text, expected) => {
    expect(clesRecherche(text)).toEqual(expected);
  });

  it.each(['Awa.Kone@Mail.CI', 'Ménage à domicile', '  Plateau  ', 'İSTANBUL'])(
    'holds, shortest first, the prefixes of the lower-cased %j up to the whole of it',
    (text) => {
      const lower = text.toLowerCase();
      const keys = clesRecherche(text);
      expect(keys.at(-1)).toBe(lower);
      keys.forEach((key, index) => {
        expect(lower.startsWith(key)).toBe(true);
        // Strictly growing lengths also rule out duplicate keys.
        if (index > 0) expect(key.length).toBeGreaterThan(keys[index - 1]!.length);
      });
    },
  );

  it('matches prefixes only, without trimming the search text', () => {
    const keys = clesRecherche(nomRecherche('Kouassi', 'Awa'));
    // Seven letters, one blank and three letters make 11 prefixes. `awa` is not among them because
    // it starts inside the text.
    expect(keys).toHaveLength(11);
    expect(keys[0]).toBe('k');
    expect(keys).toContain('kou');
    expect(keys).toContain('kouassi awa');
    expect(keys).not.toContain('awa');
    expect(keys).not.toContain(' kou');
    expect(keys).not.toContain('kouassi awa ');
  });

  it('finds a category by any prefix of its lower-cased name and nothing else', () => {
    const keys = clesRecherche('Ménage');
    // The typed text is lower-cased as the keys are, but accents stay, so `menage` does not find
    // `ménage`.
    for (const typed of ['m', 'MÉN', 'ménage']) expect(keys).toContain(typed.toLowerCase());
    for (const typed of ['enage', 'ménage ', 'menage']) expect(keys).not.toContain(typed.toLowerCase());
  });
});

describe('nomRecherche', () => {
  // Blanks inside the arguments stay: the one after `Yao` and the joining one give two in a row.
  it.each([
    ['Kone', 'Awa', 'kone awa'],
    ['', '', ' '],
    [' Yao ', 'Jean-Marc', ' yao  jean-marc'],
    ['KOUASSI', '', 'kouassi '],
  ])('joins %j and %j with one blank, lower-cased and not trimmed', (nom, prenoms, expected) => {
    expect(nomRecherche(nom, prenoms)).toBe(expected);
  });
});
