/*
 * Checks the bit record through pure functions, with no store involved.
 */
import { describe, expect, it } from 'vitest';
import { avecNumero, estPris, numeroSuivi, recordDesNumeros } from './numerosOccupes.js';

describe('the record of order numbers in use', () => {
  it('takes and frees a number, growing the bits as needed', () => {
    const bits = avecNumero(new Uint8Array(0), 9999, true);
    // 9999 >> 3 is 1249, so the array needs 1250 bytes; 20000 lies past its end and reads as free.
    expect(bits.length).toBe(1250);
    expect([estPris(bits, 9999), estPris(bits, 9998), estPris(bits, 20000)]).toEqual([true, false, false]);
    expect(estPris(avecNumero(bits, 9999, false), 9999)).toBe(false);
  });

  // '07' is refused since it would share a bit with '7'.
  it.each([
    ['0', 0],
    ['4821', 4821],
    ['999999', 999999],
    ['1000000', null],
    ['07', null],
    ['abc', null],
  ])('records the order %s as number %s', (id, numero) => {
    expect(numeroSuivi(id)).toBe(numero);
  });

  it('builds the record of a collection’s identifiers', () => {
    const { bits } = recordDesNumeros(['0', '9', '15', 'x']);
    // 0 sets bit 0 of the first byte; 9 and 15 set bits 1 and 7 of the second; 'x' is skipped.
    expect([...Buffer.from(bits, 'base64')]).toEqual([0b1, 0b10000010]);
  });
});
