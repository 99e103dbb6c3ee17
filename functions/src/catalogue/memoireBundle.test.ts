/*
 * Exercises the memo with a counting fake builder, so each test reads from the recorded calls
 * which states were really built and which were answered from memory. Requests go through one
 * `obtenir` per test, because the kept entry lives in that closure and the order of calls decides
 * what it holds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BundleCatalogue } from './construireBundle.js';
import { memoireBundle } from './memoireBundle.js';
import type { EtatCatalogue } from './versionCatalogue.js';

/**
 * `ecrit` follows the version by default, so a higher version also counts as written later; the
 * memo compares `ecrit`, not the version, when deciding what to keep.
 */
const etat = (version: number, ecrit = version): EtatCatalogue => ({ version, ecrit, supprimes: [] });
const bundle = (version: number): BundleCatalogue => ({
  version,
  octets: Buffer.from(`bundle ${version}`),
  gzip: Buffer.alloc(0),
  documents: 1,
  manquants: 0,
  accueil: () => Buffer.alloc(0),
});

describe('the latest build kept in memory', () => {
  it('builds each version once, shared by the requests that come while it is built', async () => {
    const construire = vi.fn(async ({ version }: EtatCatalogue) => bundle(version));
    const obtenir = memoireBundle(construire);
    // The first call stores its promise before returning, so the second finds it while the build
    // is still pending.
    const [a, b] = await Promise.all([obtenir(etat(3)), obtenir(etat(3))]);
    expect(await obtenir(etat(3))).toBe(a);
    expect(b).toBe(a);
    expect((await obtenir(etat(4))).version).toBe(4);
    expect(construire).toHaveBeenCalledTimes(2);
  });

  it('keeps the newest version when a request read an older one, and builds that one for it alone', async () => {
    const construire = vi.fn(async ({ version }: EtatCatalogue) => bundle(version));
    const obtenir = memoireBundle(construire);
    await obtenir(etat(5));
    expect((await obtenir(etat(4))).version).toBe(4);
    // State 4 was written before 5 and did not replace it, so this call adds no third build.
    await obtenir(etat(5));
    expect(construire.mock.calls.map(([{ version }]) => version)).toEqual([5, 4]);
  });

  it('builds a number used again after the version document was deleted', async () => {
    const construire = vi.fn(async ({ version }: EtatCatalogue) => bundle(version));
    const obtenir = memoireBundle(construire);
    await obtenir(etat(7, 100));
    // Same version 7, but `ecrit` 900 differs from 100: a match needs both, so this builds again
    // and replaces the entry.
    await obtenir(etat(7, 900));
    await obtenir(etat(7, 900));
    expect(construire.mock.calls.map(([{ ecrit }]) => ecrit)).toEqual([100, 900]);
  });

  it('keeps no failed build: the next request tries again', async () => {
    const construire = vi
      .fn<(etat: EtatCatalogue) => Promise<BundleCatalogue>>()
      .mockRejectedValueOnce(new Error('DEADLINE_EXCEEDED'))
      .mockImplementation(async ({ version }) => bundle(version));
    const obtenir = memoireBundle(construire);
    // The memo attached its own catch first, so the entry is already cleared when this await
    // resumes.
    await expect(obtenir(etat(2))).rejects.toThrow('DEADLINE_EXCEEDED');
    expect((await obtenir(etat(2))).version).toBe(2);
    expect(construire).toHaveBeenCalledTimes(2);
  });
});
