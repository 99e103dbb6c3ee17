import type { Random } from '@/data/identifiants';

/** The server's record of the order numbers in use: bit n of the bytes (base64 text) is order n. */
export function bitsDe(base64: unknown): Uint8Array {
  if (typeof base64 !== 'string') return new Uint8Array(0);
  try {
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  } catch {
    return new Uint8Array(0);
  }
}

const pris = (bits: Uint8Array, n: number) => ((bits[n >> 3] ?? 0) & (1 << (n & 7))) !== 0;

/** Random probes before counting the free numbers: enough while a tenth of the range is free. */
const SONDES = 64;

/**
 * A number of 0..max that neither the record nor `exclus` holds, drawn at random (uniformly among
 * them once probes fail); null when there is none.
 */
export function numeroLibre(bits: Uint8Array, max: number, exclus: ReadonlySet<number>, random: Random) {
  const libre = (n: number) => !pris(bits, n) && !exclus.has(n);
  for (let sonde = 0; sonde < SONDES; sonde += 1) {
    const n = Math.min(max, Math.floor(random() * (max + 1)));
    if (libre(n)) return n;
  }
  let libres = 0;
  for (let n = 0; n <= max; n += 1) if (libre(n)) libres += 1;
  if (libres === 0) return null;
  let rang = Math.min(libres - 1, Math.floor(random() * libres));
  for (let n = 0; n <= max; n += 1) if (libre(n) && (rang -= 1) < 0) return n;
  return null;
}
