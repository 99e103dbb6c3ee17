/*
 * Tests the marking of notifications as seen at three depths: the app's call over HTTP to the
 * functions emulator, marquerVues on a watched Admin client, and traiterMarquage with a stub for
 * the token check. Two customers are signed in once; yao's records show whether a call reaches
 * beyond its caller. Records stay from one test to the next, so order matters: later counts rely
 * on awa's earlier records having been marked.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { marquerNotificationsVues, requeteNonLues } from '../../src/pages/screens/accueil/requetesAccueil';
import { createHttpClient } from '../../src/platform/deviceAdapters';
import type { AccountService } from '../../src/platform';
import { marquerVues, PREMIER_LOT, traiterMarquage } from '../../functions/src/notifications/marquerVues';
import { notificationRecord } from '../notificationRecord';
import { testStack } from '../stack';
import { signInNewCustomer, type SignedInCustomer } from './signedInCustomer';

// The marking as seen, from the app's call to the functions emulator, under the real token checks.
const adresse = `${testStack.functionsUrl}/marquerNotificationsVues`;
const http = createHttpClient();
let awa: SignedInCustomer;
let yao: SignedInCustomer;

/**
 * Writes in batches of 400, so 500 records go as 400 and 100. The id is prefix plus index: using a
 * prefix again overwrites the same records, which is how later tests make yao's three unread again
 * without adding to them.
 */
async function ecrire(uid: string, nombre: number, compteur: number, prefixe: string) {
  for (let debut = 0; debut < nombre; debut += 400) {
    const lot = awa.adminDb.batch();
    for (let i = debut; i < Math.min(nombre, debut + 400); i += 1)
      lot.set(
        awa.adminDb.doc(`notifications/${prefixe}${i}`),
        notificationRecord(`${prefixe}${i}`, uid, { compteur }),
      );
    await lot.commit();
  }
}

async function compteurs(uid: string) {
  const records = await awa.adminDb.collection('notifications').where('idAuteur', '==', uid).get();
  return records.docs.map((d) => d.get('compteur') as number);
}

const jetonDe = (client: SignedInCustomer) => client.idToken();
/**
 * Offers just the two token methods, hence the cast. The null is an account without an App Check
 * token.
 */
const compteDe = (client: SignedInCustomer) =>
  ({ idToken: () => client.idToken(), appCheckToken: async () => null }) as AccountService;
/**
 * Takes the whole header as given, so a test can send one that is empty or malformed.
 */
const appeler = (entete: string) => http.post(adresse, { Authorization: entete }, '{}');

/** An unsigned token of the right form, for another project: the emulator still checks its claims. */
function jetonAutreProjet(uid: string): string {
  // Token times are in seconds, Date.now() in milliseconds.
  const maintenant = Math.floor(Date.now() / 1000);
  const partie = (valeur: object) => Buffer.from(JSON.stringify(valeur)).toString('base64url');
  // Header, claims and signature are joined by dots; the signature is empty, so the text ends in a
  // dot.
  return `${partie({ alg: 'none', typ: 'JWT' })}.${partie({
    iss: 'https://securetoken.google.com/demo-autre-projet',
    aud: 'demo-autre-projet',
    auth_time: maintenant,
    user_id: uid,
    sub: uid,
    iat: maintenant,
    exp: maintenant + 3000,
    firebase: { identities: {}, sign_in_provider: 'password' },
  })}.`;
}

beforeAll(async () => {
  awa = await signInNewCustomer('awa-marquage');
  yao = await signInNewCustomer('yao-marquage');
});

afterAll(async () => {
  await awa.close();
  await yao.close();
});

