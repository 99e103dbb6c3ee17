/*
 * Seeds messages, replies and tombstones as older data would hold them, then runs two migrations
 * twice each: one clears the replies whose message is gone, the other records the numbers of
 * stored messages. The expected counts take in whole collections, so a stray document would change
 * them. The second run of each has to report no more work.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { withTriggersDisabled } from '../../dev/emulators.mjs';
import { migrer } from '../../scripts/migrations/messagesSupprimes.mjs';
import { migrer as migrerNumeros } from '../../scripts/migrations/numerosMessages.mjs';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';

// The one-time step for the data written before tombstones: replies left behind by deleted messages.
const admin = startAdmin();
const db = admin.db;

afterAll(async () => {
  await admin.close();
});

const DATE = '2024-06-15 10:31:00.000';
/**
 * A null parent leaves the id field out altogether, giving a reply that names no message.
 */
const reponse = (parent: string | null, idMessage: string) => ({
  ...(parent === null ? {} : { id: parent }),
  idMessage,
  idAuteur: 'administration',
  date: DATE,
  message: 'votre code de vérification est 918273',
  role: 'Administrateur',
});

/**
 * Splits the documents into batches of at most 400 writes; the 528 documents of the first case go
 * as 400 and 128.
 */
async function ecrire(documents: Record<string, object>) {
  const chemins = Object.entries(documents);
  for (let debut = 0; debut < chemins.length; debut += 400) {
    const lot = db.batch();
    for (const [chemin, data] of chemins.slice(debut, debut + 400)) lot.set(db.doc(chemin), data);
    await lot.commit();
  }
}

const existe = async (chemin: string) => (await db.doc(chemin).get()).exists;

describe('migration of the replies of deleted messages', () => {
  it('spends the numbers of the deleted messages, deletes their replies, and finds nothing the second time', async () => {
    // More replies of one deleted message than one page of the migration's reads.
    const nombreux = Object.fromEntries(
      Array.from({ length: 520 }, (_, i) => [`messagesChat/4${i}`, reponse('40', `4${i}`)]),
    );
    await ecrire({
      'messages/10': {
        id: '10',
        idAuteur: 'alice',
        date: DATE,
        titre: 'T',
        message: 'M',
        statut: 'Ouvert',
        role: 'Client',
      },
      'messagesChat/100': reponse('10', '100'),
      'messagesChat/101': { ...reponse('10', '101'), idAuteur: 'alice', role: 'Client' },
      'messagesChat/200': reponse('20', '200'),
      'messagesChat/201': { ...reponse('20', '201'), idAuteur: 'alice', role: 'Client' },
      'messagesSupprimes/30': { id: '30' },
      'messagesChat/300': reponse('30', '300'),
      'messagesChat/900': reponse(null, '900'),
      ...nombreux,
    });

    // The 526 replies are the 520 of message 40 and six more. Messages 20, 30 and 40 do not exist,
    // which makes three orphan threads; 30 has its tombstone already, so two are written. The
    // deletions are 520 for message 40, two for 20 and one for 30, or 523.
    expect(await migrer(db)).toEqual({
      reponsesLues: 526,
      filsOrphelins: 3,
      pierresTombales: 2,
      reponsesSupprimees: 523,
    });
    for (const id of ['20', '30', '40'])
      expect((await db.doc(`messagesSupprimes/${id}`).get()).data(), id).toEqual({ id });
    expect(await existe('messagesSupprimes/10')).toBe(false);
    expect(await existe('messages/10')).toBe(true);
    // What stays is the replies of message 10, which still exists, and 900, which names no message
    // and so belongs to no orphan thread.
    for (const id of ['100', '101', '900']) expect(await existe(`messagesChat/${id}`), id).toBe(true);
    expect((await db.collection('messagesChat').get()).size).toBe(3);

    expect(await migrer(db)).toEqual({
      reponsesLues: 3,
      filsOrphelins: 0,
      pierresTombales: 0,
      reponsesSupprimees: 0,
    });
  });
});

describe('migration of the numbers of stored messages', () => {
  // The triggers are off from the start: otherwise the server could record number 60 itself and
  // leave the migration nothing to do.
  it('records the number of each message written before the server did, once', () =>
    withTriggersDisabled(testStack.hubPort, async () => {
      const message = (idAuteur: string) => ({ idAuteur, titre: 'Aide', statut: 'Ouvert', role: 'Client' });
      // Alone with its own messages: the case above leaves one, which the trigger may have recorded.
      await db.doc('messages/10').delete();
      await ecrire({
        'messages/60': message('alice'),
        'messages/61': message('bob'),
        'numerosMessages/61': { date: new Date(2024, 0, 1) },
      });
      // Both messages are read, but 61 has a record, so one is added. The stored date of 61 must
      // survive, which shows that existing records are not rewritten.
      expect(await migrerNumeros(db)).toEqual({ messagesLus: 2, numerosEnregistres: 1 });
      expect((await db.doc('numerosMessages/60').get()).get('date')).toBeDefined();
      expect((await db.doc('numerosMessages/61').get()).get('date').toDate()).toEqual(new Date(2024, 0, 1));
      expect(await migrerNumeros(db)).toEqual({ messagesLus: 2, numerosEnregistres: 0 });
      // Deleted while the triggers are off, so that no late deletion event reaches the next file.
      for (const id of ['60', '61']) await db.doc(`messages/${id}`).delete();
    }));
});
