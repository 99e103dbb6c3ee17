/*
 * Pins the stored value forms and the seeded random source to known results. Table-driven cases
 * compare each form with its written-out text, while the random cases check properties, uniqueness
 * within a range and repeatability, since no drawn number is written down here. Each test builds
 * its own inputs, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { dateText, freshNumber, mailName, prefixes, randomSource } from './values.mjs';

describe('stored value forms', () => {
  it.each([
    ['Kone Awa', ['k', 'ko', 'kon', 'kone', 'kone ', 'kone a', 'kone aw', 'kone awa']],
    ['4821', ['4', '48', '482', '4821']],
    ['7', ['7']],
    [
      'Électricien',
      [
        'é',
        'él',
        'éle',
        'élec',
        'élect',
        'électr',
        'électri',
        'électric',
        'électrici',
        'électricie',
        'électricien',
      ],
    ],
    ['', []],
  ])('gives the prefixes of %j', (text, expected) => {
    expect(prefixes(text)).toEqual(expected);
  });

  // Months count from zero, so new Date(2024, 2, 2) is 2 March. Dates built and read in local time
  // give the same text whatever the UTC offset.
  it.each([
    [new Date(2024, 2, 2, 9, 5, 3, 120), '2024-03-02 09:05:03.120'],
    [new Date(2023, 11, 31, 23, 59, 59, 7), '2023-12-31 23:59:59.007'],
    [new Date(2025, 0, 1, 0, 0, 0, 0), '2025-01-01 00:00:00.000'],
  ])('writes %s as a local date text', (date, text) => {
    expect(dateText(date)).toBe(text);
  });

  it('orders date texts like the dates', () => {
    const texts = [new Date(2024, 9, 1), new Date(2024, 1, 29), new Date(2023, 11, 31)].map(dateText);
    expect([...texts].sort()).toEqual([texts[2], texts[1], texts[0]]);
  });

  it.each([
    [['Adjoua', "N'Guessan"], 'adjoua.nguessan'],
    [['Grâce', 'Amani'], 'grace.amani'],
    [['Jean-Marc', 'Zoro'], 'jeanmarc.zoro'],
    [['Sylvie', "Ahoua N'Dri"], 'sylvie.ahouandri'],
  ])('makes the mail name of %j', (parts, name) => {
    expect(mailName(...parts)).toBe(name);
  });

  it('draws distinct numbers within the range until it is full', () => {
    const taken = new Set();
    const random = randomSource(1);
    // Ten draws with a maximum of 9 use up 0 to 9, so an eleventh would loop forever in
    // freshNumber.
    const drawn = Array.from({ length: 10 }, () => freshNumber(random, 9, taken));
    expect(new Set(drawn).size).toBe(10);
    expect(drawn.every((n) => /^\d$/.test(n))).toBe(true);
  });

  it('repeats the same sequence for the same seed', () => {
    const a = randomSource(42);
    const b = randomSource(42);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });
});