describe('marking the notification records as seen', () => {
  it('sets compteur 0 on each of 500 unread records of the caller alone, in one call', async () => {
    await ecrire(awa.uid, 500, 1, 'a');
    // Already seen: they bring the total to 520 while the unread count stays at 500.
    await ecrire(awa.uid, 20, 0, 'vue');
    await ecrire(yao.uid, 3, 1, 'y');
    expect(await awa.store.count(requeteNonLues(awa.uid))).toBe(500);

    await marquerNotificationsVues(adresse, compteDe(awa), http);

    expect(await awa.store.count(requeteNonLues(awa.uid))).toBe(0);
    expect(new Set(await compteurs(awa.uid))).toEqual(new Set([0]));
    expect(await compteurs(awa.uid)).toHaveLength(520);
    expect(await compteurs(yao.uid)).toEqual([1, 1, 1]);
    const record = (await awa.adminDb.doc('notifications/a7').get()).data();
    // Compared whole, so a field lost, added or changed besides `compteur` would fail.
    expect(record).toEqual(notificationRecord('a7', awa.uid, { compteur: 0 }));
  });

  it('marks the newest records first, in a batch of their own', async () => {
    const lot = awa.adminDb.batch();
    // 600 unread, numbered from the newest; written in an order that is not theirs.
    for (let i = 0; i < 600; i += 1) {
      // 7 and 600 share no factor, so i * 7 % 600 takes each value from 0 to 599 once: i = 0, 1,
      // 86 give 0, 7, 2. Padding to three digits makes text order match number order.
      const id = `n${String((i * 7) % 600).padStart(3, '0')}`;
      const rang = (i * 7) % 600;
      // Rank 0 is the newest and each further rank is one minute older: rank 1 is 2029-12-31
      // 23:59:00.000. The slice drops the final Z.
      const date = new Date(Date.UTC(2030, 0, 1) - rang * 60_000)
        .toISOString()
        .replace('T', ' ')
        .slice(0, 23);
      lot.set(awa.adminDb.doc(`notifications/${id}`), notificationRecord(id, awa.uid, { date }));
    }
    await lot.commit();
    const lots: string[][] = [];
    // Taken before the spy is in place; calling adminDb.batch inside the mock would call the mock
    // again.
    const batch = awa.adminDb.batch.bind(awa.adminDb);
    // Gives each batch a list of its own in `lots`, in order of creation. The wrapped `update`
    // notes the id and then passes the write on, so the records are really marked.
    const espion = vi.spyOn(awa.adminDb, 'batch').mockImplementation(() => {
      const suivant = batch();
      const ids: string[] = [];
      lots.push(ids);
      const update = suivant.update.bind(suivant) as (...args: unknown[]) => typeof suivant;
      suivant.update = ((ref: { id: string }, ...rest: unknown[]) => {
        ids.push(ref.id);
        return update(ref, ...rest);
      }) as typeof suivant.update;
      return suivant;
    });
    try {
      expect(await marquerVues(awa.adminDb, awa.uid)).toEqual({ marquees: 600, reste: false });
    } finally {
      // Undone even when the check fails, because `ecrire` makes its batches on this same client
      // in the tests below.
      espion.mockRestore();
    }
    const plusRecents = Array.from({ length: PREMIER_LOT }, (_, rang) => `n${String(rang).padStart(3, '0')}`);
    // Compares the order inside the first batch too: n000, n001 and on up to PREMIER_LOT - 1.
    expect(lots[0]).toEqual(plusRecents);
    // A record updated twice would make this longer than 600.
    expect(lots.flat()).toHaveLength(600);
    expect(await awa.store.count(requeteNonLues(awa.uid))).toBe(0);
  });

  it('refuses a call without a token the account service holds, and marks nothing', async () => {
    await ecrire(yao.uid, 3, 1, 'y');
    // In turn: no header text, the scheme without a token, text that is not a token, and a
    // well-formed token whose claims name another project.
    for (const entete of ['', 'Bearer ', 'Bearer abc', `Bearer ${jetonAutreProjet(yao.uid)}`]) {
      expect((await appeler(entete)).status).toBe(401);
    }
    expect(await compteurs(yao.uid)).toEqual([1, 1, 1]);
  });

  it("lets a stranger's token mark only the stranger's records", async () => {
    await ecrire(awa.uid, 2, 1, 'b');
    await ecrire(yao.uid, 3, 1, 'y');
    const reponse = await appeler(`Bearer ${await jetonDe(yao)}`);
    expect([reponse.status, JSON.parse(reponse.body)]).toEqual([200, { marquees: 3, reste: false }]);
    // Awa's two new records are still unread, though yao's call marked three.
    expect(await awa.store.count(requeteNonLues(awa.uid))).toBe(2);
  });

  it('serves an account a bounded number of calls an hour', async () => {
    // Accepts whatever header it is given and answers with awa's uid, so the token cannot be the
    // cause of a refusal.
    const auth = { verifyIdToken: async () => ({ uid: awa.uid }) } as never;
    // The fixed time keeps all three calls in the same hour; with a limit of 2, the third gets
    // 429.
    const options = { parHeure: 2, maintenant: new Date('2030-01-01T10:00:00Z') };
    const statuts = [];
    for (let i = 0; i < 3; i += 1)
      statuts.push((await traiterMarquage(auth, awa.adminDb, 'Bearer x', options)).status);
    expect(statuts).toEqual([200, 200, 429]);
  });
});
