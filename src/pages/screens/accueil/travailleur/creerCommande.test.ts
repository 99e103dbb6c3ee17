/*
 * Exercises order creation against fake stores, without a server. The first group makes commits
 * fail a set number of times and counts the attempts, which shows when the same number is retried,
 * when the next one is drawn and when the error comes out. The second runs the real transaction
 * body with reads held open, to show that they are all requested together.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONFIGURATION_PAR_DEFAUT } from '@/env/configurationServeur';
import {
  storedDocument,
  WriteRefusedError,
  type DocumentData,
  type DocumentRef,
  type DocumentStore,
  type Transaction,
} from '@/platform';
import { creerCommande } from './creerCommande';

/** A store whose transactions are refused `refus` times, then succeed; `pris` says whether a number is now taken. */
function magasin(refus: number, pris: boolean) {
  const essais: number[] = [];
  let tirage = 0;
  // The transaction body is not run here: only the outcome of each commit matters. A read under
  // commandes/ answers the check made after a second refusal; other reads find nothing, so the
  // record marks no number as taken.
  const documents = {
    getDocument: vi.fn(async (ref: DocumentRef) =>
      ref.path.startsWith('commandes/') && pris ? storedDocument(ref, { id: ref.id }) : null,
    ),
    runTransaction: vi.fn(async () => {
      essais.push((tirage += 1));
      if (essais.length <= refus) throw new WriteRefusedError('transaction');
      return true;
    }),
  } as unknown as DocumentStore;
  return { documents, essais };
}

/**
 * A bound of 9 keeps numbers to one digit, which the patterns below rely on, and the constant
 * random makes the draw repeatable.
 */
const contexte = (documents: DocumentStore) => ({
  documents,
  idClient: 'awa',
  configuration: { ...CONFIGURATION_PAR_DEFAUT, plusGrandNumeroCommande: 9 },
  random: () => 0.5,
});

describe('an order number lost to another customer', () => {
  it('is tried once more when the commit is refused, and kept when that one passes', async () => {
    const { documents, essais } = magasin(1, false);
    await expect(creerCommande('yao', contexte(documents))).resolves.toMatch(/^[0-9]$/);
    expect(essais).toHaveLength(2);
  });

  // Attempts 1 and 2 use the first number; it then reads as taken, so attempt 3 is the first with
  // another number and passes.
  it('gives way to the next number when refused twice while the number has gone meanwhile', async () => {
    const { documents, essais } = magasin(2, true);
    await expect(creerCommande('yao', contexte(documents))).resolves.toMatch(/^[0-9]$/);
    expect(essais).toHaveLength(3);
  });

  // The number still reads as free, so no race explains the refusals and another number would not
  // help: the second error is rethrown.
  it('fails with the refusal when refused twice while the number is still free: a bound refused it', async () => {
    const { documents } = magasin(2, false);
    await expect(creerCommande('yao', contexte(documents))).rejects.toBeInstanceOf(WriteRefusedError);
  });
});

describe("an order's transaction", () => {
  it('asks for every document it checks at once, then writes the order', async () => {
    const lus: { path: string; rendre: (data: DocumentData | null) => void }[] = [];
    const ecrits: string[] = [];
    const documents = {
      getDocument: vi.fn(async () => null),
      runTransaction: vi.fn(async (body: (t: Transaction) => Promise<boolean>) =>
        body({
          get: (ref) =>
            new Promise((ok) =>
              lus.push({ path: ref.path, rendre: (data) => ok(data && storedDocument(ref, data)) }),
            ),
          set: (ref) => void ecrits.push(ref.path),
        }),
      ),
    } as unknown as DocumentStore;
    const numero = creerCommande('yao', contexte(documents));
    // No read has been answered yet. If the body awaited them one by one, this count would stay at
    // 1 and the wait would time out.
    await vi.waitFor(() => expect(lus).toHaveLength(5));
    expect(lus.map((l) => l.path)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^commandes\/[0-9]$/),
        'utilisateurs/awa',
        'profilsPublics/yao',
        'attentesCommandes/awa',
        'attentesCommandes/awa/travailleurs/yao',
      ]),
    );
    // Null for the order means its number is free, and null markers leave place '0' open in both.
    // The role is required: without 'Client' the body throws before writing.
    for (const lu of lus) lu.rendre(lu.path === 'utilisateurs/awa' ? { role: 'Client' } : null);
    await expect(numero).resolves.toMatch(/^[0-9]$/);
    expect(ecrits).toContain(`commandes/${await numero}`);
  });
});
