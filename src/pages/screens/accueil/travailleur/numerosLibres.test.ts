/*
 * Tests the draw of a free order number against hand-built bit records and a scripted random
 * source, so that each result can be worked out beforehand.
 */
import { describe, expect, it } from 'vitest';
import { bitsDe, numeroLibre } from './numerosLibres';

const record = (pris: number[], octets = 4) => {
  const bits = new Uint8Array(octets);
  // Number 10 goes to byte 1, bit 2: the same layout `numeroLibre` reads.
  for (const n of pris) bits[n >> 3]! |= 1 << (n & 7);
  return btoa(String.fromCharCode(...bits));
};
const suite = (valeurs: number[]) => {
  let i = 0;
  return () => valeurs[i++ % valeurs.length]!;
};

describe('numeroLibre', () => {
  it('draws a number the record shows free, past the record’s end too', () => {
    // 0 × 41 gives 0, which is taken; 0.99 × 41 = 40.59 gives 40, whose byte 5 lies past the four
    // stored.
    expect(numeroLibre(bitsDe(record([0, 1, 2])), 40, new Set(), suite([0, 0.99]))).toBe(40);
    expect(numeroLibre(bitsDe(record([0, 1, 2])), 40, new Set(), suite([0.5]))).toBe(20);
  });

  it('finds the one free number when every probe lands on taken ones, and skips those tried', () => {
    const presquePlein = bitsDe(record([...Array(31).keys()].filter((n) => n !== 17)));
    // Each draw gives 0, which is taken, so the 64 probes fail and the count over the range finds
    // 17.
    expect(numeroLibre(presquePlein, 30, new Set(), suite([0]))).toBe(17);
    expect(numeroLibre(presquePlein, 30, new Set([17]), suite([0]))).toBeNull();
  });

  it('reads an absent or malformed record as empty', () => {
    expect(bitsDe(undefined)).toEqual(new Uint8Array(0));
    expect(bitsDe('%%%')).toEqual(new Uint8Array(0));
    expect(numeroLibre(bitsDe(42), 9, new Set(), suite([0.35]))).toBe(3);
  });
});
