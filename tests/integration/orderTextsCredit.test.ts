import { randomUUID } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { traiterCommande, type IssueSms } from '../../functions/src/sms/traiterCommande';
import { startAdmin } from './adminAccounts';

// The handler itself, run many times at once as separate instances would run it: the Functions
// emulator runs one trigger at a time and never shows this race.
const admin = startAdmin();
const db = admin.db;

afterAll(async () => {
  await admin.close();
});

const passerelle = { hote: 'https://sms.example.ci', cle: 'K'.repeat(32), jeton: 'T1234567890abc' };

interface Cas {
  readonly commandes: number;
  readonly credit: number;
  /** Orders (by index) whose text the gateway refuses with 500; one of them fails with no answer. */
  readonly refusees: readonly number[];
}

async function lancer({ commandes, credit, refusees }: Cas) {
  const id = `travailleur-${randomUUID().slice(0, 8)}`;
  await db.doc(`utilisateurs/${id}`).set({ id, role: 'Travailleur', telephone: '0701020304', sms: credit });
  const numeros = Array.from({ length: commandes }, (_, i) => String(50000 + i));
  const refuse = new Set(refusees.map((i) => numeros[i]));
  const acceptes: string[] = [];
  let premierRefus = true;
  // The gateway answers after a while, so that every handler is under way at once.
  const appeler = async (adresse: string) => {
    await new Promise((r) => setTimeout(r, 20 + Math.random() * 30));
    const numero = /N%C2%B0(\d+)%20/.exec(adresse)![1]!;
    if (!refuse.has(numero)) {
      acceptes.push(numero);
      return 200;
    }
    if (premierRefus) {
      premierRefus = false;
      throw new Error('connexion coupée');
    }
    return 500;
  };
  const evenements = numeros.map(() => randomUUID());
  const issues = await Promise.all(
    numeros.map((numero, i) =>
      traiterCommande(db, { id: numero, idTravailleur: id }, evenements[i]!, passerelle, appeler),
    ),
  );
  const reste: unknown = (await db.doc(`utilisateurs/${id}`).get()).get('sms');
  return { id, numeros, refuse, acceptes, issues: issues.map((i) => i?.[0]), reste, evenements };
}

const compte = (issues: (IssueSms | undefined)[], issue: IssueSms) =>
  issues.filter((i) => i === issue).length;

// Transactions on one document queue up in the emulator, backing off a second and more each time.
describe('the SMS credit under handlers running at once', { timeout: 120_000 }, () => {
  it('sends no more texts than the credit: 30 orders for 25 credits', async () => {
    const r = await lancer({ commandes: 30, credit: 25, refusees: [] });
    expect({ textes: r.acceptes.length, reste: r.reste }).toEqual({ textes: 25, reste: 0 });
    expect(compte(r.issues, 'envoyé')).toBe(25);
    expect(compte(r.issues, 'sans crédit')).toBe(5);
  });

  it.each<[string, Cas]>([
    ['4 of 10 refused, credit to spare', { commandes: 10, credit: 25, refusees: [1, 3, 5, 7] }],
    ['4 of 12 refused, credit short', { commandes: 12, credit: 6, refusees: [0, 2, 4, 6] }],
  ])('gives the credit back when the gateway does not answer 200 (%s)', async (_nom, cas) => {
    const r = await lancer(cas);
    // One credit per text accepted, whatever the order in which the handlers ran.
    expect(r.reste).toBe(cas.credit - r.acceptes.length);
    expect(r.acceptes.length).toBeLessThanOrEqual(cas.credit);
    expect(compte(r.issues, 'envoyé')).toBe(r.acceptes.length);
    r.numeros.forEach((numero, i) => {
      if (r.refuse.has(numero)) expect(r.issues[i]).toMatch(/^(non envoyé|sans crédit)$/);
    });
    if (cas.credit >= cas.commandes) expect(r.acceptes.length).toBe(cas.commandes - cas.refusees.length);
  });

  it('records which order holds a credit, server side, and what became of it', async () => {
    const r = await lancer({ commandes: 2, credit: 5, refusees: [1] });
    const tenus = await Promise.all(
      r.evenements.map(async (e) => (await db.doc(`evenementsTraites/${e}`).get()).get('creditSms')),
    );
    expect(tenus).toEqual([{ [r.id]: 'retenu' }, { [r.id]: 'rendu' }]);
    expect(r.reste).toBe(4);
  });
});
